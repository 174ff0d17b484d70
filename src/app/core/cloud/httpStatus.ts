/** The HTTP status a failed call was answered with; undefined when no answer came (or none is told). */
export function httpStatusOf(error: unknown): number | undefined {
  const response =
    typeof error === 'object' && error !== null ? (error as { response?: unknown }).response : undefined;
  const status =
    typeof response === 'object' && response !== null ? (response as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** Whether a failed call may have been carried out: the cloud did not answer it with a refusal. */
export function mayHaveActed(error: unknown): boolean {
  const status = httpStatusOf(error);
  return status === undefined || status >= 500;
}

/** Whether the cloud answered that what the call named is not there. */
export const isNotFound = (error: unknown): boolean => httpStatusOf(error) === 404;
