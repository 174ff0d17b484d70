import { QueuedCommandType } from '../../session/index.ts';
import type { QueuedCommandRunner } from '../../session/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import type { MapPose } from '../../floorplan/index.ts';
import { gotoPose } from '../../floorplan/index.ts';
import { findPerson } from './peopleActions.ts';
import type { PlaceCommandType } from './queuedPlaceCommands.ts';
import { gotoSpace } from './spaceGoTo.ts';
import { gotoDock, gotoViewpoint } from './viewpointActions.ts';

const isPose = (value: unknown): value is MapPose =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as MapPose).xpos === 'number' &&
  typeof (value as MapPose).ypos === 'number';

const nothing = (): AppThunk<Promise<void>> => async () => {};

/**
 * How the queue runs the go-to and find commands of the places and the map. Their actions come with
 * this module, which loads with the first command run, so a command that waited for its code is
 * never lost to a second fetch.
 */
export const placeCommandRunners: Readonly<Record<PlaceCommandType, QueuedCommandRunner>> = {
  [QueuedCommandType.GOTO_VIEWPOINT]:
    ({ id, name, actionDetails }) =>
    async (dispatch) => {
      if (id === undefined) return;
      await dispatch(gotoViewpoint(id, name, actionDetails));
    },
  [QueuedCommandType.GOTO_CHARGER]:
    ({ actionDetails }) =>
    async (dispatch) => {
      await dispatch(gotoDock(undefined, actionDetails));
    },
  [QueuedCommandType.GOTO_POSE]: ({ pose, id }) => {
    if (!isPose(pose) || id === undefined) return nothing();
    return async (dispatch) => {
      await dispatch(gotoPose(pose, id));
    };
  },
  [QueuedCommandType.GOTO_SPACE]:
    ({ id, actionDetails }) =>
    async (dispatch, getState) => {
      const space = getState().floorplan.bundle?.spaces?.find((candidate) => candidate.id === id);
      if (!space) return;
      await dispatch(gotoSpace(space, actionDetails));
    },
  [QueuedCommandType.FIND_PERSON]:
    ({ id, actionDetails }) =>
    async (dispatch) => {
      if (id === undefined) return;
      await dispatch(findPerson(id, undefined, undefined, actionDetails));
    },
  [QueuedCommandType.APPROACH]:
    ({ userId, id }) =>
    async (dispatch) => {
      if (userId === undefined) return;
      await dispatch(findPerson(userId, undefined, id));
    },
};
