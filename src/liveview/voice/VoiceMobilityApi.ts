// What the voice events do to the robot, on the app's store. The actions load with the first
// voice request, so that start-up, which installs the voice listeners, does not carry them.
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getSpaceById } from '../../app/vocabulary/map/mapSelectors.ts';
import { getIsStreaming } from '../../devices/index.ts';
import type { MastMode } from '../../session/index.ts';
import type { QueuedCommandPayload, QueuedCommandType } from '../../session/index.ts';
import { voiceStore } from './voiceStore.ts';

function run(action: () => Promise<AppThunk<Promise<void>>>): Promise<void> {
  const store = voiceStore();
  if (!store) return Promise.resolve();
  return action().then((thunk) => store.dispatch(thunk));
}

export const VoiceMobilityApi = {
  queueCommand: (commandType: QueuedCommandType, payload: QueuedCommandPayload): Promise<void> =>
    run(async () =>
      (await import('../../devices/liveSession/dataChannelCommands.ts')).queueDataChannelCommand(
        commandType,
        payload,
      ),
    ),

  isLiveViewConnected: (): boolean => {
    const store = voiceStore();
    return store !== undefined && getIsStreaming(store.getState());
  },

  moveForward: (distance: number) =>
    run(async () => (await import('../robotCommands/dataChannelActions.ts')).onMoveForward(distance)),
  moveBackward: (distance: number) =>
    run(async () => (await import('../robotCommands/dataChannelActions.ts')).onMoveBackward(distance)),
  /** The angle is signed: positive turns left. */
  turnRight: (angle: number) =>
    run(async () => (await import('../robotCommands/dataChannelActions.ts')).onTurnRight(angle)),
  turnLeft: (angle: number) =>
    run(async () => (await import('../robotCommands/dataChannelActions.ts')).onTurnLeft(angle)),

  gotoSpaceWith: (spaceId: string | undefined, _spaceName?: string) => {
    const store = voiceStore();
    const space = store && spaceId !== undefined ? getSpaceById(store.getState())(spaceId) : undefined;
    // A room the loaded map does not hold is no request.
    if (!space) return Promise.resolve();
    return run(async () => (await import('../../places/actions/spaceGoTo.ts')).gotoSpace(space));
  },
  goToViewWith: (pointId: string | undefined, pointName?: string) =>
    pointId === undefined
      ? Promise.resolve()
      : run(async () =>
          (await import('../../places/actions/viewpointActions.ts')).gotoViewpoint(pointId, pointName),
        ),
  goToCharger: () => run(async () => (await import('../../places/actions/viewpointActions.ts')).gotoDock()),
  /** The robot looks for the person, or goes to the room when the person is not enrolled on it. */
  approachWith: (spaceId: string | undefined, userId: string | undefined) =>
    run(async () =>
      (await import('../../places/actions/peopleActions.ts')).findPerson(userId ?? '', undefined, spaceId),
    ),
  setMastHeightWith: (mastMode: MastMode) =>
    run(async () => (await import('../deviceControls/cameraActions.ts')).setMastHeight(mastMode)),
};
