/*
 * Defines the actions of the monitoring slice and the notices sent beside them: first the type
 * strings, then the payload shapes, grouped into unions by the part of the state they concern and
 * joined in LiveViewAction. Each `type` is tied to its constant, so checking it narrows an action
 * to its payload. The mast height and upload types belong to the device controls and are
 * re-exported here, which keeps a single definition of each string. Two small action creators
 * close the module; other actions can be dispatched as literals, as the start actions do.
 */
import type { LiveViewTabs } from './liveViewTabs.ts';
import type { MastMode } from './MastMode.ts';
import type { BatteryState } from '../vocabulary/BatteryLevel.ts';
import type { IQueuedDataChannelCommandType } from './queuedCommands.ts';
import type { AppState, LiveViewErrorMessage } from './liveViewTypes.ts';
import type { LiveViewState } from '../vocabulary/LiveViewState.ts';

// The session as the screens see it.
export const UPDATE_LIVE_VIEW_STATE = 'UPDATE_LIVE_VIEW_STATE';
export const CLEAR_LIVE_VIEW_ERROR_MESSAGE = 'CLEAR_LIVE_VIEW_ERROR_MESSAGE';
export const UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED = 'UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED';
/**
 * Separate from the detection type above and with a differently named flag, so a handler for one
 * does not cover the other.
 */
export const UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR =
  'UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR';
export const UPDATE_WEBRTC_URL_INFO = 'UPDATE_WEBRTC_URL_INFO';
export const SHOULD_START_LIVE_VIEW = 'SHOULD_START_LIVE_VIEW';
export const SET_START_LIVE_VIEW_MUTED = 'SET_START_LIVE_VIEW_MUTED';
export const ON_TOGGLE_FORCE_MUTE = 'ON_TOGGLE_FORCE_MUTE';
export const DID_USE_VOX_DURING_LIVE_VIEW = 'DID_USE_VOX_DURING_LIVE_VIEW';
export const SET_RTC_VIEW_REF = 'SET_RTC_VIEW_REF';
export const SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL = 'SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL';
export const SET_LIVE_VIEW_TAB = 'SET_LIVE_VIEW_TAB';
export const CLOSE_WEBRTC = 'CLOSE_WEBRTC';
export const CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF = 'CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF';

// App-wide fields and the phone's own media.
export const SET_APP_INSTANCE_NAME = 'SET_APP_INSTANCE_NAME';
export const APP_STATE_CHANGED = 'APP_STATE_CHANGED';
export const UPDATE_WEBRTC_STATS = 'UPDATE_WEBRTC_STATS';
export const TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW = 'TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW';
export const INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS = 'INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS';
export const SHOWING_TAP_WHILE_DOCKED_ALERT = 'SHOWING_TAP_WHILE_DOCKED_ALERT';
export const UPDATE_LOCAL_AUDIO_ENABLED = 'UPDATE_LOCAL_AUDIO_ENABLED';
export const UPDATE_LOCAL_VIDEO_ENABLED = 'UPDATE_LOCAL_VIDEO_ENABLED';
export const TOGGLE_TWO_WAY_AUDIO = 'TOGGLE_TWO_WAY_AUDIO';
export const TOGGLE_TWO_WAY_VIDEO = 'TOGGLE_TWO_WAY_VIDEO';

// The data channel.
export const UPDATE_DATA_CHANNEL_OWNER = 'UPDATE_DATA_CHANNEL_OWNER';
export const UPDATE_CONNECTED_USERS = 'UPDATE_CONNECTED_USERS';
export const UPDATE_DATA_CHANNEL_AVAILABILITY = 'UPDATE_DATA_CHANNEL_AVAILABILITY';
export const UPDATE_IS_REMOTE_CONTROLLER = 'UPDATE_IS_REMOTE_CONTROLLER';
export const TAKE_PHOTO_REQUESTED = 'TAKE_PHOTO_REQUESTED';
export const TAKE_PHOTO_RESPONDED = 'TAKE_PHOTO_RESPONDED';
export const UPDATE_TAKE_PHOTO_IMAGE_DATA = 'UPDATE_TAKE_PHOTO_IMAGE_DATA';
export const VIDEO_RECORDING_STARTED = 'VIDEO_RECORDING_STARTED';
export const VIDEO_RECORDING_STOPPED = 'VIDEO_RECORDING_STOPPED';
export const TORCH_ON = 'TORCH_ON';
export const TORCH_OFF = 'TORCH_OFF';
export const QUEUE_DATA_CHANNEL_COMMAND = 'QUEUE_DATA_CHANNEL_COMMAND';
export const CLEAR_QUEUE_DATA_CHANNEL_COMMANDS = 'CLEAR_QUEUE_DATA_CHANNEL_COMMANDS';

