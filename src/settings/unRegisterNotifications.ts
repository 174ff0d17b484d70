import { Notifications } from '../platform/push/index.ts';
import { unRegisterToken } from './notifications/registerToken.ts';
import { disarmedSubscriptions } from './registerNotifications.ts';

/** Removes the push handlers and this phone's endpoint with the cloud; registration is armed again. */
export function unRegisterNotifications(): Promise<void> {
  for (const subscription of disarmedSubscriptions()) subscription.remove();
  Notifications.ios.cancelAllLocalNotifications();
  return unRegisterToken();
}
