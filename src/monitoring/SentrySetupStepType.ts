// Least form of the monitoring set-up step ids; replaced when the monitoring set-up is built.
export const SentrySetupStepType = {
  HOME: 'HOME',
  UNFAMILIAR_PERSON: 'UNFAMILIAR_PERSON',
  PET_ACTIVITY: 'PET_ACTIVITY',
  SOUND_DETECTION: 'SOUND_DETECTION',
  ACCESS_CODES: 'ACCESS_CODES',
  COMPLETE: 'COMPLETE',
  VANTO: 'VANTO',
  MONITORING_POINT: 'MONITORING_POINT',
  KVX: 'KVX',
  FINISH_KVX_SETUP: 'FINISH_KVX_SETUP',
} as const;

export type SentrySetupStepType = (typeof SentrySetupStepType)[keyof typeof SentrySetupStepType];
