/*
 * Checks the tracing of grid cells into polygons in two ways: small pictures with known rings and
 * areas, and random cell sets compared with a union of squares made by polygon-clipping. Areas are
 * signed sums over rings, so a hole has to run clockwise to be subtracted.
 */
import fc from 'fast-check';
import polygonClipping from 'polygon-clipping';
import type { MultiPolygon, Polygon } from 'polygon-clipping';
import { describe, expect, it } from 'vitest';
import type { Ring } from '../model/index.ts';
import { traceCellRings } from './traceCellRings.ts';
import type { GridCell } from './traceCellRings.ts';

/**
 * Shoelace sum over a closed ring. The last point is dropped as a starting point, so ring[i + 1]
 * stays in range. A counter-clockwise unit square gives 2.
 */
const twiceSignedArea = (ring: Ring): number =>
  ring.slice(0, -1).reduce((sum, [x0, y0], i) => sum + x0 * ring[i + 1][1] - ring[i + 1][0] * y0, 0);

const areaOf = (polygons: Ring[][]): number =>
  polygons.reduce((total, rings) => total + rings.reduce((s, ring) => s + twiceSignedArea(ring) / 2, 0), 0);

/**
 * Builds the expected outline of one cell independently of the tracer: row 0, col 0 at size 1
 * spans -0.5 to 0.5 on both axes.
 */
const square = ({ row, col }: GridCell, size: number): Polygon => [
  [
    [(col - 0.5) * size, (row - 0.5) * size],
    [(col + 0.5) * size, (row - 0.5) * size],
    [(col + 0.5) * size, (row + 0.5) * size],
    [(col - 0.5) * size, (row + 0.5) * size],
    [(col - 0.5) * size, (row - 0.5) * size],
  ],
];

const cellsOf = (picture: string[]): GridCell[] =>
  picture.flatMap((line, row) => [...line].flatMap((mark, col) => (mark === '#' ? [{ row, col }] : [])));

describe('traceCellRings', () => {
  it('gives one ring per group, holes after their outer ring, corners only', () => {
    const polygons = traceCellRings(cellsOf(['###', '#.#', '###', '...', '#..']), 1);
    expect(polygons).toHaveLength(2);
    const [frame, single] = polygons;
    expect(frame).toHaveLength(2);
    // Four corners plus the repeated first point; the lattice points along each side of length 3
    // must be gone.
    expect(frame[0]).toHaveLength(5);
    expect(frame[1]).toHaveLength(5);
    expect(twiceSignedArea(frame[0])).toBeGreaterThan(0);
    expect(twiceSignedArea(frame[1])).toBeLessThan(0);
    // The outer ring encloses 9 and the hole takes away 1.
    expect(areaOf([frame])).toBe(8);
    expect(single).toEqual([
      [
        [-0.5, 3.5],
        [0.5, 3.5],
        [0.5, 4.5],
        [-0.5, 4.5],
        [-0.5, 3.5],
      ],
    ]);
  });

  it('keeps a ring that passes one corner twice whole', () => {
    // The group is connected round the right, and touches itself at a corner in the middle.
    const polygons = traceCellRings(cellsOf(['###', '..#', '#.#', '###']), 1);
    expect(polygons).toHaveLength(1);
    expect(areaOf(polygons)).toBe(9);
  });

  it('covers exactly the union of the cell squares', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.record({ row: fc.integer({ min: -3, max: 4 }), col: fc.integer({ min: -3, max: 4 }) }),
          {
            // Cells must be distinct, since a duplicate would raise cells.length without adding
            // any area.
            selector: ({ row, col }) => `${row},${col}`,
            maxLength: 40,
          },
        ),
        fc.constantFrom(1, 0.5, 3),
        (cells, size) => {
          const traced = traceCellRings(cells, size);
          expect(areaOf(traced)).toBeCloseTo(cells.length * size * size, 6);
          // The union below needs a first square, so an empty set ends after its area was compared
          // with 0.
          if (cells.length === 0) return;
          const union = polygonClipping.union(
            square(cells[0], size),
            ...cells.slice(1).map((c) => square(c, size)),
          );
          // Equal areas could still hide a misplaced ring; the symmetric difference vanishes only
          // when both cover the same region.
          const difference = polygonClipping.xor(union, traced as MultiPolygon);
          expect(areaOf(difference as Ring[][])).toBeCloseTo(0, 6);
        },
      ),
      { numRuns: 300 },
    );
  });
});
