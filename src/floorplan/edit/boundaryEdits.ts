import polygonClipping from 'polygon-clipping';
import type { Position, Ring } from '../model/documentTypes.ts';
import { FloorPlanError } from '../model/geometry/FloorPlanError.ts';
import { FloorPlanErrorType } from '../model/geometry/FloorPlanErrorType.ts';
import {
  closeRing,
  computeRingCentroid,
  getDelta,
  pointSegmentDistance,
} from '../model/geometry/measures.ts';
import { computeWeightedRingCentroid, ringContains } from '../model/geometry/ringMeasures.ts';
import { ringArea, signedRingArea, toPolygon } from '../model/geometry/ringRelations.ts';
import { chordThroughPoint, getRotationFunctionAroundPoint } from '../model/geometry/ringTransforms.ts';
import type { Chord } from '../model/geometry/ringTransforms.ts';
import type {
  BoundaryEditOutcome,
  EditedArea,
  EditedBoundary,
  EditedRegionState,
} from './EditedRegionState.ts';
import { withRegions } from './deriveState.ts';
import { boundaryNode, nameOf, newId, roomNode } from './featureNodes.ts';

/** More dividers than this make the map too fragmented for the robot to plan over. */
export const MAX_BOUNDARIES = 64;

const HORIZONTAL: Position = [1, 0];

const toleranceOf = (state: EditedRegionState): number => {
  const diagonal = Math.hypot(state.bbox.x[1] - state.bbox.x[0], state.bbox.y[1] - state.bbox.y[0]);
  return Math.max(1e-6, diagonal * 1e-4);
};

const distanceToRing = (ring: Ring, point: Position): number => {
  let best = Infinity;
  for (let i = 0; i + 1 < ring.length; i += 1)
    best = Math.min(best, pointSegmentDistance(point, ring[i], ring[i + 1]));
  return best;
};

const midpoint = (a: Position, b: Position): Position => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];

/** The rooms whose outline runs along the divider's first segment. */
function neighboursOf(state: EditedRegionState, boundary: EditedBoundary): string[] {
  const [a, b] = boundary.coordinates;
  if (a === undefined || b === undefined) return [];
  const probe = midpoint(a, b);
  const tolerance = toleranceOf(state);
  return Object.entries(state.regions)
    .filter(
      ([, region]) =>
        region.coordinates.length > 0 && distanceToRing(region.coordinates[0], probe) <= tolerance,
    )
    .map(([id]) => id);
}

export interface MergedRegions {
  mergedRegionCoords: Ring[];
  regionIds: [string, string];
}

/** The two rooms that the divider separates, joined into one. */
export function mergeRegionsAtBoundary(state: EditedRegionState, boundary: EditedBoundary): MergedRegions {
  const ids = neighboursOf(state, boundary);
  if (ids.length !== 2) {
    throw new FloorPlanError(
      FloorPlanErrorType.MergeRegionNeighbors,
      `Divider separates ${ids.length} rooms instead of two`,
    );
  }
  const [first, second] = ids.map((id) => toPolygon(state.regions[id].coordinates));
  const merged = polygonClipping.union(first, second);
  if (merged.length !== 1) {
    throw new FloorPlanError(FloorPlanErrorType.MergeRegionMultiplePolygons, 'Rooms do not join into one');
  }
  if (merged[0].length !== 1) {
    throw new FloorPlanError(FloorPlanErrorType.MergeRegionHole, 'Joined rooms would hold a hole');
  }
  return { mergedRegionCoords: merged[0] as Ring[], regionIds: [ids[0], ids[1]] };
}

/** The two rings that a chord cuts a closed ring into. */
function cutRing(ring: Ring, chord: Chord): [Ring, Ring] {
  let [a, b] = chord.points;
  let [i, j] = chord.edges;
  if (i === j) throw new FloorPlanError(FloorPlanErrorType.BoundaryOutside, 'Divider does not cut the room');
  if (i > j) {
    [a, b] = [b, a];
    [i, j] = [j, i];
  }
  const last = ring.length - 1;
  const between = ring.slice(i + 1, j + 1);
  const around = [...ring.slice(j + 1, last), ...ring.slice(0, i + 1)];
  const pieces: [Ring, Ring] = [closeRing([a, ...between, b]), closeRing([b, ...around, a])];
  // A chord along one of the ring's own walls cuts off a room with no floor, which the robot
  // cannot take: as good as a divider outside the rooms.
  const whole = ringArea(ring);
  if (pieces.some((piece) => !(ringArea(piece) > NEGLIGIBLE_PIECE * whole))) {
    throw new FloorPlanError(FloorPlanErrorType.BoundaryOutside, 'Divider would leave a room without floor');
  }
  return pieces;
}

