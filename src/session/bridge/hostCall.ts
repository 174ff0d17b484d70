/** The error a call to a host operation that this host does not offer fails with. */
export function missingHostCall(module: string, operation: string): Error {
  return new Error(`${module}.${operation} is not available`);
}

/**
 * Runs a host call so that a synchronous throw becomes a rejection: callers handle one kind of
 * failure, whichever way the host reports it.
 */
export function callHost<T>(call: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(call);
}
