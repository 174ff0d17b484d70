/**
 * The steps of the monitoring set-up. Each value names the step's screen, keys the step in the
 * stored step statuses and gives its banner's message id, so the values must stay as they are.
 */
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
  /** Names a banner only; it has no screen. */
  FINISH_KVX_SETUP: 'FINISH_KVX_SETUP',
} as const;

export type SentrySetupStepType = (typeof SentrySetupStepType)[keyof typeof SentrySetupStepType];

export const StepStatus = {
  NONE: 'NONE',
  NOT_CONFIGURED: 'NOT_CONFIGURED',
  CONFIGURED: 'CONFIGURED',
} as const;
export type StepStatus = (typeof StepStatus)[keyof typeof StepStatus];

export const SentrySetupStepImageType = {
  START_SETUP: 'START_SETUP',
  UNFAMILIAR_PERSON: 'UNFAMILIAR_PERSON',
  PET_ACTIVITY: 'PET_ACTIVITY',
  SOUND_DETECTION: 'SOUND_DETECTION',
  VANTO: 'VANTO',
  KVX: 'KVX',
  MONITORING_POINT: 'MONITORING_POINT',
  /** The alarm base station. */
  VANTO_ALARM: 'VANTO_ALARM',
  VANTO_ALARM_DEFAULT: 'VANTO_ALARM_DEFAULT',
} as const;
export type SentrySetupStepImageType =
  (typeof SentrySetupStepImageType)[keyof typeof SentrySetupStepImageType];

export const SentryStatusFailureReason = {
  SetupFailed: 'defaultSentrySetup:setupFailed',
} as const;
export type SentryStatusFailureReason =
  (typeof SentryStatusFailureReason)[keyof typeof SentryStatusFailureReason];

export const DeviceDetailIdType = {
  DSN: 'DSN',
  ENDPOINT_ID: 'ENDPOINT_ID',
  SENTRY_SYSTEM_ID: 'SENTRY_SYSTEM_ID',
  GUARD_SYSTEM_ID: 'GUARD_SYSTEM_ID',
} as const;
export type DeviceDetailIdType = (typeof DeviceDetailIdType)[keyof typeof DeviceDetailIdType];

const LINK_STATES = {
  UNKNOWN: 'UNKNOWN',
  LOADING: 'LOADING',
  LINKED: 'LINKED',
  NOT_LINKED: 'NOT_LINKED',
} as const;
export const GuardStatus = LINK_STATES;
export type GuardStatus = (typeof GuardStatus)[keyof typeof GuardStatus];
export const GuardPlusStatus = LINK_STATES;
export type GuardPlusStatus = (typeof GuardPlusStatus)[keyof typeof GuardPlusStatus];

/** The namespace of the set-up texts for home users; business users read `SMB_SETUP_I18N_PREFIX`. */
export const SENTRY_SETUP_I18N_PREFIX = 'defaultSentrySetup';
