import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { PatrolRecord as SavedPatrolRecord } from '../model/index.ts';

type PatrolsRoot = Pick<RootState, 'patrols'>;

export const getPatrolIds = (state: PatrolsRoot) => state.patrols.patrolIds;
export const getSelectedPointsTab = (state: PatrolsRoot) => state.patrols.selectedPointsTab;
const getPatrolsById = (state: PatrolsRoot) => state.patrols.patrolsById;

export const getPatrols = createSelector([getPatrolIds, getPatrolsById], (ids, byId) =>
  ids.flatMap((id) => {
    const patrol = ownValue(byId, id);
    return patrol ? [patrol] : [];
  }),
);

export const getPatrolForId = createSelector(
  [getPatrolsById, (_state: PatrolsRoot, id: string) => id],
  (byId, id): SavedPatrolRecord | undefined => ownValue(byId, id),
);

export const getPatrolBeingEdited = (state: PatrolsRoot) => state.patrols.patrolBeingEdited;

export const getAllPatrolPointsIds = createSelector([getPatrols], (patrols) => [
  ...new Set(patrols.flatMap((patrol) => patrol.route.unorderedFeatures)),
]);
