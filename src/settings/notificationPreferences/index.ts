export { notificationPreferencesReducer } from './notificationPreferencesReducer.ts';
export type { NotificationPreferencesState } from './notificationPreferencesReducer.ts';
export {
  getNotificationPreferences,
  notificationPreferencesSelector,
} from './notificationPreferencesSelectors.ts';
export {
  endGetPreferenceError,
  endUpdatePreferenceError,
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
  updateNotificationPreference,
} from './notificationPreferencesActions.ts';
export { NotificationPreferencesAPI } from './NotificationPreferencesAPI.ts';
export * from './notificationPreferenceTypes.ts';
export { notificationPreferenceTexts } from './notificationPreferenceTexts.ts';
export { showEnableNotificationsAlert } from './showEnableNotificationsAlert.ts';
export * from './notificationPreferencesActionTypes.ts';
