import { t, whenTranslated } from '../../ui/i18n/index.ts';
import {
  goToLiveView,
  goToSentryDetails,
  goToSentrySetup,
  goToTimelineTab,
} from '../../app/navigation/navigationHelpers.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceSentryActivityState } from '../../devices/index.ts';
import { makeNamedRobotCurrent, namedRobot, tellRobotNotOnAccount } from '../../devices/index.ts';
import { isInShareFolder, shareLocalFile } from '../../app/vocabulary/media/localFileShare.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import { mayDropUnsavedEdits } from '../../app/navigation/unsavedEdits.ts';
import { afterFirstRun } from '../../app/navigation/firstRunHold.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { Action, NotificationEventType } from './notificationTypes.ts';
import type { NotificationMetadata } from './notificationTypes.ts';

const logger = Logger.for('PushNotificationListeners');

const NOT_ON_ACCOUNT = 'notifications:robotNotOnAccount';

const PET_EVENTS: ReadonlySet<unknown> = new Set([
  NotificationEventType.PET_DETECTED_HOME,
  NotificationEventType.PET_DETECTED_AWAY,
]);

// The taps that leave the screen shown for another.
const OPENS_A_SCREEN: ReadonlySet<Action | undefined> = new Set([
  Action.LIVE_VIEW,
  Action.PATROL_WINDOW,
  Action.SENTRY_SETUP,
]);

function actionByName(name: unknown): Action | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(Action, name)
    ? Action[name as keyof typeof Action]
    : undefined;
}

function activityIdOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const metadata = (state as { metadata?: unknown }).metadata;
  return typeof metadata === 'object' && metadata !== null
    ? (metadata as { activityId?: unknown }).activityId
    : undefined;
}

/** The screen a tap opened is under any window shown over the app, which would hide it. */
const showOverWindows = () =>
  void Navigation.dismissAllModals().catch(navigationFailed('Showing the screen of a notification'));

/**
 * Routes an opened notification; true when it went somewhere. `isLocalShare` says the
 * notification is the app's own share notification: a file path in a pushed payload comes from
 * outside and is never shared.
 */
export const tapNotification =
  (
    metadata: NotificationMetadata | undefined,
    eventType: unknown,
    dsn: unknown,
    isLocalShare = false,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    // The action is read against the robot current before the notification's robot becomes so.
    let action: Action | undefined = Action.NONE;
    if (metadata) {
      if (metadata.action === Action.LIVE_VIEW) {
        const current = activityIdOf(getCurrentDeviceSentryActivityState(getState()));
        const sameActivity = metadata.activityId !== undefined && metadata.activityId === current;
        action = PET_EVENTS.has(eventType) || sameActivity ? Action.LIVE_VIEW : Action.PATROL_WINDOW;
      } else {
        action = actionByName(metadata.action);
      }
    }
    const robot = namedRobot(getState(), dsn);
    if (robot.kind === 'notOnAccount') {
      // Whatever it would open would be another robot's, the current one's.
      logger.warn('An opened notification names a robot this account does not have; it opens nothing');
      tellRobotNotOnAccount(dispatch, NOT_ON_ACCOUNT);
      return false;
    }
    if (OPENS_A_SCREEN.has(action)) {
      // A notification that launched a new phone opens once the first-run steps are done.
      await afterFirstRun();
      // A screen holding edits not saved asks first; kept, they keep their robot and their screen.
      if (!(await mayDropUnsavedEdits())) {
        logger.log('An opened notification opens nothing over the edits the owner kept');
        return false;
      }
    }
    if (robot.kind === 'account') dispatch(makeNamedRobotCurrent(robot.serial, NOT_ON_ACCOUNT));

    switch (action) {
      case Action.SHARE: {
        const path = typeof metadata?.filePathToShare === 'string' ? metadata.filePathToShare : '';
        if (!isLocalShare || !isInShareFolder(path)) {
          logger.warn("Ignoring a share request that is not the app's own share notification");
          return false;
        }
        try {
          await shareLocalFile(path);
        } catch {
          // The tap may be what launched the app, before the texts that start-up leaves out.
          whenTranslated('The share failure message', () => {
            void dispatch(
              addMessage({
                message: t('sentry:notifications.shareFailed'),
                tree: ANY_TREE,
                style: MessageStyle.Snackbar,
              }),
            );
          });
        }
        return true;
      }
      case Action.LIVE_VIEW:
        goToLiveView(true, false);
        return true;
      case Action.PATROL_WINDOW: {
        const sessionId = metadata?.SENTRY_SESSION_ID;
        if (typeof sessionId === 'string' && sessionId !== '') {
          await goToSentryDetails(sessionId, typeof dsn === 'string' && dsn !== '' ? dsn : undefined);
        } else {
          goToTimelineTab();
        }
        showOverWindows();
        return true;
      }
      case Action.SENTRY_SETUP:
        goToSentrySetup();
        showOverWindows();
        return true;
      default:
        return false;
    }
  };
