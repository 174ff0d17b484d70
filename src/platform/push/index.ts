import type { PushEvents, PushFacility, PushNotification } from './pushTypes.ts';
import type { PushServiceConfig } from './config.ts';
import { add, each, facility, handlers, opened, shown } from './state.ts';

export type * from './pushTypes.ts';
export type { DeliveredPush, PushServiceConfig } from './config.ts';
export { isDeliveredPush, notificationOf } from './delivered.ts';

/**
 * Registers with the push service. The service's reader is not needed to draw the first tab, so
 * its code loads with the first registration; a failed load fails that registration as any other
 * failure would, and the next one tries again.
 */
function register(): void {
  import('./service.ts').then(
    (service) => service.register(),
    (error: unknown) => {
      const localizedDescription = error instanceof Error ? error.message : String(error);
      each(handlers.failed, (h) => h({ localizedDescription }));
    },
  );
}

/** A notification the app posted itself was opened; its handlers learn of it as of any other. */
export function openLocalNotification(notification: PushNotification): void {
  opened({ ...notification, local: true });
}

/**
 * Opens a delivered notification, as the user's tap on it in the system's area would; false when
 * none with that identifier was delivered.
 */
export function openDeliveredNotification(identifier: string): boolean {
  const notification = [...shown].reverse().find((candidate) => candidate.identifier === identifier);
  if (!notification) return false;
  opened(notification);
  return true;
}

/** Points the facility at its push service; the host calls it before the app starts. */
export function configurePush(next: PushServiceConfig): void {
  facility.readerGeneration++;
  facility.config = next;
  facility.initialNotification = next.initialNotification;
}

const events: PushEvents = {
  registerRemoteNotificationsRegistered: (h) => add(handlers.registered, h),
  registerRemoteNotificationsRegistrationFailed: (h) => add(handlers.failed, h),
  registerNotificationReceivedForeground: (h) => add(handlers.foreground, h),
  registerNotificationReceivedBackground: (h) => add(handlers.background, h),
  registerNotificationOpened: (h) => add(handlers.opened, h),
};

export const Notifications: PushFacility = {
  registerRemoteNotifications: () => void register(),
  ios: {
    registerRemoteNotifications: () => void register(),
    cancelAllLocalNotifications: () => undefined,
  },
  events: () => events,
  getInitialNotification: async () => {
    const launched = facility.initialNotification;
    facility.initialNotification = undefined;
    return launched;
  },
  setCategories: (next) => {
    facility.categories = [...next];
  },
};
