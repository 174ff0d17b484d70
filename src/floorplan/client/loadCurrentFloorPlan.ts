import type { AppThunk } from '../../app/store/storeTypes.ts';
import { floorPlanSelector } from '../floorPlanSelectors.ts';
import { fetchAvailableFloorPlans, fetchFloorPlanBundle, setFloorPlan } from './floorPlanActions.ts';

/**
 * Loads the current robot's plan for a screen away from the map that acts on it (the map
 * settings): the plan the robot stands on when that is known, else its first. Nothing is done
 * while a plan is loaded or loading.
 */
export const loadCurrentFloorPlan = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const loaded = () => {
    const { floorPlanData, isLoadingFloorPlanData } = floorPlanSelector(getState());
    return floorPlanData !== undefined || isLoadingFloorPlanData;
  };
  if (loaded() || !floorPlanSelector(getState()).device) return;
  const known = floorPlanSelector(getState()).options;
  const options = known.length > 0 ? known : await dispatch(fetchAvailableFloorPlans());
  const { deviceLocation, selected } = floorPlanSelector(getState());
  const pick =
    selected ??
    (deviceLocation && options.find((option) => option.floorPlanId.endsWith(deviceLocation.floorPlanId))) ??
    options[0];
  if (!pick || loaded()) return;
  if (selected === undefined) dispatch(setFloorPlan(pick));
  await dispatch(fetchFloorPlanBundle(pick.floorPlanId, pick.floorPlanVersion));
};
