import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { t } from '../../../ui/i18n/index.ts';
import { PermissionType } from '../../../app/permissions/PermissionType.ts';
import { usePermission } from '../../../app/permissions/usePermission.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { BarCodeReadEvent } from '../../../platform/qrScanner/index.ts';
import type { DismissAlert } from '../../../ui/alerts/showAlert.ts';
import { useColorScheme, useThemeProperties } from '../../../ui/theme/index.ts';
import {
  getCurrentDeviceOOBEPairingState,
  getIsCurrentDeviceSetupIncomplete,
} from '../../deviceState/deviceStateSelectors.ts';
import { OOBEPairingStateType } from '../../status/OOBEPairingStateType.ts';
import { getCurrentDeviceState } from '../../deviceStateFetching/lazyDeviceStateReads.ts';
import { setPairingSuccessCheckmarkTimeout } from '../pairingActionTypes.ts';
import { actionReset, actionStartPairing } from '../pairingActions.ts';
import { pairingStartRequestSelector } from '../pairingSelectors.ts';
import { PairingMode, PairingStep } from '../pairingTypes.ts';
import { BACK_BUTTON_ID, pairingTopBar } from './flowTopBar.ts';
import { PairingModeBody } from './PairingModeBody.tsx';
import { failureAlertOf, showPairingFailureAlert } from './pairingFailureAlert.ts';
import { pairingFlowTimers } from './pairingFlowTimers.ts';
import { recordPairingStep } from './pairingStepMetrics.ts';
import type { SelectedDevice } from './selectedDevice.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface PairingModeScreenProps {
  componentId: string;
  mode: PairingMode;
  selectedDevice: SelectedDevice;
  onPairingComplete?: () => void;
  onPINPaired?: () => void | Promise<unknown>;
  onQRPaired?: (result: BarCodeReadEvent) => void;
}

const popped = (run: Promise<string>) => run.catch(navigationFailed('Leaving pairing'));

/** Runs one pairing exchange in the given mode, from its start to the success mark. */
export function PairingModeScreen({
  componentId,
  mode,
  selectedDevice,
  onPairingComplete,
  onPINPaired,
  onQRPaired,
}: PairingModeScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useThemeProperties();
  const scheme = useColorScheme();
  const { pairingStep, pairingStatus, pairingPIN } = useSelector(pairingStartRequestSelector);
  const isSetupIncomplete = useSelector(getIsCurrentDeviceSetupIncomplete);
  const isRobotAskingToPair = useSelector(
    (state: RootState) => getCurrentDeviceOOBEPairingState(state) === OOBEPairingStateType.IN_PAIRING,
  );
  const { hasPermission } = usePermission(PermissionType.Camera);
  const latest = useLatest({ selectedDevice, mode, onPairingComplete });
  const facts = useLatest({ pairingStatus, pairingPIN, isSetupIncomplete, isRobotAskingToPair });
  const failureAlert = useRef<DismissAlert | undefined>(undefined);
  const withdrawFailureAlert = useCallback(() => {
    failureAlert.current?.();
    failureAlert.current = undefined;
  }, []);

  const startExchange = useCallback(() => {
    const { selectedDevice: device, mode: chosen } = latest.current;
    dispatch(actionReset());
    void dispatch(actionStartPairing(device, chosen, pairingStartRequestSelector(store.getState()).appName));
    // Whether a refusal means "not yet" depends on how far the robot has got with its own set-up,
    // which nothing else reads while the app's own onboarding is on screen.
    void dispatch(getCurrentDeviceState([device.serialNumber]));
  }, [dispatch, store, latest]);

  const title = mode === PairingMode.QR ? t('pairing:qrTabName') : t('pairing:pinTabName');
  useEffect(() => {
    Navigation.mergeOptions(componentId, pairingTopBar(title, theme, scheme));
  }, [componentId, title, theme, scheme]);

  useEffect(() => {
    const buttons = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== BACK_BUTTON_ID) return;
          // Once paired, there is nothing to go back to: back only cuts the success mark short,
          // and what follows the pairing (the first run's next step, the screen it was opened
          // from) still comes.
          const isCompleted = store.getState().pairing.pairingStep === PairingStep.COMPLETED;
          if (isCompleted && pairingFlowTimers.finishSuccess()) return;
          pairingFlowTimers.clearSuccess();
          void popped(isCompleted ? Navigation.popToRoot(componentId) : Navigation.pop(componentId));
        },
      },
      componentId,
    );
    startExchange();
    return () => {
      buttons.remove();
      // The failure it told of went with the screen; left up, it stood over the screen beneath.
      withdrawFailureAlert();
      dispatch(actionReset());
      pairingFlowTimers.clearSuccess();
      pairingFlowTimers.forgetMetricTimers();
    };
  }, [componentId, dispatch, store, startExchange, withdrawFailureAlert]);

  const seenStep = useRef(pairingStep);
  useEffect(() => {
    if (seenStep.current === pairingStep) return;
    seenStep.current = pairingStep;
    recordPairingStep(pairingStep, latest.current.mode, pairingStatus);
    if (pairingStep !== PairingStep.COMPLETED) return;
    pairingFlowTimers.startSuccess(() => {
      latest.current.onPairingComplete?.();
      dispatch(setPairingSuccessCheckmarkTimeout(true));
    });
  }, [pairingStep, pairingStatus, dispatch, latest]);

  // Runs again when the camera permission is checked anew, as after a return to the foreground, and
  // when the robot's set-up turns out unfinished after the refusal came in.
  const isFirstRun = useRef(true);
  useEffect(() => {
    if (isFirstRun.current) {
      isFirstRun.current = false;
      return;
    }
    // A failure is over once the exchange moves on, as a scan read again after it does: its alert
    // stood over the scanner, and over the success mark once the new scan had paired.
    if (pairingStep !== PairingStep.FAILED) {
      withdrawFailureAlert();
      return;
    }
    // The status and the PIN are read as they stand, not rerun on.
    const kind = failureAlertOf({
      mode: latest.current.mode,
      status: facts.current.pairingStatus,
      isSetupIncomplete: facts.current.isSetupIncomplete,
      isRobotAskingToPair: facts.current.isRobotAskingToPair,
      hasPin: !!facts.current.pairingPIN,
      isPermissionKnown: hasPermission !== undefined,
    });
    if (!kind) return;
    // One failure shows one alert, however often the rule runs for it.
    withdrawFailureAlert();
    failureAlert.current = showPairingFailureAlert(kind, () => {
      failureAlert.current = undefined;
      void popped(Navigation.pop(componentId));
    });
  }, [pairingStep, hasPermission, isSetupIncomplete, componentId, facts, latest, withdrawFailureAlert]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background.ui.primary }]}>
      <PairingModeBody
        mode={mode}
        step={pairingStep}
        pin={pairingPIN}
        selectedDevice={selectedDevice}
        restart={startExchange}
        onPINPaired={onPINPaired}
        onQRPaired={onQRPaired}
      />
    </View>
  );
}

const styles = createStyles({ screen: { flex: 1 } });
