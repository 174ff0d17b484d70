/**
 * The text of any value, as `String` gives it, for keys and log lines; a value from outside may
 * have no text form at all (such as {"toString": 1}), and then reads as its kind.
 */
export function textOf(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The text a log line shows for a failure, whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const told = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
  return textOf(told);
}
