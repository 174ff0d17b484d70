import type { AppThunk } from '../../app/store/storeTypes.ts';
import { SET_START_LIVE_VIEW_MUTED, SHOULD_START_LIVE_VIEW } from './liveViewActionTypes.ts';

/** The live view screen starts streaming when it shows with this flag set. */
export const setShouldStartLiveView =
  (shouldStartLiveView: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SHOULD_START_LIVE_VIEW, shouldStartLiveView });
  };

/** The next session plays the robot's audio muted when set. */
export const setStartLiveViewMuted =
  (startLiveViewMuted: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: SET_START_LIVE_VIEW_MUTED, startLiveViewMuted });
  };
