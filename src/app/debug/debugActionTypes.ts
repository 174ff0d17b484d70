/*
 * Ties each debug action to the one flag it changes, so that the payload's name and type follow
 * from the action type. The string constants are the keys of one table, and the action types are
 * derived from it at compile time. A new flag action needs a constant and a table row; its member
 * of the union then follows.
 */
import type { DebugFlag, DebugState } from './debugTypes.ts';

export const SET_DISABLE_YELLOW_BOX = 'SET_DISABLE_YELLOW_BOX';
export const SET_SHOW_SPLASH_ANIMATION = 'SET_SHOW_SPLASH_ANIMATION';
export const SET_MOCK_LIVE_VIEW = 'SET_MOCK_LIVE_VIEW';
export const SET_MOCK_LIVE_VIEW_IMAGE = 'SET_MOCK_LIVE_VIEW_IMAGE';
export const SET_MOCK_DATA_CHANNEL = 'SET_MOCK_DATA_CHANNEL';
export const SET_USE_LOWEST_QUALITY_VIDEO = 'SET_USE_LOWEST_QUALITY_VIDEO';
export const SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING = 'SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING';
export const SET_LIVE_VIEW_METRICS = 'SET_LIVE_VIEW_METRICS';
export const SET_SHOW_WEBRTC_STATS = 'SET_SHOW_WEBRTC_STATS';

/** The flag each action sets. */
export const DEBUG_FLAG_OF_ACTION = {
  [SET_DISABLE_YELLOW_BOX]: 'disableYellowBox',
  [SET_SHOW_SPLASH_ANIMATION]: 'showSplashAnimation',
  [SET_MOCK_LIVE_VIEW]: 'mockLiveView',
  [SET_MOCK_LIVE_VIEW_IMAGE]: 'mockLiveViewImage',
  [SET_MOCK_DATA_CHANNEL]: 'mockDataChannel',
  [SET_USE_LOWEST_QUALITY_VIDEO]: 'useLowestQualityVideo',
  [SET_DISABLE_LIVE_VIEW_BLOCK_BEFORE_PAIRING]: 'disableLiveViewBlockBeforePairing',
  [SET_LIVE_VIEW_METRICS]: 'liveViewMetrics',
  [SET_SHOW_WEBRTC_STATS]: 'showWebRTCStats',
} as const satisfies Record<string, DebugFlag>;

export type DebugActionType = keyof typeof DEBUG_FLAG_OF_ACTION;

/** Sets one flag: the action carries the new value under the flag's own name. */
export type DebugFlagAction<T extends DebugActionType> = { readonly type: T } & {
  /**
   * For SET_MOCK_LIVE_VIEW the table gives 'mockLiveView', so the action must carry a boolean
   * `mockLiveView`.
   */
  readonly [F in (typeof DEBUG_FLAG_OF_ACTION)[T]]: DebugState[F];
};

/**
 * Builds one shape per action type and then joins them, so checking `type` narrows the payload.
 * Passing the whole union to DebugFlagAction would instead demand every flag in one action.
 */
export type DebugAction = { [T in DebugActionType]: DebugFlagAction<T> }[DebugActionType];
