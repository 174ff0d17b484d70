/*
 * Makes thunks that each dispatch one flag action; calling a creator changes nothing until the
 * store runs the thunk it returns. The value travels under the flag's own name, where the reducer
 * looks for it. Nothing is checked here: the reducer refuses a value that is not of the flag's
 * kind.
 */
import type { AppThunk } from '../store/storeTypes.ts';
import * as types from './debugActionTypes.ts';
import type { MockLiveViewImage } from './debugTypes.ts';

export const setDisableYellowBox =
  (disableYellowBox: boolean): AppThunk =>
  (dispatch) => {
    // The shorthand makes the parameter's name the payload key, so the two can only be renamed
    // together.
    dispatch({ type: types.SET_DISABLE_YELLOW_BOX, disableYellowBox });
  };

export const setShowSplashAnimation =
  (showSplashAnimation: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_SHOW_SPLASH_ANIMATION, showSplashAnimation });
  };

export const setMockLiveView =
  (mockLiveView: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_MOCK_LIVE_VIEW, mockLiveView });
  };

export const setMockLiveViewImage =
  (mockLiveViewImage: MockLiveViewImage): AppThunk =>
  (dispatch) => {
    // The picture travels as its string, such as 'front_door'; for a string outside the enum the
    // reducer keeps the present picture.
    dispatch({ type: types.SET_MOCK_LIVE_VIEW_IMAGE, mockLiveViewImage });
  };

export const setMockDataChannel =
  (mockDataChannel: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_MOCK_DATA_CHANNEL, mockDataChannel });
  };

export const setUseLowestQualityVideo =
  (useLowestQualityVideo: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_USE_LOWEST_QUALITY_VIDEO, useLowestQualityVideo });
  };

export const setDisableLiveViewBlockBeforePairing =
  (disableLiveViewBlockBeforePairing: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING, disableLiveViewBlockBeforePairing });
  };

export const setLiveViewMetrics =
  (liveViewMetrics: boolean): AppThunk =>
  (dispatch) => {
    // The reducer also copies this value to the variable behind getDebugLiveViewMetrics.
    dispatch({ type: types.SET_LIVE_VIEW_METRICS, liveViewMetrics });
  };

export const setShowWebRTCStats =
  (showWebRTCStats: boolean): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.SET_SHOW_WEBRTC_STATS, showWebRTCStats });
  };
