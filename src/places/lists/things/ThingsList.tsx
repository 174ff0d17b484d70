/*
 * Draws the checkpoints held in the store as a list, turning a press into a go-to command for the
 * robot and a long press into an open edit menu. Store data arrives through one selector, while
 * the selected checkpoint and its rename mode live in a local reducer. An effect copies freshly
 * stored patrol and state settings into that selection. A press on a restricted checkpoint raises
 * a viewpoint alert instead of a command, and the popup mounted beside the list can draw it.
 */
import { useEffect, useReducer } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getRelativeDateString } from '../../../app/core/date/index.ts';
import { useRedrawAtMidnight } from '../../../app/lifecycle/useRedrawAt.ts';
import { convertToPascalCase } from '../../../app/core/utils/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { floorPlanSelector, getCheckpoints, getDidMapLoadFail } from '../../../floorplan/index.ts';
import { getCurrentGotoViewpointId } from '../../../app/vocabulary/map/mapSelectors.ts';
import { CheckpointOpenCloseState } from '../../../floorplan/index.ts';
import type { DurablePose } from '../../../floorplan/index.ts';
import { clearQueuedDataChannelCommands, queueDataChannelCommand } from '../../../devices/index.ts';
import { getDataChannelIsAvailable } from '../../../session/index.ts';
import { QueuedCommandType } from '../../../session/index.ts';
import { Icons } from '../../../ui/icons/index.ts';
import { List } from '../../../ui/swipeList/List.tsx';
import { recordSwipeListPress } from '../../../app/metrics/swipeListPresses.ts';
import { useThemeProperties } from '../../../ui/theme/useThemeProperties.ts';
import { gotoViewpoint, showAlert as showViewpointAlert } from '../../actions/viewpointActions.ts';
import { getAllPatrolPointsIds } from '../../../floorplan/index.ts';
import {
  QUORRA_CHECKPOINTS_METRICS,
  QUORRA_CHECKPOINTS_MOBILITY_METRICS,
} from '../../store/placesVocabulary.ts';
import { ViewpointAlertModalPopup } from '../viewpoints/ViewpointAlertModalPopup.tsx';
import { EditThingMenu } from './EditThingMenu.tsx';
import { initialThingsListState, thingsListReducer, ThingsListStateActionType } from './thingsListState.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const styles = createStyles({ list: { flex: 1 } });

/**
 * Holds translation keys rather than finished text, so the wording is looked up when a row is
 * drawn and not when the module loads.
 */
const STATE_TEXT = new Map<number, string>([
  [CheckpointOpenCloseState.Open, 'monitoring:things.state.open'],
  [CheckpointOpenCloseState.Closed, 'monitoring:things.state.closed'],
  [CheckpointOpenCloseState.Unknown, 'monitoring:things.state.unknown'],
]);

/** The text of a checkpoint's last seen state. */
export const checkpointStateToString = (state: number): string => {
  // A state that is not in the map gives an empty string, so no raw number or key reaches the
  // screen.
  const key = STATE_TEXT.get(state);
  return key === undefined ? '' : t(key);
};

/**
 * The moment a checkpoint was last seen, as the robot writes it: a time or a date text. A time
 * at or before the epoch is one the robot never had, and counts as none.
 */
const observedAt = (value: unknown): number | undefined => {
  // Unreadable text parses to NaN and is refused by the finite check, as is a value that is
  // neither text nor number. '1970-01-01T00:00:00Z' parses to 0 and gives undefined, while one
  // second later parses to 1000 and is kept, in milliseconds.
  const at = typeof value === 'string' ? Date.parse(value) : value;
  return typeof at === 'number' && Number.isFinite(at) && at > 0 ? at : undefined;
};

/**
 * The strict comparison makes a missing flag count as not restricted.
 */
const restricted = (pose: DurablePose) => (pose as { isRestricted?: boolean }).isRestricted === true;

