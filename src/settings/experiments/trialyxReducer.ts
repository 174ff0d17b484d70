import { createReducer } from '../../app/store/createReducer.ts';
import { FETCH_TRIALYXS_SUCCEEDED } from './trialyxActionTypes.ts';
import { CONTROL_TREATMENT, Trialyx } from './Trialyx.ts';

/** Experiment name to treatment; a name left out had its treatment unread at the last fetch. */
export type TrialyxTreatments = Readonly<Record<string, string>>;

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

export const initialTrialyxState = initialState;

export const trialyxReducer = createReducer<TrialyxState>(initialState, {
  [FETCH_TRIALYXS_SUCCEEDED]: (_state, action: { type: string; trialyxs: TrialyxTreatments }) => ({
    trialyxs: { ...action.trialyxs },
    isSynced: true,
  }),
});
