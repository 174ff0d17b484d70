/*
 * Reads the debug flags from the root state, giving the default where a flag is missing or null,
 * or where debugging is not allowed. One factory makes the single-flag selectors, and the combined
 * selectors build on those, so the same gate applies to them. getDebugLiveViewMetrics is passed on
 * as it is and reads a variable outside the store, without that gate.
 */
import { createStructuredSelector } from 'reselect';
import { createSelector } from '../store/selectors.ts';
import { debuggingAllowed } from './debuggingAllowed.ts';
import { initialDebugState } from './initialDebugState.ts';
import type { DebugFlag, DebugState } from './debugTypes.ts';

export { getDebugLiveViewMetrics } from './liveViewMetricsFlag.ts';

/** The part of the root state the flags are read from; values stored by hand may be null. */
type DebugSliceState = { debug?: { readonly [F in DebugFlag]?: DebugState[F] | null } };

// Outside debug builds every flag reads as its default, whatever was stored.
function flagSelector<F extends DebugFlag>(flag: F) {
  return (state: DebugSliceState): DebugState[F] => {
    const stored = state.debug?.[flag];
    // Compares with undefined and null, not for falsiness, because a stored false is a real
    // setting: disableYellowBox stored as false must read false in a debug build, though its
    // default is true. The host is asked only once a stored value is found.
    if (stored === undefined || stored === null || !debuggingAllowed()) return initialDebugState[flag];
    return stored;
  };
}

export const getDisableYellowBox = flagSelector('disableYellowBox');
export const getShowSplashAnimation = flagSelector('showSplashAnimation');
export const getMockLiveView = flagSelector('mockLiveView');
export const getMockLiveViewImage = flagSelector('mockLiveViewImage');
export const getMockDataChannel = flagSelector('mockDataChannel');
export const getUseLowestQualityVideo = flagSelector('useLowestQualityVideo');
export const getDisableLiveViewBlockBeforePairing = flagSelector('disableLiveViewBlockBeforePairing');
export const getLiveViewMetrics = flagSelector('liveViewMetrics');
export const getShowWebRTCStats = flagSelector('showWebRTCStats');

/**
 * The `satisfies` clause stops compilation when a flag of DebugState has no selector here. Handing
 * over createSelector makes reselect build the result with the store's own selector creator.
 */
export const debugSelector = createStructuredSelector(
  {
    disableYellowBox: getDisableYellowBox,
    showSplashAnimation: getShowSplashAnimation,
    mockLiveView: getMockLiveView,
    mockLiveViewImage: getMockLiveViewImage,
    mockDataChannel: getMockDataChannel,
    useLowestQualityVideo: getUseLowestQualityVideo,
    disableLiveViewBlockBeforePairing: getDisableLiveViewBlockBeforePairing,
    liveViewMetrics: getLiveViewMetrics,
    showWebRTCStats: getShowWebRTCStats,
  } satisfies { [F in DebugFlag]: unknown },
  createSelector,
);

/**
 * Both inputs are gated, so where debugging is not allowed this gives false and 'rock'.
 */
export const mockLiveViewSelector = createSelector(
  [getMockLiveView, getMockLiveViewImage],
  (mockLiveView, mockLiveViewImage) => ({ mockLiveView, mockLiveViewImage }),
);

export const videoPlayerQualitySelector = createSelector(
  [getUseLowestQualityVideo],
  (useLowestQualityVideo) => ({
    useLowestQualityVideo,
  }),
);

export const liveViewMetricsSelector = createSelector([getLiveViewMetrics], (liveViewMetrics) => ({
  liveViewMetrics,
}));
