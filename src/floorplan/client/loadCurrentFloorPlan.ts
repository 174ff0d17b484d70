import type { AppThunk } from '../../app/store/storeTypes.ts';
import { listedForOtherRobot } from '../store/bundleOwner.ts';
import { floorPlanSelector } from '../floorPlanSelectors.ts';
import { fetchAvailableFloorPlans, fetchFloorPlanBundle, setFloorPlan } from './floorPlanActions.ts';

/**
 * Loads the current robot's plan for a screen away from the map that acts on it (the map
 * settings): the plan the robot stands on when that is known, else its first. Nothing is done
 * while a plan of this robot is loaded or loading.
 */
export const loadCurrentFloorPlan = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const loaded = () => {
    const { floorPlanData, isLoadingFloorPlanData } = floorPlanSelector(getState());
    return floorPlanData !== undefined || isLoadingFloorPlanData;
  };
  const { device, options: known } = floorPlanSelector(getState());
  if (loaded() || !device) return;
  // Just after a switch of robots the list and the selection held are still the robot's before.
  const listedForOther = listedForOtherRobot(getState().floorplan.optionsDSN, device.deviceSerial);
  const options = known.length > 0 && !listedForOther ? known : await dispatch(fetchAvailableFloorPlans());
  const { deviceLocation, selected } = floorPlanSelector(getState());
  const listed = options.some((option) => option.floorPlanId === selected?.floorPlanId)
    ? selected
    : undefined;
  const pick =
    listed ??
    (deviceLocation && options.find((option) => option.floorPlanId.endsWith(deviceLocation.floorPlanId))) ??
    options[0];
  if (!pick || loaded()) return;
  if (listed === undefined) dispatch(setFloorPlan(pick));
  await dispatch(fetchFloorPlanBundle(pick.floorPlanId, pick.floorPlanVersion));
};
