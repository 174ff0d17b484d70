import type { INavigationModule } from '../app/navigation/types.ts';

/** The notification feature has no screens of its own; it keeps its place in the order. */
export const AppNotificationScreenConfigurator: INavigationModule = {
  configure() {},
};

// The notification feature's one way in: its selectors, push set-up and routing, and the local
// notifications that media sharing posts.
export { appNotificationSelector, getAlertIds } from './notifications/notificationSelectors.ts';
export { addAlertId, getCurrentState, removeAlertId } from './notifications/notificationActions.ts';
export {
  handleInitialNotification,
  onNotificationOpened,
  onNotificationReceivedBackground,
  onNotificationReceivedForeground,
} from './notifications/pushHandlers.ts';
export { processPairingNotification } from './notifications/processPairingNotification.ts';
export { registerToken, unRegisterToken } from './notifications/registerToken.ts';
export { tapNotification } from './notifications/tapNotification.ts';
export { registerNotifications } from './registerNotifications.ts';
export { unRegisterNotifications } from './unRegisterNotifications.ts';
export {
  cancelAllNotifications,
  cancelNotification,
  findNotification,
  sendLocalNotification,
} from '../media/localNotifications.ts';
