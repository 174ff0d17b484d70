import polygonClipping from 'polygon-clipping';
import type { Pair, Polygon } from 'polygon-clipping';
import type { Position, Ring } from '../documentTypes.ts';
import { distanceSquared } from './measures.ts';

const EPSILON = 1e-9;

export const toPolygon = (rings: Ring[]): Polygon =>
  rings.map((ring) => ring.map((point) => [point[0], point[1]] as Pair));

/** The area a ring encloses, positive when it turns from +x towards +y. */
export const signedRingArea = (ring: Ring): number => {
  let twice = 0;
  for (let i = 0; i < ring.length; i += 1) {
    const [x0, y0] = ring[i];
    const [x1, y1] = ring[(i + 1) % ring.length];
    twice += x0 * y1 - x1 * y0;
  }
  return twice / 2;
};

/** The area a ring encloses, whichever way round it runs. */
export const ringArea = (ring: Ring): number => Math.abs(signedRingArea(ring));

/** Whether two rings share area; touching along an edge is no overlap. Fails on rings it cannot clip. */
export function ringsOverlap(a: Ring, b: Ring): boolean {
  const shared = polygonClipping.intersection(toPolygon([a]), toPolygon([b]));
  return shared.some((polygon) => ringArea(polygon[0]) > EPSILON);
}

/** Whether the ring leaves nothing of the other ring uncovered. Fails on rings it cannot clip. */
export function ringCovers(ring: Ring, covered: Ring): boolean {
  const left = polygonClipping.difference(toPolygon([covered]), toPolygon([ring]));
  return left.every((polygon) => ringArea(polygon[0]) <= EPSILON);
}

/** Whether the ring leaves nothing of the box uncovered. */
export function coversAllRegions(ring: Ring, box: { x: number[]; y: number[] }): boolean {
  const [x0, x1] = box.x;
  const [y0, y1] = box.y;
  const boxRing: Ring = [
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
    [x0, y0],
  ];
  return ringCovers(ring, boxRing);
}

/**
 * The point of the ring nearest to `point` among those within `limit` of it on both axes (the
 * earliest on a tie), or -1. On a shape smaller than the limit every corner is within it, and the
 * one pressed is the nearest.
 */
export function firstIndexWithinXYThresholdOfPoint(
  ring: Ring,
  point: Position,
  limit: number,
): { closestIndex: number } | -1 {
  let closestIndex = -1;
  let closest = Infinity;
  ring.forEach((vertex, index) => {
    if (Math.abs(vertex[0] - point[0]) > limit || Math.abs(vertex[1] - point[1]) > limit) return;
    const away = distanceSquared(vertex, point);
    if (away < closest) {
      closest = away;
      closestIndex = index;
    }
  });
  return closestIndex < 0 ? -1 : { closestIndex };
}

/** The union of the rings, as the outer rings of the polygons it makes. Fails on rings it cannot clip. */
export function mergeRings(rings: Ring[]): Ring[] {
  if (rings.length === 0) return [];
  // One multipolygon of them all: the library joins its overlapping parts.
  return polygonClipping.union(rings.map((ring) => toPolygon([ring]))).map((polygon) => polygon[0]);
}
