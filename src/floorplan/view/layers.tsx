/*
 * Draws the floor plan's SVG layers, from the home's outline to the zone being edited, and the
 * Wi-Fi legend laid over the map. Plan coordinates pass through `transform` into path strings that
 * are memoised on the geometry, while `scale` enters later as a divisor of stroke widths and
 * marker sizes, so a pan or zoom frame need not rebuild the paths. The outline layer also defines
 * the clip path that zones and data layers refer to by name. Both sides resolve that name through
 * `useDrawingId`, so they must sit in the same drawing scope.
 */
import { memo, useEffect, useMemo } from 'react';
import { Text, View } from 'react-native';
import { ClipPath, Circle, Defs, G, Path, Use } from 'react-native-svg';
import { t } from '../../ui/i18n/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import type { FloorPlanColors } from '../constants/floorPlanPalette.ts';
import { FPPFeatureType, FPPGeometryType, getGeometryForFeature } from '../model/index.ts';
import type { DataLayerInstance, NormalisedFloorPlanDocument, Position, Ring } from '../model/index.ts';
import { getLineStringsForFeature } from '../parsing/index.ts';
import { FloorPlanFilterType } from '../store/floorPlanStoreTypes.ts';
import { CIRCLE_PATH, polygonGenerator, ringsPath, squareAroundPoint } from './svgPaths.ts';
import { useDrawingId } from './drawingIds.tsx';
import { dynamicBoundaryScale, getSvgUrlLink, getXLinkHref } from './visualization.ts';
import type { PointTransform, Vector } from './visualization.ts';
import { createStyles } from '../../platform/styles/index.ts';

/** What every layer takes from the render record. */
export interface LayerProps {
  /**
   * Pixels for one drawn unit. A size divided by it keeps its size on screen at any zoom: a width
   * of 2 at scale 10 becomes 0.2 units, again 2 pixels.
   */
  scale: number;
  uxScale?: number;
  rotation?: number;
  /**
   * Needs a stable identity between frames, because the memoised paths depend on it; a new
   * function for each frame would rebuild all of them.
   */
  transform: PointTransform;
  strokeWidth?: number;
  colors: FloorPlanColors;
}

const ENTRANCE_COLOR = '#82879A80';
const OUTSIDE_ZONE_COLOR = '#6B6E78';
/**
 * In drawn units and not divided by the scale, so this stroke grows with the zoom, unlike the
 * other widths here.
 */
const DATA_LAYER_STROKE = 0.005;
/**
 * Indexed by signal class from 0 to 2, in the same order as `wifiColors` in `DataLayers`; change
 * the two together.
 */
const WIFI_RADII = [7, 5, 3];
/**
 * In pixels; divided by the scale where the handles are drawn.
 */
const HANDLE_SIDE = 8;

const parseRings = (text: unknown): Ring[] | undefined => {
  try {
    const parsed = JSON.parse(String((text as { '@value'?: unknown })?.['@value'])) as {
      type?: string;
      coordinates?: Ring[];
    };
    return parsed.type === 'Polygon' && Array.isArray(parsed.coordinates) ? parsed.coordinates : undefined;
  } catch {
    return undefined;
  }
};

/** The outline of the home, and the clip path that keeps other layers inside it. */
export const ExteriorPolygonLayer = memo(function ExteriorPolygonLayer({
  data,
  strokeWidth = 1,
  maskId,
  opacity,
  scale,
  transform,
  colors,
}: LayerProps & { data: NormalisedFloorPlanDocument | undefined; maskId: string; opacity?: number }) {
  // Each polygon is a list of rings and becomes one path. The even-odd fill rule then leaves an
  // inner ring as a hole.
  const polygons = data?.mergedTopology?.coordinates;
  const paths = useMemo(
    () => (polygons ?? []).map((polygon) => ringsPath(polygon, transform)),
    [polygons, transform],
  );
  const drawingId = useDrawingId();
  // Placed after the hooks, which React requires to run in the same order on every render. A
  // document without an outline does not stop here: it still defines a clip path, an empty one.
  if (!data) return null;
  // The outline is defined once and used twice by this id, as the shape of the clip path and as
  // the visible drawing, so the two cannot drift apart.
  const outline = (i: number) => drawingId(`exterior-polygon-${i}`);
  return (
    <G opacity={opacity}>
      <Defs>
        {paths.map((d, i) => (
          <Path
            key={i}
            id={outline(i)}
            d={d}
            stroke={colors.outline}
            strokeWidth={strokeWidth / scale}
            fill={colors.background.unselected}
            fillRule="evenodd"
          />
        ))}
        <ClipPath id={drawingId(maskId)}>
          {paths.map((_, i) => (
            <Use key={i} href={getXLinkHref(outline(i))} />
          ))}
        </ClipPath>
      </Defs>
      {paths.map((_, i) => (
        <Use key={i} href={getXLinkHref(outline(i))} />
      ))}
    </G>
  );
});

