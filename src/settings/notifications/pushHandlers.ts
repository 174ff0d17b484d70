/*
 * Handles a push notification however it reaches the app: delivered in the foreground, delivered
 * in the background, or tapped, including the tap that launched the app. Each path normalises the
 * delivery first and then acts through the store it was given. In the foreground, a pairing list,
 * a snackbar or an in-app alert are alternatives; a tap does its navigation and then any pairing
 * change. The ids of open alerts live in the store, which keeps one notification from stacking
 * alerts.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { t, whenTranslated } from '../../ui/i18n/index.ts';
import { goToLiveViewTab } from '../../app/navigation/navigationHelpers.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { mayDropUnsavedEdits } from '../../app/navigation/unsavedEdits.ts';
import { afterFirstRun } from '../../app/navigation/firstRunHold.ts';
import type { StoreAccess } from '../../app/store/storeTypes.ts';
import { leaveRobotLeft, setCurrentDevice } from '../../devices/index.ts';
import { getDeviceNameForDSN, robotNameOrDefault } from '../../devices/index.ts';
import { namedRobot, tellRobotNotOnAccount } from '../../devices/index.ts';
import type {
  BackgroundFetchResult,
  PresentationOptions,
  PushNotification,
} from '../../platform/push/index.ts';
import { Notifications } from '../../platform/push/index.ts';
import { ALERT_COMPONENT_ID_PREFIX, ButtonStyle, showAlert } from '../../ui/alerts/index.ts';
import type { AlertButton } from '../../ui/alerts/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { addAlertId, removeAlertId } from './notificationActions.ts';
import { getAlertIds } from './notificationSelectors.ts';
import { NotificationEventType } from './notificationTypes.ts';
import type { NormalizedNotification } from './notificationTypes.ts';
import { normalizeNotification } from './normalizeNotification.ts';
import { processPairingNotification } from './processPairingNotification.ts';
import { tapNotification } from './tapNotification.ts';

const logger = Logger.for('PushNotificationListeners');

export type { StoreAccess };

const SHARE_CATEGORY = 'SHARE_CATEGORY';

/**
 * The app draws its own snackbar or alert, so the system is told to present nothing.
 */
const NO_SYSTEM_PRESENTATION: PresentationOptions = { alert: false, sound: false, badge: false };

/**
 * Typed as a set of unknown because the event type comes unchecked from the sender; a value of any
 * type can be looked up and simply is not found.
 */
const INTERRUPTIONS: ReadonlySet<unknown> = new Set([
  NotificationEventType.COMMS_CALL_INTERRUPTION,
  NotificationEventType.HOME_MONITORING_INTERRUPTED_AWAY,
  NotificationEventType.HOME_MONITORING_INTERRUPTED_HOME,
]);

const LIVE_VIEW_PROMPTS: ReadonlySet<unknown> = new Set([
  NotificationEventType.GLASS_BREAK_HOME,
  NotificationEventType.GLASS_BREAK_AWAY,
  NotificationEventType.SMOKE_ALARM_HOME,
  NotificationEventType.SMOKE_ALARM_AWAY,
  NotificationEventType.SOUNDS_OF_ACTIVITY_HOME,
  NotificationEventType.SOUNDS_OF_ACTIVITY_AWAY,
  NotificationEventType.PET_DETECTED_HOME,
  NotificationEventType.PET_DETECTED_AWAY,
  NotificationEventType.UNKNOWN_PERSON_DETECTED_HOME,
  NotificationEventType.UNKNOWN_PERSON_DETECTED_AWAY,
  NotificationEventType.SECURITY_PANEL_ALARM_HOME,
  NotificationEventType.SECURITY_PANEL_ALARM_AWAY,
]);

/**
 * Sender fields may hold any JSON value. One that is no text reads as empty, so a numeric body,
 * for example, shows nothing in the foreground.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function hasPairingList(notification: NormalizedNotification): boolean {
  return Array.isArray(notification.metadata.PAIRING_USER_LIST);
}

/** A notification as text for a log line; one that cannot be written out says so. */
function asJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for a value such as undefined itself, where String supplies
    // the text; it throws on a cycle or a BigInt, which the catch answers. Logging therefore
    // cannot stop the handling.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '[unprintable notification]';
  }
}

