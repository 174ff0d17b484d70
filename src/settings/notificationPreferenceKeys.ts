// Least form of the notification preferences that monitoring reads and switches: the keys and
// values, the enabled test over a preference map, and the update, which only logs until the
// notification preferences feature keeps the phone's preferences and writes them to the cloud.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk, RootState } from '../app/store/types.ts';

export const NotificationPreferenceKeyType = {
  THIS_MOBILE_DEVICE: 'THIS_DEVICE',
  SMOKE_ALARM_AWAY: 'SMOKE_ALARM_AWAY',
  SMOKE_ALARM_HOME: 'SMOKE_ALARM_HOME',
  GLASS_BREAK_AWAY: 'GLASS_BREAK_AWAY',
  GLASS_BREAK_HOME: 'GLASS_BREAK_HOME',
  UNKNOWN_PERSON_DETECTED_AWAY: 'UNKNOWN_PERSON_DETECTED_AWAY',
  UNKNOWN_PERSON_DETECTED_HOME: 'UNKNOWN_PERSON_DETECTED_HOME',
  HOME_MONITORING_INTERRUPTED_AWAY: 'HOME_MONITORING_INTERRUPTED_AWAY',
  HOME_MONITORING_INTERRUPTED_HOME: 'HOME_MONITORING_INTERRUPTED_HOME',
  PET_DETECTED_AWAY: 'PET_DETECTED_AWAY',
  PET_DETECTED_HOME: 'PET_DETECTED_HOME',
  SECURITY_PANEL_ALARM_AWAY: 'SECURITY_PANEL_ALARM_AWAY',
  SECURITY_PANEL_ALARM_HOME: 'SECURITY_PANEL_ALARM_HOME',
  PATROL_STATE_QUERY_AWAY: 'PATROL_STATE_QUERY_AWAY',
  PATROL_STATE_QUERY_HOME: 'PATROL_STATE_QUERY_HOME',
} as const;
export type NotificationPreferenceKeyType =
  (typeof NotificationPreferenceKeyType)[keyof typeof NotificationPreferenceKeyType];

export const NotificationPreferenceValueType = {
  ENABLED: 'ENABLED',
  DISABLED: 'DISABLED',
  NONE: 'NONE',
} as const;
export type NotificationPreferenceValueType =
  (typeof NotificationPreferenceValueType)[keyof typeof NotificationPreferenceValueType];

/** Key to value; a key the phone never set is absent. */
export type NotificationPreferenceMap = ReadonlyMap<string, string>;

const logger = Logger.for('NotificationPreferences');
const NO_PREFERENCES: NotificationPreferenceMap = new Map();

/** The phone's preferences as the store holds them; none until that feature keeps them. */
export function getNotificationPreferences(state: Pick<RootState, 'notificationPreferences'>) {
  const held: unknown = (state.notificationPreferences as { preferences?: unknown }).preferences;
  return held instanceof Map ? (held as NotificationPreferenceMap) : NO_PREFERENCES;
}

/** This phone's own switch is not off, and the key is on. */
export function getIsNotificationPreferenceEnabled(
  preferences: NotificationPreferenceMap,
  key: string | undefined,
): boolean {
  if (key === undefined) return false;
  const device = preferences.get(NotificationPreferenceKeyType.THIS_MOBILE_DEVICE);
  return (
    device !== NotificationPreferenceValueType.DISABLED &&
    preferences.get(key) === NotificationPreferenceValueType.ENABLED
  );
}

export const updateNotificationPreference =
  (key: string, value: NotificationPreferenceValueType): AppThunk<Promise<void>> =>
  async () => {
    logger.log(`Notification preference ${key}=${value} not kept yet`);
  };
