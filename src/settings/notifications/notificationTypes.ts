/** What opening a notification does, named by member in the payload's `metadata.action`. */
export const Action = {
  SHARE: 'SHARE',
  LIVE_VIEW: 'LIVE_VIEW',
  PATROL_WINDOW: 'PATROL_WINDOW',
  SENTRY_SETUP: 'SENTRY_SETUP',
  NONE: 'NONE',
} as const;
export type Action = (typeof Action)[keyof typeof Action];

/** The kinds of pushed event the app tells apart, as the push sender words them. */
export const NotificationEventType = {
  DEVICE_OUT_OF_CHARGE: 'DEVICE_OUT_OF_CHARGE',
  DEVICE_STUCK: 'DEVICE_STUCK',
  COMMS_CALL_INTERRUPTION: 'COMMS_CALL_INTERRUPTION',
  HOME_MONITORING_INTERRUPTED_AWAY: 'HOME_MONITORING_INTERRUPTED_AWAY',
  HOME_MONITORING_INTERRUPTED_HOME: 'HOME_MONITORING_INTERRUPTED_HOME',
  GLASS_BREAK_HOME: 'GLASS_BREAK_HOME',
  GLASS_BREAK_AWAY: 'GLASS_BREAK_AWAY',
  SMOKE_ALARM_HOME: 'SMOKE_ALARM_HOME',
  SMOKE_ALARM_AWAY: 'SMOKE_ALARM_AWAY',
  SOUNDS_OF_ACTIVITY_HOME: 'SOUNDS_OF_ACTIVITY_HOME',
  SOUNDS_OF_ACTIVITY_AWAY: 'SOUNDS_OF_ACTIVITY_AWAY',
  PET_DETECTED_HOME: 'sentry.pet_detected_home',
  PET_DETECTED_AWAY: 'sentry.pet_detected_away',
  UNKNOWN_PERSON_DETECTED_HOME: 'UNKNOWN_PERSON_DETECTED_HOME',
  UNKNOWN_PERSON_DETECTED_AWAY: 'UNKNOWN_PERSON_DETECTED_AWAY',
  SECURITY_PANEL_ALARM_HOME: 'SECURITY_PANEL_ALARM_HOME',
  SECURITY_PANEL_ALARM_AWAY: 'SECURITY_PANEL_ALARM_AWAY',
  SENTRY_SET_HOME_MONITORING_MODE_FAILED: 'SENTRY_SET_HOME_MONITORING_MODE_FAILED',
} as const;
export type NotificationEventType = (typeof NotificationEventType)[keyof typeof NotificationEventType];

export const PairingEventType = {
  UNPAIRED: 'UNPAIRED',
} as const;
export type PairingEventType = (typeof PairingEventType)[keyof typeof PairingEventType];

/** The `metadata` of a notification once normalised: the defaults filled in. */
export interface NotificationMetadata {
  readonly action: unknown;
  readonly filePathToShare: unknown;
  readonly activityId?: unknown;
  readonly SENTRY_SESSION_ID?: unknown;
  readonly PAIRING_USER_LIST?: unknown;
  readonly TARGET_DEVICE?: unknown;
  readonly [field: string]: unknown;
}

/** A delivered notification's `notificationPayload`, read and laid over the defaults. */
export interface NormalizedNotification {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly body?: unknown;
  readonly eventType?: unknown;
  readonly dsn?: unknown;
  readonly metadata: NotificationMetadata;
  readonly [field: string]: unknown;
}
