// What the map rows need of the floor plan store. The deletion is the floor plan's own (it also
// offers to disarm monitoring first); its code loads with the first press, not with settings.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppThunk, RootState } from '../../../app/store/types.ts';
import { getFloorPlanBundle, getSelectedFloorPlan } from '../../../floorplan/floorPlanSelectors.ts';

export const getFloorPlanData = (state: RootState): unknown => getFloorPlanBundle(state) ?? undefined;

export const getSelectedFloorPlanId = (state: RootState): string | undefined =>
  getSelectedFloorPlan(state)?.floorPlanId;

export const deleteFloorplan =
  (floorPlanId: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { deleteFloorplan: deletePlan } = await import('../../../floorplan/client/mapActions.ts');
    await dispatch(deletePlan(floorPlanId));
  };

const loadCurrentFloorPlan = (): AppThunk<Promise<void>> => async (dispatch) => {
  const { loadCurrentFloorPlan: load } = await import('../../../floorplan/client/loadCurrentFloorPlan.ts');
  await dispatch(load());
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