// The robot's state as it reports it over the data channel.
export const START_SIREN = 'START_SIREN';
export const STOP_SIREN = 'STOP_SIREN';
/**
 * Gives the siren's state as a boolean, beside the bare START_SIREN and STOP_SIREN, so code that
 * follows the siren has three types to consider.
 */
export const UPDATE_DEVICE_SIREN_STATE = 'UPDATE_DEVICE_SIREN_STATE';
export const UPDATE_DEVICE_MOVING_STATE = 'UPDATE_DEVICE_MOVING_STATE';
export const UPDATE_DEVICE_PATROLLING_STATE = 'UPDATE_DEVICE_PATROLLING_STATE';
export const UPDATE_DEVICE_INVESTIGATING_STATE = 'UPDATE_DEVICE_INVESTIGATING_STATE';
export const UPDATE_DEVICE_PET_MONITORING_STATE = 'UPDATE_DEVICE_PET_MONITORING_STATE';
export const UPDATE_DEVICE_TILT_AMOUNT_STATE = 'UPDATE_DEVICE_TILT_AMOUNT_STATE';
export const UPDATE_DEVICE_MAST_MODE_STATE = 'UPDATE_DEVICE_MAST_MODE_STATE';
export const UPDATE_DEVICE_BATTERY_STATE = 'UPDATE_DEVICE_BATTERY_STATE';

// Notices: dispatched for listeners, no slice changes on them here.
export const DATA_CHANNEL_NOT_AVAILABLE = 'DATA_CHANNEL_NOT_AVAILABLE';
/**
 * Being a notice, this does not empty the queue; CLEAR_QUEUE_DATA_CHANNEL_COMMANDS is the separate
 * action for that.
 */
export const PROCESS_QUEUED_DATA_CHANNEL_COMMANDS = 'PROCESS_QUEUED_DATA_CHANNEL_COMMANDS';
export const SWITCH_PHONE_CAMERA = 'SWITCH_PHONE_CAMERA';
export const STOP_MOTION = 'STOP_MOTION';

// The robot's mast and uploads, as the session reports them, are kept by the device controls.
export { MEDIA_DID_FINISH_UPLOAD, SET_MAST_HEIGHT } from './deviceControls/deviceControlsActionTypes.ts';

/** An action that carries nothing but its type. */
type Notice<T extends string> = { readonly type: T };

// The live view record.
export interface UpdateLiveViewStateAction {
  readonly type: typeof UPDATE_LIVE_VIEW_STATE;
  readonly liveViewState: LiveViewState;
  /**
   * Optional, so a state change can be sent without one. An empty record also stands for no error,
   * so a present value is not proof of a failure.
   */
  readonly errorMessage?: LiveViewErrorMessage;
}

export interface UpdateLongLoadDetectedAction {
  readonly type: typeof UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED;
  readonly isLongLoadDetected: boolean;
}

export interface UpdateLongLoadDetectedErrorAction {
  readonly type: typeof UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR;
  readonly isLongLoadDetectedError: boolean;
}

/**
 * The two addresses are optional independently, so an update may carry the phone's stream, the
 * robot's stream, both or neither.
 */
export interface UpdateWebRTCURLInfoAction {
  readonly type: typeof UPDATE_WEBRTC_URL_INFO;
  readonly localStreamURL?: string;
  readonly remoteStreamURL?: string;
}

export interface ShouldStartLiveViewAction {
  readonly type: typeof SHOULD_START_LIVE_VIEW;
  readonly shouldStartLiveView: boolean;
}

