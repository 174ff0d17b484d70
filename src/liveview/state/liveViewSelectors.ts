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
export const talkTabSelector = createSelector(
  [getConnectedToLocalAudio, getConnectedToLocalVideo, getIsMute, getForceMute, getIsStreaming],
  (localAudioEnabled, localVideoEnabled, isMuted, isForceMute, isStreaming) => ({
    localAudioEnabled,
    localVideoEnabled,
    isMuted,
    isForceMute,
    isStreaming,
  }),
);

type LiveViewScreenRoot = Pick<RootState, 'monitoring' | 'devices' | 'deviceState' | 'debug' | 'setting'>;

/** What the live view screen decides on; a stats report or a robot report redraws nothing. */
export const liveViewSelector = createSelector(
  [
    getLiveViewState,
    (state: LiveViewScreenRoot) => getDevicesStatus(state),
    (state: LiveViewScreenRoot) => getCurrentDevice(state),
    getCurrentAppState,
    getIsWebRTCConnected,
    getShouldStartLiveView,
    getLiveViewErrorMessage,
    (state: LiveViewScreenRoot) => getDisableLiveViewBlockBeforePairing(state),
    getShouldSetIsMuted,
    getHasDisplayedLiveViewTutorialInCurrentSession,
    getMobilityTutorialNumViews,
    getLiveViewAutoStartSetting,
  ],
  (
    liveViewState,
    devicesStatus,
    device,
    currentAppState,
    isWebRTCConnected,
    shouldStartLiveView,
    errorMessage,
    disableLiveViewBlockBeforePairing,
    startLiveViewMuted,
    hasDisplayedLiveViewTutorialInCurrentSession,
    mobilityTutorialNumViews,
    isLiveViewAutoStartEnabled,
  ) => ({
    liveViewState,
    devicesStatus,
    device,
    currentAppState,
    isWebRTCConnected,
    shouldStartLiveView,
    errorMessage,
    disableLiveViewBlockBeforePairing,
    startLiveViewMuted,
    hasDisplayedLiveViewTutorialInCurrentSession,
    mobilityTutorialNumViews,
    isLiveViewAutoStartEnabled,
  }),
);
