/*
 * Keeps the debug flags in the store, taking them over from a stored record at rehydration and one
 * at a time from flag actions. Both ways go through setFlag, so a value of the wrong kind never
 * enters the state. Two flags also act outside the store, on the warning boxes and on the live
 * view metrics variable, and these are updated together with the state.
 */
import { createReducer } from '../store/createReducer.ts';
import { isPlainRecord, ownValue } from '../store/ownRecords.ts';
import { REHYDRATE } from '../store/rehydrate.ts';
import type { RehydrateAction } from '../store/rehydrate.ts';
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
import type { DebugAction } from './debugActionTypes.ts';
import { setDevelopmentWarningsHidden } from './developmentWarnings.ts';
import { DEBUG_FLAGS, DEBUG_PERSIST_KEY, initialDebugState } from './initialDebugState.ts';
import { setDebugLiveViewMetrics } from './liveViewMetricsFlag.ts';
import { MockLiveViewImage } from './debugTypes.ts';
import type { DebugFlag, DebugState } from './debugTypes.ts';

export { initialDebugState } from './initialDebugState.ts';
export { MockLiveViewImage } from './debugTypes.ts';
export type { DebugState } from './debugTypes.ts';

/**
 * Holds the enum's strings, such as 'rock', not its member names; `unknown` lets has() take an
 * unchecked value.
 */
const MOCK_IMAGES: ReadonlySet<unknown> = new Set(Object.values(MockLiveViewImage));

/**
 * mockLiveViewImage is the one flag that is not boolean. Another such flag needs its own case
 * here, or its proper values would be refused.
 */
function isValueOf<F extends DebugFlag>(flag: F, value: unknown): value is DebugState[F] {
  return flag === 'mockLiveViewImage' ? MOCK_IMAGES.has(value) : typeof value === 'boolean';
}

/** The flag set when the value is of its kind; anything else leaves the state as it was. */
function setFlag<F extends DebugFlag>(state: DebugState, flag: F, value: unknown): DebugState {
  // An accepted value gives a new object even when it equals the old one; a refused value gives
  // back the same reference, which the handlers below compare.
  return isValueOf(flag, value) ? { ...state, [flag]: value } : state;
}

export const debugReducer = createReducer<DebugState, DebugAction | RehydrateAction>(initialDebugState, {
  // A record from an earlier version may lack a flag, or hold one of another kind: that flag
  // takes its default.
  [REHYDRATE]: (state, action) => {
    // A record under another key must touch neither this state nor the two outside settings.
    if (action.key !== DEBUG_PERSIST_KEY) return state;
    const stored = isPlainRecord(action.payload) ? action.payload : {};
    // Starts from the defaults, not from the present flags. A stored { mockLiveView: true,
    // showSplashAnimation: 'no' } gives mockLiveView true, while showSplashAnimation takes its
    // default, true.
    const next = DEBUG_FLAGS.reduce<DebugState>(
      (restored, flag) => setFlag(restored, flag, ownValue(stored, flag)),
      { ...state, ...initialDebugState },
    );
    // Called even if nothing was stored, as defaults have effects too: disableYellowBox is then
    // true and the warnings are hidden.
    setDevelopmentWarningsHidden(next.disableYellowBox);
    setDebugLiveViewMetrics(next.liveViewMetrics);
    return next;
  },
  [SET_DISABLE_YELLOW_BOX]: (state, action) => {
    const next = setFlag(state, 'disableYellowBox', action.disableYellowBox);
    // The same reference means the value was refused, and the warning boxes stay as they are.
    if (next !== state) setDevelopmentWarningsHidden(next.disableYellowBox);
    return next;
  },
  [SET_LIVE_VIEW_METRICS]: (state, action) => {
    const next = setFlag(state, 'liveViewMetrics', action.liveViewMetrics);
    if (next !== state) setDebugLiveViewMetrics(next.liveViewMetrics);
    return next;
  },
  [SET_SHOW_SPLASH_ANIMATION]: (state, action) =>
    setFlag(state, 'showSplashAnimation', action.showSplashAnimation),
  [SET_MOCK_LIVE_VIEW]: (state, action) => setFlag(state, 'mockLiveView', action.mockLiveView),
  [SET_MOCK_LIVE_VIEW_IMAGE]: (state, action) =>
    setFlag(state, 'mockLiveViewImage', action.mockLiveViewImage),
  [SET_MOCK_DATA_CHANNEL]: (state, action) => setFlag(state, 'mockDataChannel', action.mockDataChannel),
  [SET_USE_LOWEST_QUALITY_VIDEO]: (state, action) =>
    setFlag(state, 'useLowestQualityVideo', action.useLowestQualityVideo),
  [SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING]: (state, action) =>
    setFlag(state, 'disableLiveViewBlockBeforePairing', action.disableLiveViewBlockBeforePairing),
  [SET_SHOW_WEBRTC_STATS]: (state, action) => setFlag(state, 'showWebRTCStats', action.showWebRTCStats),
});
