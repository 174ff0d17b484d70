import { AxiosHeaders } from 'axios';
import type { AxiosError, RawAxiosRequestHeaders } from 'axios';
import { REDACTED } from '../logger/redaction.ts';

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

/** A plain copy of the headers with every credential value replaced. */
export function sanitizeHeaders(headers: unknown): Record<string, unknown> {
  const plain =
    headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as RawAxiosRequestHeaders);
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(plain)) {
    copy[name] = isCredentialHeader(name) ? REDACTED : value;
  }
  return copy;
}

/**
 * Replaces the credential values held by a failed call's request config, so that whoever later
 * logs or reports the error cannot leak them.
 */
export function stripCredentials(error: AxiosError): void {
  const headers = error.config?.headers;
  if (!headers) return;
  for (const name of Object.keys(headers.toJSON())) {
    if (isCredentialHeader(name)) headers.set(name, REDACTED);
  }
}
