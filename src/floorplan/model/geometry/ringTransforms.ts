import { extentOf } from '../../../app/core/utils/arrays.ts';
import type { Position, Ring } from '../documentTypes.ts';
import { FloorPlanError } from './FloorPlanError.ts';
import { FloorPlanErrorType } from './FloorPlanErrorType.ts';
import { closeRing, computeRingCentroid, openPoints } from './measures.ts';
import { ringContains } from './ringMeasures.ts';
import { ringArea } from './ringRelations.ts';

/** Turns points by `radians` (from +x towards +y) about `centre`. */
export function getRotationFunctionAroundPoint(
  radians: number,
  centre: Position,
): (point: Position) => Position {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return (point) => {
    const dx = point[0] - centre[0];
    const dy = point[1] - centre[1];
    return [centre[0] + dx * cos - dy * sin, centre[1] + dx * sin + dy * cos, ...point.slice(2)];
  };
}

export function rotateRing(ring: Ring, radians: number): Ring {
  return ring.map(getRotationFunctionAroundPoint(radians, computeRingCentroid(ring)));
}

export const translateRing = (ring: Ring, offset: Position): Ring =>
  ring.map((point) => [point[0] + offset[0], point[1] + offset[1], ...point.slice(2)]);

const orientation = (a: Position, b: Position, c: Position): number =>
  Math.sign((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]));

/** Whether segments a-b and c-d cross each other at a point inside both. */
const segmentsCross = (a: Position, b: Position, c: Position, d: Position): boolean =>
  orientation(a, b, c) * orientation(a, b, d) < 0 && orientation(c, d, a) * orientation(c, d, b) < 0;

/**
 * Whether the open ring of `points` crosses itself along one of the edges that start at
 * `edges`, or encloses next to nothing for its size: an outline the robot cannot keep out of.
 */
function foldsOver(points: Ring, edges: readonly number[]): boolean {
  const n = points.length;
  const [x0, x1] = extentOf(points.map((point) => point[0])) ?? [0, 0];
  const [y0, y1] = extentOf(points.map((point) => point[1])) ?? [0, 0];
  const extent = Math.max(x1 - x0, y1 - y0);
  if (!(ringArea(points) > NEGLIGIBLE_AREA * extent * extent)) return true;
  return edges.some((e) => {
    for (let f = 0; f < n; f += 1) {
      if (f === e || f === (e + 1) % n || e === (f + 1) % n) continue;
      if (segmentsCross(points[e], points[(e + 1) % n], points[f], points[(f + 1) % n])) return true;
    }
    return false;
  });
}

/** A corner move refused because the outline would cross itself or lose its area. */
export class FoldedOutlineError extends Error {
  constructor() {
    super('Moving the corner would fold the zone over itself');
    this.name = 'FoldedOutlineError';
  }
}

// Of the square of a zone's size: a sliver a millionth as wide as it is long counts as no area.
const NEGLIGIBLE_AREA = 1e-6;

/**
 * Moves one corner and keeps the corners beside it square to it: a neighbour along a mostly
 * horizontal edge follows the corner's vertical move, one along a vertical edge its horizontal
 * move. The closing point of a closed ring moves with the first. Fails where the move would fold
 * the outline over itself or flatten it, as a corner of a turned zone dragged across it does.
 */
export function translateSinglePointAndAdjustAdjacentVertices(
  ring: Ring,
  offset: Position,
  index: number,
): Ring {
  const points = openPoints(ring).map((point) => [...point]);
  const closed = points.length !== ring.length;
  if (points.length < 3) throw new Error('Ring has too few points to move a corner');
  const at = closed && index === ring.length - 1 ? 0 : index;
  if (!Number.isInteger(at) || at < 0 || at >= points.length) {
    throw new Error(`No point ${index} in a ring of ${ring.length}`);
  }
  const n = points.length;
  const before = (at + n - 1) % n;
  const after = (at + 1) % n;
  const corner = points[at];
  for (const neighbour of [points[before], points[after]]) {
    const horizontal = Math.abs(neighbour[1] - corner[1]) <= Math.abs(neighbour[0] - corner[0]);
    if (horizontal) neighbour[1] += offset[1];
    else neighbour[0] += offset[0];
  }
  corner[0] += offset[0];
  corner[1] += offset[1];
  // The edges that end or start at a moved point.
  if (foldsOver(points, [(before + n - 1) % n, before, at, after])) {
    throw new FoldedOutlineError();
  }
  return closed ? closeRing(points) : points;
}

