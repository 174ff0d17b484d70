// What the map rows need of the floor plan store. The deletion is the floor plan's own (it also
// offers to disarm monitoring first); its code loads with the first press, not with settings.
import type { AppThunk, RootState } from '../../../app/store/types.ts';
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
