// Placeholder slice; the pairing feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export type PairingState = Record<string, unknown>;

export const initialPairingState: PairingState = {};

export const pairingReducer = createReducer<PairingState>(initialPairingState, {});
