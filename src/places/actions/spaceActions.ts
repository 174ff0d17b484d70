/*
 * Sends the robot to a room, and loads, renames and deletes rooms through the cloud. Each
 * operation is a thunk that takes what it needs from its arguments and the store, awaits the robot
 * or the cloud, and reports the outcome as actions or messages. The go-to brackets its work
 * between a requested and a responded action, with the current room id in the store telling
 * whether an answer still matters. A rename or deletion starts a floor plan reload once the cloud
 * call has succeeded.
 */
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/types.ts';
import { floorPlanAPI } from '../../floorplan/client/FloorPlanAPI.ts';
import { resetFloorPlanBundle } from '../../floorplan/client/floorPlanActions.ts';
import { FPPWorkflowStatus } from '../../floorplan/constants/floorPlanTypes.ts';
import { generateSpaceNamePatches } from '../../floorplan/edit/index.ts';
import { getSelectedSpace } from '../../floorplan/floorPlanSelectors.ts';
import { getCurrentGoToSpaceId } from '../../app/vocabulary/map/mapSelectors.ts';
import type { SpaceRecord } from '../../floorplan/model/index.ts';
import { dataChannel, onDataChannelActionCheck } from '../../liveview/dataChannelCommands.ts';
import type { ActionDetails } from '../../session/protocol/types.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/types.ts';
import * as A from '../../floorplan/store/placesActionTypes.ts';
import type { CloudSpaceRecord, SpaceAction } from '../../floorplan/store/placesActionTypes.ts';
import { goToText } from './goToFailureText.ts';
import { graphIdOf } from './graphIds.ts';

const logger = Logger.for('SpaceActions');
const apiLogger = Logger.for('SpaceAPIs');

/** Progress, in the robot's percent, from which a failed room go-to is told as nearly arrived. */
export const GOTO_SPACE_THRESHOLD = 80;

export const SpaceAPIs = {
  // Resolves to the text to show on failure, or to undefined, which the thunk below takes as
  // success.
  gotoSpace: (spaceId: string, name: string, actionDetails?: ActionDetails) =>
    goToText(
      () => dataChannel.gotoSpace(spaceId, actionDetails),
      name,
      apiLogger,
      'GotoSpace',
      GOTO_SPACE_THRESHOLD,
    ),
  deleteSpace: async (spaceId: string): Promise<void> => {
    await tessalyClient.deleteSpace(spaceId);
  },
};

export const gotoSpace =
  (space: SpaceRecord | undefined, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!space) return;
    try {
      // Comes before any dispatch that marks the go-to as requested, so a rejected check leaves no
      // request open.
      await dispatch(onDataChannelActionCheck(true));
    } catch {
      return;
    }
    // Read after the awaited check, so it sees the go-to that is current by then; asking again for
    // that same room sends nothing.
    if (getCurrentGoToSpaceId(getState()) === space.id) return;
    dispatch({ type: A.GOTO_SPACE_REQUESTED, spaceId: space.id });
    const planId = space.floorPlanIdentifier?.floorPlanId;
    // A room on plan A while plan B is selected gets an info message and no robot command. The
    // test for a missing id matters when no plan is selected either: two undefined ids would
    // otherwise count as a match.
    if (!planId || planId !== getState().floorplan.selected?.floorPlanId) {
      void dispatch(
        addMessage({
          tree: 'monitoring',
          message: t('monitoring:errors.failedToGoToSpaceFloorPlan'),
          priority: MessagePriority.Info,
        }),
      );
      // The request was already announced, so this early exit must close it too.
      dispatch({ type: A.GOTO_SPACE_RESPONDED, spaceId: space.id });
      return;
    }
    const failure = await SpaceAPIs.gotoSpace(
      space.id,
      space.name || t('monitoring:errors.unknownSpace'),
      actionDetails,
    );
    // If room B became current while the answer for room A was on its way, A's answer is dropped:
    // it shows no message and ends nothing.
    if (getCurrentGoToSpaceId(getState()) !== space.id) return;
    if (failure !== undefined) {
      void dispatch(addMessage({ tree: 'monitoring', message: failure, priority: MessagePriority.Error }));
    } else dispatch({ type: A.GOTO_SPACE_SUCCEEDED, spaceId: space.id, timestamp: Date.now() });
    dispatch({ type: A.GOTO_SPACE_RESPONDED, spaceId: space.id });
  };

export const fetchFloorplanSpaces = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    // Keeps only objects with a string id: null, or an entry whose spaceId is 7, is left out. The
    // null test is needed because typeof null is also 'object'. The count logged below is taken
    // after this filter.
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

/** Renames the room by a floor plan edit; the map reloads once the cloud has taken it. */
export const updateSpaceName =
  (space: SpaceRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { selected, bundle } = getState().floorplan;
    if (!selected) {
      logger.log("Can't update space because floorplanId is nil");
      return;
    }
    // The given room already carries the new name, so the old one comes from the selected room,
    // and is undefined if none is selected.
    const oldName = getSelectedSpace(getState())?.name;
    try {
      // Edits address the room by its graph id, while the log and the failure action keep the
      // room's own id. Building them inside the try turns a throw here into the failure action as
      // well.
      const edits = generateSpaceNamePatches({ id: graphIdOf(bundle, space.id), name: space.name }, oldName);
      const status = await floorPlanAPI.updateFloorPlanBundle(selected, edits);
      logger.log(`Successfully updated space name for spaceId=${space.id}. Workflow status=${status}`);
      if (status === FPPWorkflowStatus.SUCCESS) {
        // Neither reload is awaited, so the thunk can resolve before the map and the room list are
        // fresh.
        void dispatch(resetFloorPlanBundle(true));
        void dispatch(fetchFloorplanSpaces());
      }
    } catch (error) {
      logger.error(`Update space name failed. Error=${String(error)}.`);
      dispatch({ type: A.UPDATE_SPACE_FAILED, space });
    }
  };

export const onDeleteSpace =
  (space: SpaceRecord | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!space) return;
    try {
      // Awaited before the store changes, so a refused deletion leaves the room in place and goes
      // straight to the failure action.
      await SpaceAPIs.deleteSpace(space.id);
      dispatch({ type: A.DELETE_SPACE, spaceId: space.id });
      dispatch({ type: A.REMOVE_SPACE_FROM_ALL_SPACES, spaceId: space.id });
      void dispatch(resetFloorPlanBundle(true));
    } catch (error) {
      logger.error('Failed to delete space', error);
      dispatch({ type: A.DELETE_SPACE_FAILED, space });
    }
  };

export const onSpaceOptionsCancel = (): SpaceAction => ({ type: A.SPACE_OPTIONS_CANCEL });
export const endSpaceError = (): SpaceAction => ({ type: A.END_SPACE_ERROR });