/** The out-of-bounds zones that are not being edited. */
export const InactiveRaaPolygonLayer = memo(function InactiveRaaPolygonLayer({
  inactiveRaaPolygons,
  isEditing = false,
  mask,
  strokeWidth = 0,
  hideRaaClippingPath = false,
  scale,
  transform,
  colors,
}: LayerProps & {
  /**
   * An undefined ring is treated as a ring without points, so the paths keep the same indexes as
   * the input.
   */
  inactiveRaaPolygons?: (Ring | undefined)[];
  isEditing?: boolean;
  /**
   * The plain name given to `ExteriorPolygonLayer` as `maskId`, without a prefix; the prefix is
   * added here.
   */
  mask?: string;
  hideRaaClippingPath?: boolean;
}) {
  const paths = useMemo(
    () =>
      (inactiveRaaPolygons ?? []).map((ring) =>
        polygonGenerator((ring ?? []).map((point) => transform(point))),
      ),
    [inactiveRaaPolygons, transform],
  );
  const drawingId = useDrawingId();
  // The zones are drawn once per geometry; a frame changes only the group's stroke width.
  const fill = isEditing ? colors.raa.background.selected : colors.raa.background.unselected;
  // The fill is part of the memo's key, so switching editing on or off recolours the zones without
  // computing their paths again.
  const drawn = useMemo(
    () => paths.map((d, i) => <Path key={i} d={d} fill={fill} testID="zone" />),
    [paths, fill],
  );
  if (paths.length === 0) return null;
  // The paths set no stroke of their own and inherit it from the inner group, so a zoom changes
  // one attribute instead of one for each zone.
  return (
    <G clipPath={mask && !hideRaaClippingPath ? getSvgUrlLink(drawingId(mask)) : undefined}>
      <G stroke={colors.raa.outline} strokeWidth={strokeWidth / scale}>
        {drawn}
      </G>
    </G>
  );
});

/** The polygons of one feature class: the clutter areas. */
export const PolygonLayer = memo(function PolygonLayer({
  data,
  featureType,
  strokeWidth = 0,
  scale,
  transform,
  colors,
}: LayerProps & { data: NormalisedFloorPlanDocument | undefined; featureType: FPPFeatureType }) {
  // Parsing is memoised apart from the projection below, so a new transform does not parse the
  // JSON again.
  const rings = useMemo(
    () =>
      Object.values(data?.features?.[featureType] ?? {}).map((feature) => {
        const geometry = data
          ? getGeometryForFeature(data, feature, featureType, FPPGeometryType.Polygon)[0]
          : undefined;
        // Only the first ring, the polygon's outer one, is kept, so holes are filled in. A feature
        // without a usable polygon yields an empty ring.
        return parseRings(geometry?.['geo:asGeoJSON'])?.[0] ?? [];
      }),
    [data, featureType],
  );
  const paths = useMemo(
    () => rings.map((ring) => polygonGenerator(ring.map((point) => transform(point)))),
    [rings, transform],
  );
  const drawn = useMemo(
    () => paths.map((d, i) => <Path key={i} d={d} fill={colors.clutter} />),
    [paths, colors.clutter],
  );
  if (!data) return null;
  return <G strokeWidth={strokeWidth / scale}>{drawn}</G>;
});

export interface EditedBoundaryLine {
  /**
   * In plan coordinates; the layer transforms them itself.
   */
  coordinates: Position[];
  /**
   * Read only for the selected divider, where false draws it in the unselected colour and with the
   * disabled width.
   */
  valid: boolean;
}

