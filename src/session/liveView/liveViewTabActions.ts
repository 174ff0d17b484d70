import type { AppThunk } from '../../app/store/storeTypes.ts';
import { setLiveViewTab } from './liveViewActionTypes.ts';
import type { LiveViewTabs } from './liveViewTabs.ts';

export { setLiveViewControlTab } from './deviceControls/deviceControlsActions.ts';

export const setLiveViewTabBarSelection =
  (tab: LiveViewTabs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLiveViewTab(tab));
  };
