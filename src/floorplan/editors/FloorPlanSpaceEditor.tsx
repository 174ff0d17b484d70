/*
 * Connects map gestures to menus. The caller draws the map through `renderVisualizer` and gets two
 * callbacks back; each resolves its point to a room or pose with `placeAt`, which reads the store
 * at that moment. A short tap opens the quick menu, from which the user can send a go-to command
 * or move on to editing, while a long press goes straight to editing. `menuState`, `selected` and
 * `tapPoint` together decide what is drawn over the map. Rooms are edited through a dispatched
 * action, poses through the viewpoint options rendered here.
 */
import { useReducer, useState } from 'react';
import type { ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Logger } from '../../app/core/logger/Logger.ts';
import { t } from '../../app/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { getDataChannelIsAvailable, getLiveViewState } from '../../liveview/state/liveViewSelectors.ts';
import { LiveViewState } from '../../liveview/types.ts';
import { ViewpointAlertModalPopup } from '../../places/lists/viewpoints/ViewpointAlertModalPopup.tsx';
import { ViewpointOptions } from '../../places/lists/viewpoints/ViewpointOptions.tsx';
import {
  initialViewpointOptionsState,
  viewpointOptionsReducer,
} from '../../places/lists/viewpoints/viewpointOptionsState.ts';
import { DeviceCapabilityType } from '../../devices/devices/deviceConstants.ts';
import { getHasCapability } from '../../devices/devices/devicesSelectors.ts';
import type { CloudSpaceRecord } from '../../places/store/placesActionTypes.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../places/patrols/patrolSelectors.ts';
import { Haptics } from '../../platform/haptics/index.ts';
import { onEditSpace } from '../client/floorPlanActions.ts';
import { sendGotoCommand } from '../client/mapActions.ts';
import { QUORRA_FLOOR_PLAN_METRICS } from '../constants/floorPlanMetrics.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { floorPlanViewpointsSelector, getCheckpoints } from '../floorPlanSelectors.ts';
import { PoseType } from '../model/index.ts';
import type { Position, SpaceRecord } from '../model/index.ts';
import type { MapTapHandler } from '../view/FloorPlanViewer.tsx';
import { FloorPlanQuickMenu } from './FloorPlanQuickMenu.tsx';
import { isMapPose, placeAtPoint } from './placeAtPoint.ts';
import type { MapPlace } from './placeAtPoint.ts';

const logger = Logger.for('FloorPlanSpaceEditor');

/**
 * The object gives the values at run time and the type of the same name their union. One value is
 * held at a time, so the quick menu and the edit menu cannot both be open.
 */
export const MenuState = { NONE: 'NONE', QUICK_MENU: 'QUICK_MENU', EDIT_MENU: 'EDIT_MENU' } as const;
export type MenuState = (typeof MenuState)[keyof typeof MenuState];

export interface FloorPlanSpaceEditorProps {
  spaces: SpaceRecord[];
  /** Every room the cloud knows, for the names a room may not take again. */
  allSpaces: readonly CloudSpaceRecord[];
  editedRegionState: EditedRegionState | undefined;
  isFullScreenView?: boolean;
  onSaveSpace: (room: SpaceRecord) => void;
  onDeleteSpace: (room: SpaceRecord) => void;
  /**
   * Called at the end of opening an edit menu, whether by long press or from the quick menu; a
   * short tap alone does not call it.
   */
  onSpaceEditorTriggered?: () => void;
  showEditMapNavigationOption?: boolean;
  isParentTopLevel?: boolean;
  metricsPrefix?: string;
  /**
   * The long press comes first and the short tap second. Both have the same type, so swapping them
   * would still compile.
   */
  renderVisualizer: (onLongPress: MapTapHandler, onShortTap: MapTapHandler) => ReactNode;
  /**
   * Handed to the place lookup along with the scale reported by the gesture.
   */
  initialScale: number;
}