/** The dividers between rooms, or the selected divider's segment and its handle. */
export const RegionBoundaryLayer = memo(function RegionBoundaryLayer({
  boundaries,
  data,
  isSelected = false,
  selectedBoundaryIndex = -1,
  selectedBoundarySegmentIndex = -1,
  selectedBoundaryAnchorOverride,
  selectedBoundaryDisabled = false,
  strokeWidth = 1,
  strokeWidthDisabled = 0,
  backgroundColor,
  uxScale = 1,
  scale,
  transform,
  colors,
}: LayerProps & {
  /**
   * When given, even as an empty list, these replace the doorways in `data`; only undefined falls
   * back to the document.
   */
  boundaries?: EditedBoundaryLine[];
  data?: NormalisedFloorPlanDocument;
  isSelected?: boolean;
  /**
   * -1 means none. The plain layer leaves out the divider at this index, so that a second layer
   * with `isSelected` can draw it in its place.
   */
  selectedBoundaryIndex?: number;
  selectedBoundarySegmentIndex?: number;
  /**
   * Puts the handle at this plan point instead of the middle of the segment; the segment itself
   * does not move.
   */
  selectedBoundaryAnchorOverride?: Position;
  selectedBoundaryDisabled?: boolean;
  /**
   * With the default of 0 a disabled segment has no visible width, and only its handle remains.
   */
  strokeWidthDisabled?: number;
  backgroundColor?: string;
}) {
  const k = dynamicBoundaryScale(uxScale);
  const lines = useMemo(() => {
    if (boundaries) return boundaries.map((boundary) => boundary.coordinates);
    try {
      return getLineStringsForFeature(data, FPPFeatureType.Entrance);
    } catch {
      // A document whose doorways cannot be read costs the dividers, not the whole map.
      return [];
    }
  }, [boundaries, data]);
  // The selected layer draws one segment only; the others' paths are the plain layer's.
  const paths = useMemo(
    () => (isSelected ? [] : lines.map((line) => polygonGenerator(line.map((point) => transform(point))))),
    [isSelected, lines, transform],
  );
  const selected = useMemo(() => {
    if (!boundaries || selectedBoundaryIndex === -1 || selectedBoundarySegmentIndex === -1) return undefined;
    const line = boundaries[selectedBoundaryIndex]?.coordinates;
    if (!line) return undefined;
    // A line of two points has a single segment, so any index other than -1 picks it. On longer
    // lines index i joins points i and i + 1.
    const from = line.length === 2 ? 0 : selectedBoundarySegmentIndex;
    const ends = [line[from], line[from + 1]].filter(Boolean).map((point) => transform(point));
    // An index at or past the last point leaves fewer than two ends: on a line of four points,
    // index 3 finds only one, and nothing is drawn.
    if (ends.length < 2) return undefined;
    // Without an override the handle sits midway between the transformed ends: (0, 0) and (4, 0)
    // give (2, 0).
    const handle = selectedBoundaryAnchorOverride
      ? transform(selectedBoundaryAnchorOverride)
      : [(ends[0][0] + ends[1][0]) / 2, (ends[0][1] + ends[1][1]) / 2];
    return { d: polygonGenerator(ends), handle };
  }, [
    boundaries,
    selectedBoundaryIndex,
    selectedBoundarySegmentIndex,
    selectedBoundaryAnchorOverride,
    transform,
  ]);

  // The dividers are drawn once per geometry; a frame changes only the group's widths and dashes.
  const drawn = useMemo(
    () => paths.map((d, i) => (i === selectedBoundaryIndex ? null : <Path key={i} d={d} fill="none" />)),
    [paths, selectedBoundaryIndex],
  );

  if (isSelected) {
    if (!selected) return null;
    const enabled = boundaries?.[selectedBoundaryIndex]?.valid === true && !selectedBoundaryDisabled;
    const color = enabled ? colors.boundary.selected : colors.boundary.unselected;
    // The handle is moved first and then scaled, so the circle's units become 2 * k pixels each.
    // Its stroke scales along: with k at 1, the 0.5 shows as 1 pixel and the 0.3 as 0.6.
    return (
      <G testID="selected-divider">
        <Path
          d={selected.d}
          stroke={color}
          strokeLinecap="round"
          strokeWidth={(k * (enabled ? strokeWidth : strokeWidthDisabled)) / scale}
          fill="none"
        />
        <G transform={`translate(${selected.handle[0]} ${selected.handle[1]}) scale(${(2 * k) / scale})`}>
          <Path d={CIRCLE_PATH} fill={backgroundColor} stroke={color} strokeWidth={enabled ? 0.5 : 0.3} />
        </G>
      </G>
    );
  }
  // Dash and gap are 1 and 3.5 pixels at any zoom. The factor k widens the line but leaves the
  // dashes alone, and the round caps lengthen each dash by half the line's width at both ends.
  return (
    <G
      stroke={colors.boundary.unselected}
      strokeLinecap="round"
      strokeDasharray={[1 / scale, 3.5 / scale]}
      strokeWidth={(k * strokeWidth) / scale}
    >
      {drawn}
    </G>
  );
});

/**
 * The first instance of the type wins, and instances without a key are passed over.
 */
