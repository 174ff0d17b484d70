// Placeholder: selects the live view's tabs; the live view slice keeps no selection until the
// live view feature builds its control bar.
import type { AppThunk } from '../app/store/types.ts';
import { SET_LIVE_VIEW_CONTROL_TAB, SET_LIVE_VIEW_TAB_BAR_SELECTION } from './liveViewActionTypes.ts';
import type { ControlTab, LiveViewTabs } from './liveViewTabs.ts';

export const setLiveViewControlTab =
  (controlTab: ControlTab): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_LIVE_VIEW_CONTROL_TAB, controlTab });
  };

export const setLiveViewTabBarSelection =
  (tabBarSelection: LiveViewTabs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_LIVE_VIEW_TAB_BAR_SELECTION, tabBarSelection });
  };
