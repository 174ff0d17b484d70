import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DataChannel } from '../../session/index.ts';
import type { ActionDetails } from '../../session/index.ts';
import { showCommandFailure } from '../robotCommands/commandFailures.ts';
import { onDataChannelActionCheck } from '../../devices/index.ts';
import { updateMastModeAndHeight } from '../../devices/index.ts';
import type { CameraType } from '../../session/index.ts';
import type { MastMode } from '../../session/index.ts';
import { deviceControlsActionTypes as D } from '../../session/index.ts';

/** The session's channel, or a failure like the channel's own refusal when there is none. */
function channel(): DataChannel {
  const current = DataChannel.sharedInstance;
  if (!current) throw { error: undefined, data: undefined };
  return current;
}

/**
 * Switches the streamed robot camera. Settles once the command is sent; the selection changes
 * only when the robot confirms.
 */
export const changeCamera =
  (camera: CameraType): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(onDataChannelActionCheck(false));
    dispatch({ type: D.CHANGE_CAMERA_REQUESTED, camera });
    let answer: Promise<unknown>;
    try {
      answer = channel().changeCamera(camera);
    } catch (reason) {
      answer = Promise.reject(reason);
    }
    answer.then(
      () => dispatch({ type: D.CHANGE_CAMERA, selectedCamera: camera }),
      (reason: unknown) => {
        dispatch({ type: D.CHANGE_CAMERA_FAILED, camera });
        showCommandFailure(dispatch, reason, 'dataChannelStatus:ERROR_CHANGING_CAMERA');
      },
    );
  };

/** Moves the mast to the mode's height; settles once the robot has answered (or failed to). */
export const setMastHeight =
  (mastMode: MastMode, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(onDataChannelActionCheck());
    dispatch({ type: D.SET_MAST_HEIGHT_REQUESTED, requestedHeightPercent: mastMode.mastHeight });
    try {
      await channel().setMastHeight(mastMode.mastHeight, undefined, actionDetails);
    } catch (reason) {
      dispatch({ type: D.SET_MAST_FAILED });
      showCommandFailure(dispatch, reason, 'dataChannelStatus:ERROR_SETTING_MAST_HEIGHT');
      return;
    }
    await dispatch(updateMastModeAndHeight(mastMode));
  };

/** Tilts the screen camera by `tilt` degrees; settles once the robot has answered (or failed to). */
export const moveScreen =
  (tilt: number, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(onDataChannelActionCheck());
    try {
      await channel().moveScreen({ tilt }, undefined, actionDetails);
    } catch (reason) {
      dispatch({ type: D.MOVE_SCREEN_FAILED });
      showCommandFailure(dispatch, reason, 'dataChannelStatus:ERROR_SETTING_SCREEN_TILT');
      return;
    }
    dispatch({ type: D.MOVE_SCREEN, tilt });
  };
