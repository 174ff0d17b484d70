/*
 * Puts the shared pairing screen into PIN mode and gives it the callback that saves the pairing
 * for the selected robot, using the encrypted string held in the store.
 */
import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { actionSavePairing } from '../pairingActions.ts';
import { getPairingEncryptedString } from '../pairingSelectors.ts';
import { PairingMode } from '../pairingTypes.ts';
import { PairingModeScreen } from './PairingModeScreen.tsx';
import type { SelectedDevice } from './selectedDevice.ts';

export interface PairingFlowProps {
  componentId: string;
  selectedDevice: SelectedDevice;
  onPairingComplete?: () => void;
}

/** Pairing by a PIN that the user types on the robot's screen. */
export function PairingPIN({ componentId, selectedDevice, onPairingComplete }: PairingFlowProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const onPINPaired = useCallback(() => {
    // Read from the store when called, not selected during render, so the callback gets the string
    // as it stands then.
    const payload = getPairingEncryptedString(store.getState());
    // With no string nothing is saved, and the caller gets undefined instead of the save's result.
    if (!payload) return undefined;
    return dispatch(actionSavePairing(selectedDevice, payload));
  }, [dispatch, store, selectedDevice]);
  return (
    <PairingModeScreen
      componentId={componentId}
      mode={PairingMode.PIN}
      selectedDevice={selectedDevice}
      onPairingComplete={onPairingComplete}
      onPINPaired={onPINPaired}
    />
  );
}