/**
 * Frees the alert's id however its alert leaves: a screen change that closes every modal (a link,
 * a tapped notification) answers none of its buttons, and the id held would keep every later
 * notification under it from showing.
 */
function releaseWhenClosed({ dispatch }: StoreAccess, id: string): void {
  const modalId = ALERT_COMPONENT_ID_PREFIX + id;
  const subscription = Navigation.events().registerModalDismissedListener(({ componentId }) => {
    // The listener hears of every dismissed modal, so it waits for its own: for id n-1, the prefix
    // followed by n-1. It then unsubscribes, so it acts at most once.
    if (componentId !== modalId) return;
    subscription.remove();
    dispatch(removeAlertId(id));
  });
}

/** The in-app alert for a notification about a robot other than the current one. */
function showInAppAlert(store: StoreAccess, notification: NormalizedNotification): void {
  const { dispatch, getState } = store;
  const id = typeof notification.id === 'string' && notification.id !== '' ? notification.id : undefined;
  // A repeat delivery while the first alert is still held is dropped. A notification without a
  // usable text id cannot be recognised again, so each delivery of it opens an alert.
  if (id !== undefined && getAlertIds(getState()).includes(id)) return;
  if (id !== undefined) {
    // The id is held before the alert is shown, so a second delivery right behind this one already
    // finds it.
    dispatch(addAlertId(id));
    releaseWhenClosed(store, id);
  }
  const release = () => {
    if (id !== undefined) dispatch(removeAlertId(id));
  };

  const dsn = textOf(notification.dsn);
  const deviceName = robotNameOrDefault(getDeviceNameForDSN(getState(), dsn));
  const body = textOf(notification.body);
  const close: AlertButton = {
    text: t('common:CLOSE'),
    accessibilityHint: t('common:accessibility.close'),
    style: ButtonStyle.Primary,
    onPress: release,
  };
  const { eventType } = notification;

  if (
    eventType === NotificationEventType.DEVICE_OUT_OF_CHARGE ||
    eventType === NotificationEventType.DEVICE_STUCK
  ) {
    showAlert({ componentId: id, title: textOf(notification.title), description: body, buttons: [close] });
  } else if (INTERRUPTIONS.has(eventType)) {
    showAlert({
      componentId: id,
      title: t('notifications:ara.interruptionHeader', { deviceName }),
      description: body,
      buttons: [close],
    });
  } else if (LIVE_VIEW_PROMPTS.has(eventType)) {
    // "Glass broke. Tovo heard it." gives "Glass broke", and the title puts the full stop back
    // before the question. A body without a full stop is used whole.
    const firstSentence = body.split('.')[0];
    const goToLiveViewButton: AlertButton = {
      text: t('notifications:ara.goToLiveView'),
      accessibilityHint: t('notifications:ara.goToLiveView'),
      style: ButtonStyle.Primary,
      // The id is released first, so it is free again even when the robot turns out to be gone or
      // the owner keeps the unsaved edits.
      onPress: () => {
        release();
        // The robot may have left the account while the alert was up.
        const robot = namedRobot(getState(), notification.dsn);
        if (robot.kind === 'notOnAccount') {
          tellRobotNotOnAccount(dispatch, 'notifications:robotNotOnAccount');
          return;
        }
        // The modals this alert stood over go now: as it closes, the next notification's alert
        // shows, and closing every modal once the session is closed would take that one unseen.
        Navigation.dismissAllModals().catch(navigationFailed('Clearing the way to the live view'));
        void (async () => {
          // The first-run steps are the way in; edits not saved go only if the owner drops them.
          await afterFirstRun();
          if (!(await mayDropUnsavedEdits())) return;
          if (robot.kind === 'account') {
            // The old session starts closing while its robot is still the current one, and the
            // switch follows without waiting. Only the screen change waits for the closing, so the
            // live view does not open on the session of the robot left behind.
            const closing = dispatch(leaveRobotLeft(robot.serial));
            dispatch(setCurrentDevice(robot.serial));
            await closing;
          }
          goToLiveViewTab(true, false);
        })().catch((error: unknown) => logger.error('Could not open the live view of a notification', error));
      },
    };
    const dismiss: AlertButton = {
      text: t('common:DISMISS'),
      accessibilityHint: t('common:DISMISS'),
      style: ButtonStyle.Secondary,
      onPress: release,
    };
    showAlert({
      componentId: id,
      title: `${firstSentence}. ${t('notifications:ara.liveViewMessage')}`,
      description: t('notifications:ara.body', { deviceName }),
      buttons: [goToLiveViewButton, dismiss],
    });
  } else {
    showAlert({ componentId: id, title: body, buttons: [close] });
  }
}

