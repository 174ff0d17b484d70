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

/** The keys in their declared order, which is the order in which a shown status is chosen. */
export const DEVICE_STATE_KEYS: readonly DeviceStateKey[] = Object.values(DeviceStateKey);