/** The checkpoints of the go-to tabs: a press sends the robot to look, a long press edits. */
export function ThingsList({ onRefresh }: { onRefresh: () => void }) {
  const dispatch = useDispatch<AppDispatch>();
  // A checkpoint tells the day it was last looked at in words of today.
  useRedrawAtMidnight();
  const { colors } = useThemeProperties();
  // The selector builds a new object on each run, so shallowEqual is needed: it compares the six
  // fields by reference and spares a redraw when none of them changed.
  const {
    checkpoints,
    gotoId,
    patrolPointIds,
    isDataChannelAvailable,
    plan: { isLoadingFloorPlanData },
    mapLoadFailed,
  } = useSelector(
    (state: RootState) => ({
      mapLoadFailed: getDidMapLoadFail(state),
      checkpoints: getCheckpoints(state),
      gotoId: getCurrentGotoViewpointId(state),
      patrolPointIds: getAllPatrolPointsIds(state),
      isDataChannelAvailable: getDataChannelIsAvailable(state),
      plan: floorPlanSelector(state),
    }),
    shallowEqual,
  );
  // The selection is a copy of the checkpoint as it was when picked, not an id, which is why the
  // effect below has to refresh it.
  const [{ selectedThing, isRenaming }, change] = useReducer(thingsListReducer, initialThingsListState);

  // A save seen in the list shows in the open menu's switch and radio buttons.
  useEffect(() => {
    if (!selectedThing) return;
    const fresh = checkpoints.find((checkpoint) => checkpoint.id === selectedThing.id);
    // Just these two settings are compared, so a change of name alone leaves the selection as it
    // is. A checkpoint gone from the list reads as undefined on the left: if the selection had
    // isIncludedInPatrol true, the two differ and the selection is emptied.
    const differs =
      fresh?.metadata?.isIncludedInPatrol !== selectedThing.metadata?.isIncludedInPatrol ||
      fresh?.metadata?.checkpoint?.unexpectedState !== selectedThing.metadata?.checkpoint?.unexpectedState;
    // The reducer keeps isRenaming for this action, so a refresh does not throw the user out of
    // rename mode.
    if (differs) change({ type: ThingsListStateActionType.SET_SELECTED_THING, selectedThing: fresh });
    // Only a new list is compared; the selection itself changes through the menu.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [checkpoints]);

  const press = (thing: DurablePose) => {
    // Comes first so that a refused press neither counts in the metric nor sends or queues a
    // command.
    if (restricted(thing)) {
      dispatch(
        showViewpointAlert(
          t('floorplan:raa.alerts.outOfBounds.title'),
          t('floorplan:raa.alerts.outOfBounds.poseText'),
        ),
      );
      return;
    }
    QUORRA_CHECKPOINTS_MOBILITY_METRICS.incrementCounterMetric('GoToCheckpoint');
    if (isDataChannelAvailable) {
      void dispatch(gotoViewpoint(thing.id, thing.metadata?.name));
    } else {
      void (async () => {
        // The old queue is emptied, and that is awaited, before the new command goes in. In the
        // other order the clearing could remove the command just queued; without it, earlier
        // commands would stay queued ahead of this one.
        await dispatch(clearQueuedDataChannelCommands());
        await dispatch(queueDataChannelCommand(QueuedCommandType.GOTO_VIEWPOINT, { id: thing.id }));
      })();
    }
  };
  const longPress = (thing: DurablePose) => {
    QUORRA_CHECKPOINTS_METRICS.incrementCounterMetric('EditCheckpoint');
    change({ type: ThingsListStateActionType.SET_SELECTED_THING, selectedThing: thing });
  };

  // This screen's copy of the alert popup is unmounted while a checkpoint is selected, so it does
  // not compete with the edit menu; an alert still pending is picked up once the selection is
  // cleared.
  return (
    <View style={styles.list}>
      <List
        testID="things-list"
        items={checkpoints}
        keyExtractor={(thing) => thing.id}
        getItemDisplayValue={(thing) => convertToPascalCase(thing.metadata?.name ?? '')}
        getIsCurrentActiveItem={(thing) => thing.id === gotoId}
        onItemPress={press}
        onItemLongPress={longPress}
        onSwipeButtonPress={recordSwipeListPress}
        isRefreshing={isLoadingFloorPlanData}
        onRefresh={onRefresh}
        emptyState={
          checkpoints.length === 0
            ? { text: t(mapLoadFailed ? 'floorplan:mapLoadFailed' : 'monitoring:things.emptyList') }
            : undefined
        }
        getListItemIcons={(thing) => (patrolPointIds.includes(thing.id) ? [{ name: Icons.patrol }] : [])}
        getSecondaryInfo={(thing) => {
          const record = thing.metadata?.checkpoint;
          const seenAt = observedAt(record?.lastObservedTimestamp);
          const state = record?.openCloseState;
          // Both values are needed for the second line of a row. The state is compared with
          // undefined rather than tested for truth, so a state numbered 0 would still show.
          if (seenAt === undefined || state === undefined) return undefined;
          return {
            indicatorId: thing.id,
            getItemId: (item: DurablePose) => item.id,
            isLastVisited: true,
            secondaryText: checkpointStateToString(state),
            secondaryTextStyle:
              state === CheckpointOpenCloseState.Unknown
                ? { color: colors.miscellaneous.notification.warning }
                : undefined,
            tertiaryText: getRelativeDateString(seenAt, false, true),
          };
        }}
      />
      <EditThingMenu
        selectedThing={selectedThing}
        isRenaming={isRenaming}
        onClose={() => change({ type: ThingsListStateActionType.RESET_SELECTED_THING })}
        renameThing={(thing) =>
          change({ type: ThingsListStateActionType.RENAME_THING, selectedThing: thing })
        }
      />
      {!selectedThing && <ViewpointAlertModalPopup />}
    </View>
  );
}
