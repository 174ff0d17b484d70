/*
 * Tests the ring geometry behind map editing: distances, overlap and merging, corner picking, and
 * the transforms that turn, drag, clip and lay out outlines. Most cases start from a closed square
 * and compare with coordinates worked by hand. A property test then chains random turns and corner
 * drags, feeding each accepted outline into the next move, to show that a zone stays a usable
 * shape. Edits that cannot be made are expected to throw.
 */
import fc from 'fast-check';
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
  ringArea,
  ringsOverlap,
} from './ringRelations.ts';
import {
  FoldedOutlineError,
  getRotationFunctionAroundPoint,
  projectSegmentInRing,
  rotateRing,
  takeoffRingFromPosition,
  takeoffSemiCircleFromPosition,
  translateSinglePointAndAdjustAdjacentVertices,
} from './ringTransforms.ts';

/**
 * Corner order matters to the drag tests: index 0 is (x, y), index 2 is the opposite corner, and
 * index 4 repeats the first to close the ring.
 */
const square = (x: number, y: number, size: number): number[][] => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
  [x, y],
];

/**
 * Adding 0 turns a rounded -0 into 0, which toEqual would otherwise tell apart.
 */
const rounded = (points: number[][]): number[][] =>
  points.map((p) => p.map((c) => Math.round(c * 1e6) / 1e6 + 0));

describe('measures', () => {
  // Beyond the end, the nearest point is the end (4, 0), giving a 3-4-5 triangle. A segment of no
  // length is measured as its single point, which avoids dividing by zero.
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

  // Counting (0, 0) twice would give 4 / 5 = 0.8 on each axis instead of 1.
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
    // The corner (4, 0) is 0.5 away in x and 0.4 in y, so a distance equal to the limit still
    // counts.
    expect(firstIndexWithinXYThresholdOfPoint(ring, [3.5, 0.4], 0.5)).toEqual({ closestIndex: 1 });
    expect(firstIndexWithinXYThresholdOfPoint(ring, [0.2, 0.2], 0.5)).toEqual({ closestIndex: 0 });
    expect(firstIndexWithinXYThresholdOfPoint(ring, [2, 2], 0.5)).toBe(-1);
  });

  // The first two squares join into one ring spanning x from 0 to 3. The check accepts it at
  // either index, so the order of the result is left open.
  it('joins overlapping rings and keeps apart ones separate', () => {
    const joined = mergeRings([square(0, 0, 2), square(1, 0, 2), square(10, 10, 1)]);
    expect(joined).toHaveLength(2);
    expect(ringContains(joined[0], [2.5, 1]) || ringContains(joined[1], [2.5, 1])).toBe(true);
    expect(mergeRings([])).toEqual([]);
  });
});

