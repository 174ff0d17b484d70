import type { AppThunk } from '../../app/store/storeTypes.ts';
import { fetchAvailableFloorPlans } from './floorPlanActions.ts';
import { listQuietOver, MAX_LIST_FAILURES } from './listPace.ts';
import { loadCurrentFloorPlan } from './loadCurrentFloorPlan.ts';
import { fetchFloorplanSpaces } from './roomEdits.ts';

/**
 * The robot has made its map or grown it: its plan list and rooms are read again, at the list's
 * pace. A first map is loaded at once, for the screens away from the map that act on it (their
 * rows stay off without one); a newer version of a map shown is taken up by the map's own
 * selection. A list that has failed too often in a row is left to the next start or switch.
 */
export const readPlansAgain = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { isLoadingOptions, options, lastFetchedFloorPlanSummaries, fetchFloorPlanSummariesFailures } =
    getState().floorplan;
  if (isLoadingOptions || !listQuietOver(lastFetchedFloorPlanSummaries)) return;
  if (options?.length) {
    await dispatch(fetchAvailableFloorPlans(true));
  } else {
    if (fetchFloorPlanSummariesFailures >= MAX_LIST_FAILURES) return;
    await dispatch(loadCurrentFloorPlan());
  }
  await dispatch(fetchFloorplanSpaces());
};
