import { createReducer } from '../store/createReducer.ts';
import { REHYDRATE, isRehydrateOf } from '../store/rehydrate.ts';
import {
  SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING,
  SET_DISABLE_YELLOW_BOX,
  SET_LIVE_VIEW_METRICS,
  SET_MOCK_DATA_CHANNEL,
  SET_MOCK_LIVE_VIEW,
  SET_MOCK_LIVE_VIEW_IMAGE,
  SET_SHOW_SPLASH_ANIMATION,
  SET_SHOW_WEBRTC_STATS,
  SET_USE_LOWEST_QUALITY_VIDEO,
} from './debugActionTypes.ts';
import { setDevelopmentWarningsHidden } from './developmentWarnings.ts';
import { DEBUG_FLAGS, DEBUG_PERSIST_KEY, initialDebugState } from './initialDebugState.ts';
import { setDebugLiveViewMetrics } from './liveViewMetricsFlag.ts';
import type { DebugFlag, DebugState } from './types.ts';

export { initialDebugState } from './initialDebugState.ts';
export { MockLiveViewImage } from './types.ts';
export type { DebugState } from './types.ts';

function setFlag<F extends DebugFlag>(flag: F) {
  return (state: DebugState, action: { type: string } & Partial<Pick<DebugState, F>>): DebugState => ({
    ...state,
    [flag]: action[flag],
  });
}

export const debugReducer = createReducer<DebugState>(initialDebugState, {
  // A record from an earlier version may lack a flag: that flag takes its default.
  [REHYDRATE]: (state, action) => {
    if (!isRehydrateOf<DebugState>(action, DEBUG_PERSIST_KEY)) return state;
    const merged: DebugState = { ...initialDebugState, ...(action.payload ?? {}) };
    const next = { ...state };
    for (const flag of DEBUG_FLAGS) (next as Record<DebugFlag, unknown>)[flag] = merged[flag];
    setDevelopmentWarningsHidden(merged.disableYellowBox ?? initialDebugState.disableYellowBox);
    setDebugLiveViewMetrics(merged.liveViewMetrics === true);
    return next;
  },
  [SET_DISABLE_YELLOW_BOX]: (state, action: { type: string; disableYellowBox: boolean }) => {
    setDevelopmentWarningsHidden(action.disableYellowBox);
    return { ...state, disableYellowBox: action.disableYellowBox };
  },
  [SET_LIVE_VIEW_METRICS]: (state, action: { type: string; liveViewMetrics: boolean }) => {
    setDebugLiveViewMetrics(action.liveViewMetrics);
    return { ...state, liveViewMetrics: action.liveViewMetrics };
  },
  [SET_SHOW_SPLASH_ANIMATION]: setFlag('showSplashAnimation'),
  [SET_MOCK_LIVE_VIEW]: setFlag('mockLiveView'),
  [SET_MOCK_LIVE_VIEW_IMAGE]: setFlag('mockLiveViewImage'),
  [SET_MOCK_DATA_CHANNEL]: setFlag('mockDataChannel'),
  [SET_USE_LOWEST_QUALITY_VIDEO]: setFlag('useLowestQualityVideo'),
  [SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING]: setFlag('disableLiveViewBlockBeforePairing'),
  [SET_SHOW_WEBRTC_STATS]: setFlag('showWebRTCStats'),
});
