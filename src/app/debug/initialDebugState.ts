/*
 * Holds the default of each debug flag, which the reducer and the selectors fall back to.
 */
import { MockLiveViewImage } from './debugTypes.ts';
import type { DebugFlag, DebugState } from './debugTypes.ts';

export const initialDebugState: DebugState = {
  disableYellowBox: true,
  showSplashAnimation: true,
  mockLiveView: false,
  mockLiveViewImage: MockLiveViewImage.ROCK,
  mockDataChannel: false,
  useLowestQualityVideo: false,
  disableLiveViewBlockBeforePairing: false,
  liveViewMetrics: false,
  showWebRTCStats: false,
};

/**
 * Rehydration walks this list, so a flag given a default above is restored too.
 */
export const DEBUG_FLAGS = Object.keys(initialDebugState) as DebugFlag[];

export const DEBUG_PERSIST_KEY = 'debug';
