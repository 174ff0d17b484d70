import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import {
  EXTERIOR_POLYGON_MASK_ID,
  REGION_BOUNDARIES_STROKE_WIDTH,
  REGION_POLYGONS_STROKE_WIDTH,
  ZONE_POLYGON_UNSELECTED_STROKE_WIDTH,
} from '../constants/floorPlanConstants.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { floorPlanSelector, getRaaPolygons } from '../floorPlanSelectors.ts';
import { FPPFeatureType } from '../model/index.ts';
import type { LoadedFloorPlanBundle, SpaceRecord } from '../model/index.ts';
import type { MapType } from '../constants/floorPlanTypes.ts';
import type { EnabledFilters } from './filterItems.ts';
import { useFloorPlanColors } from './floorPlanColors.tsx';
import {
  DataLayers,
  ExteriorPolygonLayer,
  InactiveRaaPolygonLayer,
  PolygonLayer,
  RegionBoundaryLayer,
} from './layers.tsx';
import { DeviceLocationLayer, RequestedPoseLayer, SpacesLayer, ViewPointLayer } from './markers.tsx';
import type { HighlightRegion } from './markers.tsx';
import { visibleDrawnBox } from './culling.ts';
import type { RenderRecord } from './viewportModel.ts';

export interface MapLayerStackProps {
  record: RenderRecord;
  bundle: LoadedFloorPlanBundle;
  editedRegionState: EditedRegionState | undefined;
  /** Filters handed to the data layers; with any on, zones, clutter, places and the robot hide. */
  enabledFilters: EnabledFilters;
  spaces: SpaceRecord[];
  initialScale: number;
  highlightRegion?: HighlightRegion;
  /** The go-to pin and the robot; the editors leave them out. */
  showRobot?: boolean;
  hideRaaClippingPath?: boolean;
  patrolErrorViewpointId?: string;
  /** How the points are drawn (the patrol route map marks those on the route). */
  pointsMapType?: MapType;
  /** The points' own first scale, where it differs from the map's. */
  pointsInitialScale?: number;
}

/** How far off screen a name's or a marker's anchor may lie and still show its part on screen. */
const LABEL_MARGIN_PIXELS = 150;

/** The map's layers in the order every full map stacks them, bottom to top. */
export function MapLayerStack({
  record,
  bundle,
  editedRegionState,
  enabledFilters,
  spaces,
  initialScale,
  highlightRegion,
  showRobot = false,
  hideRaaClippingPath,
  patrolErrorViewpointId,
  pointsMapType,
  pointsInitialScale,
}: MapLayerStackProps) {
  const colors = useFloorPlanColors();
  const zones = useSelector(getRaaPolygons);
  const { deviceLocation } = useSelector(floorPlanSelector);
  // Without an edit model the plan's own doorways are the room boundaries.
  const boundaries = useMemo(
    () => (editedRegionState ? Object.values(editedRegionState.boundaries) : undefined),
    [editedRegionState],
  );
  const dataLayerMode = Object.values(enabledFilters).some((on) => on === true);
  const roomNames = useMemo(() => ({ spaces, initialScale }), [spaces, initialScale]);
  const visible = visibleDrawnBox(record, LABEL_MARGIN_PIXELS);
  const document = bundle.floorPlanJsonLd;
  const common = {
    scale: record.scale,
    uxScale: record.uxScale,
    rotation: record.rotation,
    transform: record.transform,
    colors,
  };
  return (
    <>
      <ExteriorPolygonLayer
        {...common}
        data={document}
        maskId={EXTERIOR_POLYGON_MASK_ID}
        strokeWidth={REGION_POLYGONS_STROKE_WIDTH}
      />
      {!dataLayerMode && (
        <>
          <InactiveRaaPolygonLayer
            {...common}
            inactiveRaaPolygons={zones}
            mask={EXTERIOR_POLYGON_MASK_ID}
            strokeWidth={ZONE_POLYGON_UNSELECTED_STROKE_WIDTH}
            hideRaaClippingPath={hideRaaClippingPath}
          />
          <PolygonLayer {...common} data={document} featureType={FPPFeatureType.Clutter} />
        </>
      )}
      <RegionBoundaryLayer
        {...common}
        boundaries={boundaries}
        data={document}
        strokeWidth={REGION_BOUNDARIES_STROKE_WIDTH}
      />
      <DataLayers
        {...common}
        dataLayers={bundle.dataLayerInstances}
        enabledFilters={enabledFilters}
        mask={EXTERIOR_POLYGON_MASK_ID}
      />
      {!dataLayerMode && (
        <ViewPointLayer
          {...common}
          initialScale={pointsInitialScale ?? initialScale}
          patrolErrorViewpointId={patrolErrorViewpointId}
          visible={visible}
          mapType={pointsMapType}
          roomNames={roomNames}
        />
      )}
      <SpacesLayer
        {...common}
        spaces={spaces}
        highlightRegion={highlightRegion}
        initialScale={initialScale}
        visible={visible}
      />
      {!dataLayerMode && showRobot && (
        <>
          <RequestedPoseLayer {...common} />
          <DeviceLocationLayer {...common} deviceLocation={deviceLocation} />
        </>
      )}
    </>
  );
}
