/*
 * Runs the shared pairing screen in QR mode, asks for the camera and turns a scanned code into the
 * encrypted payload. A refused permission and a cancelled permission alert both lead to one
 * guarded way out, which pops the screen and resets the exchange.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { PermissionType } from '../../../app/permissions/PermissionType.ts';
import { usePermission } from '../../../app/permissions/usePermission.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { Navigation, navigationFailed } from '../../../platform/navigation/index.ts';
import type { BarCodeReadEvent } from '../../../platform/qrScanner/index.ts';
import { actionDoPairingEncrypt, actionReset, actionSetFailure } from '../pairingActions.ts';
import { pairingStartRequestSelector } from '../pairingSelectors.ts';
import { PairingMode, PairingStatus } from '../pairingTypes.ts';
import { PairingModeScreen } from './PairingModeScreen.tsx';
import type { PairingFlowProps } from './PairingPIN.tsx';

const logger = Logger.for('PairingQR');

/** Pairing by the QR code on the robot's screen, which holds the robot's public key. */
export function PairingQR({ componentId, selectedDevice, onPairingComplete }: PairingFlowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  // A refusal for good both backs the screen out and leaves the alert up; its DON'T ALLOW then
  // comes after the screen is gone, and must not back out a second time.
  const hasBackedOut = useRef(false);
  const backOut = useCallback(() => {
    if (hasBackedOut.current) return;
    // Set before the pop and never cleared, so a second call made while the pop is still running
    // is ignored too.
    hasBackedOut.current = true;
    Navigation.pop(componentId).catch(navigationFailed('Leaving QR pairing'));
    dispatch(actionReset());
  }, [componentId, dispatch]);

  // Kept stable between renders, so rendering again does not hand the permission hook new options.
  const alertOptions = useMemo(() => ({ onCancel: backOut }), [backOut]);
  const { hasPermission } = usePermission(PermissionType.Camera, true, true, alertOptions);
  useEffect(() => {
    // Only an explicit false leaves; undefined means there is no answer yet, and the screen stays.
    if (hasPermission === false) backOut();
  }, [hasPermission, backOut]);

  const onQRPaired = useCallback(
    ({ data }: BarCodeReadEvent) => {
      // Read at the moment of the scan, so the key and app name are the current ones. Without a
      // key the exchange is failed, which moves the step on instead of leaving the user waiting.
      const { pairingPublicKey, appName } = pairingStartRequestSelector(store.getState());
      if (!pairingPublicKey) {
        logger.warn('Public pairing key is undefined');
        dispatch(actionSetFailure(PairingStatus.ERROR_GENERAL));
        return;
      }
      void dispatch(actionDoPairingEncrypt(appName, data, pairingPublicKey, selectedDevice));
    },
    [dispatch, store, selectedDevice],
  );

  return (
    <PairingModeScreen
      componentId={componentId}
      mode={PairingMode.QR}
      selectedDevice={selectedDevice}
      onPairingComplete={onPairingComplete}
      onQRPaired={onQRPaired}
    />
  );
}
