import { operation } from '../operationTable.ts';

export interface CloudNotificationPreference {
  preferenceKey: string;
  preferenceValue: string;
  [other: string]: unknown;
}

export interface NotificationPreferenceUpdate {
  appId: string;
  preferenceKey: string;
  preferenceValue: string;
}

export const notificationPreferenceOperations = {
  listDeviceNotificationPreferences: operation<void, { notificationPreferenceList?: unknown }>()(
    'GET',
    '/notificationPreferences',
    'none',
  ),
  updateNotificationPreference: operation<NotificationPreferenceUpdate, { preferenceId?: unknown }>()(
    'PUT',
    '/notificationPreferences',
    'body',
  ),
} as const;
