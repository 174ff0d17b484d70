import { t } from '../../../ui/i18n/index.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import type { DismissAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import { PairingMode, PairingStatus } from '../pairingTypes.ts';

export type PairingFailureAlert = 'notReady' | 'failed';

export interface FailureFacts {
  mode: PairingMode;
  status: PairingStatus;
  isSetupIncomplete: boolean;
  /** The robot's own set-up has reached its pairing step: it shows "Pair your Tovo". */
  isRobotAskingToPair: boolean;
  hasPin: boolean;
  /** The camera permission has been answered (granted or refused). */
  isPermissionKnown: boolean;
}

/** Which alert a failed exchange raises; undefined where the screen itself shows the way on. */
export function failureAlertOf(facts: FailureFacts): PairingFailureAlert | undefined {
  // A robot that already asks to be paired is ready: telling the owner to wait for it to ask
  // hid a failure of the network or the cloud behind a wait for what the robot already shows.
  const isNotReady =
    facts.isSetupIncomplete &&
    !facts.isRobotAskingToPair &&
    (facts.status === PairingStatus.ERROR_DEVICE_BUSY || facts.status === PairingStatus.ERROR_CONNECTION);
  // The scanner and the PIN view carry their own new-code link; an alert would only be in the way.
  if (facts.mode === PairingMode.QR && facts.isPermissionKnown) return undefined;
  if (facts.mode === PairingMode.PIN && !facts.hasPin && !isNotReady) return undefined;
  return isNotReady ? 'notReady' : 'failed';
}

/** The alert with one RETRY LATER button, which leaves the flow. */
export function showPairingFailureAlert(kind: PairingFailureAlert, onRetryLater: () => void): DismissAlert {
  const isNotReady = kind === 'notReady';
  return showAlert({
    title: t(isNotReady ? 'pairing:oobe.notPairOkStep.title' : 'pairing:failedToPair.title'),
    description: t(isNotReady ? 'pairing:oobe.notPairOkStep.message' : 'pairing:failedToPair.description'),
    buttons: [
      {
        text: t('pairing:button.retryLater'),
        style: ButtonStyle.Primary,
        accessibilityHint: t('pairing:accessibility.hint.retryLater'),
        onPress: onRetryLater,
      },
    ],
  });
}
