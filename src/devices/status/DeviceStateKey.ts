/** The slots in which one robot's parsed states are held. */
export const DeviceStateKey = {
  SENTRY_ACTIVITY: 'SENTRY_ACTIVITY',
  SENTRY_SESSION: 'SENTRY_SESSION',
  LIVE_VIEW_STATE: 'LIVE_VIEW_STATE',
  MOBILITY_TASK: 'MOBILITY_TASK',
  BATTERY: 'BATTERY',
  PRIVACY: 'PRIVACY',
  LOCALIZATION: 'LOCALIZATION',
  HARDWARE_HEALTH: 'HARDWARE_HEALTH',
  OUT_OF_BOX_EXPERIENCE: 'OUT_OF_BOX_EXPERIENCE',
  ZENI_SEGMENT_STATE: 'ZENI_SEGMENT_STATE',
} as const;

export type DeviceStateKey = (typeof DeviceStateKey)[keyof typeof DeviceStateKey];