// Of the room cut: a piece a millionth of it is a line, not a room.
const NEGLIGIBLE_PIECE = 1e-6;

/**
 * The side of the divider `from`-`to` on which the room lies: 1 to the left of that direction,
 * -1 to the right, 0 when it cannot be told (the room does not run along the divider there).
 * Looked at just beside the divider's middle, where the room meets it whatever its shape.
 */
function sideOfRoom(state: EditedRegionState, room: Ring, [from, to]: [Position, Position]): number {
  const length = Math.hypot(to[0] - from[0], to[1] - from[1]);
  if (!(length > 0)) return 0;
  const normal: Position = [-(to[1] - from[1]) / length, (to[0] - from[0]) / length];
  const middle = midpoint(from, to);
  for (const reach of [1, 4, 16].map((factor) => factor * toleranceOf(state))) {
    const left = ringContains(room, [middle[0] + normal[0] * reach, middle[1] + normal[1] * reach]);
    const right = ringContains(room, [middle[0] - normal[0] * reach, middle[1] - normal[1] * reach]);
    if (left !== right) return left ? 1 : -1;
  }
  return 0;
}

/**
 * The side of the chord (running from `from`) on which a piece cut along it lies, as for
 * `sideOfRoom`, from the way round the piece runs: the chord closes it, and the inside of a
 * ring lies on one side of every edge, the left where it turns positively.
 */
function sideOfPiece(piece: Ring, from: Position): number {
  // Starting at the chord's start, the piece is closed by the chord run backwards.
  const startsAtFrom = piece[0][0] === from[0] && piece[0][1] === from[1];
  const turn = Math.sign(signedRingArea(piece));
  return startsAtFrom ? -turn : turn;
}

/**
 * Which piece each of the two rooms keeps: the one on the room's side of the divider, so that a
 * divider moved past a room's middle leaves each room where it was. `reference` is the divider's
 * segment as it was, running the way the chord now runs. Where no side can be told, the piece
 * holding the room's old centre.
 */
function assignPieces(
  state: EditedRegionState,
  [firstId]: [string, string],
  pieces: [Ring, Ring],
  chord: [Position, Position],
  reference: [Position, Position] | undefined,
): [Ring, Ring] {
  const ring = state.regions[firstId].coordinates[0];
  const side = reference === undefined ? 0 : sideOfRoom(state, ring, reference);
  if (side !== 0) {
    const pieceSide = sideOfPiece(pieces[0], chord[0]);
    if (pieceSide !== 0) return pieceSide === side ? pieces : [pieces[1], pieces[0]];
  }
  let centre: Position;
  try {
    centre = computeWeightedRingCentroid(ring);
  } catch {
    centre = computeRingCentroid(ring);
  }
  return ringContains(pieces[1], centre) && !ringContains(pieces[0], centre)
    ? [pieces[1], pieces[0]]
    : pieces;
}

/**
 * The divider's segment most nearly along `direction`, turned to run with it: what the rooms'
 * sides are told against.
 */
function referenceSegment(boundary: EditedBoundary, direction: Position): [Position, Position] | undefined {
  let best: { segment: [Position, Position]; along: number } | undefined;
  const length = Math.hypot(direction[0], direction[1]);
  for (let k = 0; k + 1 < boundary.coordinates.length; k += 1) {
    const [a, b] = [boundary.coordinates[k], boundary.coordinates[k + 1]];
    const [dx, dy] = getDelta(a, b);
    const cosine = (dx * direction[0] + dy * direction[1]) / (Math.hypot(dx, dy) * length);
    if (!Number.isFinite(cosine)) continue;
    if (best === undefined || Math.abs(cosine) > Math.abs(best.along)) {
      best = { segment: cosine < 0 ? [b, a] : [a, b], along: cosine };
    }
  }
  return best?.segment;
}

const withBoundary = (
  state: EditedRegionState,
  id: string,
  boundary: EditedBoundary,
  regions: Record<string, EditedArea>,
): EditedRegionState =>
  withRegions({ ...state, boundaries: { ...state.boundaries, [id]: boundary } }, regions);

const boundaryIdOf = (state: EditedRegionState, boundary: EditedBoundary): string => {
  const id = boundary.feature['@id'];
  if (!Object.hasOwn(state.boundaries, id)) throw new Error(`No divider ${id}`);
  return id;
};

