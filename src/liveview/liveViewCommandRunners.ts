/*
 * Maps each queued live view command to a function that takes its payload and returns a thunk. An
 * incomplete move, turn or mast payload yields a thunk that does nothing. The action modules are
 * imported inside the thunks, so building this table loads none of them, and a command is sent
 * only some time after its thunk was dispatched.
 */
import type { AppThunk } from '../app/store/types.ts';
import type { QueuedCommandRunner } from './state/queuedCommandRunners.ts';
import { MastMode } from './state/MastMode.ts';
import { MoveDirection, QueuedCommandType } from './state/queuedCommands.ts';
import type { LiveViewCommandType } from './queuedLiveViewCommands.ts';

const nothing = (): AppThunk<Promise<void>> => async () => {};
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** How the queue runs the live view's own commands; each loads its action when run. */
export const liveViewCommandRunners: Readonly<Record<LiveViewCommandType, QueuedCommandRunner>> = {
  [QueuedCommandType.MOVE]: ({ distance, direction }) => {
    if (!isNumber(distance)) return nothing();
    return async (dispatch) => {
      const m = await import('./dataChannelActions.ts');
      // A direction other than FORWARD, an absent one included, moves backward.
      await dispatch(
        direction === MoveDirection.FORWARD ? m.onMoveForward(distance) : m.onMoveBackward(distance),
      );
    };
  },
  [QueuedCommandType.TURN]: ({ angle, direction, actionDetails }) => {
    if (!isNumber(angle)) return nothing();
    return async (dispatch) => {
      const m = await import('./dataChannelActions.ts');
      // Likewise, whatever is not LEFT turns right.
      const turn = direction === MoveDirection.LEFT ? m.onTurnLeft : m.onTurnRight;
      await dispatch(turn(angle, actionDetails));
    };
  },
  [QueuedCommandType.MAST_CONTROL]: ({ mastMode, actionDetails }) => {
    // The mode is read as a loose record, since it may be a plain object that merely has the
    // height; `instanceof` below then decides whether a `MastMode` must be rebuilt from that
    // height.
    const height: unknown = (mastMode as { mastHeight?: unknown } | undefined)?.mastHeight;
    if (!isNumber(height)) return nothing();
    return async (dispatch) => {
      const { setMastHeight } = await import('./deviceControls/cameraActions.ts');
      await dispatch(
        setMastHeight(mastMode instanceof MastMode ? mastMode : new MastMode(height), actionDetails),
      );
    };
  },
  [QueuedCommandType.CONNECT_TWO_WAY_AUDIO]: () => async (dispatch) => {
    const { toggleTwoWayAudio } = await import('./deviceControlActions.ts');
    await dispatch(toggleTwoWayAudio(true));
  },
  [QueuedCommandType.CONNECT_TWO_WAY_VIDEO]: () => async (dispatch) => {
    const { toggleTwoWayVideo } = await import('./deviceControlActions.ts');
    await dispatch(toggleTwoWayVideo(true));
  },
};