export interface Chord {
  points: [Position, Position];
  /** The ring edges (from point i to i + 1) on which the chord's ends lie. */
  edges: [number, number];
}

/**
 * The piece of the line through `centre` along `direction` that lies in the ring around the
 * centre: from the nearest crossing of an edge behind the centre to the nearest one ahead.
 */
export function chordThroughPoint(ring: Ring, centre: Position, direction: Position): Chord {
  const length = Math.hypot(direction[0], direction[1]);
  if (!(length > 0)) throw new Error('Divider has no direction');
  if (!ringContains(ring, centre)) {
    throw new FloorPlanError(FloorPlanErrorType.BoundaryOutside, 'Divider centre lies outside the room');
  }
  const [ux, uy] = [direction[0] / length, direction[1] / length];
  let behind: { t: number; edge: number } | undefined;
  let ahead: { t: number; edge: number } | undefined;
  for (let i = 0; i + 1 < ring.length; i += 1) {
    const a = ring[i];
    const b = ring[i + 1];
    const ex = b[0] - a[0];
    const ey = b[1] - a[1];
    const denominator = ux * ey - uy * ex;
    if (Math.abs(denominator) < 1e-12) continue;
    const wx = a[0] - centre[0];
    const wy = a[1] - centre[1];
    const t = (wx * ey - wy * ex) / denominator;
    const s = (wx * uy - wy * ux) / denominator;
    if (s < 0 || s > 1) continue;
    if (t < 0 && (behind === undefined || t > behind.t)) behind = { t, edge: i };
    if (t > 0 && (ahead === undefined || t < ahead.t)) ahead = { t, edge: i };
  }
  if (behind === undefined || ahead === undefined) {
    throw new FloorPlanError(FloorPlanErrorType.BoundaryOutside, 'Divider does not cross the room');
  }
  const at = (t: number): Position => [centre[0] + ux * t, centre[1] + uy * t];
  return { points: [at(behind.t), at(ahead.t)], edges: [behind.edge, ahead.edge] };
}

/** The divider through `centre` along `direction`, clipped to the ring; fails when it cannot be. */
export function projectSegmentInRing(
  ring: Ring,
  centre: Position,
  direction: Position,
  _box?: { x: number[]; y: number[] },
): [Position, Position] {
  return chordThroughPoint(ring, centre, direction).points;
}

/**
 * The area the robot needs to leave its charger: a strip `halfWidth` to each side of its way out,
 * reaching `length` ahead of the charger. `heading` runs along the charger's face, a quarter turn
 * short of the way out (the charger's own heading less a quarter turn), so the strip lies a
 * quarter turn on from it.
 */
export function takeoffRingFromPosition(
  position: Position,
  heading: number,
  halfWidth: number,
  length: number,
): Ring {
  const turn = getRotationFunctionAroundPoint(heading + Math.PI / 2, [0, 0]);
  const corners: Ring = [
    [0, -halfWidth],
    [length, -halfWidth],
    [length, halfWidth],
    [0, halfWidth],
  ].map((corner) => {
    const [x, y] = turn(corner);
    return [position[0] + x, position[1] + y];
  });
  return closeRing(corners);
}

const SEMI_CIRCLE_STEPS = 16;

/** The half disc of `radius` ahead of the charger, where it comes back; `heading` as for the strip. */
export function takeoffSemiCircleFromPosition(position: Position, heading: number, radius: number): Ring {
  const points: Ring = [];
  for (let step = 0; step <= SEMI_CIRCLE_STEPS; step += 1) {
    const angle = heading + (Math.PI * step) / SEMI_CIRCLE_STEPS;
    points.push([position[0] + radius * Math.cos(angle), position[1] + radius * Math.sin(angle)]);
  }
  return closeRing(points);
}
