import { createReducer } from '../../app/store/createReducer.ts';
import { isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { FETCH_TRIALYXS_SUCCEEDED } from './trialyxActionTypes.ts';
import type { TrialyxAction, TrialyxTreatments } from './trialyxActionTypes.ts';
import { initialState } from './trialyxInitialState.ts';
export { initialState } from './trialyxInitialState.ts';
import type { TrialyxState } from './trialyxInitialState.ts';
export type { TrialyxState } from './trialyxInitialState.ts';

export type { TrialyxTreatments };

// A treatment that is not text was not read: it is left out like one that failed to read.
const textTreatments = (value: unknown): TrialyxTreatments =>
  isPlainRecord(value)
    ? Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => isText(entry[1])))
    : {};

export const trialyxReducer = createReducer<TrialyxState, TrialyxAction>(initialState, {
  [FETCH_TRIALYXS_SUCCEEDED]: (_state, action) => ({
    trialyxs: textTreatments(action.trialyxs),
    isSynced: true,
  }),
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    trialyx: TrialyxState;
  }
  interface AppActions {
    trialyx: TrialyxAction;
  }
}
