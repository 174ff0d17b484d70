/** The filter lists of the timeline, in the order the store keeps their sections. */
export const TimelineFilterTypes = {
  ALL: 'ALL',
  ALERT: 'ALERT',
  SENTRY: 'SENTRY',
  MEDIA: 'MEDIA',
  PET_ACTIVITY: 'PET_ACTIVITY',
} as const;

export type TimelineFilterTypes = (typeof TimelineFilterTypes)[keyof typeof TimelineFilterTypes];

export const TIMELINE_FILTER_ORDER: readonly TimelineFilterTypes[] = Object.values(TimelineFilterTypes);

/** The monitoring card of the current status row. */
export const SentryCardType = {
  ENABLED_MODE_CONTROLLER: 'ENABLED_MODE_CONTROLLER',
  SENTRY_SETUP: 'SENTRY_SETUP',
} as const;

export type SentryCardType = (typeof SentryCardType)[keyof typeof SentryCardType];
