import { formatTimestamp } from '../../app/core/date/timeInSeconds.ts';
import { steadyNow } from '../../platform/steadyClock/index.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { DataChannel } from '../../session/index.ts';
import { RECORD_VIDEO_MAX_DURATION_SECONDS } from '../../session/index.ts';
import { ResponseCode } from '../../session/index.ts';
import type { ActionDetails, DataChannelMessage } from '../../session/index.ts';
import { NimbrelHelper } from '../../app/files/NimbrelHelper.ts';
import { getInvestigationTriggerTypeStrings } from '../../monitoring/index.ts';
import { getNewEvents } from '../../timeline/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import { failureMessage, failureStatus, isSilencedTimeout, reportCommandFailure } from './commandFailures.ts';
import { moveScreen, setMastHeight } from '../deviceControls/cameraActions.ts';
import { BEZEL_TILT_ANGLE_PER_STEP, MAST_PERCENTAGE_PER_STEP } from '../../session/index.ts';
import { getMastHeadingStep, getTiltAngleStep } from '../deviceControls/deviceControlsSelectors.ts';
import { onDataChannelActionCheck } from '../../devices/index.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import { onStartRemoteControl, sendOnChannel as send } from '../../session/index.ts';
import { CameraType, UNDOCK_DISTANCE } from '../../session/index.ts';
import { MastMode } from '../../session/index.ts';

/** While set, a failed turn or undock is not reported (a held control was let go). */
let ignoreMotionErrors = false;

/** Runs the check; false when it refused (it has told the user why). */
const checked = (dispatch: AppDispatch, askToStop: boolean): Promise<boolean> =>
  dispatch(onDataChannelActionCheck(askToStop)).then(
    () => true,
    () => false,
  );

const isTimeout = (reason: unknown) => failureStatus(reason) === ResponseCode.ERROR_TIMEOUT;

/**
 * A nudge forward; a time-out is dropped when `ignoreTimeout` is set. A move that is no longer
 * wanted once the check lets it through (the finger that held it has lifted while the user was
 * asked to end a patrol) is not sent.
 */
export const onMoveForward =
  (distance?: number, ignoreTimeout = false, isStillWanted?: () => boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, true))) return;
    if (isStillWanted && !isStillWanted()) return;
    await send((channel) => channel.moveForward(distance)).catch((reason: unknown) => {
      if (ignoreTimeout && isTimeout(reason)) return;
      reportCommandFailure(dispatch, reason);
    });
  };

export const onMoveBackward =
  (distance?: number, ignoreTimeout = false, isStillWanted?: () => boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, true))) return;
    if (isStillWanted && !isStillWanted()) return;
    await send((channel) => channel.moveBackward(distance)).catch((reason: unknown) => {
      if (ignoreTimeout && isTimeout(reason)) return;
      if (failureStatus(reason) === ResponseCode.FAILURE_DEVICE_DOCKED) {
        void dispatch(addMessage({ tree: 'monitoring', message: t('monitoring:backwardsWhileDocked') }));
        return;
      }
      reportCommandFailure(dispatch, reason);
    });
  };

/** Sends the angle as given: its sign says which way (positive turns left). */
const turn =
  (angle: number, actionDetails?: ActionDetails, ignoreErrors = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, true))) return;
    ignoreMotionErrors = ignoreErrors;
    await send((channel) => channel.turn(angle, actionDetails)).catch((reason: unknown) => {
      if (!ignoreMotionErrors) reportCommandFailure(dispatch, reason);
    });
    ignoreMotionErrors = false;
  };

export const onTurnLeft = turn;
export const onTurnRight = turn;

/** Stops the robot; a joystick let go stops quietly and quiets a turn still in flight. */
export const stopMotion =
  (showErrors = true, ignoreErrors = false): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, false))) return;
    ignoreMotionErrors = ignoreErrors;
    try {
      await send((channel) => channel.stopMotion());
      dispatch({ type: T.STOP_MOTION });
    } catch (reason) {
      if (showErrors) reportCommandFailure(dispatch, reason);
    }
  };

export const undock = (): AppThunk<Promise<void>> => async (dispatch) => {
  if (!(await checked(dispatch, true))) return;
  await send((channel) => channel.moveForward(UNDOCK_DISTANCE)).catch((reason: unknown) => {
    if (!ignoreMotionErrors) reportCommandFailure(dispatch, reason);
  });
};