export interface SetStartLiveViewMutedAction {
  readonly type: typeof SET_START_LIVE_VIEW_MUTED;
  readonly startLiveViewMuted: boolean;
}

/**
 * Despite the name it carries the wanted values and not a flip, so sending it twice asks for the
 * same state. Both flags travel together, which avoids a moment between two dispatches where one
 * is new and the other old.
 */
export interface ToggleForceMuteAction {
  readonly type: typeof ON_TOGGLE_FORCE_MUTE;
  readonly isMuted: boolean;
  readonly isForceMute: boolean;
}

export interface DidUseVoxDuringLiveViewAction {
  readonly type: typeof DID_USE_VOX_DURING_LIVE_VIEW;
  readonly didUseVoxDuringLiveView: boolean;
}

export interface SetRTCViewRefAction {
  readonly type: typeof SET_RTC_VIEW_REF;
  /**
   * Typed `unknown`, so whoever reads it back must narrow it before calling anything on it.
   */
  readonly ref: unknown;
}

export interface SetHasDisplayedLiveViewTutorialAction {
  readonly type: typeof SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL;
  readonly hasDisplayedLiveViewTutorialInCurrentSession: boolean;
}

/**
 * Picks a list inside the go-to tab, such as rooms or people. The tab of the control bar itself is
 * a different value, changed by CHANGE_CONTROL_TAB in the device controls.
 */
export interface SetLiveViewTabAction {
  readonly type: typeof SET_LIVE_VIEW_TAB;
  readonly selectedLiveViewTab: LiveViewTabs;
}

/**
 * Holds the actions on the live view record except closing, which has its own union below. A new
 * action must join one of the group unions, or LiveViewAction will not accept it.
 */
export type LiveViewRecordAction =
  | UpdateLiveViewStateAction
  | Notice<typeof CLEAR_LIVE_VIEW_ERROR_MESSAGE>
  | UpdateLongLoadDetectedAction
  | UpdateLongLoadDetectedErrorAction
  | UpdateWebRTCURLInfoAction
  | ShouldStartLiveViewAction
  | SetStartLiveViewMutedAction
  | ToggleForceMuteAction
  | DidUseVoxDuringLiveViewAction
  | SetRTCViewRefAction
  | SetHasDisplayedLiveViewTutorialAction
  | SetLiveViewTabAction;

/** Ends the session; the live view state it leaves defaults to the one before. */
export interface CloseWebRTCAction<
  T extends typeof CLOSE_WEBRTC | typeof CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF,
> {
  /**
   * The type parameter lets both ways of closing share one shape while each keeps its own literal,
   * so a check on `type` still tells them apart.
   */
  readonly type: T;
  readonly liveViewState?: LiveViewState;
}

export type CloseAction =
  | CloseWebRTCAction<typeof CLOSE_WEBRTC>
  | CloseWebRTCAction<typeof CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF>;

// App-wide fields and the phone's own media.
export interface SetAppInstanceNameAction {
  readonly type: typeof SET_APP_INSTANCE_NAME;
  readonly appInstanceName: string;
  readonly appInstanceId: string;
}

export interface AppStateChangedAction {
  readonly type: typeof APP_STATE_CHANGED;
  /**
   * One of the five AppState values, UNKNOWN included, so a handler that knows only background and
   * foreground misses three of them.
   */
  readonly currentState: AppState;
}

/** The session's receive statistics as the host reports them; the reducer reads the banner's flag. */
export interface UpdateWebRTCStatsAction {
  readonly type: typeof UPDATE_WEBRTC_STATS;
  /**
   * An open record: no field is promised, and each value is `unknown` until its type has been
   * checked, unlike the typed statistics kept in the slice.
   */
  readonly webRTCStats: Readonly<Record<string, unknown>>;
}

/**
 * Carries the value to show, so nothing has to be flipped and a repeated dispatch asks for the
 * same result.
 */
export interface ToggleShowFloorPlanListViewAction {
  readonly type: typeof TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW;
  readonly showFloorPlanListView: boolean;
}

