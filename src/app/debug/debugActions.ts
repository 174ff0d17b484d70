import type { AppThunk } from '../store/types.ts';
import * as types from './debugActionTypes.ts';
import type { DebugState, MockLiveViewImage } from './types.ts';

function flagSetter<F extends keyof DebugState>(type: string, flag: F) {
  return (value: DebugState[F]): AppThunk =>
    (dispatch) => {
      dispatch({ type, [flag]: value });
    };
}

export const setDisableYellowBox = flagSetter(types.SET_DISABLE_YELLOW_BOX, 'disableYellowBox');
export const setShowSplashAnimation = flagSetter(types.SET_SHOW_SPLASH_ANIMATION, 'showSplashAnimation');
export const setMockLiveView = flagSetter(types.SET_MOCK_LIVE_VIEW, 'mockLiveView');
export const setMockLiveViewImage: (value: MockLiveViewImage) => AppThunk = flagSetter(
  types.SET_MOCK_LIVE_VIEW_IMAGE,
  'mockLiveViewImage',
);
export const setMockDataChannel = flagSetter(types.SET_MOCK_DATA_CHANNEL, 'mockDataChannel');
export const setUseLowestQualityVideo = flagSetter(
  types.SET_USE_LOWEST_QUALITY_VIDEO,
  'useLowestQualityVideo',
);
export const setDisableLiveViewBlockBeforePairing = flagSetter(
  types.SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING,
  'disableLiveViewBlockBeforePairing',
);
export const setLiveViewMetrics = flagSetter(types.SET_LIVE_VIEW_METRICS, 'liveViewMetrics');
export const setShowWebRTCStats = flagSetter(types.SET_SHOW_WEBRTC_STATS, 'showWebRTCStats');
