import type { AxiosError } from 'axios';
import { REDACTED } from '../../../platform/logger/redaction.ts';

export const CALL_ID_HEADER = 'x-clv-call-id';
export const ACCESS_TOKEN_HEADER = 'x-clv-access-token';

// Headers whose values prove who the caller is; none of them may reach a log.
const CREDENTIAL_HEADERS = new Set([
  ACCESS_TOKEN_HEADER,
  'authorization',
  'cookie',
  'set-cookie',
  'proxy-authorization',
]);

export function isCredentialHeader(name: string): boolean {
  return CREDENTIAL_HEADERS.has(name.toLowerCase());
}

/**
 * The headers as a plain record. The client's own header record keeps each header as an own
 * property under the name it was set with, and gives the ones it will send from `toJSON`.
 */
function plainHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers !== 'object' || headers === null) return {};
  const toJSON: unknown = (headers as { toJSON?: unknown }).toJSON;
  const plain: unknown = typeof toJSON === 'function' ? toJSON.call(headers) : headers;
  return typeof plain === 'object' && plain !== null ? (plain as Record<string, unknown>) : {};
}

/** The access token a call was sent with, read before its credentials are stripped. */
export function accessTokenSent(config: { headers?: unknown } | undefined): string | undefined {
  const token = plainHeaders(config?.headers)[ACCESS_TOKEN_HEADER];
  return typeof token === 'string' ? token : undefined;
}

/** A plain copy of the headers with every credential value replaced. */
export function sanitizeHeaders(headers: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plainHeaders(headers))) {
    copy[name] = isCredentialHeader(name) ? REDACTED : value;
  }
  return copy;
}

/**
 * Replaces the credential values held by a failed call's request config, so that whoever later
 * logs or reports the error cannot leak them.
 */
export function stripCredentials(error: Pick<AxiosError, 'config'>): void {
  const headers: unknown = error.config?.headers;
  if (typeof headers !== 'object' || headers === null) return;
  for (const name of Object.keys(plainHeaders(headers))) {
    if (isCredentialHeader(name)) (headers as Record<string, unknown>)[name] = REDACTED;
  }
}
