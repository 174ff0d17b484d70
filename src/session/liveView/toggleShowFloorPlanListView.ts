import { TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW } from './liveViewActionTypes.ts';
import type { ToggleShowFloorPlanListViewAction } from './liveViewActionTypes.ts';

/** The go-to area shows its lists when true, the map when false. */
export const toggleShowFloorPlanListView = (
  showFloorPlanListView: boolean,
): ToggleShowFloorPlanListViewAction => ({
  type: TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW,
  showFloorPlanListView,
});
