import { Platform } from 'react-native';
import { LocalNotifications } from '../platform/localNotifications/index.ts';
import type { LocalNotificationFacility } from '../platform/localNotifications/index.ts';

export const SHARE_CATEGORY = 'SHARE_CATEGORY';

/** A notification the app posts itself; `identifier` is the platform's id once posted. */
export interface LocalNotificationRecord {
  title: string;
  body: string;
  category: string;
  serviceMetadata: string;
  notificationPayload: string;
  identifier?: string;
}

let facility: LocalNotificationFacility = LocalNotifications;
const posted = new Map<string, LocalNotificationRecord>();

export function configureLocalNotifications(next: LocalNotificationFacility = LocalNotifications): void {
  facility = next;
}

/**
 * Posts the record; false on a platform without local notifications. The browser stands in for
 * the phone and posts as Android does, so a share can be finished from its notification there too.
 */
export async function sendLocalNotification(
  notification: LocalNotificationRecord,
  fireDate?: Date,
): Promise<boolean> {
  if (Platform.OS === 'ios') {
    const id = await facility.post({
      title: notification.title,
      body: notification.body ?? '',
      category: notification.category ?? '',
      fireDate,
      userInfo: { id: crypto.randomUUID() },
      notificationPayload: notification.notificationPayload,
    });
    notification.identifier = String(id);
  } else if (Platform.OS === 'android' || Platform.OS === 'web') {
    notification.identifier = await facility.post({
      title: notification.title,
      body: notification.body,
      category: notification.category,
      serviceMetadata: notification.serviceMetadata,
      fireDate,
      notificationPayload: notification.notificationPayload,
    });
  } else {
    return false;
  }
  posted.set(notification.identifier, notification);
  return true;
}

export function findNotification(id: string): LocalNotificationRecord | undefined {
  return posted.get(id);
}

export function cancelNotification(id: string): LocalNotificationRecord | undefined {
  const record = posted.get(id);
  if (!record) return undefined;
  facility.cancel(id);
  posted.delete(id);
  return record;
}

export function cancelAllNotifications(): void {
  facility.cancelAll();
  facility.removeAllDelivered();
  posted.clear();
}