const robotTime = (phoneTime: number): number =>
  DataChannel.sharedInstance?.convertToDeviceTimestamp(phoneTime) ?? phoneTime;

/** Sends the robot to the point tapped on its video. */
export const tapToGoV2 =
  (x: number, y: number, tapTime: number, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!(await checked(dispatch, true))) return;
    await send((channel) => channel.tapToGoV2(x, y, robotTime(tapTime), actionDetails)).catch(
      (reason: unknown) => {
        if (failureStatus(reason) !== ResponseCode.FAILURE_DEVICE_DOCKED) {
          reportCommandFailure(dispatch, reason);
          return;
        }
        void dispatch(undock());
        if (getState().monitoring.hasDisplayedTapWhileDockedAlert) return;
        dispatch({ type: T.SHOWING_TAP_WHILE_DOCKED_ALERT });
        SystemAlert.alert(
          t('monitoring:undocking'),
          t('monitoring:tapAfterUndock'),
          [{ text: t('common:ok') }],
          {
            cancelable: false,
          },
        );
      },
    );
  };

const snackbar = (message: string) =>
  addMessage({ tree: 'monitoring', message, style: MessageStyle.Snackbar });

export const stopPatrol = (): AppThunk<Promise<void>> => async (dispatch) => {
  if (!(await checked(dispatch, false))) return;
  try {
    await send((channel) => channel.stopPatrol());
  } catch {
    void dispatch(snackbar(t('sentry:notifications.unableToStopPatrol')));
    return;
  }
  void dispatch(snackbar(t('sentry:notifications.endedPatrol')));
  dispatch({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling: false });
};

/** The robot's photo of the frame shown at `phoneTime`, without check or dispatch. */
export const takeRemotePhoto = (phoneTime: number): Promise<DataChannelMessage> =>
  send((channel) => channel.takePhoto(robotTime(phoneTime)));

/**
 * A photo press that brought no upload of the robot's: the gallery, which waits for one after
 * every press, looks for new media itself, or its spinner would stay for good.
 */
export const photoBroughtNoUpload = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(getNewEvents());
};

/**
 * Asks the robot for a photo. The photo button is disabled until the request has ended, and
 * every ending enables it again: an answer with or without a file, a failed link, a refusal,
 * a failure or a time-out.
 */
export const takePhoto =
  (phoneTime: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, false))) return;
    dispatch({ type: T.TAKE_PHOTO_REQUESTED });
    let answer: DataChannelMessage;
    try {
      const converted = DataChannel.sharedInstance?.convertToDeviceTimestamp(phoneTime);
      answer = await send((channel) => channel.takePhoto(converted));
    } catch (reason) {
      dispatch({ type: T.TAKE_PHOTO_RESPONDED });
      void dispatch(photoBroughtNoUpload());
      if (!isSilencedTimeout(reason)) {
        void dispatch(
          addMessage({
            tree: 'monitoring',
            message: failureMessage(reason) ?? t('monitoring:errors.somethingWentWrong'),
            priority: MessagePriority.Error,
          }),
        );
      }
      return;
    }
    const nodeId = answer.data?.nodeId;
    if (typeof nodeId === 'string') {
      try {
        await NimbrelHelper.getNimbrelVideoDownloadLink(nodeId);
      } catch (reason) {
        reportCommandFailure(dispatch, reason);
      }
    }
    dispatch({ type: T.TAKE_PHOTO_RESPONDED });
  };

export const takePhotoRequested = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: T.TAKE_PHOTO_REQUESTED });
};
export const takePhotoResponded = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: T.TAKE_PHOTO_RESPONDED });
};
export const updateTakePhotoImageData =
  (image: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: T.UPDATE_TAKE_PHOTO_IMAGE_DATA, image });
  };

export const startVideoRecording = (): AppThunk<Promise<void>> => async (dispatch) => {
  if (!(await checked(dispatch, true))) return;
  await send((channel) => channel.startRecording()).then(
    () => void dispatch({ type: T.VIDEO_RECORDING_STARTED }),
    (reason: unknown) => reportCommandFailure(dispatch, reason),
  );
};

