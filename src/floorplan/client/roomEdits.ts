import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { callsInTurn } from '../../app/core/utils/callsInTurn.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { floorPlanAPI } from './FloorPlanAPI.ts';
import { mapReadAgainShows, resetFloorPlanBundle } from './floorPlanActions.ts';
import { FPPWorkflowStatus } from '../constants/floorPlanTypes.ts';
import { generateSpaceNamePatches } from '../edit/index.ts';
import { getSelectedSpace } from '../floorPlanSelectors.ts';
import type { SpaceRecord } from '../model/index.ts';
import * as A from '../store/placesActionTypes.ts';
import type { CloudSpaceRecord, SpaceAction } from '../store/placesActionTypes.ts';
import { graphIdOf } from '../model/graphIds.ts';

const logger = Logger.for('SpaceActions');

export const SpaceAPIs = {
  deleteSpace: async (spaceId: string): Promise<void> => {
    await tessalyClient.deleteSpace(spaceId);
  },
};

export const fetchFloorplanSpaces = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const spaces = (await floorPlanAPI.getAllSpaces()).filter(
      (space): space is CloudSpaceRecord =>
        typeof space === 'object' &&
        space !== null &&
        typeof (space as CloudSpaceRecord).spaceId === 'string',
    );
    logger.log(`Successfully fetched spaces for the customer. Number of spaces fetched = ${spaces.length}`);
    dispatch({ type: A.GET_SPACES_SUCCESSFUL, spaces });
  } catch (error) {
    logger.warn(
      `Error response from getSpaces call: ${error instanceof Error ? error.message : String(error)}`,
    );
    dispatch({ type: A.GET_SPACES_FAILED });
  }
};

// A room renamed again while its last name is on its way waits for it, so that the cloud takes
// the names in the order they were given and keeps the last.
const roomRenames = callsInTurn();

/** Renames the room by a floor plan edit; the map reloads once the cloud has taken it. */
export const updateSpaceName =
  (space: SpaceRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { selected, bundle } = getState().floorplan;
    if (!selected) {
      logger.log("Can't update space because floorplanId is nil");
      return;
    }
    const oldName = getSelectedSpace(getState())?.name;
    try {
      const edits = generateSpaceNamePatches({ id: graphIdOf(bundle, space.id), name: space.name }, oldName);
      const status = await roomRenames(space.id, () => floorPlanAPI.updateFloorPlanBundle(selected, edits));
      logger.log(`Successfully updated space name for spaceId=${space.id}. Workflow status=${status}`);
      if (status === FPPWorkflowStatus.SUCCESS) {
        void dispatch(resetFloorPlanBundle(true));
        void dispatch(fetchFloorplanSpaces());
      }
    } catch (error) {
      // The cloud may have renamed the room before its reply was lost: the read-back has then
      // brought the new name to the map, and the room list follows.
      const renamed = await dispatch(
        mapReadAgainShows(
          (state) =>
            state.floorplan.bundle?.spaces?.some(
              (room) => room.id === space.id && room.name === space.name,
            ) === true,
          'a failed room rename',
          error,
        ),
      );
      if (renamed) {
        logger.log(`The map read again holds the room's new name, whose save failed: ${errorText(error)}`);
        void dispatch(fetchFloorplanSpaces());
        return;
      }
      logger.error(`Update space name failed. Error=${String(error)}.`);
      dispatch({ type: A.UPDATE_SPACE_FAILED, space });
    }
  };

export const onDeleteSpace =
  (space: SpaceRecord | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!space) return;
    const removed = () => {
      dispatch({ type: A.DELETE_SPACE, spaceId: space.id });
      dispatch({ type: A.REMOVE_SPACE_FROM_ALL_SPACES, spaceId: space.id });
      void dispatch(resetFloorPlanBundle(true));
    };
    try {
      await SpaceAPIs.deleteSpace(space.id);
      removed();
    } catch (error) {
      // The floor of a removed room stays on the map, without a name: a room of that id that
      // bears none is gone.
      const gone = await dispatch(
        mapReadAgainShows(
          (state) => !state.floorplan.bundle?.spaces?.some((room) => room.id === space.id && room.name),
          'a failed room removal',
          error,
        ),
      );
      if (gone) {
        logger.log(`The map read again holds no room ${space.id}, whose removal failed: ${errorText(error)}`);
        removed();
        return;
      }
      logger.error('Failed to delete space', error);
      dispatch({ type: A.DELETE_SPACE_FAILED, space });
    }
  };

export const onSpaceOptionsCancel = (): SpaceAction => ({ type: A.SPACE_OPTIONS_CANCEL });
export const endSpaceError = (): SpaceAction => ({ type: A.END_SPACE_ERROR });
