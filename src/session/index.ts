// The live session's way in: the connection that carries a live view (peer, data channel, media),
// the robot protocol's words, the host's session bridges, the interface through which the session
// reports to the store, and the live view's store vocabulary (its action types, state types and the
// selectors of the live session's slice) that lower and higher features alike read.
// Other layers import the feature only from here.
export { LiveViewBridge } from './bridge/LiveViewBridge.ts';
export { MurexBridge } from './bridge/MurexBridge.ts';
export { MUTE_EMITTER, VOICE_EMITTER } from './bridge/sessionNativeEvents.ts';
export { VoiceBridge } from './bridge/VoiceBridge.ts';
export type { VoiceStartError } from './bridge/VoiceBridge.ts';
export { DataChannel } from './datachannel/DataChannel.ts';
export { RECORD_VIDEO_MAX_DURATION_SECONDS, TURN_ANGLE_SMALL } from './datachannel/dataChannelConstants.ts';
export { openDataChannel } from './datachannel/openChannel.ts';
export {
  setIsControlBarMinimized,
  setLiveViewControlTab,
  setMediaControl,
  setSirenPlayingStartTime,
  setVideoRecordingStartTime,
} from './liveView/deviceControls/deviceControlsActions.ts';
export * as deviceControlsActionTypes from './liveView/deviceControls/deviceControlsActionTypes.ts';
export type { DeviceControlsOwnAction } from './liveView/deviceControls/deviceControlsActionTypes.ts';
export {
  BUTTON_BORDER_WIDTH,
  CameraTestIds,
  ControlButtonState,
  CONTROLS_BAR_HEIGHT,
  CONTROLS_LANDSCAPE_BOTTOM,
  CONTROLS_LANDSCAPE_MARGIN_FULLSCREEN,
  CONTROLS_LANDSCAPE_RIGHT,
  CONTROLS_LANDSCAPE_TOP,
  CONTROLS_LANDSCAPE_WIDTH,
  ControlTab,
  deviceControlsInitialState,
  initialCameras,
  MediaGalleryStatus,
  MediaType,
  MINIMIZED_MENU_BUTTON_SIZE,
  TakePhotoButtonSize,
  TakePhotoInnerButtonSize,
  VOICE_BUTTON_MARGIN,
  VOICE_BUTTON_WIDTH,
} from './liveView/deviceControls/deviceControlsTypes.ts';
export type { CamerasState, DeviceControlsState } from './liveView/deviceControls/deviceControlsTypes.ts';
export {
  getConnectedToLocalAudio,
  getConnectedToLocalVideo,
  getConnectedUsers,
  getCurrentAppState,
  getDataChannelIsAvailable,
  getDataChannelOwner,
  getDeviceState,
  getForceMute,
  getHasDisplayedLiveViewTutorialInCurrentSession,
  getIsFlashlightOn,
  getIsInvestigatingState,
  getIsLongLoadTimeDetected,
  getIsLongLoadTimeDetectedTimeout,
  getIsMovingState,
  getIsMute,
  getIsSirenPlaying,
  getIsVideoRecording,
  getIsWebRTCConnected,
  getLiveViewBatteryState,
  getLiveViewErrorMessage,
  getMobilityTutorialNumViews,
  getQueuedDataChannelCommands,
  getShouldSetIsMuted,
  getShouldStartLiveView,
  getShowFloorPlanListView,
  getWebRTCStats,
} from './liveView/liveSessionSelectors.ts';
export type { LiveBatteryState } from './liveView/liveSessionSelectors.ts';
export * as liveViewActionTypes from './liveView/liveViewActionTypes.ts';
export {
  APP_STATE_CHANGED,
  CLEAR_LIVE_VIEW_ERROR_MESSAGE,
  CLEAR_QUEUE_DATA_CHANNEL_COMMANDS,
  CLOSE_WEBRTC,
  CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
  DATA_CHANNEL_NOT_AVAILABLE,
  ON_TOGGLE_FORCE_MUTE,
  PROCESS_QUEUED_DATA_CHANNEL_COMMANDS,
  QUEUE_DATA_CHANNEL_COMMAND,
  STOP_MOTION,
  SWITCH_PHONE_CAMERA,
  TOGGLE_TWO_WAY_AUDIO,
  TOGGLE_TWO_WAY_VIDEO,
  updateWebRTCStats,
} from './liveView/liveViewActionTypes.ts';
export type {
  AppStateChangedAction,
  CloseAction,
  DataChannelAction,
  LiveViewAction,
  LiveViewRecordAction,
  RobotStateAction,
  TopLevelAction,
  UpdateDataChannelAvailabilityAction,
  UpdateDeviceTiltAmountStateAction,
  VideoRecordingStoppedAction,
} from './liveView/liveViewActionTypes.ts';
export {
  BEZEL_CAM_FOV,
  BEZEL_MAX_TILT_ANGLE,
  BEZEL_MIN_TILT_ANGLE,
  BEZEL_TILT_ANGLE_PER_STEP,
  CameraType,
  clampBezelTiltValue,
  clampMastHeightValue,
  MAST_CAM_FOV,
  MAST_MAX_HEIGHT,
  MAST_MIN_HEIGHT,
  MAST_PERCENTAGE_PER_STEP,
  MAST_STEPS,
  UNDOCK_DISTANCE,
} from './liveView/liveViewConstants.ts';
export { setShouldStartLiveView, setStartLiveViewMuted } from './liveView/liveViewStartActions.ts';
export { setLiveViewTabBarSelection } from './liveView/liveViewTabActions.ts';
export { LiveViewTabs } from './liveView/liveViewTabs.ts';
export { MastMode } from './liveView/MastMode.ts';
export type {
  ConnectedUser,
  DataChannelState,
  LiveViewSessionState,
  LiveViewSliceState,
  LocalMediaState,
  RobotLiveState,
} from './liveView/monitoringTypes.ts';
export {
  queuedCommandRunner,
  registerQueuedCommandRunnersOnFirstUse,
} from './liveView/queuedCommandRunners.ts';
export type { QueuedCommandRunner } from './liveView/queuedCommandRunners.ts';
export { GoToType, MoveDirection, PERSONIDV2, QueuedCommandType } from './liveView/queuedCommands.ts';
export type { IQueuedDataChannelCommandType, QueuedCommandPayload } from './liveView/queuedCommands.ts';
export { onStartRemoteControl, sendOnChannel } from './liveView/remoteControl.ts';
export { setAppInstanceName } from './liveView/setAppInstanceName.ts';
export { toggleShowFloorPlanListView } from './liveView/toggleShowFloorPlanListView.ts';
export { AppState } from './liveView/liveViewTypes.ts';
export type { LiveViewErrorMessage } from './liveView/liveViewTypes.ts';
export { getActionDetails } from './protocol/actionDetails.ts';
export type { IDataChannelCommand } from './protocol/CommandRequest.ts';
export { CommandType } from './protocol/CommandType.ts';
export { FIND_PERSON_TIMEOUT_MS, GOTO_RESPONSE_TIMEOUT_MS } from './protocol/movementCommands.ts';
export { KnownResponseCodes, ResponseCode } from './protocol/ResponseCode.ts';
export { MastModeType } from './protocol/MastModeType.ts';
export { ResponseErrorType } from './protocol/ResponseErrorType.ts';
export type { ActionDetails, DataChannelMessage } from './protocol/protocolTypes.ts';
export type { DataChannelStoreBridge } from './storeBridge/DataChannelStoreBridge.ts';
export { BatteryLevel, NotificationTypes } from './vocabulary/BatteryLevel.ts';
export type { BatteryState } from './vocabulary/BatteryLevel.ts';
export { DEVICE_TYPE } from './vocabulary/deviceType.ts';
export { isLiveViewState, LiveViewState } from './vocabulary/LiveViewState.ts';
export {
  QUORRA_MONITORING_METRICS,
  QUORRA_MONITORING_MOBILITY_METRICS,
} from './vocabulary/monitoringMetrics.ts';
export { WebRTCCloseReason } from './vocabulary/WebRTCCloseReason.ts';
export { WebRTCErrorType } from './vocabulary/WebRTCErrorType.ts';
export { isDeviceInStreamableState } from './webrtc/isDeviceInStreamableState.ts';
export { getMessageForStatus, StreamStatus } from './webrtc/StreamStatus.ts';
export { WebRTCConnection } from './webrtc/WebRTCConnection.ts';
