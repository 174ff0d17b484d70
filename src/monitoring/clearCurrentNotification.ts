// Least form of withdrawing a set-up banner; replaced when the monitoring set-up is built.
import { Logger } from '../app/core/logger/Logger.ts';
import type { AppThunk } from '../app/store/types.ts';
import { removeMessage } from '../ui/messages/messageActions.ts';
import { getSentryNotifMesssageIdForType } from './getSentryNotifMesssageIdForType.ts';
import type { SentrySetupStepType } from './SentrySetupStepType.ts';

const logger = Logger.for('SentrySetupActions');

export const CLEAR_CURRENT_NOTIFICATION = 'CLEAR_CURRENT_NOTIFICATION';

function visibleIds(slice: object): readonly unknown[] {
  const visible: unknown = (slice as { currentVisibleNotifs?: unknown }).currentVisibleNotifs;
  return Array.isArray(visible) ? visible : [];
}

/** Withdraws the step's banner and forgets its dismissals; a banner never seen is left alone. */
export const clearCurrentNotification =
  (stepType: SentrySetupStepType): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const messageId = getSentryNotifMesssageIdForType(stepType);
    const slice = getState().sentrySetup;
    const dismissals = slice.currentNotifsDismissCounts[messageId] ?? 0;
    if (!visibleIds(slice).includes(messageId) && !(dismissals > 0)) return;
    logger.log(`Clearing notification with messageId=${messageId}.`);
    await dispatch(removeMessage(messageId));
    dispatch({ type: CLEAR_CURRENT_NOTIFICATION, messageId });
  };
