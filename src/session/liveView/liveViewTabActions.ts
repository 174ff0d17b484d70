/*
 * Wraps the plain tab action in an async thunk, which dispatches before its promise is returned.
 */
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { setLiveViewTab } from './liveViewActionTypes.ts';
import type { LiveViewTabs } from './liveViewTabs.ts';

export const setLiveViewTabBarSelection =
  (tab: LiveViewTabs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setLiveViewTab(tab));
  };
