import { Platform } from 'react-native';
import { Logger } from '../platform/logger/Logger.ts';
import { MetricOperation } from '../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../app/metrics/QuorraMetricsLoggerV2.ts';
import {
  getOrRequestPermission,
  PermissionType,
  registerOnNotificationsGrantedHandler,
  removeOnNotificationsGrantedHandler,
} from '../app/permissions/index.ts';
import type { AppThunk } from '../app/store/storeTypes.ts';
import { findMurexBridge } from '../platform/native/index.ts';
import { readNetworkState, whenConnected } from '../platform/network/index.ts';
import { Notifications } from '../platform/push/index.ts';
import type { PushSubscription } from '../platform/push/index.ts';
import {
  handleInitialNotification,
  onNotificationOpened,
  onNotificationReceivedBackground,
  onNotificationReceivedForeground,
} from './notifications/pushHandlers.ts';
import type { StoreAccess } from './notifications/pushHandlers.ts';
import { registerToken, tokenTail } from './notifications/registerToken.ts';

const logger = Logger.for('PushNotificationListeners');

const subscriptions: PushSubscription[] = [];
// Armed at start and after a sign-out: the next notification permission grant registers again.
let registrationArmed = true;
// Counts the sign-outs: a registration still waiting for the connection is not one of the next sign-in.
let signOuts = 0;

const CATEGORIES = [
  {
    identifier: 'SHARE_CATEGORY',
    actions: [
      {
        identifier: 'SHARE_ACTION',
        title: 'Share',
        activationMode: 'background',
        authenticationRequired: false,
      },
    ],
  },
  {
    identifier: 'SNOOZE_CATEGORY',
    actions: [{ identifier: 'SNOOZE_ACTION', title: 'Snooze', activationMode: 'background' }],
  },
] as const;

function registerRemote(): void {
  if (!registrationArmed) return;
  registrationArmed = false;
  const signIn = signOuts;
  // Offline, the push service cannot be reached: the registration waits for the connection rather
  // than failing, which would leave the phone without pushes for the rest of the run.
  void whenConnected().then(() => {
    if (signIn !== signOuts) return;
    if (Platform.OS === 'ios') Notifications.ios.registerRemoteNotifications();
    else Notifications.registerRemoteNotifications();
  });
}

async function onTokenDelivered(deviceToken: string): Promise<void> {
  // The token addresses this phone: the log keeps only its last characters.
  logger.debug(`Push notification token ${tokenTail(deviceToken)}`);
  QuorraMetricsLoggerV2.recordSuccessMetric(MetricOperation.REGISTER_REMOTE_NOTIFICATION);
  const bridge = findMurexBridge();
  if (!bridge) return;
  let publicKey: string;
  try {
    if (typeof bridge.getCryptoPublicKey !== 'function') throw new Error('no crypto public key');
    publicKey = await bridge.getCryptoPublicKey();
  } catch {
    logger.error('Unable to get public key from native bridge');
    return;
  }
  await registerToken(deviceToken, publicKey);
}

/** Sets up push notifications: handlers, token registration, categories, the launch notification. */
export const registerNotifications = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const store: StoreAccess = { dispatch, getState };
  // A set left from before (a sign-out whose clean-up could not load) goes first: kept beside
  // this one, every push would be handled twice.
  for (const subscription of subscriptions.splice(0)) subscription.remove();
  // Once for each sign-in of the run: the handler stays from the first.
  removeOnNotificationsGrantedHandler(registerRemote);
  registerOnNotificationsGrantedHandler(registerRemote);

  const events = Notifications.events();
  subscriptions.push(
    events.registerNotificationReceivedForeground((notification, completion) =>
      onNotificationReceivedForeground(store, notification, completion),
    ),
    events.registerNotificationReceivedBackground((notification, completion) =>
      onNotificationReceivedBackground(store, notification, completion),
    ),
    events.registerNotificationOpened((notification, completion) => {
      void onNotificationOpened(store, notification, completion);
    }),
    events.registerRemoteNotificationsRegistered(({ deviceToken }) => void onTokenDelivered(deviceToken)),
    events.registerRemoteNotificationsRegistrationFailed((failure) => {
      QuorraMetricsLoggerV2.recordFailureMetric(MetricOperation.REGISTER_REMOTE_NOTIFICATION);
      const message = `Notification registration failed. Error=${failure.localizedDescription}`;
      // Cut off by a lost connection, it is no failure yet: it goes again once the phone is back online.
      if (readNetworkState().isConnected !== false) {
        logger.error(message);
        return;
      }
      logger.warn(`${message}; trying again once online`);
      registrationArmed = true;
      registerRemote();
    }),
  );
  Notifications.setCategories(CATEGORIES);
  void getOrRequestPermission(PermissionType.Notification, false, false).catch(() => undefined);
  void handleInitialNotification(store);
};

/** Hands over every kept subscription and arms registration again, for the sign-out. */
export function disarmedSubscriptions(): PushSubscription[] {
  registrationArmed = true;
  signOuts++;
  return subscriptions.splice(0);
}
