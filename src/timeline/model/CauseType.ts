/** Why an event happened (media and patrol rows). A media row without a cause counts as user-initiated. */
export const CauseType = {
  SENTRY_SCAN: 'SENTRY_SCAN',
  SENTRY_INVESTIGATION: 'SENTRY_INVESTIGATION',
  USER_INITIATED: 'USER_INITIATED',
  PET_ACTIVITY: 'PET_ACTIVITY',
  PATROL_ENDED_WARNING: 'PATROL_ENDED_WARNING',
  PATROL_ERROR_LOW_BATTERY: 'PATROL_ERROR_LOW_BATTERY',
  PATROL_ERROR_DND_OFFLINE: 'PATROL_ERROR_DND_OFFLINE',
  CHECKPOINT_ENROLLED: 'CHECKPOINT_ENROLLED',
  CHECKPOINT_STATE_QUERY: 'CHECKPOINT_STATE_QUERY',
} as const;

export type CauseType = (typeof CauseType)[keyof typeof CauseType];

/** The cause a media row is grouped and shown by: an absent cause means the user took it. */
export function effectiveMediaCause(cause: CauseType | undefined): CauseType {
  return cause ?? CauseType.USER_INITIATED;
}

/** What started a pet activity. */
export const PetActivityTriggerType = {
  PET_DETECTED: 'PET_DETECTED',
} as const;

export type PetActivityTriggerType = (typeof PetActivityTriggerType)[keyof typeof PetActivityTriggerType];
