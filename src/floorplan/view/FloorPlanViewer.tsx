/*
 * Decides between a notice and the map, and wires the map to the store, the room editor and the
 * gestures. One selector gathers the state; it builds a new object on each call, so shallowEqual
 * compares its fields to avoid needless renders. When mapAbsenceText returns a text, the notice is
 * shown; otherwise the editor slot receives renderMap, a function that takes the tap handlers and
 * builds the visualizer with its layers. The fit scale travels back through a ref shared by the
 * drawing and the slot.
 */
import { useRef } from 'react';
import type { MutableRefObject, ReactNode } from 'react';
import { View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useActiveScreen } from '../../ui/hooks/useActiveScreen.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { onDeleteSpace, updateSpaceName } from '../client/roomEdits.ts';
import {
  floorPlanSelector,
  floorPlanSpaceSelector,
  getAllSpaces,
  getDidMapLoadFail,
} from '../floorPlanSelectors.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import {
  useFloorPlanListWhenShown,
  useFloorPlanSelection,
  useLiveDeviceLocation,
} from '../client/floorPlanHooks.ts';
import { FloorPlanSpaceEditorSlot } from '../editors/spaceEditorSlot.tsx';
import { getDataLayerForType, WifiLegendOverlay } from './layers.tsx';
import { useFloorPlanColors } from './floorPlanColors.tsx';
import { FloorPlanVisualizer } from './FloorPlanVisualizer.tsx';
import { highlightRegionFor } from './highlightRegion.ts';
import { MapLayerStack } from './MapLayerStack.tsx';
import { MapAbsentNotice, mapAbsenceText, MapLoadingSpinner } from './mapAbsence.tsx';
import { useEditedRegionState } from './useEditedRegionState.ts';
import type { ViewportModel } from './viewportModel.ts';
import type { MapTapHandler } from './visualization.ts';
import { createStyles } from '../../platform/styles/index.ts';

export const InteractionMode = { Interactive: 0, RotationOnly: 1 } as const;
/**
 * The type shares its name with the object above and is the union of its values, 0 | 1, so one
 * import serves both uses.
 */
export type InteractionMode = (typeof InteractionMode)[keyof typeof InteractionMode];

export interface FloorPlanViewerProps {
  componentId: string;
  enableFilters?: boolean;
  width?: number;
  mode?: InteractionMode;
  /**
   * Added to the plan's stored orientation, in radians: 0.5 here with a stored 0.25 draws the map
   * turned by 0.75.
   */
  rotation?: number;
  onRotate?: (angle: number) => void;
  isParentTopLevel?: boolean;
  disableSpaceEditor?: boolean;
  hideRaaClippingPath?: boolean;
  modelRef?: MutableRefObject<ViewportModel | undefined>;
}

/**
 * Kept outside the component so that each render passes the same object; a literal inside would
 * look like a changed prop every time.
 */
const NO_FILTERS = {};

const styles = createStyles({
  container: { flex: 1 },
});