describe('ring transforms', () => {
  // The centre is (2, 1). The corner (0, 0) lies at (-2, -1) from it, a quarter turn makes that
  // (1, -2), and so it lands on (3, -1).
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

  // Corner 0 goes to (1, 2), the next corner takes its y and the previous one its x, while the
  // opposite corner (4, 4) stays put.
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

  it('never folds a zone over itself or flattens it, however its corners are dragged after turns', () => {
    // Told apart from the code under test: every pair of edges that do not meet at a corner.
    const side = (a: number[], b: number[], c: number[]) =>
      Math.sign((b[0] - a[0]) * (c[1] - a[1]) - (b[1] - a[1]) * (c[0] - a[0]));
    const crossesItself = (ring: number[][]) => {
      const n = ring.length - 1;
      for (let i = 0; i < n; i += 1)
        for (let j = i + 2; j < n; j += 1) {
          // The first and last edges share the ring's starting corner, so they are neighbours
          // despite their indices.
          if (i === 0 && j === n - 1) continue;
          const [a, b, c, d] = [ring[i], ring[i + 1], ring[j], ring[j + 1]];
          // Two edges cross when each one's ends lie on opposite sides of the other. The strict
          // comparison leaves out edges that merely touch.
          if (side(a, b, c) * side(a, b, d) < 0 && side(c, d, a) * side(c, d, b) < 0) return true;
        }
      return false;
    };
    // Corner 4 is the closing point, so drags that name it are tried as well.
    const move = fc.record({
      corner: fc.integer({ min: 0, max: 4 }),
      by: fc.tuple(fc.double({ min: -6, max: 6, noNaN: true }), fc.double({ min: -6, max: 6, noNaN: true })),
      turns: fc.integer({ min: 0, max: 7 }),
    });
    fc.assert(
      fc.property(fc.array(move, { minLength: 1, maxLength: 6 }), (moves) => {
        let ring = square(-1, -1, 2);
        for (const { corner, by, turns } of moves) {
          ring = rotateRing(ring, (turns * Math.PI) / 8);
          // A throw skips the assignment, so the turned ring from before the drag goes on to the
          // checks and the next move.
          try {
            ring = translateSinglePointAndAdjustAdjacentVertices(ring, by, corner);
          } catch {
            // Refused: the zone keeps its outline.
          }
          expect(crossesItself(ring)).toBe(false);
          // Catches a zone flattened to a line, which has no strict crossing for the check above
          // to find.
          expect(ringArea(ring)).toBeGreaterThan(0);
        }
      }),
      { numRuns: 500 },
    );
  });

  // In the square cases corner 2 starts at (4, 4). Moving it by (-4, 0) leaves no width, and by
  // (-4, -4) puts it on the opposite corner.
  it.each([
    [
      'a turned zone whose corner is dragged across it',
      rotateRing(square(-1, -1, 2), Math.PI / 8),
      [2, -2],
      0,
    ],
    ['a corner dragged onto the far side of the zone', square(0, 0, 4), [-4, 0], 2],
    ['a corner dragged onto the far corner of the zone', square(0, 0, 4), [-4, -4], 2],
  ])('refuses %s', (_case, ring, by, corner) => {
    expect(() => translateSinglePointAndAdjustAdjacentVertices(ring, by, corner)).toThrow(FoldedOutlineError);
  });

  // Corner 2 passes x = 0 and stops at -2, so the result is 2 wide and 4 high with its points
  // running the other way round.
  it('lets a corner dragged past the far side turn the zone inside out, still a rectangle', () => {
    expect(translateSinglePointAndAdjustAdjacentVertices(square(0, 0, 4), [-6, 0], 2)).toEqual([
      [0, 0],
      [-2, 0],
      [-2, 4],
      [0, 4],
      [0, 0],
    ]);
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
    // The centre (4, 4) lies in the gap of the L, outside the room, so there is nothing to clip.
    expect(() => projectSegmentInRing(lRoom, [4, 4], [1, 0])).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.BoundaryOutside }),
    );
  });

  it('lays the take-off areas a quarter turn on from the heading given, ahead of the charger', () => {
    // A charger facing -x, as its pose's heading π says: the editor passes π - π/2.
    const strip = takeoffRingFromPosition([10, 10], Math.PI / 2, 0.35, 1.6);
    // The point 1.5 ahead falls within the length of 1.6. The one behind the charger and the one
    // 0.5 off the axis must both fall outside.
    expect(ringContains(strip, [8.5, 10])).toBe(true);
    expect(ringContains(strip, [11.5, 10])).toBe(false);
    expect(ringContains(strip, [9, 10.5])).toBe(false);
    // A heading of 0 makes the half disc open towards +y, a quarter turn on.
    const approach = takeoffSemiCircleFromPosition([10, 10], 0, 1.5);
    expect(ringContains(approach, [10, 11.4])).toBe(true);
    expect(ringContains(approach, [10, 9])).toBe(false);
    // The small allowance absorbs floating-point rounding on points that lie on the arc.
    expect(approach.every((p) => distance(p, [10, 10]) <= 1.5 + 1e-9)).toBe(true);
  });
});