/**
 * Tests run from the narrowest case to the widest: a pairing list wins over any body, then come
 * notifications with nothing to say, then robots the account lacks. What remains is a snackbar for
 * the current robot or none, and an alert for another robot.
 */
export function onNotificationReceivedForeground(
  store: StoreAccess,
  delivered: PushNotification,
  completion: (options: PresentationOptions) => void,
): void {
  logger.log(`onNotificationReceivedForeground with notification=${asJson(delivered)}`);
  try {
    const notification = normalizeNotification(delivered);
    const body = textOf(notification.body);
    const robot = namedRobot(store.getState(), notification.dsn);
    if (hasPairingList(notification)) {
      void store.dispatch(processPairingNotification(notification.metadata));
    } else if (
      body === '' ||
      notification.eventType === NotificationEventType.SENTRY_SET_HOME_MONITORING_MODE_FAILED
    ) {
      // Nothing to tell the user.
    } else if (robot.kind === 'notOnAccount') {
      logger.warn('A notification about a robot this account does not have is not shown');
    } else if (robot.kind === 'none' || robot.current) {
      void store.dispatch(addMessage({ message: body, tree: ANY_TREE, style: MessageStyle.Snackbar }));
    } else {
      // A push can come before the texts that start-up leaves out.
      whenTranslated('The alert of a notification', () => showInAppAlert(store, notification));
    }
  } finally {
    // Runs even if the handling throws, and does not wait for pairing work or for an alert held
    // back until its texts are there.
    completion(NO_SYSTEM_PRESENTATION);
  }
}

export function onNotificationReceivedBackground(
  store: StoreAccess,
  delivered: PushNotification,
  completion: (result: BackgroundFetchResult) => void,
): void {
  logger.log(`onNotificationReceivedBackground with notification=${asJson(delivered)}`);
  const notification = normalizeNotification(delivered);
  // Only a pairing change is acted on in the background. Completion waits for that work and comes
  // whether it succeeds or fails; without a pairing list the thunk returns early.
  void store.dispatch(processPairingNotification(notification.metadata)).finally(() => completion('noData'));
}

/**
 * Failures are logged rather than passed on, and completion is called after the tap has been
 * handled, whichever way that ended.
 */
export async function onNotificationOpened(
  store: StoreAccess,
  delivered: PushNotification,
  completion: () => void,
): Promise<void> {
  logger.log(`onNotificationOpened with notification ${asJson(delivered)}`);
  try {
    const notification = normalizeNotification(delivered);
    // Both marks are needed: a pushed notification that merely names the share action in its
    // metadata does not count as the app's own.
    const isLocalShare = delivered.local === true && delivered.category === SHARE_CATEGORY;
    await store.dispatch(
      tapNotification(notification.metadata, notification.eventType, notification.dsn, isLocalShare),
    );
    // Comes after the tap, so the navigation has run its course before a local pairing may be
    // deleted.
    await store.dispatch(processPairingNotification(notification.metadata));
  } catch (error) {
    logger.error('Failed to handle an opened notification', error);
  } finally {
    completion();
  }
}

export async function handleInitialNotification(store: StoreAccess): Promise<void> {
  try {
    const initial = await Notifications.getInitialNotification();
    if (!initial) return;
    logger.log(`handleInitialNotification with inital notification=${asJson(initial)}`);
    // The launching notification takes the same path as a later tap. It has no completion callback
    // of its own here, so an empty one stands in.
    await onNotificationOpened(store, initial, () => undefined);
  } catch (error) {
    logger.error(`Get initial notification failed. Error=${String(error)}`);
  }
}
