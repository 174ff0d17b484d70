/*
 * Reads single fields out of the `monitoring` slice, so callers need not know how its data
 * channel, live view and local media records are nested. Each selector is a plain property read
 * with no memoising and no fallback, so it hands out the stored value itself. The selectors for
 * the robot's own state go through getDeviceState, which keeps the place of that record in one
 * spot.
 */
import type { RootState } from '../../app/store/storeTypes.ts';
import type { BatteryState } from '../vocabulary/BatteryLevel.ts';

/**
 * Asks for the one slice and not the whole root state, so a caller or test can pass an object that
 * holds just `monitoring`.
 */
type MonitoringRoot = Pick<RootState, 'monitoring'>;

export const getDataChannelIsAvailable = (state: MonitoringRoot) => state.monitoring.dataChannel.isAvailable;
export const getDataChannelOwner = (state: MonitoringRoot) => state.monitoring.dataChannel.owner;
export const getConnectedUsers = (state: MonitoringRoot) => state.monitoring.dataChannel.connectedUsers;
export const getDeviceState = (state: MonitoringRoot) => state.monitoring.dataChannel.deviceState;
/**
 * Tells only whether a recording runs; when it started is kept in the device controls slice.
 */
export const getIsVideoRecording = (state: MonitoringRoot) => state.monitoring.dataChannel.isVideoRecording;
export const getTakePhotoImageData = (state: MonitoringRoot) =>
  state.monitoring.dataChannel.takePhotoImageData;
export const getIsFlashlightOn = (state: MonitoringRoot) => state.monitoring.dataChannel.isFlashlightOn;
/**
 * Returns the stored queue itself, not a copy, so callers must not add to it or empty it in place.
 */
export const getQueuedDataChannelCommands = (state: MonitoringRoot) =>
  state.monitoring.dataChannel.queuedRequests;

export const getIsMovingState = (state: MonitoringRoot) => getDeviceState(state).isMoving;
export const getIsPatrollingState = (state: MonitoringRoot) => getDeviceState(state).isPatrolling;
export const getIsInvestigatingState = (state: MonitoringRoot) => getDeviceState(state).isInvestigating;
export const getIsSirenPlaying = (state: MonitoringRoot) => getDeviceState(state).isPlayingSiren;

export const getIsLongLoadTimeDetected = (state: MonitoringRoot) =>
  state.monitoring.liveview.isLongLoadTimeDetected;
/**
 * A flag of its own, not derived from isLongLoadTimeDetected, so each has to be read separately.
 */
export const getIsLongLoadTimeDetectedTimeout = (state: MonitoringRoot) =>
  state.monitoring.liveview.isLongLoadTimeDetectedTimeout;
export const getIsMute = (state: MonitoringRoot) => state.monitoring.liveview.isMuted;
export const getForceMute = (state: MonitoringRoot) => state.monitoring.liveview.forceMute;
/**
 * Reads the setting for the start of a session; whether the sound is muted now is getIsMute.
 */
export const getShouldSetIsMuted = (state: MonitoringRoot) => state.monitoring.liveview.startLiveViewMuted;
export const getIsWebRTCConnected = (state: MonitoringRoot) => state.monitoring.liveview.isConnected;
export const getShouldStartLiveView = (state: MonitoringRoot) =>
  state.monitoring.liveview.shouldStartLiveView;
/**
 * With no error this is an empty record and so still truthy: check its fields, not the object.
 */
export const getLiveViewErrorMessage = (state: MonitoringRoot) => state.monitoring.liveview.errorMessage;
export const getHasDisplayedLiveViewTutorialInCurrentSession = (state: MonitoringRoot) =>
  state.monitoring.liveview.hasDisplayedLiveViewTutorialInCurrentSession;

/**
 * The phone's own audio, not the sound that comes from the robot.
 */
export const getConnectedToLocalAudio = (state: MonitoringRoot) => state.monitoring.local.audioEnabled;
export const getConnectedToLocalVideo = (state: MonitoringRoot) => state.monitoring.local.videoEnabled;

export const getWebRTCStats = (state: MonitoringRoot) => state.monitoring.webRTCStats;
export const getCurrentAppState = (state: MonitoringRoot) => state.monitoring.currentAppState;
export const getShowFloorPlanListView = (state: MonitoringRoot) => state.monitoring.showFloorPlanListView;
export const getMobilityTutorialNumViews = (state: MonitoringRoot) =>
  state.monitoring.mobilityTutorialNumViews;

/** The battery as the live session reports it; absent until the robot has reported one. */
export const getLiveViewBatteryState = (state: MonitoringRoot): BatteryState | undefined =>
  getDeviceState(state).batteryState;

/** The battery selectors' name for the live report. */
export type LiveBatteryState = BatteryState;
