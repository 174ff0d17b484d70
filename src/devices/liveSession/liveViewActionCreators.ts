/*
 * Builds the actions that carry live view, data channel, robot state and media changes to the
 * store. Plain creators return an action and change nothing until the caller dispatches it, while
 * those returning an async thunk dispatch for themselves once the store runs them. Payloads pass
 * through as given, with no clamping or defaults. The exception is the live view state, whose
 * error is first turned into display text and a retry flag by a private helper, so that callers
 * hand over the raw error.
 */
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { WebRTCErrorType } from '../../session/index.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import type { MastMode } from '../../session/index.ts';
import type { BatteryState } from '../../session/index.ts';
import type { ConnectedUser } from '../../session/index.ts';
import type { LiveViewErrorMessage } from '../../session/index.ts';
import type { LiveViewState } from '../../session/index.ts';
import { updateLiveViewErrorMessageFromDeviceState } from './updateLiveViewErrorMessageFromDeviceState.ts';

/** The voice assistant's loss of the robot, which the live view shows as its own error. */
export const VOICE_DISCONNECTION_ERROR = 'DisconnectionError';

/** Why the live view failed: a session error kind (or the voice disconnection) and its text. */
export interface LiveViewError {
  /**
   * Because of the plain string in the union, an unknown kind still compiles. It reaches the
   * default branch of errorMessageOf and gives an empty record, so a new kind that needs text or a
   * retry must get its own case there.
   */
  readonly type: WebRTCErrorType | typeof VOICE_DISCONNECTION_ERROR | string;
  /**
   * Its meaning depends on the type: a state to look up for DEVICE_ERROR, text to show for the
   * voice, orchestration and peer connection kinds, and ignored for the rest.
   */
  readonly message?: string;
}

/**
 * Works in two passes: the switch fills a scratch record by error kind, then the defined fields
 * are copied into a fresh one. For a PEER_CONNECTION_ERROR with the message "lost", the result is
 * subText "lost" and allowRetry true, with no title key.
 */
function errorMessageOf(error: LiveViewError | undefined): LiveViewErrorMessage {
  const built: LiveViewErrorMessage = {};
  switch (error?.type) {
    // Only this case can set a title, since the others touch just subText and allowRetry. A
    // missing message is looked up as an empty string.
    case WebRTCErrorType.DEVICE_ERROR:
      // The message of a robot error is the robot's state, which picks the texts.
      Object.assign(built, updateLiveViewErrorMessageFromDeviceState(error.message ?? ''));
      break;
    case VOICE_DISCONNECTION_ERROR:
    case WebRTCErrorType.ORCHESTRATION_ERROR:
    case WebRTCErrorType.PEER_CONNECTION_ERROR:
      // May assign undefined when the error came without a message; the copy below then leaves the
      // key out, and the retry is still offered.
      built.subText = error.message;
      built.allowRetry = true;
      break;
    // A stream the cloud failed to set up, or could not be reached for, may start at the next
    // try, and the screen has no other way to start again. The cloud's own text is no owner's,
    // so the default one stays.
    case WebRTCErrorType.STREAM_ERROR:
    case WebRTCErrorType.SIGNALLING_ERROR:
    case WebRTCErrorType.NETWORK_ERROR:
    case WebRTCErrorType.UNAUTHORIZED_REQUEST_ERROR:
      built.allowRetry = true;
      break;
    // Also taken when there is no error at all, as the optional chaining makes the switch value
    // undefined.
    default:
      break;
  }
  // Copies field by field so that an absent value means an absent key, not a key holding
  // undefined. A field added to LiveViewErrorMessage needs a line here too, or it is dropped
  // silently.
  const record: LiveViewErrorMessage = {};
  if (built.title !== undefined) record.title = built.title;
  if (built.subText !== undefined) record.subText = built.subText;
  if (built.allowRetry !== undefined) record.allowRetry = built.allowRetry;
  return record;
}

/** The live view state, with the error message its error gives (the empty record without one). */
export const updateLiveViewState = (
  liveViewState: LiveViewState,
  error?: LiveViewError,
): T.UpdateLiveViewStateAction => ({
  type: T.UPDATE_LIVE_VIEW_STATE,
  liveViewState,
  errorMessage: errorMessageOf(error),
});

export const updateDataChannelOwner = (dataChannelOwner: string): T.UpdateDataChannelOwnerAction => ({
  type: T.UPDATE_DATA_CHANNEL_OWNER,
  dataChannelOwner,
});

/**
 * Both addresses travel in one action, so passing only the local one sends remoteStreamURL as
 * undefined. Pass both when only one has changed and the other must be kept.
 */
export const updateWebRTCURLInfo = (
  localStreamURL?: string,
  remoteStreamURL?: string,
): T.UpdateWebRTCURLInfoAction => ({ type: T.UPDATE_WEBRTC_URL_INFO, localStreamURL, remoteStreamURL });

export const updateDataChannelAvailability = (
  isAvailable: boolean,
): T.UpdateDataChannelAvailabilityAction => ({
  type: T.UPDATE_DATA_CHANNEL_AVAILABILITY,
  isAvailable,
});

export const updateLiveViewLongLoadDetected = (
  isLongLoadDetected: boolean,
): T.UpdateLongLoadDetectedAction => ({
  type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED,
  isLongLoadDetected,
});

