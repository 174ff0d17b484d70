import { DEFAULT_NOTIFICATION_PREFERENCES } from './notificationPreferenceTypes.ts';

export interface NotificationPreferencesState {
  /** Preference key to value; keys from the cloud key a Map, never a plain object. */
  notificationPreferences: ReadonlyMap<string, string>;
  hasGetError: boolean;
  hasUpdateError: boolean;
}

export const initialNotificationPreferencesState: NotificationPreferencesState = {
  notificationPreferences: DEFAULT_NOTIFICATION_PREFERENCES,
  hasGetError: false,
  hasUpdateError: false,
};
