/*
 * Draws the floor plan through the caller's renderVisualizer and turns its gestures into menus.
 * Both gestures resolve their point through placeAt; a short tap then shows the quick menu, while
 * a long press goes straight to openEditMenu, which the quick menu's edit choice also calls. The
 * selected place and menuState together decide which menu is rendered, and the checkpoint and
 * viewpoint menus keep a second state of their own that openEditMenu fills first. Room saves and
 * removals are handed on to the props' callbacks.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getDataChannelIsAvailable } from '../../session/index.ts';
import { getLiveViewState } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { onSpaceOptionsCancel } from '../../floorplan/index.ts';
import { EditSpaceOptions } from '../lists/spaces/EditSpaceOptions.tsx';
import { takenRoomNames } from '../lists/spaces/spaceNameRules.ts';
import { SpaceErrors } from '../lists/spaces/SpaceErrors.tsx';
import { EditThingMenu } from '../lists/things/EditThingMenu.tsx';
import { initialThingsListState } from '../lists/things/thingsListState.ts';
import type { ThingsListState } from '../lists/things/thingsListState.ts';
import { ViewpointAlertModalPopup } from '../lists/viewpoints/ViewpointAlertModalPopup.tsx';
import { ViewpointOptions } from '../lists/viewpoints/ViewpointOptions.tsx';
import {
  initialViewpointOptionsState,
  viewpointOptionsReducer,
} from '../lists/viewpoints/viewpointOptionsState.ts';
import { DeviceCapabilityType } from '../../devices/index.ts';
import { getHasCapability } from '../../devices/index.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import { Haptics } from '../../platform/haptics/index.ts';
import { onEditSpace } from '../../floorplan/index.ts';
import { sendGotoCommand } from '../../floorplan/index.ts';
import { MetricsFloorPlan, QUORRA_FLOOR_PLAN_METRICS } from '../../floorplan/index.ts';
import { floorPlanViewpointsSelector, getCheckpoints } from '../../floorplan/index.ts';
import { PoseType } from '../../app/vocabulary/map/PoseType.ts';
import type { DurablePose, Position, SpaceRecord } from '../../floorplan/index.ts';
import type { MapTapHandler } from '../../floorplan/index.ts';
import type { FloorPlanSpaceEditorProps } from '../../floorplan/index.ts';
import { FloorPlanQuickMenu } from '../../floorplan/index.ts';
import { isMapPose, isNamedRoom, placeAtPoint } from '../../floorplan/index.ts';
import type { MapPlace } from '../../floorplan/index.ts';

const logger = Logger.for('FloorPlanSpaceEditor');

/**
 * The constant and the type share one name, so callers write MenuState.NONE as a value and
 * MenuState as the union of the three strings. One value holds the state, so the quick and edit
 * menus can't both be open.
 */
export const MenuState = { NONE: 'NONE', QUICK_MENU: 'QUICK_MENU', EDIT_MENU: 'EDIT_MENU' } as const;
export type MenuState = (typeof MenuState)[keyof typeof MenuState];

/** Whether the menu's copy of a checkpoint shows what its switch and radio must show now. */
const checkpointShowsAsStored = (held: DurablePose, stored: DurablePose | undefined) =>
  stored !== undefined &&
  stored.metadata?.isIncludedInPatrol === held.metadata?.isIncludedInPatrol &&
  stored.metadata?.checkpoint?.unexpectedState === held.metadata?.checkpoint?.unexpectedState;

