import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getCurrentGoToSpaceId } from '../../app/vocabulary/map/mapSelectors.ts';
import type { SpaceRecord } from '../../floorplan/index.ts';
import { placesActionTypes as A } from '../../floorplan/index.ts';
import { dataChannel, onDataChannelActionCheck } from '../../devices/index.ts';
import type { ActionDetails } from '../../session/index.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import { goToText } from './goToFailureText.ts';

const apiLogger = Logger.for('SpaceAPIs');

/** Progress, in the robot's percent, from which a failed room go-to is told as nearly arrived. */
export const GOTO_SPACE_THRESHOLD = 80;

const requestGoToSpace = (spaceId: string, name: string, actionDetails?: ActionDetails) =>
  goToText(
    () => dataChannel.gotoSpace(spaceId, actionDetails),
    name,
    apiLogger,
    'GotoSpace',
    GOTO_SPACE_THRESHOLD,
  );

export const gotoSpace =
  (space: SpaceRecord | undefined, actionDetails?: ActionDetails): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!space) return;
    try {
      await dispatch(onDataChannelActionCheck(true));
    } catch {
      return;
    }
    if (getCurrentGoToSpaceId(getState()) === space.id) return;
    dispatch({ type: A.GOTO_SPACE_REQUESTED, spaceId: space.id });
    // A map go-to to a spot of the same room replaces this one under the same room id: the
    // answer then belongs to a go-to no longer running, and must neither tell nor end anything.
    const mine = getState().floorplan.currentGotoAction;
    const replaced = () => getState().floorplan.currentGotoAction !== mine;
    const planId = space.floorPlanIdentifier?.floorPlanId;
    if (!planId || planId !== getState().floorplan.selected?.floorPlanId) {
      void dispatch(
        addMessage({
          tree: 'monitoring',
          message: t('monitoring:errors.failedToGoToSpaceFloorPlan'),
          priority: MessagePriority.Info,
        }),
      );
      dispatch({ type: A.GOTO_SPACE_RESPONDED, spaceId: space.id });
      return;
    }
    const failure = await requestGoToSpace(
      space.id,
      space.name || t('monitoring:errors.unknownSpace'),
      actionDetails,
    );
    if (replaced()) return;
    if (failure !== undefined) {
      void dispatch(addMessage({ tree: 'monitoring', message: failure, priority: MessagePriority.Error }));
    } else dispatch({ type: A.GOTO_SPACE_SUCCEEDED, spaceId: space.id, timestamp: Date.now() });
    dispatch({ type: A.GOTO_SPACE_RESPONDED, spaceId: space.id });
  };
