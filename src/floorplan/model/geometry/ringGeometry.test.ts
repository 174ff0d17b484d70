import { describe, expect, it } from 'vitest';
import { FloorPlanErrorType } from './FloorPlanErrorType.ts';
import {
  computeRingCentroid,
  distance,
  getDelta,
  manhattanDistance,
  pointSegmentDistance,
} from './measures.ts';
import { ringContains } from './ringMeasures.ts';
import {
  coversAllRegions,
  firstIndexWithinXYThresholdOfPoint,
  mergeRings,
  ringsOverlap,
} from './ringRelations.ts';
import {
  getRotationFunctionAroundPoint,
  projectSegmentInRing,
  rotateRing,
  takeoffRingFromPosition,
  takeoffSemiCircleFromPosition,
  translateSinglePointAndAdjustAdjacentVertices,
} from './ringTransforms.ts';

const square = (x: number, y: number, size: number): number[][] => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
  [x, y],
];

const rounded = (points: number[][]): number[][] =>
  points.map((p) => p.map((c) => Math.round(c * 1e6) / 1e6 + 0));

describe('measures', () => {
  it.each([
    ['distance', distance([0, 0], [3, 4]), 5],
    ['manhattan distance', manhattanDistance([1, 1], [-2, 5]), 7],
    ['distance to a segment, across it', pointSegmentDistance([2, 3], [0, 0], [4, 0]), 3],
    ['distance to a segment, beyond its end', pointSegmentDistance([7, 4], [0, 0], [4, 0]), 5],
    ['distance to a segment of no length', pointSegmentDistance([3, 4], [0, 0], [0, 0]), 5],
  ])('%s', (_case, measured, expected) => {
    expect(measured).toBeCloseTo(expected);
  });

  it('gives the delta from the first point to the second', () => {
    expect(getDelta([1, 2], [4, 0])).toEqual([3, -2]);
  });

  it('does not count the closing point of a ring twice in its centroid', () => {
    expect(computeRingCentroid(square(0, 0, 2))).toEqual([1, 1]);
  });
});

describe('ring tests', () => {
  it.each([
    ['overlapping squares', square(0, 0, 2), square(1, 1, 2), true],
    ['squares sharing an edge', square(0, 0, 2), square(2, 0, 2), false],
    ['one square inside another', square(0, 0, 4), square(1, 1, 1), true],
    ['distant squares', square(0, 0, 1), square(5, 5, 1), false],
  ])('%s overlap: %s', (_case, a, b, overlap) => {
    expect(ringsOverlap(a, b)).toBe(overlap);
  });

  it('tells a zone that covers the whole box from one that leaves some of it', () => {
    const box = { x: [0, 4], y: [0, 4] };
    expect(coversAllRegions(square(-1, -1, 6), box)).toBe(true);
    expect(coversAllRegions(square(0, 0, 4), box)).toBe(true);
    expect(coversAllRegions(square(0, 0, 3.9), box)).toBe(false);
  });

  it('finds the nearest corner within the limit on both axes', () => {
    // Smaller than the limit: every corner is within it, and the nearest one is pressed.
    expect(firstIndexWithinXYThresholdOfPoint(square(0, 0, 1), [0.9, 0.1], 2)).toEqual({ closestIndex: 1 });
    expect(firstIndexWithinXYThresholdOfPoint(square(0, 0, 1), [0.1, 0.1], 2)).toEqual({ closestIndex: 0 });
    const ring = square(0, 0, 4);
    expect(firstIndexWithinXYThresholdOfPoint(ring, [3.5, 0.4], 0.5)).toEqual({ closestIndex: 1 });
    expect(firstIndexWithinXYThresholdOfPoint(ring, [0.2, 0.2], 0.5)).toEqual({ closestIndex: 0 });
    expect(firstIndexWithinXYThresholdOfPoint(ring, [2, 2], 0.5)).toBe(-1);
  });

  it('joins overlapping rings and keeps apart ones separate', () => {
    const joined = mergeRings([square(0, 0, 2), square(1, 0, 2), square(10, 10, 1)]);
    expect(joined).toHaveLength(2);
    expect(ringContains(joined[0], [2.5, 1]) || ringContains(joined[1], [2.5, 1])).toBe(true);
    expect(mergeRings([])).toEqual([]);
  });
});

describe('ring transforms', () => {
  it('turns a ring about its own centre', () => {
    const bar = [
      [0, 0],
      [4, 0],
      [4, 2],
      [0, 2],
      [0, 0],
    ];
    expect(rounded(rotateRing(bar, Math.PI / 2))).toEqual([
      [3, -1],
      [3, 3],
      [1, 3],
      [1, -1],
      [3, -1],
    ]);
    expect(rounded([getRotationFunctionAroundPoint(Math.PI, [1, 1])([2, 1, 7])])).toEqual([[0, 1, 7]]);
  });

  it('moves a corner and keeps the zone square, the closing point following the first', () => {
    const moved = translateSinglePointAndAdjustAdjacentVertices(square(0, 0, 4), [1, 2], 0);
    expect(moved).toEqual([
      [1, 2],
      [4, 2],
      [4, 4],
      [1, 4],
      [1, 2],
    ]);
    expect(() => translateSinglePointAndAdjustAdjacentVertices(square(0, 0, 4), [1, 1], 9)).toThrow();
  });

  it('clips a divider to the room around its centre', () => {
    const lRoom = [
      [0, 0],
      [6, 0],
      [6, 2],
      [2, 2],
      [2, 6],
      [0, 6],
      [0, 0],
    ];
    expect(rounded(projectSegmentInRing(lRoom, [1, 1], [1, 0]))).toEqual([
      [0, 1],
      [6, 1],
    ]);
    // Stops at the inner wall of the L rather than reaching across the gap.
    expect(rounded(projectSegmentInRing(lRoom, [1, 4], [1, 0]))).toEqual([
      [0, 4],
      [2, 4],
    ]);
    expect(() => projectSegmentInRing(lRoom, [4, 4], [1, 0])).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.BoundaryOutside }),
    );
  });

  it('lays the take-off areas a quarter turn on from the heading given, ahead of the charger', () => {
    // A charger facing -x, as its pose's heading π says: the editor passes π - π/2.
    const strip = takeoffRingFromPosition([10, 10], Math.PI / 2, 0.35, 1.6);
    expect(ringContains(strip, [8.5, 10])).toBe(true);
    expect(ringContains(strip, [11.5, 10])).toBe(false);
    expect(ringContains(strip, [9, 10.5])).toBe(false);
    const approach = takeoffSemiCircleFromPosition([10, 10], 0, 1.5);
    expect(ringContains(approach, [10, 11.4])).toBe(true);
    expect(ringContains(approach, [10, 9])).toBe(false);
    expect(approach.every((p) => distance(p, [10, 10]) <= 1.5 + 1e-9)).toBe(true);
  });
});
