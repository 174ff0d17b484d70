/**
 * Holds the keys and values of the notification preferences, the map they start from, and the
 * check that tells whether one is on. Keys and values are plain strings, so a map can also hold
 * keys that are not named here. The check reads this phone's own entry first and the asked key
 * second, both from the map it is given. The member for this phone differs from its string,
 * 'THIS_DEVICE', which is what the maps are keyed by.
 */
export const NotificationPreferenceKeyType = {
  THIS_MOBILE_DEVICE: 'THIS_DEVICE',
  DOCK_FAILURE: 'DOCK_FAILURE',
  DEVICE_FAILURE: 'DEVICE_FAILURE',
  SMOKE_ALARM_HOME: 'SMOKE_ALARM_HOME',
  SMOKE_ALARM_AWAY: 'SMOKE_ALARM_AWAY',
  GLASS_BREAK_HOME: 'GLASS_BREAK_HOME',
  GLASS_BREAK_AWAY: 'GLASS_BREAK_AWAY',
  UNKNOWN_PERSON_DETECTED_HOME: 'UNKNOWN_PERSON_DETECTED_HOME',
  UNKNOWN_PERSON_DETECTED_AWAY: 'UNKNOWN_PERSON_DETECTED_AWAY',
  HOME_MONITORING_INTERRUPTED_HOME: 'HOME_MONITORING_INTERRUPTED_HOME',
  HOME_MONITORING_INTERRUPTED_AWAY: 'HOME_MONITORING_INTERRUPTED_AWAY',
  PET_DETECTED_HOME: 'PET_DETECTED_HOME',
  PET_DETECTED_AWAY: 'PET_DETECTED_AWAY',
  SECURITY_PANEL_ALARM_HOME: 'SECURITY_PANEL_ALARM_HOME',
  SECURITY_PANEL_ALARM_AWAY: 'SECURITY_PANEL_ALARM_AWAY',
  PATROL_STATE_QUERY_HOME: 'PATROL_STATE_QUERY_HOME',
  PATROL_STATE_QUERY_AWAY: 'PATROL_STATE_QUERY_AWAY',
  DISARM_BY_VOICE_NO_PIN: 'DISARM_BY_VOICE_NO_PIN',
} as const;
/**
 * A union of the string values, not of the member names: 'THIS_DEVICE' fits, 'THIS_MOBILE_DEVICE'
 * does not.
 */
export type NotificationPreferenceKeyType =
  (typeof NotificationPreferenceKeyType)[keyof typeof NotificationPreferenceKeyType];

/**
 * NONE is a third state beside on and off: a key holding it does not count as enabled, yet can
 * still be told apart from one that was turned off.
 */
export const NotificationPreferenceValueType = {
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  NONE: 'NONE',
} as const;
export type NotificationPreferenceValueType =
  (typeof NotificationPreferenceValueType)[keyof typeof NotificationPreferenceValueType];

/** The key read when a caller names none. */
export const DEFAULT_PREFERENCE_KEY = 'default';

const { ENABLED, DISABLED, NONE } = NotificationPreferenceValueType;
const K = NotificationPreferenceKeyType;

/** Every preference before anything is read: the smoke and glass keys are unlisted until the cloud lists them. */
export const DEFAULT_NOTIFICATION_PREFERENCES: ReadonlyMap<string, string> = new Map<string, string>([
  [K.THIS_MOBILE_DEVICE, DISABLED],
  [K.DOCK_FAILURE, DISABLED],
  [K.DEVICE_FAILURE, DISABLED],
  [K.SMOKE_ALARM_HOME, NONE],
  [K.SMOKE_ALARM_AWAY, NONE],
  [K.GLASS_BREAK_HOME, NONE],
  [K.GLASS_BREAK_AWAY, NONE],
  [K.UNKNOWN_PERSON_DETECTED_HOME, DISABLED],
  [K.UNKNOWN_PERSON_DETECTED_AWAY, DISABLED],
  [K.HOME_MONITORING_INTERRUPTED_HOME, DISABLED],
  [K.HOME_MONITORING_INTERRUPTED_AWAY, DISABLED],
  [K.PET_DETECTED_HOME, DISABLED],
  [K.PET_DETECTED_AWAY, DISABLED],
  [K.SECURITY_PANEL_ALARM_HOME, DISABLED],
  [K.SECURITY_PANEL_ALARM_AWAY, DISABLED],
  [K.PATROL_STATE_QUERY_HOME, DISABLED],
  [K.PATROL_STATE_QUERY_AWAY, DISABLED],
  [K.DISARM_BY_VOICE_NO_PIN, ENABLED],
  [DEFAULT_PREFERENCE_KEY, DISABLED],
]);

/** Key to value, as the store keeps them. */
export type NotificationPreferenceMap = ReadonlyMap<string, string>;

/** True when this phone may post notifications and the key is on. */
export function getIsNotificationPreferenceEnabled(
  key: string = DEFAULT_PREFERENCE_KEY,
  preferences: ReadonlyMap<string, string>,
): boolean {
  const thisDevice = preferences.get(K.THIS_MOBILE_DEVICE);
  // This phone's entry answers for itself, and only ENABLED counts as on, so a missing entry gives
  // false.
  if (key === K.THIS_MOBILE_DEVICE) return thisDevice === ENABLED;
  // Only an explicit DISABLED on this phone blocks the other keys; a map without that entry leaves
  // the decision to the key. With this phone DISABLED and DOCK_FAILURE ENABLED the result is
  // false.
  return thisDevice !== DISABLED && preferences.get(key) === ENABLED;
}
