/*
 * Gathers what the live view screens read from several slices into memoized records. Plain getters
 * pick single values, and the combined selectors feed these into the app's `createSelector`, which
 * hands back the previous record while the inputs stay the same. An input that built a new object
 * on each call would defeat this and redraw its screen on every store change.
 */
import { createStructuredSelector } from 'reselect';
import { createSelector } from '../../app/store/selectors.ts';
import { getDisableLiveViewBlockBeforePairing } from '../../app/debug/debugSelectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getDevicesStatus, getCurrentDevice } from '../../devices/index.ts';
import { getIsStreaming, getLiveViewState } from '../../devices/index.ts';
import {
  getConnectedToLocalAudio,
  getConnectedToLocalVideo,
  getCurrentAppState,
  getForceMute,
  getHasDisplayedLiveViewTutorialInCurrentSession,
  getIsMute,
  getIsSirenPlaying,
  getIsWebRTCConnected,
  getLiveViewErrorMessage,
  getMobilityTutorialNumViews,
  getShouldSetIsMuted,
  getShouldStartLiveView,
} from '../../session/index.ts';

/**
 * Asking for just the `setting` slice lets callers and tests pass a partial state. The same
 * pattern is used by the other getters here.
 */
export const getLiveViewAutoStartSetting = (state: Pick<RootState, 'setting'>) =>
  state.setting.isLiveViewAutoStartEnabled;
export const getSwipeInversionSetting = (state: Pick<RootState, 'setting'>) =>
  state.setting.isSwipeInversionEnabled;

/** The timeline's filter menu blurs everything behind it while it is open. */
export const getIsBlurViewCurrentlyActive = (state: Pick<RootState, 'timeline'>): boolean =>
  (state.timeline as { showFiltersMenu?: boolean }).showFiltersMenu === true;

/** What the siren tab draws: whether the robot sounds its siren, and since when (seconds; 0 when silent). */
export const sirenSelector = createSelector(
  [
    getIsSirenPlaying,
    (state: Pick<RootState, 'deviceControls'>) => state.deviceControls.sirenPlayingStartTime,
  ],
  (isSirenPlaying, sirenPlayingStartTime) => ({ isSirenPlaying, sirenPlayingStartTime }),
);

/** What the talk tab's toggles draw. */
export const talkTabSelector = createStructuredSelector(
  {
    localAudioEnabled: getConnectedToLocalAudio,
    localVideoEnabled: getConnectedToLocalVideo,
    isMuted: getIsMute,
    isForceMute: getForceMute,
    isStreaming: getIsStreaming,
  },
  createSelector,
);

/**
 * The slices the wrapped inputs below may read. An input that needs another slice has to have it
 * added here, or it will not type-check.
 */
type LiveViewScreenRoot = Pick<RootState, 'monitoring' | 'devices' | 'deviceState' | 'debug' | 'setting'>;

/** What the live view screen decides on; a stats report or a robot report redraws nothing. */
export const liveViewSelector = createStructuredSelector(
  {
    liveViewState: getLiveViewState,
    // The wrapper changes no result; it fixes the parameter to `LiveViewScreenRoot`, so the
    // combined selector's state type stays limited to these slices.
    devicesStatus: (state: LiveViewScreenRoot) => getDevicesStatus(state),
    // Passes the robot's record through as it is, so a replaced record rebuilds the screen's
    // record even if the field that changed is not drawn.
    device: (state: LiveViewScreenRoot) => getCurrentDevice(state),
    currentAppState: getCurrentAppState,
    isWebRTCConnected: getIsWebRTCConnected,
    shouldStartLiveView: getShouldStartLiveView,
    errorMessage: getLiveViewErrorMessage,
    // The flag comes from the `debug` slice, which is why that slice belongs to the root type
    // above.
    disableLiveViewBlockBeforePairing: (state: LiveViewScreenRoot) =>
      getDisableLiveViewBlockBeforePairing(state),
    startLiveViewMuted: getShouldSetIsMuted,
    hasDisplayedLiveViewTutorialInCurrentSession: getHasDisplayedLiveViewTutorialInCurrentSession,
    mobilityTutorialNumViews: getMobilityTutorialNumViews,
    isLiveViewAutoStartEnabled: getLiveViewAutoStartSetting,
  },
  createSelector,
);
