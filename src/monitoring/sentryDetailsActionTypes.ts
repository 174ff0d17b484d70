/** The monitoring slice forgets the stored events of these sessions ({ sessionIds }). */
export const CLEAR_SENTRY_DETAILS = 'CLEAR_SENTRY_DETAILS';
