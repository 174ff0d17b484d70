import { TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW } from '../liveViewActionTypes.ts';

/** The go-to area shows its lists when true, the map when false. */
export const toggleShowFloorPlanListView = (showFloorPlanListView: boolean) => ({
  type: TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW,
  showFloorPlanListView,
});
