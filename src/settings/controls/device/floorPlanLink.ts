// What the map rows need of the floor plan store. The loading and the deletion are the map's own
// (the deletion also offers to disarm monitoring first): the map, above settings, hands them in
// at start-up, and its code loads with the first press, not with settings.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppThunk, RootState } from '../../../app/store/storeTypes.ts';
import { getFloorPlanBundle, getSelectedFloorPlan } from '../../../app/vocabulary/map/mapSelectors.ts';
import { mapThunk } from '../../../app/vocabulary/map/mapCalls.ts';

export const getFloorPlanData = (state: RootState): unknown => getFloorPlanBundle(state) ?? undefined;

export const getSelectedFloorPlanId = (state: RootState): string | undefined =>
  getSelectedFloorPlan(state)?.floorPlanId;

export const deleteFloorplan =
  (floorPlanId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(mapThunk('deleteFloorplan', floorPlanId));
  };

const loadCurrentFloorPlan = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(mapThunk('loadCurrentFloorPlan'));
};

/** The loaded plan's bundle; a map row shown before any map screen has loaded it loads it. */
export function useFloorPlanData(): unknown {
  const dispatch = useDispatch<AppDispatch>();
  const floorPlanData = useSelector(getFloorPlanData);
  const missing = floorPlanData === undefined;
  useEffect(() => {
    if (missing) void dispatch(loadCurrentFloorPlan());
  }, [dispatch, missing]);
  return floorPlanData;
}
