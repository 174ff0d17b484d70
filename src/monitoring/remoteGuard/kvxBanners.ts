/*
 * Shows the two remote guard banners in the timeline through one shared thunk. The two exported
 * creators hand that thunk a step, a log line, a text key and the screen to open. It reads the
 * store once to see whether the step's banner is already visible or was dismissed too often, then
 * records the notification as visible and adds a permanent toast. Pressing the toast navigates,
 * and closing it reports the dismissal for the same step.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { goToTabAndScreen } from '../../app/navigation/navigationHelpers.ts';
import { navigationFailed } from '../../platform/navigation/index.ts';
import { screenIds, settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority, MessageTimeout } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { getSentryNotifMesssageIdForType } from '../../app/vocabulary/monitoring/getSentryNotifMesssageIdForType.ts';
import { onDismissNotification } from '../../app/monitoring/clearCurrentNotification.ts';
import {
  getIsNotifVisibleForSentrySetupType,
  getNotifDismissCountForSentrySetupType,
} from '../setup/sentrySetupSelectors.ts';
import { UPDATE_CURRENT_NOTIFICATION } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import { kvxConfig } from '../setup/sentrySetupSteps.ts';
import { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';

type ThemeColors = ThemeProperties['colors'];

const logger = Logger.for('KVXSetupActions');

/** A banner the owner dismissed this often is not shown again. */
export const MAX_KVX_BANNER_DISMISSALS = 3;

type BannerStep = typeof SentrySetupStepType.KVX | typeof SentrySetupStepType.FINISH_KVX_SETUP;

interface Banner {
  step: BannerStep;
  log: string;
  texts: 'setup' | 'finish';
  /**
   * Receives the messageId of the pressed banner; a banner whose screen has no use for it may
   * leave the parameter out.
   */
  open: (messageId: string) => Promise<unknown>;
}

const showBanner =
  ({ step, log, texts, open }: Banner, colors: ThemeColors): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const messageId = getSentryNotifMesssageIdForType(step);
    // A banner that is already visible ends the thunk before anything is dispatched, so callers
    // may ask again without adding a second message.
    if (getIsNotifVisibleForSentrySetupType(state)(step)) return;
    // Counts 0, 1 and 2 still let the banner through; a count of 3 stops it.
    if (getNotifDismissCountForSentrySetupType(state)(step) >= MAX_KVX_BANNER_DISMISSALS) return;
    logger.log(log);
    // The same messageId goes into this action and into the message below, so both records
    // describe one banner.
    dispatch({ type: UPDATE_CURRENT_NOTIFICATION, isVisible: true, messageId });
    await dispatch(
      addMessage({
        messageId,
        tree: 'timeline',
        style: MessageStyle.Toast,
        timeout: MessageTimeout.Permanent,
        priority: MessagePriority.Warning,
        bulletColor: colors.miscellaneous.notification.warning,
        showCloseIcon: true,
        showArrow: true,
        title: t(`settings:kvx.banners.${texts}.title`),
        message: t(`settings:kvx.banners.${texts}.message`),
        // The handler drops the navigation's promise, so the catch has to sit here; without it a
        // failed navigation would end as an unhandled rejection.
        onPress: () => void open(messageId).catch(navigationFailed(`${step} banner`)),
        onDismissCallback: () => void dispatch(onDismissNotification(step)),
      }),
    );
  };

/** Invites the owner to authorise the remote guard; leads to its set-up step. */
export const showKVXSetupNotification = (colors: ThemeColors): AppThunk<Promise<void>> =>
  showBanner(
    {
      step: SentrySetupStepType.KVX,
      log: 'Displaying set up KVX notification',
      texts: 'setup',
      // isIngressFromSettings follows the spread, so it is true whatever kvxConfig.passProps
      // holds.
      open: () =>
        goToTabAndScreen(screenIds.TIMELINE_HOME, SentrySetupStepType.KVX, {
          ...kvxConfig.passProps,
          isIngressFromSettings: true,
        }),
    },
    colors,
  );

/** Asks the owner to allow remote control on the robot once the service side is set up. */
export const showFinishKVXSetupNotification = (colors: ThemeColors): AppThunk<Promise<void>> =>
  showBanner(
    {
      step: SentrySetupStepType.FINISH_KVX_SETUP,
      log: 'Displaying Finish KVX Setup Banner',
      texts: 'finish',
      open: (messageId) =>
        goToTabAndScreen(screenIds.TIMELINE_HOME, settingsScreenIds.SETTING_KVX, { messageId }),
    },
    colors,
  );
