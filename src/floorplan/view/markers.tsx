import { memo, useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import {
  Circle,
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import { applyWordWrapping } from '../../app/core/utils/index.ts';
import type { WrappedLabel } from '../../app/core/utils/index.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../devices/index.ts';
import { getHasCapability } from '../../devices/index.ts';
import { getCurrentDeviceLocalizationMode, getIsCurrentDeviceOffline } from '../../devices/index.ts';
import { LOST_LOCALIZATION_STATUSES } from '../../devices/index.ts';
import { getAllPatrolPointsIds, getPatrolBeingEdited } from '../store/patrolSelectors.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../devices/index.ts';
import { mergeSpacesWithStats, sortSpaces } from '../store/goToStats.ts';
import {
  getFloorPlanSpaces,
  getNonRoboSubFloorPlanPoints,
  getRequestedPose,
  getSpacesStatsById,
} from '../floorPlanSelectors.ts';
import { DOCK_POSE_ID } from '../../app/vocabulary/map/dockPoseId.ts';
import {
  LABEL_STROKE_WIDTH,
  REGION_BOUNDARIES_STROKE_WIDTH,
  UUID_V4_LENGTH,
} from '../constants/floorPlanConstants.ts';
import { MapType, ZoomThreshold } from '../constants/floorPlanTypes.ts';
import { getCurrentGotoViewpointId, getFloorPlanPoints } from '../../app/vocabulary/map/mapSelectors.ts';
import { PoseType } from '../model/index.ts';
import type { DurablePose, Position, Ring, SpaceRecord } from '../model/index.ts';
import type { DeviceLocationRecord } from '../store/floorPlanStoreTypes.ts';
import { fonts } from '../../ui/theme/fonts.ts';
import { isInDrawnBox } from './culling.ts';
import { fitName, NameSpace, textEms } from './mapNames.ts';
import type { NameBox } from './mapNames.ts';
import type { DrawnBox } from './culling.ts';
import { useDrawingId } from './drawingIds.tsx';
import type { LayerProps } from './layers.tsx';
import { polygonGenerator } from './svgPaths.ts';
import {
  dynamicBoundaryScale,
  fpsRadiansToSvgDegrees,
  getSvgUrlLink,
  iconDynamicScale,
} from './visualization.ts';

const MAX_NAMED_ROOMS_ZOOMED_OUT = 10;
/** Every name on the map is in the app's own face: the drawing surface's default is a serif. */
const MAP_NAME_FONT = `${fonts.default.medium}, sans-serif`;
/**
 * Room names in the app's own face at 12 pixels on screen (10 at the labels' scale of 1.2): the
 * drawing surface's default is a 16-pixel serif, whose names cross the walls of small rooms and
 * run past the plan's edge. Families the page lacks are skipped down to the generic one. The size
 * and the letter spacing come from the names' group, as they change with every zoom frame.
 */
const ROOM_NAME_SIZE = 10;
const ROOM_NAME_SPACING = 2;
// A name is drawn twice, its outline under its fill; a screen reader is given the fill alone, or it
// reads every name twice.
const ROOM_NAME_TEXT = {
  fontFamily: MAP_NAME_FONT,
  fontWeight: '500',
  textAnchor: 'middle',
  alignmentBaseline: 'central',
  strokeWidth: LABEL_STROKE_WIDTH,
} as const;
const BOLT = 'M11 4.5L7.5 10.5H10L9 15.5L12.5 9.5H10Z';
const PIN =
  'M10 1.5C6.7 1.5 4 4.2 4 7.5C4 12 10 18.5 10 18.5S16 12 16 7.5C16 4.2 13.3 1.5 10 1.5ZM10 9.7A2.2 2.2 0 1 1 10 5.3A2.2 2.2 0 0 1 10 9.7Z';
const EYE = 'M5.5 10C7 7.8 8.4 6.7 10 6.7S13 7.8 14.5 10C13 12.2 11.6 13.3 10 13.3S7 12.2 5.5 10Z';
const SHIELD = 'M10 4L15 6V9.5C15 12.6 12.9 15.3 10 16C7.1 15.3 5 12.6 5 9.5V6Z';
const CHECK = 'M5.5 10.2L8.6 13.2L14.5 7';

/** The inputs of a viewpoint or dock marker. */
export interface FloorPlanPointProps {
  id: string;
  x: number;
  y: number;
  rotation: number;
  outerColor: string;
  innerColor?: string;
  shadowColor?: string;
  name?: string;
  scale: number;
  uxScale: number;
  backgroundColor: string;
  overrideColor: string;
  isMonitoringPoint: boolean;
  isCheckpoint: boolean;
  isIncludedInPatrolBeingEdited: boolean;
  isCurrentGoToPoint: boolean;
  initialScale: number;
  mapType: MapType;
  isIncludedInPatrols: boolean;
  hasAdvancedPatrols: boolean;
  showPatrolErrorIcon: boolean;
  shouldShowAllPoints: boolean;
  patrolErrorOutlineColor: string;
  patrolErrorInlineColor: string;
  /**
   * Where the name goes: its own side by the heading unless told; "none" when every place for it
   * lies over another name.
   */
  nameSide?: NameSide;
}

export type NameSide = 'above' | 'below' | 'none';

const normalAngle = (angle: number) => ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);

/** The side of its marker a point's name takes first: above while the point looks up the map. */
const ownNameSide = (rotation: number): NameSide => {
  const heading = normalAngle(rotation);
  return heading <= Math.PI / 2 || heading >= (3 * Math.PI) / 2 ? 'above' : 'below';
};

/** Whether a point's marker is drawn at this zoom. */
const isPointShown = (
  props: Pick<FloorPlanPointProps, 'shouldShowAllPoints' | 'scale' | 'initialScale' | 'isCurrentGoToPoint'>,
) =>
  props.shouldShowAllPoints ||
  props.scale / props.initialScale >= ZoomThreshold.Out ||
  props.isCurrentGoToPoint;

export const ViewPoint = memo(function ViewPoint(props: FloorPlanPointProps) {
  const { id, x, y, rotation, outerColor, scale, uxScale, initialScale } = props;
  const drawingId = useDrawingId();
  const innerColor = props.innerColor ?? outerColor;
  const name = useMemo(() => (props.name === undefined ? undefined : fitName(props.name)), [props.name]);
  if (!isPointShown({ ...props, scale, initialScale })) return null;
  const picked =
    props.mapType === MapType.PATROL_POINTS &&
    props.isIncludedInPatrolBeingEdited &&
    props.hasAdvancedPatrols;
  const size = iconDynamicScale(uxScale) / scale;
  const nameSide = props.nameSide ?? ownNameSide(rotation);
  const nameAbove = nameSide === 'above';
  let glyph;
  if (
    props.isMonitoringPoint &&
    !(props.mapType === MapType.PATROL_POINTS && props.isIncludedInPatrolBeingEdited)
  ) {
    glyph = (
      <G>
        <Path d={EYE} fill={innerColor} />
        <Circle cx={10} cy={10} r={1.6} fill={outerColor} />
      </G>
    );
  } else if (props.isCheckpoint && !picked)
    glyph = <Rect x={7} y={7} width={6} height={6} fill={innerColor} />;
  else if (props.isIncludedInPatrols && props.mapType === MapType.REGULAR && props.hasAdvancedPatrols) {
    glyph = <Path d={SHIELD} fill={innerColor} />;
  } else if (picked) glyph = <Path d={CHECK} stroke={innerColor} strokeWidth={2} fill="none" />;
  else glyph = <Circle cx={10} cy={10} r={2.88} fill={innerColor} stroke={outerColor} strokeWidth={1} />;
  return (
    <G transform={`translate(${x} ${y}) scale(${size}) translate(-10 -10)`}>
      {props.showPatrolErrorIcon ? (
        <G>
          <Circle cx={10} cy={10} r={10} fill={props.patrolErrorOutlineColor} />
          <Circle cx={10} cy={10} r={2.88} fill={props.patrolErrorInlineColor} />
        </G>
      ) : (
        <G>
          <Defs>
            <ClipPath id={drawingId(`viewpoint_mask_${id}`)}>
              <Circle cx={10} cy={10} r={10} />
            </ClipPath>
            <LinearGradient id={drawingId(`viewpoint_gradient_${id}`)} x1="0" y1="0" x2="0" y2="1.44088">
              <Stop offset="0" stopColor={outerColor} stopOpacity={1} />
              <Stop offset="1" stopColor={outerColor} stopOpacity={0.068} />
            </LinearGradient>
          </Defs>
          <G rotation={fpsRadiansToSvgDegrees(rotation)} origin="10, 10">
            <Circle
              id={drawingId(`viewpoint_outerCircle_${id}`)}
              cx={10}
              cy={10}
              r={10}
              fill={picked ? props.overrideColor : props.backgroundColor}
              stroke={outerColor}
              strokeWidth={1}
            />
            <Path
              d="M7.652 10L12.475 10L20.5 -3.5L-1 -3.5Z"
              clipPath={getSvgUrlLink(drawingId(`viewpoint_mask_${id}`))}
              fill={picked ? props.overrideColor : getSvgUrlLink(drawingId(`viewpoint_gradient_${id}`))}
            />
          </G>
          {glyph}
        </G>
      )}
      {name !== undefined && nameSide !== 'none' && (
        <G>
          <SvgText
            x={10}
            y={nameAbove ? -10 : 30}
            fontFamily={MAP_NAME_FONT}
            fontSize={10}
            textAnchor="middle"
            alignmentBaseline="central"
            fill={props.shadowColor}
            stroke={props.shadowColor}
            strokeWidth={LABEL_STROKE_WIDTH}
            aria-hidden
          >
            {name}
          </SvgText>
          <SvgText
            x={10}
            y={nameAbove ? -10 : 30}
            fontFamily={MAP_NAME_FONT}
            fontSize={10}
            textAnchor="middle"
            alignmentBaseline="central"
            fill={outerColor}
          >
            {name}
          </SvgText>
        </G>
      )}
    </G>
  );
});

export const DockPoint = memo(function DockPoint({
  x,
  y,
  scale,
  outerColor,
  innerColor,
  backgroundColor,
}: Pick<FloorPlanPointProps, 'x' | 'y' | 'scale' | 'outerColor' | 'innerColor' | 'backgroundColor'>) {
  return (
    <G transform={`translate(${x} ${y}) scale(${1 / scale}) translate(-10 -10)`}>
      <Circle cx={10} cy={10} r={10} fill={backgroundColor} stroke={outerColor} strokeWidth={1} />
      <Path d={BOLT} fill={innerColor ?? outerColor} />
    </G>
  );
});

/** The viewpoints, checkpoints and the dock. */
export const ViewPointLayer = memo(function ViewPointLayer({
  scale,
  uxScale = 1,
  rotation = 0,
  transform,
  colors,
  initialScale,
  mapType = MapType.REGULAR,
  patrolErrorViewpointId,
  visible,
  roomNames,
}: LayerProps & {
  initialScale: number;
  mapType?: MapType;
  patrolErrorViewpointId?: string;
  /** What the viewport shows: markers outside are not drawn. */
  visible?: DrawnBox;
  /** The rooms whose names are drawn over this layer, which the points' names keep clear of. */
  roomNames?: { spaces: SpaceRecord[]; initialScale: number };
}) {
  // One reader: every map of the app draws these markers, each asked again on each change of the store.
  const { advanced, points, gotoId, editing, patrolPoints, pointMonitoring } = useSelector(
    (state: RootState) => {
      const advanced = getHasAdvancedCustomPatrolCapability(state);
      return {
        advanced,
        points: advanced ? getFloorPlanPoints(state) : getNonRoboSubFloorPlanPoints(state),
        gotoId: getCurrentGotoViewpointId(state),
        editing: getPatrolBeingEdited(state),
        patrolPoints: getAllPatrolPointsIds(state),
        pointMonitoring: getHasCapability(state, { type: DeviceCapabilityType.PointMonitoring }),
      };
    },
    shallowEqual,
  );
  const placed = useMemo(
    () =>
      points.flatMap((point) =>
        point.pose ? [{ point, at: transform([point.pose.position.x, point.pose.position.y]) }] : [],
      ),
    [points, transform],
  );
  const rooms = useRoomNames(roomNames?.spaces ?? NO_ROOMS, transform);
  const nameEms = useMemo(
    () => new Map(points.map((point) => [point.id, textEms(fitName(point.metadata?.name ?? ''))])),
    [points],
  );
  const shouldShowAllPoints = patrolErrorViewpointId !== undefined;
  // The names of the points drawn, after the rooms' names and clear of every marker: the point
  // being driven to first, then the others in the map's order.
  const nameSides = new Map<string, NameSide>();
  const names = new NameSpace();
  if (roomNames) layOutRoomNames(rooms, { scale, initialScale: roomNames.initialScale, visible }, names);
  const markerPixels = (iconDynamicScale(uxScale) * 20) / 2;
  const named = placed.filter(({ point, at }) => {
    if (point.type !== PoseType.VIEWPOINT && point.type !== PoseType.CHECKPOINT) return false;
    if (!isInDrawnBox(visible, at)) return false;
    const current = gotoId === point.id;
    if (!isPointShown({ shouldShowAllPoints, scale, initialScale, isCurrentGoToPoint: current }))
      return false;
    names.take({ x: at[0] * scale, y: at[1] * scale, halfWidth: markerPixels, halfHeight: markerPixels });
    return point.metadata?.name !== undefined;
  });
  named.sort((a, b) => Number(b.point.id === gotoId) - Number(a.point.id === gotoId));
  for (const { point, at } of named) {
    const own = ownNameSide(point.pose.orientation.zRotation + rotation);
    const sides: NameSide[] = own === 'above' ? ['above', 'below'] : ['below', 'above'];
    const halfWidth = ((nameEms.get(point.id) ?? 0) * markerPixels) / 2;
    const places = sides.map((side) => ({
      x: at[0] * scale,
      y: at[1] * scale + (side === 'above' ? -2 : 2) * markerPixels,
      halfWidth,
      halfHeight: 0.6 * markerPixels,
    }));
    const free = names.claim(places);
    nameSides.set(point.id, free === undefined ? 'none' : sides[free]);
  }
  return (
    <G>
      {placed.map(({ point, at }) => {
        if (!isInDrawnBox(visible, at)) return null;
        const isDock = point.type === PoseType.DOCK;
        const current = isDock ? gotoId === point.id || gotoId === DOCK_POSE_ID : gotoId === point.id;
        const outerColor = current
          ? colors.point.outline.active
          : isDock
            ? colors.charger
            : colors.point.outline.default;
        const innerColor = current
          ? colors.point.center.active
          : isDock
            ? colors.charger
            : colors.point.center.default;
        if (isDock) {
          return mapType === MapType.REGULAR ? (
            <DockPoint
              key={point.id}
              x={at[0]}
              y={at[1]}
              scale={scale}
              outerColor={outerColor}
              innerColor={innerColor}
              backgroundColor={colors.background.unselected}
            />
          ) : null;
        }
        if (point.type !== PoseType.VIEWPOINT && point.type !== PoseType.CHECKPOINT) return null;
        return (
          <ViewPoint
            key={point.id}
            id={point.id}
            x={at[0]}
            y={at[1]}
            rotation={point.pose.orientation.zRotation + rotation}
            outerColor={outerColor}
            innerColor={innerColor}
            shadowColor={colors.point.shadow}
            name={point.metadata?.name}
            scale={scale}
            uxScale={uxScale}
            backgroundColor={colors.background.unselected}
            overrideColor={colors.background.includedInPatrol}
            isMonitoringPoint={point.metadata?.isMonitoringPoint === true && pointMonitoring}
            isCheckpoint={point.type === PoseType.CHECKPOINT}
            isIncludedInPatrolBeingEdited={editing?.route.unorderedFeatures.includes(point.id) === true}
            isIncludedInPatrols={patrolPoints.includes(point.id)}
            hasAdvancedPatrols={advanced}
            isCurrentGoToPoint={current}
            initialScale={initialScale}
            mapType={mapType}
            showPatrolErrorIcon={
              patrolErrorViewpointId !== undefined && point.id.includes(patrolErrorViewpointId)
            }
            shouldShowAllPoints={shouldShowAllPoints}
            patrolErrorOutlineColor={colors.raa.outline}
            patrolErrorInlineColor={colors.patrolError}
            nameSide={nameSides.get(point.id)}
          />
        );
      })}
    </G>
  );
});

export interface HighlightRegion {
  type: 'activeGoto' | 'currentLocation';
  region: { coordinates?: Ring[]; feature?: { id?: string } };
}

/** The room names' opacity by zoom ratio. */
const RoomNameOpacity = { ZoomOut: 1, ZoomIntermediate: 0.4, ZoomIn: 0 } as const;

const opacityFor = (ratio: number) =>
  ratio < ZoomThreshold.Out
    ? RoomNameOpacity.ZoomOut
    : ratio < ZoomThreshold.In
      ? RoomNameOpacity.ZoomIntermediate
      : RoomNameOpacity.ZoomIn;

const NO_ROOMS: SpaceRecord[] = [];

interface RoomName {
  room: SpaceRecord;
  lines: WrappedLabel;
  /** How many lines the name takes, and how wide the widest is, in ems. */
  rows: number;
  ems: number;
  at: Position | undefined;
}

/** The rooms in the order their names are drawn, each name on its lines, at its go-to point. */
function useRoomNames(rooms: SpaceRecord[], transform: LayerProps['transform']): RoomName[] {
  const stats = useSelector(getSpacesStatsById);
  const labelled = useMemo(
    () =>
      sortSpaces(
        mergeSpacesWithStats(
          stats,
          rooms.map((room) => ({ ...room, id: room.id.slice(-UUID_V4_LENGTH) })),
        ),
      ).map((room) => {
        const lines = applyWordWrapping((room.name ?? '').toUpperCase());
        const rows = lines.secondLine === undefined ? [lines.firstLine] : [lines.firstLine, lines.secondLine];
        return {
          room,
          lines,
          rows: rows.length,
          ems: Math.max(...rows.map((row) => textEms(row, ROOM_NAME_SPACING_EMS))),
        };
      }),
    [rooms, stats],
  );
  return useMemo(
    () =>
      labelled.map((entry) => ({
        ...entry,
        at: entry.room.poses[0]
          ? transform([entry.room.poses[0].position.x, entry.room.poses[0].position.y])
          : undefined,
      })),
    [labelled, transform],
  );
}

/** On screen, a room's name is 12 pixels high with 2.4 between its letters. */
const ROOM_NAME_PIXELS = ROOM_NAME_SIZE * 1.2;
const ROOM_NAME_SPACING_EMS = ROOM_NAME_SPACING / ROOM_NAME_SIZE;

/**
 * The room names drawn at this zoom, each with how far (in pixels, down the screen) it moved off
 * its go-to point to clear the names before it: it tries its own place, then just below, then just
 * above; a name with none of them free is not drawn. Names drawn at no opacity, or off screen,
 * cost a large plan every frame and show nothing, so they take no place.
 */
function layOutRoomNames(
  rooms: readonly RoomName[],
  view: { scale: number; initialScale: number; visible: DrawnBox | undefined },
  names: NameSpace,
): { index: number; shift: number }[] {
  const ratio = view.scale / view.initialScale;
  if (opacityFor(ratio) === 0) return [];
  const drawn: { index: number; shift: number }[] = [];
  rooms.forEach(({ rows, ems, at }, index) => {
    if (!at || !(ratio >= ZoomThreshold.Out || index < MAX_NAMED_ROOMS_ZOOMED_OUT)) return;
    if (!isInDrawnBox(view.visible, at)) return;
    const halfWidth = (ems * ROOM_NAME_PIXELS) / 2;
    const halfHeight = (rows * ROOM_NAME_PIXELS) / 2 + 1;
    const shifts = [0, 2 * halfHeight, -2 * halfHeight];
    const places: NameBox[] = shifts.map((shift) => ({
      x: at[0] * view.scale,
      y: at[1] * view.scale + shift,
      halfWidth,
      halfHeight,
    }));
    const free = names.claim(places);
    if (free !== undefined) drawn.push({ index, shift: shifts[free] });
  });
  return drawn;
}

/** The room names, fading as markers take over, and the room of a running go-to. */
export const SpacesLayer = memo(function SpacesLayer({
  spaces,
  highlightRegion,
  overrideLabelColor,
  initialScale,
  visible,
  scale,
  uxScale = 1,
  transform,
  colors,
}: LayerProps & {
  spaces?: SpaceRecord[];
  highlightRegion?: HighlightRegion;
  overrideLabelColor?: string;
  initialScale: number;
  /** What the viewport shows: names whose anchor lies outside are not drawn. */
  visible?: DrawnBox;
}) {
  const storeSpaces = useSelector(getFloorPlanSpaces);
  const placed = useRoomNames(spaces ?? storeSpaces, transform);
  const highlightPath = useMemo(() => {
    const ring = highlightRegion?.region.coordinates?.[0];
    return ring ? polygonGenerator(ring.map((point) => transform(point))) : undefined;
  }, [highlightRegion, transform]);
  const ratio = scale / initialScale;
  const highlightedId = highlightRegion?.region.feature?.id;
  const highlightType = highlightRegion?.type;
  // Each name is drawn once per room list and highlight, at its anchor in the drawing; a frame
  // changes only the group's font size and spacing (constant on screen), which the names inherit.
  const drawn = useMemo(
    () =>
      placed.map(({ room, lines, at }) => {
        if (!at) return undefined;
        const highlighted = highlightedId?.endsWith(room.id) === true;
        const color =
          overrideLabelColor ??
          (highlighted
            ? highlightType === 'activeGoto'
              ? colors.room.active
              : colors.room.selected
            : colors.room.unselected);
        const rows = lines.secondLine
          ? ([
              [lines.firstLine, '-0.5em'],
              [lines.secondLine, '0.5em'],
            ] as const)
          : ([[lines.firstLine, '0']] as const);
        // Placed by its group, so that even an empty name (a room not yet named) stands at its anchor.
        const element = (
          <G key={room.id} transform={`translate(${at[0]} ${at[1]})`}>
            {rows.map(([text, dy]) => (
              <G key={dy}>
                <SvgText {...ROOM_NAME_TEXT} dy={dy} aria-hidden>
                  {text}
                </SvgText>
                <SvgText {...ROOM_NAME_TEXT} dy={dy} fill={color}>
                  {text}
                </SvgText>
              </G>
            ))}
          </G>
        );
        return { at, element };
      }),
    [placed, highlightedId, highlightType, overrideLabelColor, colors.room],
  );
  const opacity = opacityFor(ratio);
  const named = layOutRoomNames(placed, { scale, initialScale, visible }, new NameSpace()).map(
    ({ index, shift }) => {
      const { element } = drawn[index]!;
      return shift === 0 ? (
        element
      ) : (
        <G key={element.key} transform={`translate(0 ${shift / scale})`}>
          {element}
        </G>
      );
    },
  );
  const k = 1.2 / scale;
  return (
    <G>
      {highlightRegion?.type === 'activeGoto' && highlightPath && (
        <Path
          d={highlightPath}
          fill={colors.background.selected}
          stroke={colors.boundary.selected}
          strokeWidth={(dynamicBoundaryScale(uxScale) * REGION_BOUNDARIES_STROKE_WIDTH) / scale}
        />
      )}
      <G opacity={opacity} fontSize={ROOM_NAME_SIZE * k} letterSpacing={ROOM_NAME_SPACING * k}>
        {named}
      </G>
    </G>
  );
});

/** The pin of a go-to to a map point. */
export const RequestedPoseLayer = memo(function RequestedPoseLayer({ scale, transform, colors }: LayerProps) {
  const pose = useSelector(getRequestedPose);
  if (!pose) return null;
  const [x, y] = transform([pose.xpos, pose.ypos]);
  return (
    <G transform={`translate(${x} ${y}) scale(${1 / scale}) translate(-10 -10)`} testID="requested-pose-pin">
      <Path d={PIN} fill={colors.room.active} fillRule="evenodd" />
    </G>
  );
});

/** The robot with its heading, coloured by whether it is offline or lost. */
export const DeviceLocationLayer = memo(function DeviceLocationLayer({
  deviceLocation,
  onPress,
  scale,
  uxScale = 1,
  rotation = 0,
  transform,
  colors,
}: LayerProps & { deviceLocation: DeviceLocationRecord | null | undefined; onPress?: () => void }) {
  const { offline, localization } = useSelector(
    (state: RootState) => ({
      offline: getIsCurrentDeviceOffline(state),
      localization: getCurrentDeviceLocalizationMode(state),
    }),
    shallowEqual,
  );
  const drawingId = useDrawingId();
  if (!deviceLocation) return null;
  const lost = LOST_LOCALIZATION_STATUSES.has(
    (localization as { status?: never } | undefined)?.status as never,
  );
  const color = offline ? colors.device.offline : lost ? colors.device.lost : colors.device.default;
  const [x, y] = transform([deviceLocation.position.x, deviceLocation.position.y]);
  const size = iconDynamicScale(uxScale) / scale;
  return (
    <G transform={`translate(${x} ${y}) scale(${size}) translate(-15 -15)`} testID="robot-marker">
      <Defs>
        <ClipPath id={drawingId('deviceLocation_mask')}>
          <Circle cx={15} cy={15} r={15} />
        </ClipPath>
        <LinearGradient id={drawingId('deviceLocation_gradient')} x1="0" y1="0" x2="0" y2="1.44088">
          <Stop offset="0" stopColor={color} stopOpacity={1} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <G
        rotation={fpsRadiansToSvgDegrees(rotation + deviceLocation.orientation)}
        origin="15, 15"
        onPressIn={onPress}
      >
        <Circle
          id={drawingId('deviceLocation_outerCircle')}
          cx={15}
          cy={15}
          r={15}
          fill={colors.background.unselected}
          stroke={color}
          strokeWidth={1.5}
        />
        <Path
          d="M11.478 16.5L18.713 16.5L30.75 -3.75L-1.5 -3.75Z"
          clipPath={getSvgUrlLink(drawingId('deviceLocation_mask'))}
          fill={getSvgUrlLink(drawingId('deviceLocation_gradient'))}
        />
        <Circle cx={15} cy={15} r={4.5} fill={color} />
      </G>
    </G>
  );
});

export type { DurablePose };
