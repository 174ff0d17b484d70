import { useEffect } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { startPairingPolling } from '../pairingPolling.ts';
import { pairingStartRequestSelector } from '../pairingSelectors.ts';
import { PairingStepComponent } from './PairingStepComponent.tsx';
import type { SelectedDevice } from './selectedDevice.ts';

export interface PairingProgressProps {
  title: string;
  selectedDevice: SelectedDevice;
}

/** A phase in which the cloud is asked, every few seconds, whether the robot has answered. */
export function PairingProgress({ title, selectedDevice }: PairingProgressProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const serialNumber = selectedDevice.serialNumber;

  useEffect(() => {
    // The phase's terms are those the view is shown with; they are set together with the step.
    const { pairingRequestId, pairingStep, appName, pairingPublicKey } = pairingStartRequestSelector(
      store.getState(),
    );
    return startPairingPolling(dispatch, {
      requestId: pairingRequestId,
      step: pairingStep,
      appName,
      publicKey: pairingPublicKey,
      deviceSerial: serialNumber,
    });
  }, [dispatch, store, serialNumber]);

  return (
    <PairingStepComponent title={title}>
      <LoadingSpinner />
    </PairingStepComponent>
  );
}