export interface UpdateLocalAudioEnabledAction {
  readonly type: typeof UPDATE_LOCAL_AUDIO_ENABLED;
  readonly audioEnabled: boolean;
}

export interface UpdateLocalVideoEnabledAction {
  readonly type: typeof UPDATE_LOCAL_VIDEO_ENABLED;
  readonly videoEnabled: boolean;
}

/**
 * One shape for audio and video. The field is `enabled` for both, whereas the local media updates
 * above name theirs `audioEnabled` and `videoEnabled`, so the payloads are not interchangeable.
 */
export interface ToggleTwoWayAction<T extends typeof TOGGLE_TWO_WAY_AUDIO | typeof TOGGLE_TWO_WAY_VIDEO> {
  readonly type: T;
  readonly enabled: boolean;
}

/**
 * The tutorial counter's action here carries no number, so the next count can be worked out only
 * from the stored one.
 */
export type TopLevelAction =
  | SetAppInstanceNameAction
  | AppStateChangedAction
  | UpdateWebRTCStatsAction
  | ToggleShowFloorPlanListViewAction
  | Notice<typeof INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS>
  | Notice<typeof SHOWING_TAP_WHILE_DOCKED_ALERT>
  | UpdateLocalAudioEnabledAction
  | UpdateLocalVideoEnabledAction
  | ToggleTwoWayAction<typeof TOGGLE_TWO_WAY_AUDIO>
  | ToggleTwoWayAction<typeof TOGGLE_TWO_WAY_VIDEO>;

// The data channel.
export interface UpdateDataChannelOwnerAction {
  readonly type: typeof UPDATE_DATA_CHANNEL_OWNER;
  readonly dataChannelOwner: string;
}

/** The phones watching, as the host reports them; an entry the reducer cannot read is passed over. */
export interface UpdateConnectedUsersAction {
  readonly type: typeof UPDATE_CONNECTED_USERS;
  /**
   * Entries are unchecked at this point. ConnectedUser describes the expected record, while the
   * slice keeps a list of strings, so the entries need converting on their way into the state.
   */
  readonly connectedUsers: readonly unknown[];
}

export interface UpdateDataChannelAvailabilityAction {
  readonly type: typeof UPDATE_DATA_CHANNEL_AVAILABILITY;
  readonly isAvailable: boolean;
}

export interface UpdateIsRemoteControllerAction {
  readonly type: typeof UPDATE_IS_REMOTE_CONTROLLER;
  readonly isRemoteController: boolean;
}

export interface UpdateTakePhotoImageDataAction {
  readonly type: typeof UPDATE_TAKE_PHOTO_IMAGE_DATA;
  readonly image: unknown;
}

/**
 * Only the stop has a payload; the start is a bare notice, and its time travels in
 * UPDATE_VIDEO_RECORDING_START_TIME of the device controls. A missing duration means it was not
 * reported, which differs from 0 seconds.
 */
export interface VideoRecordingStoppedAction {
  readonly type: typeof VIDEO_RECORDING_STOPPED;
  /** Seconds recorded, when the robot said. */
  readonly duration?: number;
}

/**
 * Holds a single command, so queueing several takes one dispatch for each.
 */
export interface QueueDataChannelCommandAction {
  readonly type: typeof QUEUE_DATA_CHANNEL_COMMAND;
  readonly command: IQueuedDataChannelCommandType;
}

/**
 * A photo involves three actions: the request and the response carry nothing, and the picture
 * arrives in one of its own. A response alone is therefore no sign that an image is present.
 */
export type DataChannelAction =
  | UpdateDataChannelOwnerAction
  | UpdateConnectedUsersAction
  | UpdateDataChannelAvailabilityAction
  | UpdateIsRemoteControllerAction
  | Notice<typeof TAKE_PHOTO_REQUESTED>
  | Notice<typeof TAKE_PHOTO_RESPONDED>
  | UpdateTakePhotoImageDataAction
  | Notice<typeof VIDEO_RECORDING_STARTED>
  | VideoRecordingStoppedAction
  | Notice<typeof TORCH_ON>
  | Notice<typeof TORCH_OFF>
  | QueueDataChannelCommandAction
  | Notice<typeof CLEAR_QUEUE_DATA_CHANNEL_COMMANDS>;

