import type { AppThunk } from '../../app/store/storeTypes.ts';
import { resetFloorPlanBundle } from './floorPlanActions.ts';
import { loadCurrentFloorPlan } from './loadCurrentFloorPlan.ts';

/**
 * The owner asks for the robot's map again (a pull, a screen shown again): a newer version of the
 * plan held is taken, or with `force` the plan held is downloaded anew. A map that never came (its
 * list or its download failed) has no version to compare with the cloud's: it is asked for again,
 * or its failure would stand until the app restarts.
 */
export const refreshFloorPlan =
  (force = false): AppThunk<void> =>
  (dispatch) => {
    void dispatch(resetFloorPlanBundle(force));
    void dispatch(loadCurrentFloorPlan());
  };