export const getDataLayerForType = (instances: readonly DataLayerInstance[] | undefined, type: string) =>
  instances?.find((instance) => instance.key?.type === type);

/**
 * A value that is not a number, such as an aggregate object, counts as class 0, the weak one.
 */
const wifiClass = (val: unknown) => (typeof val === 'number' ? val : 0);

/**
 * One path for each polygon of each entry. A missing instance, or an entry without coordinates,
 * adds nothing.
 */
function polygonPaths(instance: DataLayerInstance | undefined, transform: PointTransform): string[] {
  return (instance?.dataLayer.polygons ?? []).flatMap((entry) =>
    (entry.coordinates ?? []).map((polygon) => ringsPath(polygon, transform)),
  );
}

/** The grid layers: the Wi-Fi circles when switched on, then walls, clutter and entrances. */
export const DataLayers = memo(function DataLayers({
  dataLayers,
  enabledFilters,
  mask,
  showWalls = true,
  showClutter = true,
  showEntrances = true,
  scale,
  transform,
  colors,
}: LayerProps & {
  dataLayers?: DataLayerInstance[];
  enabledFilters?: Partial<Record<FloorPlanFilterType, boolean>>;
  mask?: string;
  showWalls?: boolean;
  showClutter?: boolean;
  showEntrances?: boolean;
}) {
  const walls = useMemo(
    () => polygonPaths(getDataLayerForType(dataLayers, 'Wall'), transform),
    [dataLayers, transform],
  );
  const clutter = useMemo(
    () => polygonPaths(getDataLayerForType(dataLayers, 'Clutter'), transform),
    [dataLayers, transform],
  );
  const entrances = useMemo(
    () => polygonPaths(getDataLayerForType(dataLayers, 'Entrance'), transform),
    [dataLayers, transform],
  );
  const wifi = useMemo(() => {
    const instance = getDataLayerForType(dataLayers, 'WIFI_SIGNAL');
    // Turns cell indexes into plan distances: with a cell size of 0.5, column 3 lies at x = 1.5.
    // Without a size a cell counts as one unit.
    const size = instance?.dataLayer.descriptor.cellSize ?? 1;
    return (instance?.dataLayer.cells ?? []).map((cell) => ({
      at: transform([cell.col * size, cell.row * size]),
      level: wifiClass(cell.val),
    }));
  }, [dataLayers, transform]);
  const drawingId = useDrawingId();
  // Comes after the hooks. An absent and an empty list both draw nothing, not even the clipped
  // group.
  if (!dataLayers || dataLayers.length === 0) return null;
  const wifiColors = [colors.wifi.weak, colors.wifi.fair, colors.wifi.good];
  const polygons = (paths: string[], color: string) =>
    paths.map((d, i) => (
      <Path key={i} d={d} fill={color} stroke={color} strokeWidth={DATA_LAYER_STROKE} fillRule="evenodd" />
    ));
  // Later elements paint over earlier ones, so the walls, clutter and entrances cover the Wi-Fi
  // circles. The filters govern only the circles; the three polygon sets follow their own show
  // flags.
  return (
    <G clipPath={mask ? getSvgUrlLink(drawingId(mask)) : undefined}>
      {enabledFilters?.[FloorPlanFilterType.WIFI] === true &&
        wifi.map(({ at, level }, i) => {
          // A class outside 0 to 2 has no entry and gets radius 0, which SVG does not paint.
          const radius = WIFI_RADII[level] ?? 0;
          return (
            <Circle
              key={`w${i}`}
              cx={at[0] + radius / 2 / scale}
              cy={at[1] + radius / 2 / scale}
              r={radius / scale}
              fill={wifiColors[level] ?? colors.wifi.unknown}
            />
          );
        })}
      {showWalls && polygons(walls, colors.boundary.unselected)}
      {showClutter && polygons(clutter, colors.clutter)}
      {showEntrances && polygons(entrances, ENTRANCE_COLOR)}
    </G>
  );
});