/** Joins the divider's rooms and cuts them again along the line through `centre`. */
function redraw(
  state: EditedRegionState,
  boundary: EditedBoundary,
  centre: Position,
  direction: Position,
): EditedRegionState {
  const id = boundaryIdOf(state, boundary);
  const { mergedRegionCoords, regionIds } = mergeRegionsAtBoundary(state, boundary);
  const outline = mergedRegionCoords[0];
  const chord = chordThroughPoint(outline, centre, direction);
  const [firstRing, secondRing] = assignPieces(
    state,
    regionIds,
    cutRing(outline, chord),
    chord.points,
    referenceSegment(boundary, direction),
  );
  const [firstId, secondId] = regionIds;
  const regions = {
    ...state.regions,
    [firstId]: { ...state.regions[firstId], coordinates: [firstRing] },
    [secondId]: { ...state.regions[secondId], coordinates: [secondRing] },
  };
  const moved: EditedBoundary = { ...state.boundaries[id], coordinates: chord.points, valid: true };
  return withBoundary(state, id, moved, regions);
}

/** Moves a divider to lie along the segment, as far as the two rooms reach. */
export function moveBoundary(
  state: EditedRegionState,
  boundary: EditedBoundary,
  segment: Position[],
): BoundaryEditOutcome[] {
  const [a, b] = segment;
  if (a === undefined || b === undefined) throw new Error('A divider segment needs two points');
  return [{ editedRegionState: redraw(state, boundary, midpoint(a, b), getDelta(a, b)) }];
}

/** Turns the divider's segment at `index` by `radians` about `anchor`. */
export function rotateBoundary(
  state: EditedRegionState,
  boundary: EditedBoundary,
  index: number,
  radians: number,
  anchor: Position,
): BoundaryEditOutcome {
  const a = boundary.coordinates[index];
  const b = boundary.coordinates[index + 1];
  if (a === undefined || b === undefined) throw new Error(`Divider has no segment ${index}`);
  const turn = getRotationFunctionAroundPoint(radians, anchor);
  const [ta, tb] = [turn(a), turn(b)];
  return { editedRegionState: redraw(state, boundary, anchor, getDelta(ta, tb)) };
}

/** A new horizontal divider through the point, splitting the room it lies in. */
export function addBoundary(
  state: EditedRegionState,
  point: Position,
): { editedRegionState: EditedRegionState; addedBoundaryId: string } {
  if (Object.keys(state.boundaries).length >= MAX_BOUNDARIES) {
    throw new FloorPlanError(FloorPlanErrorType.TooManyBoundaries, 'Too many dividers');
  }
  const entry = Object.entries(state.regions).find(
    ([, region]) => region.coordinates.length > 0 && ringContains(region.coordinates[0], point),
  );
  if (entry === undefined)
    throw new FloorPlanError(FloorPlanErrorType.BoundaryOutside, 'Point lies in no room');
  const [regionId, region] = entry;
  if (region.coordinates.length > 1) {
    throw new FloorPlanError(FloorPlanErrorType.MergeRegionHole, 'Room with a hole cannot be divided');
  }
  const chord = chordThroughPoint(region.coordinates[0], point, HORIZONTAL);
  const [kept, split] = cutRing(region.coordinates[0], chord);
  const roomId = newId();
  const boundaryId = newId();
  const regions = {
    ...state.regions,
    [regionId]: { ...region, coordinates: [kept] },
    [roomId]: { feature: roomNode(roomId), coordinates: [split] },
  };
  const boundary: EditedBoundary = {
    feature: boundaryNode(boundaryId),
    coordinates: chord.points,
    valid: true,
  };
  return {
    editedRegionState: withBoundary(state, boundaryId, boundary, regions),
    addedBoundaryId: boundaryId,
  };
}

/**
 * Removes a divider, joining its two rooms into one. When both rooms have different names the
 * user chooses which name goes: one outcome per room kept.
 */
export function deleteBoundary(state: EditedRegionState, boundary: EditedBoundary): BoundaryEditOutcome[] {
  const id = boundaryIdOf(state, boundary);
  const { mergedRegionCoords, regionIds } = mergeRegionsAtBoundary(state, boundary);
  const { [id]: _deleted, ...boundaries } = state.boundaries;
  const keeping = (keptId: string, droppedId: string): BoundaryEditOutcome => {
    const { [droppedId]: dropped, ...rest } = state.regions;
    const regions = { ...rest, [keptId]: { ...state.regions[keptId], coordinates: mergedRegionCoords } };
    const droppedName = nameOf(dropped.feature);
    return {
      editedRegionState: withRegions({ ...state, boundaries }, regions),
      ...(droppedName === undefined ? {} : { deletedRegionName: droppedName }),
    };
  };
  const [firstId, secondId] = regionIds;
  const firstName = nameOf(state.regions[firstId].feature);
  const secondName = nameOf(state.regions[secondId].feature);
  if (firstName !== undefined && secondName !== undefined && firstName !== secondName) {
    return [keeping(firstId, secondId), keeping(secondId, firstId)];
  }
  return [
    firstName === undefined && secondName !== undefined
      ? keeping(secondId, firstId)
      : keeping(firstId, secondId),
  ];
}
