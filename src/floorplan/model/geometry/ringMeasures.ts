import type { Position, Ring } from '../documentTypes.ts';

const isPoint = (value: unknown): value is Position =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((c) => typeof c === 'number' && Number.isFinite(c));

/**
 * Area-weighted centroid of a ring, keeping a z when the ring's points carry one (their mean).
 * Fails on a ring that is not a list of points or encloses no area.
 */
export function computeWeightedRingCentroid(ring: Ring): Position {
  if (!Array.isArray(ring) || ring.length < 3 || !ring.every(isPoint)) {
    throw new Error('Ring is not a list of at least three points');
  }
  let twiceArea = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0; i < ring.length; i += 1) {
    const [x0, y0] = ring[i];
    const [x1, y1] = ring[(i + 1) % ring.length];
    const cross = x0 * y1 - x1 * y0;
    twiceArea += cross;
    cx += (x0 + x1) * cross;
    cy += (y0 + y1) * cross;
  }
  if (twiceArea === 0) throw new Error('Ring encloses no area');
  const centroid = [cx / (3 * twiceArea), cy / (3 * twiceArea)];
  if (ring.every((point) => point.length >= 3)) {
    centroid.push(ring.reduce((sum, point) => sum + point[2], 0) / ring.length);
  }
  return centroid;
}

/** Even-odd test in the map plane; a z of the point is ignored. */
export function ringContains(ring: Ring, point: Position): boolean {
  if (!Array.isArray(ring) || !isPoint(point)) return false;
  const [x, y] = point;
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const a = ring[i];
    const b = ring[j];
    if (!isPoint(a) || !isPoint(b)) return false;
    if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) inside = !inside;
  }
  return inside;
}