/** At the longest recording the robot has stopped by itself, so nothing is sent. */
export const stopVideoRecording =
  (secondsRecorded: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // At its longest the robot has stopped by itself and nothing is sent: nothing to check or
    // ask, or the stop its timer makes would wait on a channel and a patrol question for nothing.
    if (secondsRecorded >= RECORD_VIDEO_MAX_DURATION_SECONDS) {
      dispatch({ type: T.VIDEO_RECORDING_STOPPED, duration: RECORD_VIDEO_MAX_DURATION_SECONDS });
      return;
    }
    if (!(await checked(dispatch, true))) return;
    await send((channel) => channel.stopRecording()).then(
      () => void dispatch({ type: T.VIDEO_RECORDING_STOPPED, duration: secondsRecorded }),
      (reason: unknown) => reportCommandFailure(dispatch, reason),
    );
  };

const simple =
  (
    askToStop: boolean,
    command: (channel: DataChannel) => Promise<DataChannelMessage>,
    done: T.LiveViewAction,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!(await checked(dispatch, askToStop))) return;
    await send(command).then(
      () => void dispatch(done),
      (reason: unknown) => reportCommandFailure(dispatch, reason),
    );
  };

export const startSiren = () => simple(false, (channel) => channel.startAlarm(), { type: T.START_SIREN });
export const stopSiren = () => simple(false, (channel) => channel.stopAlarm(), { type: T.STOP_SIREN });
export const enableFlashlight = () =>
  simple(true, (channel) => channel.enableFlashlight(), { type: T.TORCH_ON });
export const disableFlashlight = () =>
  simple(true, (channel) => channel.disableFlashlight(), { type: T.TORCH_OFF });

/**
 * One camera step: the mast up or down a quarter of its travel, or the screen tilt the other
 * way by its step (up moves the screen lower). At its end the camera stays and nothing is sent.
 * The mast steps on from a height on its way: a second swipe before the robot answered the
 * first is a second step.
 */
const stepCamera =
  (up: boolean, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (state.deviceControls.cameras.selectedCamera === CameraType.MAST) {
      const step = getMastHeadingStep(state);
      const target = (step + (up ? 1 : -1)) * MAST_PERCENTAGE_PER_STEP;
      if (Math.min(100, Math.max(0, target)) === step * MAST_PERCENTAGE_PER_STEP) return;
      await dispatch(setMastHeight(new MastMode(target), actionDetails));
      return;
    }
    const step = getTiltAngleStep(state);
    const target = (step + (up ? -1 : 1)) * BEZEL_TILT_ANGLE_PER_STEP;
    if (Math.min(45, Math.max(0, target)) === step * BEZEL_TILT_ANGLE_PER_STEP) return;
    await dispatch(moveScreen(target - state.deviceControls.cameras.tiltAngle, actionDetails));
  };

export const moveCamUp = (_unused?: unknown, actionDetails?: ActionDetails) =>
  stepCamera(true, actionDetails);
export const moveCamDown = (_unused?: unknown, actionDetails?: ActionDetails) =>
  stepCamera(false, actionDetails);

/** Claims control of the robot for this phone; a refusal is ignored. */
/**
 * Tells the user what the robot is investigating. With the channel available the user may end
 * it (and a running recording) by taking control; without it the alert only informs.
 */
export const onStopInvestigation =
  (triggerType?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const state = getState();
    const available = state.monitoring.dataChannel.isAvailable;
    const { videoRecordingStartTime: startTime, videoRecordingStartSteady } = state.deviceControls;
    const recorded = Math.floor((steadyNow() - videoRecordingStartSteady) / 1000);
    const recording = startTime > 0 && recorded > 0;
    // The trigger's text goes into a sentence, not the history row's "Investigated …".
    const triggers = getInvestigationTriggerTypeStrings();
    const event =
      (triggerType === undefined ? undefined : triggers.get(triggerType)) ?? triggers.get('default');
    let message = t('sentry:alerts.investigatingMessage', { event: event ?? '' });
    if (available) {
      message += ` ${t(recording ? 'sentry:alerts.stopInvestigationAndRecordingMessage' : 'sentry:alerts.stopInvestigationMessage')}`;
    }
    if (recording) message += `\n${t('sentry:alerts.timeRecorded', { duration: formatTimestamp(recorded) })}`;
    if (available) {
      SystemAlert.alert(
        t('sentry:alerts.stopInvestigation'),
        message,
        [
          { text: t('common:cancel'), style: 'cancel' },
          { text: t('common:ok'), onPress: () => void dispatch(onStartRemoteControl()) },
        ],
        { cancelable: true },
      );
    } else {
      SystemAlert.alert(t('sentry:alerts.investigation'), message, [{ text: t('common:ok') }], {
        cancelable: true,
      });
    }
  };
