/*
 * Raises an alert once its texts are available and turns the user's choice into a retry, a new
 * pairing or nothing. The thunk passes its dispatch and the device serial on to the alert, whose
 * handlers use them when a button is pressed.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { t, whenTranslated } from '../../ui/i18n/index.ts';
import { goToTabAndScreen } from '../../app/navigation/navigationHelpers.ts';
import { screenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
import { connectWebRTC } from '../liveSession/webRTCActions.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { actionDeleteLocalPairing } from './localPairing.ts';
import { pairingScreenIds } from './pairingScreenIds.ts';

const logger = Logger.for('PairingActions');

/** The alert raised when the live view cannot reach the robot securely: retry, re-pair or leave it. */
export const handleLiveViewPairingIssue =
  (deviceSerial: string): AppThunk<void> =>
  (dispatch) => {
    // The live session can meet this before the pairing texts are in.
    whenTranslated('The pairing lost alert', () => showLostAlert(dispatch, deviceSerial));
  };

/**
 * Reads its texts when called, so it must run after the translations have loaded; the thunk above
 * sees to that.
 */
function showLostAlert(dispatch: AppDispatch, deviceSerial: string): void {
  showAlert({
    title: t('pairing:pairingLostIssue.title'),
    description: t('pairing:pairingLostIssue.description'),
    buttons: [
      {
        text: t('pairing:pairingLostIssue.tryAgain'),
        style: ButtonStyle.Primary,
        // Starts a new connection and leaves the stored pairing as it is.
        onPress: () => {
          logger.log('Pairing Modal: User selected try live view again');
          void dispatch(connectWebRTC());
        },
      },
      {
        text: t('pairing:pairingLostIssue.pairNow'),
        style: ButtonStyle.Primary,
        // Removal and navigation both start here, and neither waits for the other, so a slow
        // removal does not hold back the pairing screen. The empty catch keeps a failed removal
        // from becoming an unhandled rejection.
        onPress: () => {
          logger.log('Pairing Modal: User selected re-pair option');
          dispatch(actionDeleteLocalPairing(deviceSerial)).catch(() => undefined);
          void goToTabAndScreen(screenIds.MONITORING_HOME, pairingScreenIds.PAIRING_START);
        },
      },
      {
        text: t('pairing:pairingLostIssue.cancel'),
        style: ButtonStyle.Secondary,
        onPress: () => logger.log('Pairing Modal: User selected dismiss action'),
      },
    ],
  });
}
