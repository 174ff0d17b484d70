/*
 * Picks the view for the current pairing step from its props alone, keeping no state of its own.
 * The waiting, progress and success views serve both modes, while the steps INITIATED and FAILED
 * split by mode into the PIN view or the scanner. Both of those get `restart` as the way to a
 * fresh code.
 */
import { View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import type { BarCodeReadEvent } from '../../../platform/qrScanner/index.ts';
import { SuccessCheckmark } from '../../../ui/controls/index.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { PairingMode, PairingStep } from '../pairingTypes.ts';
import { PairingProgress } from './PairingProgress.tsx';
import { PairingStepComponent } from './PairingStepComponent.tsx';
import { PINCode } from './PINCode.tsx';
import { QRCamera } from './QRCamera.tsx';
import type { SelectedDevice } from './selectedDevice.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface PairingModeBodyProps {
  mode: PairingMode;
  step: PairingStep;
  pin?: string;
  selectedDevice: SelectedDevice;
  restart: () => void;
  onPINPaired?: () => void | Promise<unknown>;
  /**
   * Without this handler the scanner is not drawn: in QR mode INITIATED and FAILED then show
   * nothing.
   */
  onQRPaired?: (result: BarCodeReadEvent) => void;
}

/** What the flow screen shows at each step of the exchange. */
export function PairingModeBody({
  mode,
  step,
  pin,
  selectedDevice,
  restart,
  onPINPaired,
  onQRPaired,
}: PairingModeBodyProps) {
  const { colors } = useThemeProperties();
  switch (step) {
    case PairingStep.NOT_PAIRING:
      return (
        <View style={styles.centred}>
          <LoadingSpinner />
        </View>
      );
    case PairingStep.INITIATING:
    case PairingStep.COMPLETING:
      return (
        // Each phase polls on its own budget, so its view starts anew.
        <PairingProgress
          key={step}
          selectedDevice={selectedDevice}
          title={
            step === PairingStep.INITIATING
              ? t('pairing:generatingCode', { type: mode })
              : t('pairing:pairingProgress')
          }
        />
      );
    case PairingStep.COMPLETED:
      return (
        <PairingStepComponent
          title={t('pairing:pairingComplete')}
          textStyleOverride={{ color: colors.text.link }}
        >
          <SuccessCheckmark />
        </PairingStepComponent>
      );
    default:
      if (mode === PairingMode.PIN) {
        // A failure with no PIN gets neither a handler nor `isPinOnItsWay`, so the view tells of
        // the failure and disables NEXT. INITIATED without a PIN reads as still being made, and
        // FAILED with a PIN keeps showing it, with NEXT usable when `onPINPaired` is given.
        const isWithoutPin = step === PairingStep.FAILED && !pin;
        return isWithoutPin ? (
          <PINCode generatePIN={restart} />
        ) : (
          <PINCode
            generatePIN={restart}
            pairingPIN={pin}
            onPINPaired={onPINPaired}
            isPinOnItsWay={step === PairingStep.INITIATED}
          />
        );
      }
      // A failure shows the scanner anew, ready for another read.
      return onQRPaired ? <QRCamera key={step} onSuccess={onQRPaired} generateQR={restart} /> : null;
  }
}

const styles = createStyles({ centred: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
