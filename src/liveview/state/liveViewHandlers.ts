import { Logger } from '../../app/core/logger/Logger.ts';
import type { HandlerTable } from '../../app/store/createReducer.ts';
import * as T from '../liveViewActionTypes.ts';
import type { LiveViewTabs } from '../liveViewTabs.ts';
import type { LiveViewErrorMessage, LiveViewState } from '../types.ts';
import type { LiveViewSliceState } from './monitoringTypes.ts';
import { withLiveView } from './sliceUpdates.ts';

const logger = Logger.for('LiveViewReducer');

export const liveViewHandlers: HandlerTable<LiveViewSliceState> = {
  [T.UPDATE_LIVE_VIEW_STATE]: (
    state,
    action: { type: string; liveViewState: LiveViewState; errorMessage?: LiveViewErrorMessage },
  ) => {
    logger.log(`Updating live view state: ${action.liveViewState}`);
    // A new state without an error ends the last one: the screens would otherwise show it.
    return withLiveView(state, {
      state: action.liveViewState,
      errorMessage: { ...(action.errorMessage ?? {}) },
    });
  },
  [T.CLEAR_LIVE_VIEW_ERROR_MESSAGE]: (state) => withLiveView(state, { errorMessage: {} }),
  [T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED]: (
    state,
    action: { type: string; isLongLoadDetected: boolean },
  ) => withLiveView(state, { isLongLoadTimeDetected: action.isLongLoadDetected }),
  [T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR]: (
    state,
    action: { type: string; isLongLoadDetectedError: boolean },
  ) => withLiveView(state, { isLongLoadTimeDetectedTimeout: action.isLongLoadDetectedError }),
  [T.UPDATE_WEBRTC_URL_INFO]: (
    state,
    action: { type: string; localStreamURL?: string; remoteStreamURL?: string },
  ) =>
    withLiveView(state, {
      localStreamURL: action.localStreamURL,
      remoteStreamURL: action.remoteStreamURL,
      isConnected: Boolean(action.remoteStreamURL),
    }),
  [T.SHOULD_START_LIVE_VIEW]: (state, action: { type: string; shouldStartLiveView: boolean }) =>
    withLiveView(state, { shouldStartLiveView: action.shouldStartLiveView }),
  [T.SET_START_LIVE_VIEW_MUTED]: (state, action: { type: string; startLiveViewMuted: boolean }) =>
    withLiveView(state, { startLiveViewMuted: action.startLiveViewMuted }),
  [T.ON_TOGGLE_FORCE_MUTE]: (state, action: { type: string; isMuted: boolean; isForceMute: boolean }) =>
    withLiveView(state, { isMuted: action.isMuted, forceMute: action.isForceMute }),
  [T.DID_USE_VOX_DURING_LIVE_VIEW]: (state, action: { type: string; didUseVoxDuringLiveView: boolean }) =>
    withLiveView(state, { didUseVoxDuringLiveView: action.didUseVoxDuringLiveView }),
  [T.SET_RTC_VIEW_REF]: (state, action: { type: string; ref: unknown }) =>
    withLiveView(state, { webRTCViewRef: action.ref }),
  [T.SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL]: (
    state,
    action: { type: string; hasDisplayedLiveViewTutorialInCurrentSession: boolean },
  ) =>
    withLiveView(state, {
      hasDisplayedLiveViewTutorialInCurrentSession: action.hasDisplayedLiveViewTutorialInCurrentSession,
    }),
  [T.SET_LIVE_VIEW_TAB]: (state, action: { type: string; selectedLiveViewTab: LiveViewTabs }) =>
    withLiveView(state, { selectedLiveViewTab: action.selectedLiveViewTab }),
};