/** The map as a screen shows it: its empty states, its layers, the robot's room and the filters. */
export function FloorPlanViewer({
  componentId,
  enableFilters = false,
  width,
  mode = InteractionMode.Interactive,
  rotation = 0,
  onRotate,
  isParentTopLevel = false,
  disableSpaceEditor = false,
  hideRaaClippingPath,
  modelRef,
}: FloorPlanViewerProps) {
  // The hooks from here on run before the choice between notice and map, so the robot's position,
  // the selection and the list of plans are followed even while no map is drawn.
  const colors = useFloorPlanColors();
  // One reader: every map of the app is one of these, asked again on each change of the store.
  const {
    plan: {
      device,
      deviceLocation,
      isLoadingFloorPlanData,
      isLoadingOptions,
      floorPlanData,
      enabledFilters,
      orientation,
    },
    rooms: { floorPlanSpaces, currentGotoSpaceId },
    monitoringType,
    allSpaces,
    mapLoadFailed,
  } = useSelector(
    (state: RootState) => ({
      plan: floorPlanSelector(state),
      rooms: floorPlanSpaceSelector(state),
      monitoringType: getGlobalMonitoringType(() => state),
      allSpaces: getAllSpaces(state),
      mapLoadFailed: getDidMapLoadFail(state),
    }),
    shallowEqual,
  );
  // Heard as it changes: the store may not change again while the phone is offline.
  const isConnected = useIsNetworkConnected();
  const dispatch = useDispatch<AppDispatch>();
  const isActiveScreen = useActiveScreen();
  useLiveDeviceLocation(componentId);
  useFloorPlanSelection();
  useFloorPlanListWhenShown(componentId);
  const editedRegionState = useEditedRegionState(floorPlanData, 'FloorPlanViewer');
  // Holds the fit scale that room sizes are measured from. The slot is given the ref itself, so it
  // can read a value that a later drawing wrote.
  const initialScale = useRef<number | undefined>(undefined);
  const loading = isLoadingFloorPlanData || isLoadingOptions;
  // Undefined means the map can be drawn; a string is the reason it can't. An empty serial counts
  // as no robot, since Boolean('') is false.
  const absence = mapAbsenceText({
    isConnected,
    loading,
    hasRobot: Boolean(device?.deviceSerial),
    hasMap: floorPlanData !== undefined,
    loadFailed: mapLoadFailed,
    monitoringType,
  });
  // With filters disabled, the layers and the legend both get the empty set, whatever the store
  // has enabled.
  const filters = enableFilters ? enabledFilters : NO_FILTERS;
  const wifi = getDataLayerForType(floorPlanData?.dataLayerInstances, 'WIFI_SIGNAL');
  const highlight = highlightRegionFor(editedRegionState, currentGotoSpaceId, deviceLocation?.spaceId);

  // The two modes exclude each other: Interactive allows pan, zoom and tap but no turning,
  // RotationOnly allows turning alone. With the space editor disabled, the slot's tap handlers are
  // dropped here, and the visualizer then registers no long press.
  const renderMap = (onLongPress?: MapTapHandler, onShortTap?: MapTapHandler) => (
    <FloorPlanVisualizer
      data={floorPlanData}
      isActiveScreen={isActiveScreen}
      showLoadingComponent={loading}
      LoadingComponent={MapLoadingSpinner}
      initialRotation={rotation + (orientation ?? 0)}
      enableRotation={mode === InteractionMode.RotationOnly}
      enablePan={mode === InteractionMode.Interactive}
      enableZoom={mode === InteractionMode.Interactive}
      enableTap={mode === InteractionMode.Interactive}
      onRotate={onRotate}
      onLongPress={disableSpaceEditor ? undefined : onLongPress}
      onShortTap={disableSpaceEditor ? undefined : onShortTap}
      modelRef={modelRef}
      render={(record) => {
        // Overwritten on every drawing, so a new fit resets the measure. After a fit of 10 and
        // then one of 25, scale 25 counts as not zoomed; keeping the first 10 would make it look
        // zoomed 2.5 times.
        initialScale.current = record.fitScale;
        return (
          floorPlanData && (
            <MapLayerStack
              record={record}
              bundle={floorPlanData}
              editedRegionState={editedRegionState}
              enabledFilters={filters}
              spaces={floorPlanSpaces}
              initialScale={initialScale.current}
              highlightRegion={highlight}
              hideRaaClippingPath={hideRaaClippingPath}
              showRobot
            />
          )
        );
      }}
    />
  );

  // Switching to the notice unmounts the slot and all it holds, so a map that comes back later
  // starts from a new fit, without the user's earlier pan and zoom.
  let content: ReactNode;
  if (absence !== undefined) content = <MapAbsentNotice text={absence} />;
  else
    content = (
      <FloorPlanSpaceEditorSlot
        spaces={floorPlanSpaces}
        allSpaces={allSpaces}
        editedRegionState={editedRegionState}
        onSaveSpace={(room) => void dispatch(updateSpaceName(room))}
        onDeleteSpace={(room) => void dispatch(onDeleteSpace(room))}
        showEditMapNavigationOption
        isParentTopLevel={isParentTopLevel}
        metricsPrefix="FloorPlanViewer"
        isFullScreenView={false}
        initialScale={initialScale}
        renderVisualizer={renderMap}
      />
    );
  // Without a width the container simply fills its parent. The legend lies outside the content, so
  // it is mounted beside the notice too and must cope with a plan that has no wifi data.
  return (
    <View style={[styles.container, width === undefined ? undefined : { width }]} testID="floor-plan-viewer">
      {content}
      <WifiLegendOverlay
        enabledFilters={filters}
        hasWifiData={(wifi?.dataLayer.cells.length ?? 0) > 0}
        colors={colors}
      />
    </View>
  );
}
