import { openLocalNotification } from '../push/index.ts';
import type { LocalNotificationFacility, LocalNotificationRequest } from './localNotificationsTypes.ts';

export type * from './localNotificationsTypes.ts';

const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();
let nextId = 1;

/** Taps come back through the push facility as the app's own local notification. */
function show(id: string, request: LocalNotificationRequest): void {
  const opened = () =>
    openLocalNotification({
      identifier: id,
      local: true,
      category: request.category,
      payload: { ...(request.userInfo ?? {}), notificationPayload: request.notificationPayload },
    });
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const notification = new Notification(request.title, { body: request.body, tag: id });
    notification.onclick = () => {
      window.focus();
      notification.close();
      shown.delete(id);
      opened();
    };
    shown.set(id, notification);
  } catch {
    // Some browsers show notifications only from a service worker; then nothing shows.
  }
}

/** The browser's notifications, for the notifications the app posts itself. */
export const LocalNotifications: LocalNotificationFacility = {
  async post(request) {
    const id = String(nextId++);
    const delay = request.fireDate ? request.fireDate.getTime() - Date.now() : 0;
    if (delay > 0) {
      scheduled.set(
        id,
        setTimeout(() => {
          scheduled.delete(id);
          show(id, request);
        }, delay),
      );
    } else {
      show(id, request);
    }
    return id;
  },
  cancel(id) {
    clearTimeout(scheduled.get(id));
    scheduled.delete(id);
    shown.get(id)?.close();
    shown.delete(id);
  },
  cancelAll() {
    for (const timer of scheduled.values()) clearTimeout(timer);
    scheduled.clear();
  },
  removeAllDelivered() {
    for (const notification of shown.values()) notification.close();
    shown.clear();
  },
};
