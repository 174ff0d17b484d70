import { createSelector } from 'reselect';
import { getDisableLiveViewBlockBeforePairing } from '../../app/debug/debugSelectors.ts';
import type { RootState } from '../../app/store/types.ts';
import { getCurrentDeviceOOBEPairingState } from '../../devices/deviceState/deviceStateSelectors.ts';
import { getCurrentDevice, getDevicesStatus } from '../../devices/devices/devicesSelectors.ts';
import { OOBEPairingStateType } from '../../devices/status/OOBEPairingStateType.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import type { BatteryState } from '../../session/vocabulary/BatteryLevel.ts';

type MonitoringRoot = Pick<RootState, 'monitoring'>;
type LiveViewRoot = Pick<RootState, 'monitoring' | 'devices' | 'deviceState'>;

/**
 * The state screens act on. A robot pairing as part of its own setup, or an available robot
 * this phone is not paired with, is "not paired" whatever the session last stored.
 */
export const getLiveViewState = (state: LiveViewRoot): LiveViewState => {
  const stored = state.monitoring.liveview.state;
  const device = getCurrentDevice(state);
  if (!device) return stored;
  if (getCurrentDeviceOOBEPairingState(state) === OOBEPairingStateType.IN_PAIRING) {
    return LiveViewState.NOT_PAIRED;
  }
  if (device.isPaired) return stored;
  if (device.state !== 'ENABLED') return stored;
  return LiveViewState.NOT_PAIRED;
};

const isStreamingState = (liveViewState: LiveViewState) =>
  liveViewState === LiveViewState.STREAMING || liveViewState === LiveViewState.STREAMING_STALLED;

export const getIsStreaming = (state: LiveViewRoot): boolean => isStreamingState(getLiveViewState(state));

export const getDataChannelIsAvailable = (state: MonitoringRoot) => state.monitoring.dataChannel.isAvailable;
export const getDataChannelOwner = (state: MonitoringRoot) => state.monitoring.dataChannel.owner;
export const getConnectedUsers = (state: MonitoringRoot) => state.monitoring.dataChannel.connectedUsers;
export const getDeviceState = (state: MonitoringRoot) => state.monitoring.dataChannel.deviceState;
export const getIsVideoRecording = (state: MonitoringRoot) => state.monitoring.dataChannel.isVideoRecording;
export const getTakePhotoImageData = (state: MonitoringRoot) =>
  state.monitoring.dataChannel.takePhotoImageData;
export const getIsFlashlightOn = (state: MonitoringRoot) => state.monitoring.dataChannel.isFlashlightOn;
export const getQueuedDataChannelCommands = (state: MonitoringRoot) =>
  state.monitoring.dataChannel.queuedRequests;

export const getIsMovingState = (state: MonitoringRoot) => getDeviceState(state).isMoving;
export const getIsPatrollingState = (state: MonitoringRoot) => getDeviceState(state).isPatrolling;
export const getIsInvestigatingState = (state: MonitoringRoot) => getDeviceState(state).isInvestigating;
export const getIsSirenPlaying = (state: MonitoringRoot) => getDeviceState(state).isPlayingSiren;

export const getIsLongLoadTimeDetected = (state: MonitoringRoot) =>
  state.monitoring.liveview.isLongLoadTimeDetected;
export const getIsLongLoadTimeDetectedTimeout = (state: MonitoringRoot) =>
  state.monitoring.liveview.isLongLoadTimeDetectedTimeout;
export const getIsMute = (state: MonitoringRoot) => state.monitoring.liveview.isMuted;
export const getForceMute = (state: MonitoringRoot) => state.monitoring.liveview.forceMute;
export const getShouldSetIsMuted = (state: MonitoringRoot) => state.monitoring.liveview.startLiveViewMuted;
export const getIsWebRTCConnected = (state: MonitoringRoot) => state.monitoring.liveview.isConnected;
export const getShouldStartLiveView = (state: MonitoringRoot) =>
  state.monitoring.liveview.shouldStartLiveView;
export const getLiveViewErrorMessage = (state: MonitoringRoot) => state.monitoring.liveview.errorMessage;
export const getHasDisplayedLiveViewTutorialInCurrentSession = (state: MonitoringRoot) =>
  state.monitoring.liveview.hasDisplayedLiveViewTutorialInCurrentSession;

export const getConnectedToLocalAudio = (state: MonitoringRoot) => state.monitoring.local.audioEnabled;
export const getConnectedToLocalVideo = (state: MonitoringRoot) => state.monitoring.local.videoEnabled;

export const getWebRTCStats = (state: MonitoringRoot) => state.monitoring.webRTCStats;
export const getCurrentAppState = (state: MonitoringRoot) => state.monitoring.currentAppState;
export const getShowFloorPlanListView = (state: MonitoringRoot) => state.monitoring.showFloorPlanListView;
export const getMobilityTutorialNumViews = (state: MonitoringRoot) =>
  state.monitoring.mobilityTutorialNumViews;

export const getLiveViewAutoStartSetting = (state: Pick<RootState, 'setting'>) =>
  state.setting.isLiveViewAutoStartEnabled;
export const getSwipeInversionSetting = (state: Pick<RootState, 'setting'>) =>
  state.setting.isSwipeInversionEnabled;

/** The timeline's filter menu blurs everything behind it while it is open. */
export const getIsBlurViewCurrentlyActive = (state: Pick<RootState, 'timeline'>): boolean =>
  (state.timeline as { showFiltersMenu?: boolean }).showFiltersMenu === true;

/** Another phone holds control of a running stream. */
export const getIsControling = createSelector(
  [getLiveViewState, getDataChannelIsAvailable],
  (liveViewState, isAvailable) => ({ isNonControlling: isStreamingState(liveViewState) && !isAvailable }),
);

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

/** The battery as the live session reports it; absent until the robot has reported one. */
export const getLiveViewBatteryState = (state: MonitoringRoot): BatteryState | undefined =>
  getDeviceState(state).batteryState;

/** The battery selectors' name for the live report. */
export type LiveBatteryState = BatteryState;
