/*
 * Lists the rooms from the store and turns presses into robot trips and long presses into an edit
 * menu. A press sends the robot at once when the data channel is available and otherwise queues
 * the trip. A long press marks the edit as this list's own and selects the room in the store, and
 * both marks must hold before EditSpaceOptions appears. Results of renames and removals are not
 * awaited here: they come back through the store, as changed rooms or as the error that
 * SpaceErrors draws.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getRelativeDateString, getTimeString } from '../../../app/core/date/index.ts';
import { useRedrawAtMidnight } from '../../../app/lifecycle/useRedrawAt.ts';
import { convertToPascalCase } from '../../../app/core/utils/index.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDevice } from '../../../devices/index.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { onEditSpace, setIsEditingSpaceName } from '../../../floorplan/index.ts';
import { floorPlanSelector, floorPlanSpaceSelector, getAllSpaces } from '../../../floorplan/index.ts';
import { getDidMapLoadFail } from '../../../floorplan/index.ts';
import type { SpaceRecord } from '../../../floorplan/index.ts';
import { clearQueuedDataChannelCommands, queueDataChannelCommand } from '../../../devices/index.ts';
import { QueuedCommandType } from '../../../session/index.ts';
import type { Orientation } from '../../../platform/orientation/index.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { getActionDetails } from '../../../session/index.ts';
import { LoadingSpinner } from '../../../ui/spinners/index.ts';
import { List } from '../../../ui/swipeList/List.tsx';
import { recordSwipeListPress } from '../../../app/metrics/swipeListPresses.ts';
import { onDeleteSpace, onSpaceOptionsCancel, updateSpaceName } from '../../../floorplan/index.ts';
import { gotoSpace } from '../../actions/spaceGoTo.ts';
import { QUORRA_SPACES_MOBILITY_METRICS } from '../../store/placesVocabulary.ts';
import { EditSpaceOptions } from './EditSpaceOptions.tsx';
import { takenRoomNames } from './spaceNameRules.ts';
import { SpaceErrors } from './SpaceErrors.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

const styles = createStyles({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Adds the two optional flags that rows are judged by. A missing isRestricted lets the press
 * through, while a missing isExplored counts as not explored in the row's second line.
 */
type ListedSpace = SpaceRecord & { isRestricted?: boolean; isExplored?: boolean };

/**
 * isDataChannelAvailable decides between sending and queueing a trip; onRefresh is handed to the
 * list unchanged.
 */
export interface SpacesListProps {
  isDataChannelAvailable: boolean;
  orientation: Orientation;
  onRefresh: () => void;
}

