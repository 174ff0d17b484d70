import { extentOf } from '../../app/core/utils/arrays.ts';
import { HIT_SLOP_PIXELS } from '../constants/floorPlanConstants.ts';
import { RestrictionType } from '../constants/floorPlanTypes.ts';
import type { EditedArea, EditedRegionState } from '../edit/EditedRegionState.ts';
import { addZone, coversWholeMap, deleteZone, updateZoneCoordinates } from '../edit/zoneEdits.ts';
import { computeRingCentroid, distance } from '../model/geometry/measures.ts';
import { ringContains } from '../model/geometry/ringMeasures.ts';
import { firstIndexWithinXYThresholdOfPoint, ringsOverlap } from '../model/geometry/ringRelations.ts';
import {
  takeoffRingFromPosition,
  takeoffSemiCircleFromPosition,
  translateRing,
  translateSinglePointAndAdjustAdjacentVertices,
} from '../model/geometry/ringTransforms.ts';
import { PoseType } from '../../app/vocabulary/map/PoseType.ts';
import type { DurablePose, Position, Ring } from '../model/index.ts';

type Vector = [number, number];

export const DROP_SQUARE_SIDE = 55;

/** Shifts in view pixels (y downwards) tried in turn when a new zone's centre spot is taken. */
export const BACKUP_DROP_SPOT_TRANSFORMS: readonly Vector[] = [
  [0, -55],
  [0, 55],
  [-55, 0],
  [55, 0],
  [0, -110],
  [0, 110],
];

export const ZONE_ROTATE_STEP = Math.PI / 8;

const CHARGER_HEADING_OFFSET = Math.PI / 2;
const TAKEOFF_HALF_WIDTH = 0.35;
const TAKEOFF_LENGTH = 1.6;
const APPROACH_RADIUS = 1.5;

/** A square of `side` view pixels about the centre, closed. */
export function createPolygonFromCentralPoint(
  { x, y }: { x: number; y: number },
  [dx, dy]: Vector = [0, 0],
  side = DROP_SQUARE_SIDE,
): Vector[] {
  const h = Math.floor(side / 2);
  return [
    [x - h + dx, y + h + dy],
    [x - h + dx, y - h + dy],
    [x + h + dx, y - h + dy],
    [x + h + dx, y + h + dy],
    [x - h + dx, y + h + dy],
  ];
}

export interface ChargerRestriction {
  type: typeof RestrictionType.DOCK;
  /** Where the robot drives off its charger: no zone may cover any of it. */
  ring: Ring;
  /** Where it comes back: a zone there needs the user's word. */
  semiCircle: Ring;
}

export function chargerRestrictionsOf(poses: readonly DurablePose[]): ChargerRestriction[] {
  return poses
    .filter((pose) => pose.type === PoseType.DOCK)
    .map(({ pose: { position, orientation } }) => {
      const at: Position = [position.x, position.y];
      const heading = orientation.zRotation - CHARGER_HEADING_OFFSET;
      return {
        type: RestrictionType.DOCK,
        ring: takeoffRingFromPosition(at, heading, TAKEOFF_HALF_WIDTH, TAKEOFF_LENGTH),
        semiCircle: takeoffSemiCircleFromPosition(at, heading, APPROACH_RADIUS),
      };
    });
}

// A ring the geometry cannot judge counts against placing it: the charger must stay reachable.
const overlapsAny = (ring: Ring, others: Ring[]): boolean => {
  try {
    return others.some((other) => ringsOverlap(ring, other));
  } catch {
    return true;
  }
};

export const isFreeOfCharger = (ring: Ring, restrictions: readonly ChargerRestriction[]): boolean =>
  !overlapsAny(
    ring,
    restrictions.map((restriction) => restriction.ring),
  );

export const isCloseToCharger = (ring: Ring, restrictions: readonly ChargerRestriction[]): boolean =>
  overlapsAny(
    ring,
    restrictions.map((restriction) => restriction.semiCircle),
  );

/**
 * Where a new zone goes: the square at the centre of the view, else the first shifted square
 * clear of every charger, else (`ranOut`) the centre after all. Only squares on the home count
 * (`onHome`): a zone off the map keeps the robot out of nowhere. Undefined when none is on it.
 */
export function dropRing(
  centre: { x: number; y: number },
  toMap: (screen: Vector) => Vector,
  restrictions: readonly ChargerRestriction[],
  onHome: (ring: Ring) => boolean = () => true,
): { ring: Ring; ranOut: boolean } | undefined {
  const squares = [undefined, ...BACKUP_DROP_SPOT_TRANSFORMS]
    .map((offset): Ring => createPolygonFromCentralPoint(centre, offset).map(toMap))
    .filter(onHome);
  if (squares.length === 0) return undefined;
  const free = squares.find((ring) => isFreeOfCharger(ring, restrictions));
  return free === undefined ? { ring: squares[0], ranOut: true } : { ring: free, ranOut: false };
}

// Edits copy what they change and share the rest with the state before, so the undo history
// holds each step for the cost of its zones.
const withZones = (state: EditedRegionState, zones: Record<string, EditedArea>): EditedRegionState => ({
  ...state,
  zones,
});

export function withZoneAdded(
  state: EditedRegionState,
  ring: Ring,
): { state: EditedRegionState; id: string } {
  const next = withZones(state, { ...state.zones });
  const id = addZone(next, ring);
  return { state: next, id };
}

