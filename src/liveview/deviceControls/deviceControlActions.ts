import { Logger } from '../../platform/logger/Logger.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DataChannel } from '../../session/index.ts';
import { WebRTCConnection, getCurrentDSN } from '../../devices/index.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { onDataChannelActionCheck, queueDataChannelCommand } from '../../devices/index.ts';
import {
  ON_TOGGLE_FORCE_MUTE,
  SWITCH_PHONE_CAMERA,
  TOGGLE_TWO_WAY_AUDIO,
  TOGGLE_TWO_WAY_VIDEO,
} from '../../session/index.ts';
import { QueuedCommandType } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { closeWebRTC } from '../../devices/index.ts';

const logger = Logger.for('LIVE_VIEW_ACTIONS');

/** Whether the check let the command through; a refusal has already told the user why. */
const passes = (check: Promise<void>): Promise<boolean> =>
  check.then(
    () => true,
    () => false,
  );

/** Checked, never asked: asking is the talk tab's job. A failed check counts as not granted. */
const isGranted = (type: PermissionType): Promise<boolean> =>
  getOrRequestPermission(type).then(
    (answer) => answer === true,
    (error: unknown) => {
      logger.warn(`Permission check failed for ${type}: ${String(error)}`);
      return false;
    },
  );

/**
 * A newly granted microphone or camera, or audio the voice assistant took, needs a new peer
 * connection. The commands are queued only once the close has completed, since the close
 * empties the queue; the first of them starts the new session. Only what the user has turned
 * on comes back: the face cam never brings the microphone with it. A robot made current
 * meanwhile gets neither the session nor the microphone: they were asked for the robot left; and
 * a close of its own meanwhile (the app sent to the background) is not undone by them.
 */
const reconnectWith =
  ({ talk, faceCam }: { talk: boolean; faceCam: boolean }): AppThunk<void> =>
  (dispatch, getState) => {
    const pressedFor = getCurrentDSN(getState());
    void dispatch(
      closeWebRTC(WebRTCCloseReason.RECONNECT_AUDIO, true, LiveViewState.RECONNECTING_AUDIO),
    ).then(async () => {
      const now = getState();
      if (!sameSerial(getCurrentDSN(now), pressedFor)) {
        logger.log('Talk not reconnected: another robot was made current meanwhile');
        return;
      }
      if (now.monitoring.liveview.state !== LiveViewState.RECONNECTING_AUDIO) {
        logger.log('Talk not reconnected: the live view was closed meanwhile');
        return;
      }
      if (talk) await dispatch(queueDataChannelCommand(QueuedCommandType.CONNECT_TWO_WAY_AUDIO, {}));
      if (faceCam) await dispatch(queueDataChannelCommand(QueuedCommandType.CONNECT_TWO_WAY_VIDEO, {}));
    });
  };

/** Turns talk (the phone's microphone sent to the robot) on or off. */
export const toggleTwoWayAudio =
  (enabled: boolean, newlyGranted = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (enabled && (newlyGranted || state.monitoring.liveview.didUseVoxDuringLiveView)) {
      dispatch(reconnectWith({ talk: true, faceCam: state.monitoring.local.videoEnabled }));
      return;
    }
    dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled });
    // Off asks nothing of the robot: the phone's microphone stops whether or not this phone may
    // command it now (its channel down, another phone in control), or the robot hears on unseen.
    if (!enabled) {
      WebRTCConnection.sharedInstance.enableTalk(false);
      dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: false });
      return;
    }
    if (!(await passes(dispatch(onDataChannelActionCheck(false))))) {
      dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: false });
      return;
    }
    if (await isGranted(PermissionType.Microphone)) {
      // Turned off while this was asked: the microphone stays off, as the owner left it.
      if (!getState().monitoring.local.audioEnabled) return;
      const session = WebRTCConnection.sharedInstance;
      session.enableTalk(true);
      // Without a microphone track the session sends nothing, and talk must not show as on.
      if (!session.state.localAudio) dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: false });
    } else {
      dispatch({ type: TOGGLE_TWO_WAY_AUDIO, enabled: false });
    }
  };

/** Turns the face cam (the phone's camera, shown by the robot) on or off. */
export const toggleTwoWayVideo =
  (enabled: boolean, newlyGranted = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (enabled && newlyGranted) {
      dispatch(reconnectWith({ talk: getState().monitoring.local.audioEnabled, faceCam: true }));
      return;
    }
    dispatch({ type: TOGGLE_TWO_WAY_VIDEO, enabled });
    // As talk: the phone's camera stops at once, and the robot is told when it can be.
    if (!enabled) {
      WebRTCConnection.sharedInstance.enableVideo(false);
      dispatch({ type: TOGGLE_TWO_WAY_VIDEO, enabled: false });
      if (getState().monitoring.dataChannel.isAvailable)
        await DataChannel.sharedInstance?.notifyFaceCam(false);
      return;
    }
    if (!(await passes(dispatch(onDataChannelActionCheck(false))))) {
      dispatch({ type: TOGGLE_TWO_WAY_VIDEO, enabled: false });
      return;
    }
    if (await isGranted(PermissionType.Camera)) {
      await DataChannel.sharedInstance?.notifyFaceCam(true);
      // Hung up while the robot was told of the call (a slow link): the camera stays off.
      if (!getState().monitoring.local.videoEnabled) return;
      WebRTCConnection.sharedInstance.enableVideo(true);
    } else {
      dispatch({ type: TOGGLE_TWO_WAY_VIDEO, enabled: false });
    }
  };

/** Mutes or unmutes the robot's sound; the flags given are the ones the slice ends with. */
export const onMuteSpeaker =
  (isMuted: boolean, isForceMute: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // The session mirrors its mute into the slice with both flags; the user's pair comes last.
    WebRTCConnection.sharedInstance.setAudioMuted(isMuted);
    dispatch({ type: ON_TOGGLE_FORCE_MUTE, isMuted, isForceMute });
  };

/** Front and back camera of the phone change places. */
export const switchPhoneCamera = (): AppThunk<Promise<void>> => async (dispatch) => {
  await WebRTCConnection.sharedInstance.switchCamera();
  dispatch({ type: SWITCH_PHONE_CAMERA });
};

/** The path of an image of the robot's video as the view shows it; fails without a session. */
export const captureWebRTCView = (viewHandle: unknown): Promise<string> =>
  WebRTCConnection.sharedInstance.captureWebRTCView(viewHandle);