export const updateLiveViewLongLoadDetectedError = (
  isLongLoadDetectedError: boolean,
): T.UpdateLongLoadDetectedErrorAction => ({
  type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR,
  isLongLoadDetectedError,
});

/**
 * The action holds the caller's own array, not a copy, so the caller should not change it
 * afterwards.
 */
export const updateConnectedUsers = (
  connectedUsers: readonly ConnectedUser[],
): T.UpdateConnectedUsersAction => ({
  type: T.UPDATE_CONNECTED_USERS,
  connectedUsers,
});

export const updateMovingState = (isMoving: boolean): T.UpdateDeviceMovingStateAction => ({
  type: T.UPDATE_DEVICE_MOVING_STATE,
  isMoving,
});

export const updatePatrollingState = (isPatrolling: boolean): T.UpdateDevicePatrollingStateAction => ({
  type: T.UPDATE_DEVICE_PATROLLING_STATE,
  isPatrolling,
});

export const updateInvestigatingState = (
  isInvestigating: boolean,
): T.UpdateDeviceInvestigatingStateAction => ({
  type: T.UPDATE_DEVICE_INVESTIGATING_STATE,
  isInvestigating,
});

export const updatePetMonitoringState = (
  isPetMonitoring: boolean,
): T.UpdateDevicePetMonitoringStateAction => ({
  type: T.UPDATE_DEVICE_PET_MONITORING_STATE,
  isPetMonitoring,
});

/**
 * The flag picks the action type and is not itself in the payload: true gives
 * VIDEO_RECORDING_STARTED, false VIDEO_RECORDING_STOPPED.
 */
export const updateIsVideoRecording = (
  isRecording: boolean,
): { readonly type: typeof T.VIDEO_RECORDING_STARTED } | T.VideoRecordingStoppedAction =>
  isRecording ? { type: T.VIDEO_RECORDING_STARTED } : { type: T.VIDEO_RECORDING_STOPPED };

export const updatePlayingSirenState = (isPlayingSiren: boolean): T.UpdateDeviceSirenStateAction => ({
  type: T.UPDATE_DEVICE_SIREN_STATE,
  isPlayingSiren,
});

export const updateTiltAmountState = (tiltAmount: number): T.UpdateDeviceTiltAmountStateAction => ({
  type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE,
  tiltAmount,
});

export const updateLocalAudioEnabled = (audioEnabled: boolean): T.UpdateLocalAudioEnabledAction => ({
  type: T.UPDATE_LOCAL_AUDIO_ENABLED,
  audioEnabled,
});

/**
 * Sets both mute flags from the one argument, so this creator cannot produce a muted speaker
 * without the forced mute, or the reverse.
 */
export const updateMuteSpeakerEnabled = (muted: boolean): T.ToggleForceMuteAction => ({
  type: T.ON_TOGGLE_FORCE_MUTE,
  isMuted: muted,
  isForceMute: muted,
});

export const updateLocalVideoEnabled = (videoEnabled: boolean): T.UpdateLocalVideoEnabledAction => ({
  type: T.UPDATE_LOCAL_VIDEO_ENABLED,
  videoEnabled,
});

export { updateWebRTCStats } from '../../session/index.ts';

export const updateIsRemoteController = (isRemoteController: boolean): T.UpdateIsRemoteControllerAction => ({
  type: T.UPDATE_IS_REMOTE_CONTROLLER,
  isRemoteController,
});

export const setHasDisplayedLiveViewTutorial = (
  hasDisplayedLiveViewTutorialInCurrentSession: boolean,
): T.SetHasDisplayedLiveViewTutorialAction => ({
  type: T.SET_HAS_DISPLAYED_LIVE_VIEW_TUTORIAL,
  hasDisplayedLiveViewTutorialInCurrentSession,
});

export const incrementMobilityTutorialNumViews = (): {
  readonly type: typeof T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS;
} => ({ type: T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS });

/**
 * The arguments are positional and all optional. An omitted reading is still a key of the action,
 * holding undefined.
 */
export const updateDeviceBatteryState = (
  batteryCapacity?: BatteryState['batteryCapacity'],
  batteryLevel?: BatteryState['batteryLevel'],
  isCharging?: BatteryState['isCharging'],
): T.UpdateDeviceBatteryStateAction => ({
  type: T.UPDATE_DEVICE_BATTERY_STATE,
  batteryCapacity,
  batteryLevel,
  isCharging,
});

export { setShouldStartLiveView, setStartLiveViewMuted } from '../../session/index.ts';

export const setDidUseVoxDuringLiveView =
  (didUseVoxDuringLiveView: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Nothing is awaited before this, so the action goes out during the caller's dispatch; the
    // promise only reports completion, or a failure as a rejection.
    dispatch({ type: T.DID_USE_VOX_DURING_LIVE_VIEW, didUseVoxDuringLiveView });
  };

/** The remote video view that frame captures read. */
export const setRTCViewRef =
  (ref: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.SET_RTC_VIEW_REF, ref });
  };

/**
 * Takes the height from the mode itself, so the two values sent always come from the same reading.
 */
export const updateMastModeAndHeight =
  (mastMode: MastMode): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATE_DEVICE_MAST_MODE_STATE, mastMode });
    // Goes out right after the mode, as a second action: code that runs between the two can see
    // the new mode before this height has been sent.
    dispatch({ type: T.SET_MAST_HEIGHT, heightPercent: mastMode.mastHeight });
  };
