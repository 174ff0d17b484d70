import type { AxiosError } from 'axios';

/**
 * Whether a failure is the HTTP client's own error for a call (an answer with its status, or no
 * answer). The client marks each such error itself, so the check needs none of the client's code
 * and holds for errors made by any copy of it.
 */
export function isHttpError<T = unknown>(error: unknown): error is AxiosError<T> {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