/** The zone being edited, with a handle at each corner; grey diagonals while it lies outside the home. */
export const ActiveRaaPolygonLayer = memo(function ActiveRaaPolygonLayer({
  activeRaaPolygonPoints,
  activePointsOutsideRegions = false,
  justDropped = false,
  setJustDroppedCoordsInParent,
  toAbsoluteFloorPlanCoords,
  strokeWidth = 0,
  scale,
  transform,
  colors,
}: LayerProps & {
  activeRaaPolygonPoints?: Ring;
  activePointsOutsideRegions?: boolean;
  /** A new zone is to be placed: the layer hands its editor the view's conversion to map points. */
  justDropped?: boolean;
  /**
   * Receives the conversion function itself, not a converted point, and may be called again while
   * `justDropped` holds if one of the functions changes identity.
   */
  setJustDroppedCoordsInParent?: (toAbsoluteFloorPlanCoords: (screen: Vector) => Vector) => void;
  toAbsoluteFloorPlanCoords?: (screen: Vector) => Vector;
}) {
  useEffect(() => {
    if (justDropped && toAbsoluteFloorPlanCoords) setJustDroppedCoordsInParent?.(toAbsoluteFloorPlanCoords);
  }, [justDropped, toAbsoluteFloorPlanCoords, setJustDroppedCoordsInParent]);
  const points = useMemo(
    () => (activeRaaPolygonPoints ?? []).map((point) => transform(point)),
    [activeRaaPolygonPoints, transform],
  );
  // A zone still to be placed has no drawing here; the effect above has run its part by handing
  // over the conversion.
  if (justDropped || points.length === 0) return null;
  const d = polygonGenerator(points);
  if (activePointsOutsideRegions) {
    // The diagonals join corners 0 and 2, and 1 and 3, so they need four points; with fewer, only
    // the outline is drawn.
    const diagonals =
      points.length >= 4
        ? [polygonGenerator([points[0], points[2]]), polygonGenerator([points[1], points[3]])]
        : [];
    return (
      <G>
        {[d, ...diagonals].map((path, i) => (
          <Path key={i} d={path} stroke={OUTSIDE_ZONE_COLOR} strokeWidth={strokeWidth / scale} fill="none" />
        ))}
      </G>
    );
  }
  // The handles follow the zone so that they paint over it. At scale 10 the side of 8 pixels is
  // 0.8 drawn units.
  return (
    <G testID="active-zone">
      <Path
        d={d}
        fill={colors.raa.background.selected}
        stroke={colors.raa.outline}
        strokeWidth={strokeWidth / scale}
      />
      {points.map((point, i) => (
        <Path key={i} d={squareAroundPoint(point, HANDLE_SIDE / scale)} fill={colors.raa.outline} />
      ))}
    </G>
  );
});

/**
 * Each radius is half the height of its box, which gives the key rounded ends and makes the dots
 * circles.
 */
const legendStyles = createStyles({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  key: {
    width: 195,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  label: { fontSize: 10, letterSpacing: 0.2 },
  note: { fontSize: 10, fontWeight: '500', marginTop: 8 },
});

export function WifiLegends({
  legends,
  hasData,
}: {
  /**
   * Labels serve as React keys, so they must differ from one another.
   */
  legends: { label: string; color: string }[];
  hasData: boolean;
}) {
  const theme = useThemeProperties();
  // The panel spans the map's bottom edge, and `pointerEvents="none"` lets touches through to what
  // lies beneath it.
  return (
    <View style={legendStyles.panel} pointerEvents="none">
      <View
        style={[
          legendStyles.key,
          { borderColor: theme.colors.icon.secondary, backgroundColor: theme.colors.background.ui.primary },
        ]}
      >
        {legends.map(({ label, color }) => (
          <View key={label} style={legendStyles.entry}>
            <View style={[legendStyles.dot, { backgroundColor: color }]} />
            <Text
              maxFontSizeMultiplier={1.5}
              style={[legendStyles.label, { color: theme.colors.text.primary }]}
            >
              {label}
            </Text>
          </View>
        ))}
      </View>
      <Text maxFontSizeMultiplier={2} style={[legendStyles.note, { color: theme.colors.text.secondary }]}>
        {t(hasData ? 'floorplan:wifi.dataRange' : 'floorplan:wifi.emptyState')}
      </Text>
    </View>
  );
}

export function WifiLegendOverlay({
  enabledFilters,
  hasWifiData,
  colors,
}: {
  enabledFilters?: Partial<Record<FloorPlanFilterType, boolean>>;
  hasWifiData: boolean;
  colors: FloorPlanColors;
}) {
  // Only an explicit true shows the legend. Missing data does not hide it; `hasWifiData` merely
  // changes the note under the key.
  if (enabledFilters?.[FloorPlanFilterType.WIFI] !== true) return null;
  return (
    <WifiLegends
      hasData={hasWifiData}
      legends={[
        { label: t('floorplan:wifi.good'), color: colors.wifi.good },
        { label: t('floorplan:wifi.fair'), color: colors.wifi.fair },
        { label: t('floorplan:wifi.weak'), color: colors.wifi.weak },
      ]}
    />
  );
}
