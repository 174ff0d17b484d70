/*
 * Describes how notification preferences are listed and updated. Both calls share one address and
 * differ by HTTP method; the listing sends no payload, while the update carries its record as the
 * body and may get a preference id back.
 */
import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { maybe, objectReply } from '../replyReaders.ts';

export interface NotificationPreferenceUpdate {
  appId: string;
  preferenceKey: string;
  preferenceValue: string;
}

// The listed preferences are checked entry by entry where they are stored.
export const notificationPreferenceOperations = {
  listDeviceNotificationPreferences: operation()(
    'GET',
    '/notificationPreferences',
    'none',
    objectReply({ notificationPreferenceList: maybe(v.array(v.unknown())) }),
  ),
  updateNotificationPreference: operation<NotificationPreferenceUpdate>()(
    'PUT',
    '/notificationPreferences',
    'body',
    objectReply({ preferenceId: maybe(v.string()) }),
  ),
} as const;