/** The rooms of the go-to tabs: a press sends the robot there, a long press edits the room. */
export function SpacesList({ isDataChannelAvailable, onRefresh }: SpacesListProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The robot's room tells the day it was seen there in words of today.
  useRedrawAtMidnight();
  // One reader: the list stays mounted with the live view, asked again on each change of the store.
  const {
    plan: { isLoadingFloorPlanData, isLoadingOptions },
    rooms: {
      floorPlanSpaces,
      currentGotoSpaceId,
      selectedSpace,
      deviceLocation,
      isEditingSpace,
      isEditingSpaceName,
    },
    allSpaces,
    hasRobot,
    isBusiness,
    mapLoadFailed,
  } = useSelector(
    (state: RootState) => ({
      plan: floorPlanSelector(state),
      rooms: floorPlanSpaceSelector(state),
      allSpaces: getAllSpaces(state),
      hasRobot: getCurrentDevice(state) !== undefined,
      isBusiness: getIsSMBUser(state),
      mapLoadFailed: getDidMapLoadFail(state),
    }),
    shallowEqual,
  );
  const spaces = floorPlanSpaces as ListedSpace[];
  // The map's room menu selects its room in the store as well, and this list stays mounted under
  // the map screens pushed over it: it opens its menu only for a room it was asked to edit.
  const [isOwnEdit, setIsOwnEdit] = useState(false);
  // Ends the claim when the store's edit ends. Suppose a long press edits a room here and the menu
  // closes: without this reset, the next room selected from the map would open this menu as well.
  useEffect(() => {
    if (!isEditingSpace) setIsOwnEdit(false);
  }, [isEditingSpace]);

  // The spinner stands in only while there is nothing to show; a reload with rooms already listed
  // leaves them on screen. The return sits below all the hooks because React needs the same hooks
  // in the same order on every render.
  if (spaces.length === 0 && (isLoadingFloorPlanData || isLoadingOptions)) {
    return (
      <View style={styles.centre}>
        <LoadingSpinner />
      </View>
    );
  }

  // Undefined when the robot's location is not known, and then no row is marked as its room.
  const robotRoom = deviceLocation?.spaceId;
  const nameOf = (space: SpaceRecord) => convertToPascalCase(space.name ?? '');
  const press = (space: ListedSpace) => {
    // A restricted room is refused before anything is counted or sent, so the metric below covers
    // only presses that lead to a trip.
    if (space.isRestricted) {
      SystemAlert.alert(
        t('floorplan:raa.alerts.outOfBounds.title'),
        t('floorplan:raa.alerts.outOfBounds.spaceText'),
        [{ text: t('common:ok') }],
        { cancelable: true },
      );
      return;
    }
    QUORRA_SPACES_MOBILITY_METRICS.incrementCounterMetric('GoToSpace');
    // Read at the press and not when the command runs, so a queued trip carries the details of the
    // moment the user asked for it.
    const actionDetails = getActionDetails();
    if (isDataChannelAvailable) {
      void dispatch(gotoSpace(space, actionDetails));
    } else {
      void (async () => {
        // Older queued commands are cleared first, and the clearing is awaited, because a late
        // clear could take the new command with it. After pressing Kitchen and then Den with the
        // channel down, the trip to Den is the one left waiting.
        await dispatch(clearQueuedDataChannelCommands());
        await dispatch(
          queueDataChannelCommand(QueuedCommandType.GOTO_SPACE, { id: space.id, actionDetails }),
        );
      })();
    }
  };
  const longPress = (space: ListedSpace) => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.SPACES_LIST, 'EditSpace');
    // Claimed before the store hears of the edit. The reset effect does not undo it, since that
    // effect runs only when isEditingSpace changes and then finds it true.
    setIsOwnEdit(true);
    dispatch(onEditSpace(space));
  };
  // At most one note per row, tested in order. An unexplored room says so even when the robot is
  // in it; after that only the robot's own room gets a note, and other rows get undefined.
  const secondaryInfo = (space: ListedSpace) => {
    if (space.isExplored !== true) {
      return {
        indicatorId: space.id,
        getItemId: (item: ListedSpace) => item.id,
        secondaryText: t('monitoring:explorationNeeded'),
      };
    }
    if (space.id !== robotRoom) return undefined;
    const at = deviceLocation?.timestamp;
    // Guards the date helpers against a missing or NaN time. A timestamp of 0 still counts as
    // known, as it is a finite number. With no usable time, the row falls back to the last seen
    // text without a date.
    const known = typeof at === 'number' && Number.isFinite(at);
    return {
      indicatorId: space.id,
      getItemId: (item: ListedSpace) => item.id,
      isLastVisited: true,
      secondaryText: known ? getRelativeDateString(at) : '',
      tertiaryText: known ? getTimeString(at, true) : t('monitoring:lastSeen'),
    };
  };
  // The first reason that applies wins: no robot, then a failed map load, then the wording for the
  // kind of account. A failed load is therefore not presented as a home without rooms. The list
  // receives this only when it has no rows.
  const empty = !hasRobot
    ? { text: t('monitoring:empty_state.emptySpaces1') }
    : mapLoadFailed
      ? { text: t('floorplan:mapLoadFailed') }
      : isBusiness
        ? { text: t('monitoring:empty_state.emptySpaces2') }
        : { text: t('monitoring:empty_state.emptySpaces3'), hint: t('monitoring:empty_state.emptySpaces4') };

  // The room's own name is taken out of the taken names below, or its unchanged name would count
  // as a duplicate. With account rooms Kitchen and Den, map rooms Den and Office, and Den
  // selected, the taken names are Kitchen and Office.
  const selected = selectedSpace ?? undefined;
  return (
    <View style={styles.list}>
      <List
        testID="spaces-list"
        items={spaces}
        keyExtractor={(space) => space.id}
        getItemDisplayValue={nameOf}
        getIsCurrentActiveItem={(space) => space.id === currentGotoSpaceId}
        onItemPress={press}
        onItemLongPress={longPress}
        onSwipeButtonPress={recordSwipeListPress}
        onRefresh={onRefresh}
        emptyState={spaces.length === 0 ? empty : undefined}
        getSecondaryInfo={secondaryInfo}
        getItemAccessibilityLabel={(space) =>
          space.id === currentGotoSpaceId
            ? t('liveView:accessibility.goingToSpace', { space: nameOf(space) })
            : space.id === robotRoom
              ? t('liveView:accessibility.currentSpace', { space: nameOf(space) })
              : nameOf(space)
        }
        getItemAccessibilityHint={() => t('liveView:accessibility.hint.goToSpace')}
        getItemAccessibilityActionLabel={() => t('liveView:accessibility.action.longPressSpace')}
      />
      {selected && isEditingSpace && isOwnEdit && (
        <EditSpaceOptions
          floorPlanSpace={selected}
          spaceNames={takenRoomNames(allSpaces, spaces, '').filter((name) => name !== selected.name)}
          isEditingSpaceName={isEditingSpaceName}
          setIsEditingSpaceName={(editing) => dispatch(setIsEditingSpaceName(editing))}
          onEditSpaceOptionsClosed={() => dispatch(onSpaceOptionsCancel())}
          onDoneButtonClicked={(space) => {
            // Recorded when the user confirms, before the outcome is known, so refused renames are
            // counted too.
            QuorraMetricsLoggerV2.recordMetric(MetricOperation.SPACES_LIST, 'UpdateSpaceName');
            void dispatch(updateSpaceName(space));
          }}
          onDeleteSpace={(space) => {
            QuorraMetricsLoggerV2.recordMetric(MetricOperation.SPACES_LIST, 'DeleteSpace');
            // Not awaited: the menu closes itself right after this call, and a refusal reaches the
            // user through the store's room error.
            void dispatch(onDeleteSpace(space));
          }}
          showEditMapNavigationOption
          isParentTopLevel
        />
      )}
      <SpaceErrors />
    </View>
  );
}
