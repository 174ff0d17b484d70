// The control bar's tab is a placeholder until the device controls keep it; the go-to list's
// tab is kept by the monitoring slice.
import type { AppThunk } from '../app/store/types.ts';
import { SET_LIVE_VIEW_CONTROL_TAB, setLiveViewTab } from './liveViewActionTypes.ts';
import type { ControlTab, LiveViewTabs } from './liveViewTabs.ts';

export const setLiveViewControlTab =
  (controlTab: ControlTab): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_LIVE_VIEW_CONTROL_TAB, controlTab });
  };

export const setLiveViewTabBarSelection =
  (tab: LiveViewTabs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLiveViewTab(tab));
  };