/** Fails as `updateZoneCoordinates` does, leaving `state` as it was. */
export function withZoneMoved(state: EditedRegionState, id: string, ring: Ring): EditedRegionState {
  const zones = { ...state.zones };
  if (Object.hasOwn(zones, id)) zones[id] = { ...zones[id] };
  const next = withZones(state, zones);
  updateZoneCoordinates(next, id, ring);
  return next;
}

export function withZoneDeleted(state: EditedRegionState, id: string): EditedRegionState {
  const next = withZones(state, { ...state.zones });
  deleteZone(next, id);
  return next;
}

export const outerRingOf = (state: EditedRegionState, id: string | null): Ring | undefined =>
  id !== null && Object.hasOwn(state.zones, id) ? state.zones[id].coordinates[0] : undefined;

export const inactiveRingsOf = (state: EditedRegionState, activeId: string | null): Ring[] =>
  Object.entries(state.zones)
    .filter(([id, zone]) => id !== activeId && zone.coordinates.length > 0)
    .map(([, zone]) => zone.coordinates[0]);

export const sameZones = (a: EditedRegionState, b: EditedRegionState): boolean => {
  const ids = Object.keys(a.zones);
  if (ids.length !== Object.keys(b.zones).length) return false;
  return ids.every(
    (id) =>
      Object.hasOwn(b.zones, id) &&
      JSON.stringify(a.zones[id].coordinates) === JSON.stringify(b.zones[id].coordinates),
  );
};

/**
 * What starting a drag at `point` does to the selected zone: outside it and beyond every corner's
 * reach the selection ends and the map pans; else the nearest corner within reach moves, or the
 * whole zone. On a zone smaller than the reach every corner is within it, so a press inside the
 * zone takes a corner only when it is nearer to that corner than to the zone's middle: the middle
 * of a small zone still moves it whole.
 */
export function grabAt(ring: Ring, point: Vector, scale: number): { capture: boolean; vertex: number } {
  const reach = HIT_SLOP_PIXELS / scale;
  const inside = ringContains(ring, point);
  if (!inside && ring.every((vertex) => distance(vertex, point) > reach)) {
    return { capture: false, vertex: -1 };
  }
  const near = firstIndexWithinXYThresholdOfPoint(ring, point, reach);
  if (near === -1) return { capture: true, vertex: -1 };
  const corner = ring[near.closestIndex];
  const nearerTheMiddle = inside && distance(point, computeRingCentroid(ring)) < distance(point, corner);
  return { capture: true, vertex: nearerTheMiddle ? -1 : near.closestIndex };
}

/** The shown ring moved on by `step`: the corner being dragged, or the whole zone. Fails on a bad corner. */
export const dragRing = (ring: Ring, step: Vector, vertex: number): Ring =>
  vertex >= 0 ? translateSinglePointAndAdjustAdjacentVertices(ring, step, vertex) : translateRing(ring, step);

/**
 * Whether the ring shares area with the home's outline; a ring that cannot be judged does not.
 * Asked at every frame of a drag: a corner inside the other ring answers at once, and only a ring
 * that straddles the outline without one is clipped.
 */
export function overlapsHome(state: EditedRegionState, ring: Ring): boolean {
  const home = state.exteriorRing;
  if (home.length === 0) return true;
  if (ring.some((point) => ringContains(home, point)) || home.some((point) => ringContains(ring, point))) {
    return true;
  }
  try {
    return ringsOverlap(ring, home);
  } catch {
    return false;
  }
}

export type Placement = 'coversMap' | 'onTakeoff' | 'nearCharger' | 'free';

/** The first check a let-go zone fails, in the order the user is told. */
export function placementOf(
  state: EditedRegionState,
  ring: Ring,
  restrictions: readonly ChargerRestriction[],
): Placement {
  try {
    if (coversWholeMap(state, ring)) return 'coversMap';
  } catch {
    // A ring that cannot be clipped is refused by the checks after this one.
  }
  if (!isFreeOfCharger(ring, restrictions)) return 'onTakeoff';
  if (isCloseToCharger(ring, restrictions)) return 'nearCharger';
  return 'free';
}

/**
 * Whether the zones made since loading cover a viewpoint, by their bounding boxes, and whether
 * the map holds a viewpoint that the robot placed itself.
 */
export function viewpointCheck(
  first: EditedRegionState,
  current: EditedRegionState,
  poses: readonly DurablePose[],
): { inside: boolean; autoGenerated: boolean } {
  const added = Object.entries(current.zones).filter(([id]) => !Object.hasOwn(first.zones, id));
  let inside = false;
  let autoGenerated = false;
  for (const [, zone] of added) {
    const ring = zone.coordinates[0] ?? [];
    const [x0, x1] = extentOf(ring.map((point) => point[0])) ?? [Infinity, -Infinity];
    const [y0, y1] = extentOf(ring.map((point) => point[1])) ?? [Infinity, -Infinity];
    for (const pose of poses) {
      if (pose.type !== PoseType.VIEWPOINT) continue;
      const { x, y } = pose.pose.position;
      if (x >= x0 && x <= x1 && y >= y0 && y <= y1) inside = true;
      if (pose.metadata?.isAutoGenerated === true) autoGenerated = true;
    }
  }
  return { inside, autoGenerated };
}
