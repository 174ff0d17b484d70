import { DEFAULT_NOTIFICATION_PREFERENCES } from './notificationPreferenceTypes.ts';

export interface NotificationPreferencesState {
  /** Preference key to value; keys from the cloud key a Map, never a plain object. */
  notificationPreferences: ReadonlyMap<string, string>;
  hasGetError: boolean;
  hasUpdateError: boolean;
  /** The cloud's list has been read this run: until then the values are only the defaults. */
  hasListed: boolean;
}

export const initialNotificationPreferencesState: NotificationPreferencesState = {
  notificationPreferences: DEFAULT_NOTIFICATION_PREFERENCES,
  hasGetError: false,
  hasUpdateError: false,
  hasListed: false,
};
