/** The DOM name of a failure to open a microphone or camera ("NotAllowedError"), or "". */
export const mediaErrorName = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';

/**
 * Whether a microphone or camera failed to open because the user has not let the app use it
 * (dismissed or refused), rather than because it is missing or busy.
 */
export function isMediaRefusal(error: unknown): boolean {
  const name = mediaErrorName(error);
  return name === 'NotAllowedError' || name === 'SecurityError';
}
