import type { AppThunk } from '../../app/store/storeTypes.ts';
import { onMoveBackward, onMoveForward, onTurnLeft, onTurnRight } from './dataChannelActions.ts';
import { toggleTwoWayAudio, toggleTwoWayVideo } from '../deviceControls/deviceControlActions.ts';
import { setMastHeight } from '../deviceControls/cameraActions.ts';
import type { QueuedCommandRunner } from '../../session/index.ts';
import { MastMode } from '../../session/index.ts';
import { MoveDirection, QueuedCommandType } from '../../session/index.ts';
import type { LiveViewCommandType } from './queuedLiveViewCommands.ts';
import { isFiniteNumber } from '../../app/store/ownRecords.ts';

const nothing = (): AppThunk<Promise<void>> => async () => {};

/**
 * How the queue runs the live view's own commands. Their actions come with this module, which loads
 * with the first command run: one fetch, which is tried again until it goes through, rather than one
 * more per command that could fail after the command had left the queue.
 */
export const liveViewCommandRunners: Readonly<Record<LiveViewCommandType, QueuedCommandRunner>> = {
  [QueuedCommandType.MOVE]: ({ distance, direction }) => {
    if (!isFiniteNumber(distance)) return nothing();
    return (dispatch) =>
      dispatch(direction === MoveDirection.FORWARD ? onMoveForward(distance) : onMoveBackward(distance));
  },
  [QueuedCommandType.TURN]: ({ angle, direction, actionDetails }) => {
    if (!isFiniteNumber(angle)) return nothing();
    const turn = direction === MoveDirection.LEFT ? onTurnLeft : onTurnRight;
    return (dispatch) => dispatch(turn(angle, actionDetails));
  },
  [QueuedCommandType.MAST_CONTROL]: ({ mastMode, actionDetails }) => {
    const height: unknown = (mastMode as { mastHeight?: unknown } | undefined)?.mastHeight;
    if (!isFiniteNumber(height)) return nothing();
    return (dispatch) =>
      dispatch(setMastHeight(mastMode instanceof MastMode ? mastMode : new MastMode(height), actionDetails));
  },
  // Talk waits for the session built anew for it. The voice assistant started meanwhile has the
  // phone's audio, and its start turns talk off: talk stays off rather than coming on over it.
  [QueuedCommandType.CONNECT_TWO_WAY_AUDIO]: () => async (dispatch, getState) => {
    if (getState().monitoring.liveview.didUseVoxDuringLiveView) return;
    await dispatch(toggleTwoWayAudio(true));
  },
  [QueuedCommandType.CONNECT_TWO_WAY_VIDEO]: () => (dispatch) => dispatch(toggleTwoWayVideo(true)),
};
