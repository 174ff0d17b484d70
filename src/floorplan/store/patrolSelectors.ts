import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { PatrolRecord as SavedPatrolRecord } from '../model/index.ts';
import { getFloorPlanBundle } from '../../app/vocabulary/map/mapSelectors.ts';
import type { BundleRoot } from '../../app/vocabulary/map/mapSelectors.ts';

type PatrolsRoot = Pick<RootState, 'patrols'>;

export const getPatrolIds = (state: PatrolsRoot) => state.patrols.patrolIds;
export const getSelectedPointsTab = (state: PatrolsRoot) => state.patrols.selectedPointsTab;
const getPatrolsById = (state: PatrolsRoot) => state.patrols.patrolsById;

/**
 * Whether the map held is another robot's: the patrols come with the map, so just after a switch
 * of robots those held are still the robot's shown before, until the new robot's own map is in.
 */
const heldForAnotherRobot = (state: PatrolsRoot & BundleRoot): boolean =>
  state.floorplan.bundle !== undefined && getFloorPlanBundle(state) === undefined;

const NO_PATROLS: SavedPatrolRecord[] = [];

/** The patrols of the current robot's map; none while the map held is another robot's. */
export const getPatrols = createSelector(
  [getPatrolIds, getPatrolsById, heldForAnotherRobot],
  (ids, byId, another): SavedPatrolRecord[] =>
    another
      ? NO_PATROLS
      : ids.flatMap((id) => {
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
