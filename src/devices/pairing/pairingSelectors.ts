/*
 * Reads pairing values out of the store for the screens. Each selector's parameter type names just
 * the slices it reads, so a caller may pass a root that holds no others.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';

type PairingRoot = Pick<RootState, 'pairing'>;
type MonitoringRoot = Pick<RootState, 'monitoring'>;

export const getPairingStep = (state: PairingRoot) => state.pairing.pairingStep;
export const getIsSuccessCheckmarkTimedOut = (state: PairingRoot) => state.pairing.isSuccessCheckmarkTimedOut;
export const getPairingEncryptedString = (state: PairingRoot) => state.pairing.pairingEncryptedString;

/** This phone's name as the robot shows it; empty until the live view has set it. */
export const appInstanceOf = (state: MonitoringRoot): string => state.monitoring.appInstanceName ?? '';

/**
 * The whole pairing slice is an input, so a change to a field that is not returned, such as the
 * encrypted payload, still counts as a changed input.
 */
export const pairingStartRequestSelector = createSelector(
  [
    (state: PairingRoot & MonitoringRoot) => state.pairing,
    appInstanceOf,
    (state: MonitoringRoot) => state.monitoring.currentAppState,
  ],
  (pairing, appName, currentAppState) => ({
    pairingStep: pairing.pairingStep,
    appName,
    pairingPIN: pairing.pairingPin,
    pairingPublicKey: pairing.pairingPublicKey,
    pairingRequestId: pairing.pairingRequestId,
    currentAppState,
    pairingStatus: pairing.pairingStatus,
  }),
);
