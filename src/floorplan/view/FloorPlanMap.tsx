/*
 * Reads the plan, zones, rooms and robot position from the store and hands them to the visualizer
 * as a stack of layers. The visualizer owns the viewport and calls the render function with a
 * record of the current scale, rotation and transform, which the layers share. The wifi legend is
 * a sibling of the visualizer, not one of its layers, so it stays put while the map is panned or
 * zoomed.
 */
import { useRef } from 'react';
import type { MutableRefObject } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store/types.ts';
import { EXTERIOR_POLYGON_MASK_ID, REGION_BOUNDARIES_STROKE_WIDTH } from '../constants/floorPlanConstants.ts';
import { floorPlanSelector, getRaaPolygons, getFloorPlanSpaces } from '../floorPlanSelectors.ts';
import { FPPFeatureType } from '../model/index.ts';
import { useFloorPlanColors } from './floorPlanColors.tsx';
import { FloorPlanVisualizer } from './FloorPlanVisualizer.tsx';
import {
  DataLayers,
  ExteriorPolygonLayer,
  InactiveRaaPolygonLayer,
  PolygonLayer,
  RegionBoundaryLayer,
  WifiLegendOverlay,
  getDataLayerForType,
} from './layers.tsx';
import { DeviceLocationLayer, RequestedPoseLayer, SpacesLayer, ViewPointLayer } from './markers.tsx';
import type { ViewportModel } from './viewportModel.ts';

/**
 * The loaded map with every layer, in the order the viewer stacks them: the home, its zones,
 * clutter, dividers and grid layers, then rooms, places, the go-to pin and the robot.
 */
export function FloorPlanMap({
  modelRef,
  isActiveScreen,
}: {
  modelRef?: MutableRefObject<ViewportModel | undefined>;
  /**
   * Left undefined, it counts as active: only false holds back the fit that new data or a new
   * rotation starts.
   */
  isActiveScreen?: boolean;
}) {
  const { floorPlanData, orientation, enabledFilters, deviceLocation } = useSelector(floorPlanSelector);
  const zones = useSelector(getRaaPolygons);
  const spaces = useSelector((state: RootState) => getFloorPlanSpaces(state));
  const colors = useFloorPlanColors();
  // A ref rather than state, because it is written while drawing and must not cause another
  // render.
  const initialScale = useRef<number | undefined>(undefined);
  // Undefined until a plan is loaded. Within this component the name hides the browser's global
  // document.
  const document = floorPlanData?.floorPlanJsonLd;
  // A plan without this layer gives undefined, which the legend's cell count below turns into 0
  // and so into no wifi data.
  const wifi = getDataLayerForType(floorPlanData?.dataLayerInstances, 'WIFI_SIGNAL');
  return (
    <>
      <FloorPlanVisualizer
        data={floorPlanData}
        initialRotation={orientation ?? 0}
        enableRotation
        isActiveScreen={isActiveScreen}
        modelRef={modelRef}
        render={(record) => {
          // Only the first drawing sets this. If that one has scale 10 and a later one 25, the
          // room and view point layers still receive 10 and can measure the zoom from it.
          initialScale.current ??= record.scale;
          // Spread first into each layer, so a prop written after it would win over a shared one
          // of the same name.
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
                strokeWidth={1.5}
              />
              <InactiveRaaPolygonLayer
                {...common}
                inactiveRaaPolygons={zones}
                mask={EXTERIOR_POLYGON_MASK_ID}
                strokeWidth={1}
              />
              <PolygonLayer {...common} data={document} featureType={FPPFeatureType.Clutter} />
              <DataLayers
                {...common}
                dataLayers={floorPlanData?.dataLayerInstances}
                enabledFilters={enabledFilters}
                mask={EXTERIOR_POLYGON_MASK_ID}
              />
              <RegionBoundaryLayer {...common} data={document} strokeWidth={REGION_BOUNDARIES_STROKE_WIDTH} />
              <SpacesLayer {...common} spaces={spaces} initialScale={initialScale.current} />
              <ViewPointLayer {...common} initialScale={initialScale.current} />
              <RequestedPoseLayer {...common} />
              <DeviceLocationLayer {...common} deviceLocation={deviceLocation} />
            </>
          );
        }}
      />
      <WifiLegendOverlay
        enabledFilters={enabledFilters}
        hasWifiData={(wifi?.dataLayer.cells.length ?? 0) > 0}
        colors={colors}
      />
    </>
  );
}
