import { CONTROL_TREATMENT, Trialyx } from './Trialyx.ts';
import type { TrialyxTreatments } from './trialyxActionTypes.ts';

export interface TrialyxState {
  trialyxs: TrialyxTreatments;
  isSynced: boolean;
}

// Until the first fetch every known experiment behaves as control.
export const initialState: TrialyxState = Object.freeze({
  trialyxs: Object.freeze(
    Object.fromEntries(Object.values(Trialyx).map((name) => [name, CONTROL_TREATMENT])),
  ),
  isSynced: false,
});