// The robot's state as it reports it over the data channel.
export type UpdateDeviceSirenStateAction = {
  readonly type: typeof UPDATE_DEVICE_SIREN_STATE;
  readonly isPlayingSiren: boolean;
};
export type UpdateDeviceMovingStateAction = {
  readonly type: typeof UPDATE_DEVICE_MOVING_STATE;
  readonly isMoving: boolean;
};
export type UpdateDevicePatrollingStateAction = {
  readonly type: typeof UPDATE_DEVICE_PATROLLING_STATE;
  readonly isPatrolling: boolean;
};
export type UpdateDeviceInvestigatingStateAction = {
  readonly type: typeof UPDATE_DEVICE_INVESTIGATING_STATE;
  readonly isInvestigating: boolean;
};
export type UpdateDevicePetMonitoringStateAction = {
  readonly type: typeof UPDATE_DEVICE_PET_MONITORING_STATE;
  readonly isPetMonitoring: boolean;
};
export type UpdateDeviceTiltAmountStateAction = {
  readonly type: typeof UPDATE_DEVICE_TILT_AMOUNT_STATE;
  /**
   * The same quantity is called `tiltAngle` in the slice, so the names do not match when copying
   * it over.
   */
  readonly tiltAmount: number;
};
export type UpdateDeviceMastModeStateAction = {
  readonly type: typeof UPDATE_DEVICE_MAST_MODE_STATE;
  /**
   * Send the shared instances for the two positions at height 0. A fresh `new MastMode(0)` is
   * identical to neither RETRACTED nor POPPED, and its height cannot tell which was meant.
   */
  readonly mastMode: MastMode;
};
/**
 * The fields are optional one by one, so a report may bring only some of them. Compare with
 * undefined and not by truthiness: `isCharging` false or a zero is a reported value, while an
 * absent field says nothing. The types are taken from BatteryState and follow any change made
 * there.
 */
export interface UpdateDeviceBatteryStateAction {
  readonly type: typeof UPDATE_DEVICE_BATTERY_STATE;
  readonly batteryCapacity?: BatteryState['batteryCapacity'];
  readonly batteryLevel?: BatteryState['batteryLevel'];
  readonly isCharging?: BatteryState['isCharging'];
}

export type RobotStateAction =
  | Notice<typeof START_SIREN>
  | Notice<typeof STOP_SIREN>
  | UpdateDeviceSirenStateAction
  | UpdateDeviceMovingStateAction
  | UpdateDevicePatrollingStateAction
  | UpdateDeviceInvestigatingStateAction
  | UpdateDevicePetMonitoringStateAction
  | UpdateDeviceTiltAmountStateAction
  | UpdateDeviceMastModeStateAction
  | UpdateDeviceBatteryStateAction;

// Notices for listeners.
export type LiveViewNoticeAction =
  | Notice<typeof DATA_CHANNEL_NOT_AVAILABLE>
  | Notice<typeof PROCESS_QUEUED_DATA_CHANNEL_COMMANDS>
  | Notice<typeof SWITCH_PHONE_CAMERA>
  | Notice<typeof STOP_MOTION>;

/** Every action of the monitoring slice, and the notices dispatched beside them. */
export type LiveViewAction =
  | LiveViewRecordAction
  | CloseAction
  | TopLevelAction
  | DataChannelAction
  | RobotStateAction
  | LiveViewNoticeAction;

/**
 * A plain creator without side effects; setLiveViewTabBarSelection wraps it for callers that want
 * a promise.
 */
export const setLiveViewTab = (selectedLiveViewTab: LiveViewTabs): SetLiveViewTabAction => ({
  type: SET_LIVE_VIEW_TAB,
  selectedLiveViewTab,
});

/**
 * Passes the record on by reference, neither copied nor checked, so the caller should not alter it
 * after dispatching.
 */
export const updateWebRTCStats = (
  webRTCStats: Readonly<Record<string, unknown>>,
): UpdateWebRTCStatsAction => ({
  type: UPDATE_WEBRTC_STATS,
  webRTCStats,
});
