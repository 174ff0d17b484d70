import { textOf } from '../../store/records.ts';

/** The text a log line shows for a failure, whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const told = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
  return textOf(told);
}
