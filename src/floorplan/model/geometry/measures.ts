import type { Position, Ring } from '../documentTypes.ts';

export const distanceSquared = (a: Position, b: Position): number => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2;

export const distance = (a: Position, b: Position): number => Math.sqrt(distanceSquared(a, b));

export const manhattanDistance = (a: Position, b: Position): number =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]);

/** The vector from p0 to p1. */
export const getDelta = (p0: Position, p1: Position): Position => [p1[0] - p0[0], p1[1] - p0[1]];

/** The point of segment a-b nearest to p. */
export function nearestPointOnSegment(p: Position, a: Position, b: Position): Position {
  const [dx, dy] = getDelta(a, b);
  const lengthSquared = dx * dx + dy * dy;
  if (lengthSquared === 0) return [a[0], a[1]];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / lengthSquared));
  return [a[0] + t * dx, a[1] + t * dy];
}

export const pointSegmentDistanceSquared = (p: Position, a: Position, b: Position): number =>
  distanceSquared(p, nearestPointOnSegment(p, a, b));

export const pointSegmentDistance = (p: Position, a: Position, b: Position): number =>
  Math.sqrt(pointSegmentDistanceSquared(p, a, b));

/** A closing point that repeats the first is left out, so it does not count twice. */
export const openPoints = (ring: Ring): Ring => {
  if (ring.length > 1) {
    const first = ring[0];
    const last = ring[ring.length - 1];
    if (first[0] === last[0] && first[1] === last[1]) return ring.slice(0, -1);
  }
  return ring;
};

export const closeRing = (points: Ring): Ring => {
  const open = openPoints(points);
  return open.length === 0 ? [] : [...open, [...open[0]]];
};

/** The mean of a ring's distinct points. */
export function computeRingCentroid(ring: Ring): Position {
  const points = openPoints(ring);
  if (points.length === 0) throw new Error('Ring has no points');
  const sum = points.reduce((acc, point) => [acc[0] + point[0], acc[1] + point[1]], [0, 0]);
  return [sum[0] / points.length, sum[1] / points.length];
}
