import * as v from 'valibot';
import { MockLiveViewImage } from './debugTypes.ts';

/** Every debug flag is stored; each must have its kind. */
export const DEBUG_STORED_FIELDS = {
  disableYellowBox: v.boolean(),
  showSplashAnimation: v.boolean(),
  mockLiveView: v.boolean(),
  mockLiveViewImage: v.enum(MockLiveViewImage),
  mockDataChannel: v.boolean(),
  useLowestQualityVideo: v.boolean(),
  disableLiveViewBlockBeforePairing: v.boolean(),
  liveViewMetrics: v.boolean(),
  showWebRTCStats: v.boolean(),
};
