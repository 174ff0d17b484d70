/*
 * Writes one log line for each stage of a cloud call: requests and responses at debug level,
 * failures as warnings. The lines of one call share its call id, which the response and failure
 * loggers read back from the config the HTTP client hands them. Failures that are not the HTTP
 * client's own errors carry no config, so they are logged by their text alone.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Logger } from '../../../platform/logger/Logger.ts';
import { errorText } from '../../../platform/valueText.ts';
import type { MetricOperation } from '../../metrics/MetricOperation.ts';
import { isHttpError } from './httpError.ts';
import { httpStatusOf } from './httpStatus.ts';
import { sanitizeHeaders, stripCredentials } from './sanitize.ts';

const logger = Logger.for('Tessaly');

type CallConfig = Pick<InternalAxiosRequestConfig, 'method' | 'url' | 'operationName' | 'callId'> | undefined;

// A call that failed before its operation's row was read has no method or address yet.
function describe(config: CallConfig): string {
  // An undefined config gives just "request", and an empty address is dropped rather than leaving
  // a trailing space.
  return [config?.operationName ?? 'request', config?.method?.toUpperCase(), config?.url]
    .filter((part) => part !== undefined && part !== '')
    .join(' ');
}

const write = (level: 'debug' | 'warn', line: string) => logger[level](line);

export function logRequest(
  operation: MetricOperation,
  callId: string,
  config: InternalAxiosRequestConfig,
): void {
  write(
    'debug',
    `${operation} request ${callId}: ${describe(config)} ${JSON.stringify(sanitizeHeaders(config.headers))}`,
  );
}

export function logAndSanitizeResponse(operation: MetricOperation, response: AxiosResponse): void {
  const { config } = response;
  write('debug', `${operation} response ${config.callId ?? ''}: ${describe(config)} ${response.status}`);
}

export function logAndSanitizeError(operation: MetricOperation, error: unknown): void {
  if (!isHttpError(error)) {
    write('warn', `${operation} failure: ${errorText(error)}`);
    return;
  }
  // Works on the error object itself, which the caller goes on to reject with, so whatever needs
  // the sent token must read it before this function runs.
  stripCredentials(error);
  // An answered call shows its status, such as 503; an unanswered one shows the client's error
  // code, or "no answer" if there is none.
  const status = httpStatusOf(error) ?? error.code ?? 'no answer';
  write(
    'warn',
    `${operation} failure ${error.config?.callId ?? ''}: ${describe(error.config)} ${status}: ${error.message}`,
  );
}

/** A call that failed before the HTTP client had it (so no interceptor saw it). */
export function logUnsentCall(operation: MetricOperation, config: CallConfig, error: unknown): void {
  write('warn', `${operation} failure: ${describe(config)} not sent: ${errorText(error)}`);
}
