/** The text a log line shows for a failure, whatever was thrown. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  const told = typeof error === 'object' && error !== null && 'message' in error ? error.message : error;
  try {
    return String(told);
  } catch {
    // Something thrown from outside may have no text form at all, such as {"toString": 1}.
    return Object.prototype.toString.call(told);
  }
}
