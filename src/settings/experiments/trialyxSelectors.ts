/*
 * Reads experiment treatments from the store's `trialyx` slice. The lookup is rebuilt when the
 * treatments map changes, and the combined selector when the lookup or the synced flag does, so
 * callers can compare results by reference.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { TrialyxState } from './trialyxReducer.ts';

interface WithTrialyx {
  trialyx: TrialyxState;
}

/**
 * Undefined means the name is unknown or its treatment was not read, which differs from control.
 */
export type TreatmentLookup = (experimentName: string) => string | undefined;

const getTreatments = (state: WithTrialyx) => state.trialyx.trialyxs;

/** A lookup of the held treatment by experiment name; only the map's own names answer. */
export const getTrialyxTreatment = createSelector(
  [getTreatments],
  (treatments): TreatmentLookup =>
    (experimentName) =>
      Object.prototype.hasOwnProperty.call(treatments, experimentName)
        ? treatments[experimentName]
        : undefined,
);

export const getTrialyxIsSynced = (state: WithTrialyx): boolean => state.trialyx.isSynced;

export const trialyxSelector = createSelector(
  [getTrialyxTreatment, getTrialyxIsSynced],
  (lookup, isSynced) => ({ getTrialyxTreatment: lookup, isSynced }),
);
