export const FETCH_TRIALYXS_SUCCEEDED = 'FETCH_TRIALYXS_SUCCEEDED';

/** Experiment name to treatment; a name left out had its treatment unread at the last fetch. */
export type TrialyxTreatments = Readonly<Record<string, string>>;

export interface FetchTrialyxsSucceededAction {
  readonly type: typeof FETCH_TRIALYXS_SUCCEEDED;
  readonly trialyxs: TrialyxTreatments;
}

export type TrialyxAction = FetchTrialyxsSucceededAction;

export const fetchTrialyxsSucceeded = (trialyxs: TrialyxTreatments): FetchTrialyxsSucceededAction => ({
  type: FETCH_TRIALYXS_SUCCEEDED,
  trialyxs,
});