/** Turns a tap or a long press on the map into a place, and opens its go-to or edit menu. */
export function FloorPlanSpaceEditor(props: FloorPlanSpaceEditorProps) {
  const {
    spaces,
    allSpaces,
    editedRegionState,
    renderVisualizer,
    initialScale,
    onSpaceEditorTriggered,
    metricsPrefix,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  // Taken whole so that placeAt can call getState when a gesture lands; a change in the viewpoint
  // lists then doesn't render this component again.
  const store = useStore<RootState>();
  // Decides whether the dock can be edited. Both ways into the edit menu check it: the long press
  // and the quick menu's isEditable.
  const canMonitorPoints = useSelector((state: RootState) =>
    getHasCapability(state, { type: DeviceCapabilityType.PointMonitoring }),
  );
  const checkpoints = useSelector(getCheckpoints);
  // A copy of the place as it was at the gesture. A room's copy is replaced after a rename by the
  // effect below; a pose's copy stays as it was.
  const [selected, setSelected] = useState<MapPlace | undefined>(undefined);
  const [menuState, setMenuState] = useState<MenuState>(MenuState.NONE);
  // Set by a short tap only, because a go-to aims at the exact point touched and not at the place
  // as a whole.
  const [tapPoint, setTapPoint] = useState<Position | undefined>(undefined);
  const [isEditingSpaceName, setIsEditingSpaceName] = useState(false);
  // Emptied when the checkpoint menu closes, while menuState stays EDIT_MENU, so the popup
  // rendered beside that menu can still appear.
  const [thingMenu, setThingMenu] = useState<ThingsListState>(initialThingsListState);
  const [viewpointMenu, changeViewpointMenu] = useReducer(
    viewpointOptionsReducer,
    initialViewpointOptionsState,
  );
  const isDataChannelAvailable = useSelector(getDataChannelIsAvailable);
  // A stalled stream still counts as an active live view.
  const isLiveViewActive = useSelector((state: RootState) => {
    const live = getLiveViewState(state);
    return live === LiveViewState.STREAMING || live === LiveViewState.STREAMING_STALLED;
  });

  // The selected room's record in the plan; the room list is rebuilt with every position report,
  // so the menu takes a fresh record only when the room's name changed (a rename came back), and
  // a name being typed is not thrown away by a poll. A record of no name leaves the unnamed room.
  const selectedRoom = selected && !isMapPose(selected) ? selected : undefined;
  // Undefined for a pose, for no selection, and for a room that is no longer in the list or has no
  // name there.
  const storedRoom =
    selectedRoom && spaces.find((space) => space.id === selectedRoom.id && isNamedRoom(space));
  // With "Den" held and "Study" stored, the stored record is selected; the names then match, so
  // the next run changes nothing and the effect can't loop.
  useEffect(() => {
    if (storedRoom && selectedRoom && storedRoom.name !== selectedRoom.name) setSelected(storedRoom);
  }, [storedRoom, selectedRoom]);
  const storedRoomName = storedRoom?.name;
  // The room's own stored name is left out so that it doesn't clash with itself: from "Den" and
  // "Study", a selected "Den" leaves only "Study". An unnamed room has no stored name, so nothing
  // is filtered out.
  const otherRoomNames = useMemo(() => {
    const names = takenRoomNames(allSpaces, spaces, t('monitoring:editing.commonRooms.unnamed'));
    return storedRoomName === undefined ? names : names.filter((name) => name !== storedRoomName);
  }, [allSpaces, spaces, storedRoomName]);

  // A save of the checkpoint's patrol inclusion or expected state shows in its open menu.
  const heldThing = thingMenu.selectedThing;
  // A checkpoint missing from the list also counts as different, so selectedThing becomes
  // undefined and its menu closes. Names aren't compared, so a changed name alone leaves the held
  // copy and any renaming in progress untouched. After a replacement the held copy equals the
  // stored one and the effect settles.
  useEffect(() => {
    if (!heldThing) return;
    const stored = checkpoints.find((checkpoint) => checkpoint.id === heldThing.id);
    if (!checkpointShowsAsStored(heldThing, stored))
      setThingMenu({ selectedThing: stored, isRenaming: false });
  }, [checkpoints, heldThing]);

  // Read at the gesture, not per render: the place lists change far less often than taps land.
  const placeAt = (point: Position, scale: number) => {
    const state = store.getState();
    const { floorPlanViewpointsAndDock, nonRoboSubFloorPlanViewpointsAndDock } =
      floorPlanViewpointsSelector(state);
    // Only the viewpoint list depends on the patrol capability; checkpoints are added in either
    // case.
    const viewpoints = getHasAdvancedCustomPatrolCapability(state)
      ? floorPlanViewpointsAndDock
      : nonRoboSubFloorPlanViewpointsAndDock;
    // The scale at the gesture goes along with the initial one, which counts as 1 until the ref is
    // filled. The result carries either a place or an error, so callers test for the error before
    // they read the place.
    return placeAtPoint(point, {
      editedRegionState,
      spaces,
      poses: [...viewpoints, ...getCheckpoints(state)],
      scale,
      initialScale: initialScale.current ?? 1,
    });
  };

  // Closes the quick menu. It dispatches no cancel, unlike roomMenuClosed, because onEditSpace is
  // dispatched only once a room's edit menu opens.
  const resetSelection = () => {
    setSelected(undefined);
    setTapPoint(undefined);
    setMenuState(MenuState.NONE);
  };

  // Fills the state that the place's own menu reads, then switches menuState. A checkpoint uses
  // thingMenu, the dock and other poses use viewpointMenu, and a room uses the store.
  const openEditMenu = (place: MapPlace) => {
    Haptics.impact('light');
    setSelected(place);
    if (isMapPose(place)) {
      if (place.type === PoseType.CHECKPOINT) {
        QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric(MetricsFloorPlan.EDIT_CHECKPOINT);
        setThingMenu({ selectedThing: place, isRenaming: false });
      } else {
        // The dock is shown under a translated label instead of its metadata name; a viewpoint
        // without a name gets an empty string.
        const isDock = place.type === PoseType.DOCK;
        changeViewpointMenu({
          type: 'SET',
          viewpointPressedId: place.id,
          viewpointPressedName: isDock ? t('monitoring:chargingDock') : (place.metadata?.name ?? ''),
          isDockPressed: isDock,
        });
      }
    } else {
      // Paired with onSpaceOptionsCancel, which roomMenuClosed dispatches.
      dispatch(onEditSpace(place));
    }
    setMenuState(MenuState.EDIT_MENU);
    onSpaceEditorTriggered?.();
  };

  // A tap that finds no place is logged and leaves the current selection and menu as they are.
  const onShortTap: MapTapHandler = (point, scale) => {
    const outcome = placeAt(point, scale);
    if ('error' in outcome) {
      logger.log(`Ignoring short tap: ${outcome.error}`);
      return;
    }
    setSelected(outcome.place);
    setMenuState(MenuState.QUICK_MENU);
    setTapPoint(point);
  };

  const onLongPress: MapTapHandler = (point, scale) => {
    const outcome = placeAt(point, scale);
    if ('error' in outcome) {
      logger.log(`Ignoring long press: ${outcome.error}`);
      return;
    }
    // Returns before openEditMenu, so a dock that can't be edited gives no haptic feedback and
    // opens nothing.
    if (isMapPose(outcome.place) && outcome.place.type === PoseType.DOCK && !canMonitorPoints) return;
    openEditMenu(outcome.place);
  };

  // Without a prefix nothing is recorded. With the prefix "Map", a removal is recorded as
  // "Map.DeleteRoom".
  const recordEditorMetric = (name: string) => {
    if (metricsPrefix !== undefined) {
      QuorraMetricsLoggerV2.recordMetric(MetricOperation.FLOORPLAN_EDITOR, `${metricsPrefix}.${name}`);
    }
  };
  const roomMenuClosed = () => {
    setSelected(undefined);
    setMenuState(MenuState.NONE);
    dispatch(onSpaceOptionsCancel());
  };
  // The metrics count the request, since they are sent before onSaveSpace runs and its outcome is
  // known. The save goes ahead even when no room is selected.
  const roomNamed = (room: SpaceRecord) => {
    if (selectedRoom) {
      QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric(MetricsFloorPlan.UPDATE_ROOM_NAME);
      recordEditorMetric(MetricsFloorPlan.UPDATE_ROOM_NAME);
    }
    props.onSaveSpace(room);
  };
  const roomRemoved = (room: SpaceRecord) => {
    recordEditorMetric('DeleteRoom');
    props.onDeleteSpace(room);
  };

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on each render, and React would remount the menu and drop its local state.
  const editMenu = () => {
    if (menuState !== MenuState.EDIT_MENU || selected === undefined) return null;
    if (!isMapPose(selected)) {
      return (
        <EditSpaceOptions
          floorPlanSpace={selected}
          spaceNames={otherRoomNames}
          isEditingSpaceName={isEditingSpaceName}
          setIsEditingSpaceName={setIsEditingSpaceName}
          onEditSpaceOptionsClosed={roomMenuClosed}
          onDoneButtonClicked={roomNamed}
          onDeleteSpace={roomRemoved}
          showEditMapNavigationOption={props.showEditMapNavigationOption === true}
          isParentTopLevel={props.isParentTopLevel === true}
        />
      );
    }
    // selected chooses this branch, but the menu's content comes from thingMenu, which the effect
    // above keeps in step with the stored checkpoints.
    if (selected.type === PoseType.CHECKPOINT) {
      return (
        <>
          <EditThingMenu
            selectedThing={thingMenu.selectedThing}
            isRenaming={thingMenu.isRenaming}
            onClose={() => setThingMenu(initialThingsListState)}
            renameThing={(thing) => setThingMenu({ selectedThing: thing, isRenaming: true })}
          />
          {/* The removal question and a name clash show once the menu has closed. */}
          {!thingMenu.selectedThing && <ViewpointAlertModalPopup />}
        </>
      );
    }
    // Reached by the dock and by poses other than checkpoints. Closing sends UNSET and leaves
    // menuState alone, so the alert popup stays mounted after the options have closed.
    return (
      <>
        <ViewpointOptions
          {...viewpointMenu}
          isDataChannelAvailable={isDataChannelAvailable}
          isLiveViewActive={isLiveViewActive}
          isFullScreenView={props.isFullScreenView === true}
          closeViewpointPressedMenu={() => changeViewpointMenu({ type: 'UNSET' })}
        />
        <ViewpointAlertModalPopup />
      </>
    );
  };

  const isDock = selected !== undefined && isMapPose(selected) && selected.type === PoseType.DOCK;
  // The visualizer is rendered whatever the menu state, so opening or closing a menu doesn't
  // unmount the map.
  return (
    <>
      {renderVisualizer(onLongPress, onShortTap)}
      {menuState === MenuState.QUICK_MENU && selected && (
        <FloorPlanQuickMenu
          selectedLocation={selected}
          isEditable={!isDock || canMonitorPoints}
          onResetSelection={resetSelection}
          onGotoSpace={() => {
            // The go-to isn't awaited, so the quick menu closes at once. Only the first two
            // coordinates are sent, together with the selected place.
            if (tapPoint) void dispatch(sendGotoCommand([tapPoint[0], tapPoint[1]], selected));
            resetSelection();
          }}
          onEditSpace={() => openEditMenu(selected)}
        />
      )}
      {editMenu()}
      {/* Every map that names rooms shows a refused rename or removal, whichever screen holds it. */}
      <SpaceErrors />
    </>
  );
}
