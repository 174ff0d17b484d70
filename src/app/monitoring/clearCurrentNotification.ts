/*
 * Holds the two ways a set-up banner goes away: cleared by the app, or dismissed by the owner.
 * Both derive the message id from the step, remove the message first and only then update the
 * sentrySetup state. If the removal rejects, the state is left unchanged.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../store/storeTypes.ts';
import { removeMessage } from '../messages/messageActions.ts';
import {
  CLEAR_CURRENT_NOTIFICATION,
  UPDATE_CURRENT_NOTIFICATION,
  getSentryNotifMesssageIdForType,
} from '../vocabulary/monitoring/index.ts';
import type { SentrySetupStepType } from '../vocabulary/monitoring/index.ts';

const logger = Logger.for('SentrySetupNotificationActions');

/** Withdraws the step's banner and forgets its dismissals; a banner never seen is left alone. */
export const clearCurrentNotification =
  (stepType: SentrySetupStepType): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const messageId = getSentryNotifMesssageIdForType(stepType);
    const { sentrySetup } = getState();
    const dismissals = Object.hasOwn(sentrySetup.currentNotifsDismissCounts, messageId)
      ? sentrySetup.currentNotifsDismissCounts[messageId]!
      : 0;
    // Dismissed banners are no longer visible but still have a count to forget, so a count of 2
    // passes without visibility. With neither, nothing is logged or dispatched.
    if (!sentrySetup.currentVisibleNotifs.includes(messageId) && !(dismissals > 0)) return;
    logger.log(`Clearing notification with messageId=${messageId}.`);
    await dispatch(removeMessage(messageId));
    dispatch({ type: CLEAR_CURRENT_NOTIFICATION, messageId });
  };

/** The owner dismissed a set-up banner: it goes, and one more dismissal is counted. */
export const onDismissNotification =
  (stepType: SentrySetupStepType): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const messageId = getSentryNotifMesssageIdForType(stepType);
    logger.log(`Incrementing dismiss count for notification=${messageId}.`);
    await dispatch(removeMessage(messageId));
    dispatch({ type: UPDATE_CURRENT_NOTIFICATION, messageId, isVisible: false });
  };
