import { goToLiveView } from '../../../app/navigation/navigationHelpers.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { setLiveViewControlTab, setLiveViewTabBarSelection } from '../../../session/index.ts';
import { ControlTab, LiveViewTabs } from '../../../session/index.ts';
import { toggleShowFloorPlanListView } from '../../../session/index.ts';

/**
 * Opens the live view, without streaming, on its go-to area: on the map after the robot's first
 * map, else on the list of rooms.
 */
export function goToFloorPlanListInLiveView(dispatch: AppDispatch, mapsGenerated: boolean): void {
  void dispatch(setLiveViewControlTab(ControlTab.GO_TO));
  dispatch(toggleShowFloorPlanListView(!mapsGenerated));
  if (!mapsGenerated) void dispatch(setLiveViewTabBarSelection(LiveViewTabs.ROOMS));
  goToLiveView(false);
}
