/*
 * Holds the pairing slice's starting values; SUCCESS here stands beside NOT_PAIRING, before any
 * exchange.
 */
import { PairingMode, PairingStatus, PairingStep } from './pairingTypes.ts';
import type { PairingState } from './pairingTypes.ts';

export const initialPairingState: PairingState = {
  pairingStep: PairingStep.NOT_PAIRING,
  pairingStatus: PairingStatus.SUCCESS,
  pairingMode: PairingMode.QR,
};