/** Turns a tap or a long press on the map into a place, and opens its go-to or edit menu. */
export function FloorPlanSpaceEditor(props: FloorPlanSpaceEditorProps) {
  const { spaces, editedRegionState, renderVisualizer, initialScale, onSpaceEditorTriggered } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed because `placeAt` reads state inside an event handler, without
  // subscribing this component to the place lists.
  const store = useStore<RootState>();
  // Decides whether a dock can be edited: it blocks the long press on a dock and turns off editing
  // in the dock's quick menu. Rooms and other poses are not affected.
  const canMonitorPoints = useSelector((state: RootState) =>
    getHasCapability(state, { type: DeviceCapabilityType.PointMonitoring }),
  );
  // The place as it was when the gesture landed. For a room, the render below prefers the record
  // of the same id in `spaces`.
  const [selected, setSelected] = useState<MapPlace | undefined>(undefined);
  const [menuState, setMenuState] = useState<MenuState>(MenuState.NONE);
  // Set by a short tap and used by the go-to command, so the target is the tapped point and not
  // the middle of the room.
  const [tapPoint, setTapPoint] = useState<Position | undefined>(undefined);
  // Holds which viewpoint or dock the options menu is about, apart from `menuState`. Closing that
  // menu sends UNSET here and leaves `menuState` as it is.
  const [viewpointMenu, changeViewpointMenu] = useReducer(
    viewpointOptionsReducer,
    initialViewpointOptionsState,
  );
  const isDataChannelAvailable = useSelector(getDataChannelIsAvailable);
  // A stalled stream still counts as active. The selector returns a plain boolean, so moving
  // between the two streaming states does not render again.
  const isLiveViewActive = useSelector((state: RootState) => {
    const live = getLiveViewState(state);
    return live === LiveViewState.STREAMING || live === LiveViewState.STREAMING_STALLED;
  });

  // Read at the gesture, not per render: the place lists change far less often than taps land.
  const placeAt = (point: Position, scale: number) => {
    const state = store.getState();
    const { floorPlanViewpointsAndDock, nonRoboSubFloorPlanViewpointsAndDock } =
      floorPlanViewpointsSelector(state);
    // The capability picks one of two lists from the same selector, so a tap can hit only the
    // viewpoints of the chosen list, plus the checkpoints.
    const viewpoints = getHasAdvancedCustomPatrolCapability(state)
      ? floorPlanViewpointsAndDock
      : nonRoboSubFloorPlanViewpointsAndDock;
    return placeAtPoint(point, {
      editedRegionState,
      spaces,
      poses: [...viewpoints, ...getCheckpoints(state)],
      scale,
      initialScale,
    });
  };

  // Closes the quick menu and forgets the place and point together, so no later render can pair an
  // old point with a new place.
  const resetSelection = () => {
    setSelected(undefined);
    setTapPoint(undefined);
    setMenuState(MenuState.NONE);
  };

  // Shared by the long press and the quick menu's edit button. Poses and rooms part ways here: a
  // room goes to the store as an edit action, a pose is prepared for the options menu in this
  // component.
  const openEditMenu = (place: MapPlace) => {
    Haptics.impact('light');
    setSelected(place);
    if (isMapPose(place)) {
      if (place.type === PoseType.CHECKPOINT) {
        QUORRA_FLOOR_PLAN_METRICS.incrementCounterMetric('EDIT_CHECKPOINT');
      } else {
        // A dock shows a translated fixed name; another pose shows its metadata name, or an empty
        // string when it has none.
        const isDock = place.type === PoseType.DOCK;
        changeViewpointMenu({
          type: 'SET',
          viewpointPressedId: place.id,
          viewpointPressedName: isDock ? t('monitoring:chargingDock') : (place.metadata?.name ?? ''),
          isDockPressed: isDock,
        });
      }
    } else {
      // For a room the EDIT_MENU state draws nothing here, since the options below require a pose;
      // the dispatched action carries the edit onward.
      dispatch(onEditSpace(place));
    }
    // Replaces QUICK_MENU when the user came from there, which takes the quick menu off the
    // screen.
    setMenuState(MenuState.EDIT_MENU);
    onSpaceEditorTriggered?.();
  };

  const onShortTap: MapTapHandler = (point, scale) => {
    const outcome = placeAt(point, scale);
    // A point that resolves to no place is logged and changes no state, so a menu already open
    // stays open.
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
    // Without point monitoring a long press on the dock ends silently, before the haptic and any
    // state change. The quick menu applies the same condition through `isEditable`.
    if (isMapPose(outcome.place) && outcome.place.type === PoseType.DOCK && !canMonitorPoints) return;
    openEditMenu(outcome.place);
  };

  // A room renamed while its menu is open shows under its new name.
  const current =
    selected && !isMapPose(selected)
      ? (spaces.find((space) => space.id === selected.id) ?? selected)
      : selected;
  // `current` is undefined until a gesture has hit something, hence the check before the pose
  // test.
  const isDock = current !== undefined && isMapPose(current) && current.type === PoseType.DOCK;
  return (
    <>
      {renderVisualizer(onLongPress, onShortTap)}
      {menuState === MenuState.QUICK_MENU && current && (
        <FloorPlanQuickMenu
          selectedLocation={current}
          isEditable={!isDock || canMonitorPoints}
          onResetSelection={resetSelection}
          onGotoSpace={() => {
            // The command is not awaited: the menu closes at once, whatever becomes of the
            // request. The point is copied into a new pair.
            if (tapPoint) void dispatch(sendGotoCommand([tapPoint[0], tapPoint[1]], current));
            resetSelection();
          }}
          onEditSpace={() => openEditMenu(current)}
        />
      )}
      {menuState === MenuState.EDIT_MENU && current !== undefined && isMapPose(current) && (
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
      )}
    </>
  );
}
