import { murexBridge } from '../../platform/native/index.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { removeMessageAction } from '../../app/messages/messageActionTypes.ts';
import type { RemoveMessageAction } from '../../app/messages/messageActionTypes.ts';
import { ANY_TREE } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { updatePairingStatus } from '../devices/devicesActions.ts';
import { forgetPreparedStart } from '../liveSession/liveSession.ts';

const logger = Logger.for('PairingActions');

/** Forgets the host's pairing in the background; the outcome is only logged. */
export function removeLocalPairing(deviceSerial: string): void {
  forgetPreparedStart(deviceSerial);
  Promise.resolve()
    .then(() => murexBridge().removePairing(deviceSerial))
    .then(
      (isSuccess) => logger.log(`Removed local pairing: isSuccess=${isSuccess}`),
      (error: unknown) => logger.error(`Failed to remove local pairing: ${errorText(error)}`),
    );
}

/** Records when the cloud confirmed the pairing, by the cloud's clock, in the background. */
export function storePairingCompletionDate(deviceSerial: string, dateMs: number): void {
  Promise.resolve()
    .then(() => murexBridge().updatePairingCompletionDate(deviceSerial, dateMs))
    .then(
      (isSuccess) => logger.log(`Updated pairing completion date as [${dateMs}]: isSuccess=${isSuccess}`),
      (error: unknown) => logger.error(`Failed to update pairing completion date: ${errorText(error)}`),
    );
}

/** The notice that asks the owner to pair again: one at a time, withdrawn once paired. */
export const PAIR_AGAIN_MESSAGE_ID = 'pairAgain';

/** Withdraws the notice to pair again: a pairing has just been made, so it no longer holds. */
export const withdrawPairAgainNotice = (): RemoveMessageAction => removeMessageAction(PAIR_AGAIN_MESSAGE_ID);

/**
 * Forgets this phone's pairing with a robot. Unlike the other pairing actions a refused host
 * call reaches the caller, and then nothing in the app changes.
 */
export const actionDeleteLocalPairing =
  (deviceSerial: string, showMessage = true): AppThunk<Promise<void>> =>
  async (dispatch) => {
    logger.debug(`Deleting pairing for ${deviceSerial}`);
    forgetPreparedStart(deviceSerial);
    await murexBridge().removePairing(deviceSerial);
    logger.log('Successfully deleted pairing');
    dispatch(updatePairingStatus(deviceSerial, false));
    if (showMessage) {
      void dispatch(
        addMessage({
          message: t('monitoring:errors.invalidAuthorization'),
          messageId: PAIR_AGAIN_MESSAGE_ID,
          threadId: PAIR_AGAIN_MESSAGE_ID,
          tree: ANY_TREE,
          style: MessageStyle.Snackbar,
        }),
      );
    }
  };
