import type { ActionDetails } from './protocolTypes.ts';

/** Taken at the user's gesture, so time to send and to response can be measured from it. */
export function getActionDetails(): ActionDetails {
  return { actionStartTime: Date.now() };
}
