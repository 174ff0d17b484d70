/*
 * Checks the three ways a data layer is handled: wall, clutter and entrance cells become outlines
 * per value, wifi readings become signal classes, and other layers come back untouched. Outlines
 * are mostly compared by area, which does not depend on where a ring starts or which way it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import type { DataLayerCell, DataLayerInstance, Ring } from '../model/index.ts';
import { processDataLayerCells } from './processDataLayerCells.ts';

/**
 * With the default cell size of 2, one cell covers an area of 4, the unit behind the areas
 * expected below.
 */
const layer = (type: string, cells: DataLayerCell[], cellSize = 2): DataLayerInstance => ({
  key: { type, name: 'layer' },
  dataLayer: { descriptor: { cellSize }, cells },
});

/**
 * Sums the polygons' areas, taking the first ring of each as its outline and the later ones as
 * holes to subtract.
 */
const areaOf = (polygons: Ring[][]): number =>
  polygons.reduce((total, rings) => {
    // This is the shoelace formula. For the ring (1,-1), (3,-1), (3,1), (1,1), (1,-1) the terms
    // are 2, 6, 2, -2 and 0, which add up to 8 and halve to 4. The repeated closing point adds
    // nothing, and `Math.abs` makes the direction of the ring irrelevant.
    const ringArea = (ring: Ring) =>
      Math.abs(
        ring.reduce(
          (sum, [x0, y0], i) =>
            sum + x0 * ring[(i + 1) % ring.length][1] - ring[(i + 1) % ring.length][0] * y0,
          0,
        ),
      ) / 2;
    return total + ringArea(rings[0]) - rings.slice(1).reduce((holes, ring) => holes + ringArea(ring), 0);
  }, 0);

afterEach(() => vi.restoreAllMocks());

describe('processDataLayerCells, grid layers', () => {
  it.each(['Wall', 'Clutter', 'Entrance'])(
    'outlines the non-zero cells of a %s layer, each value by its own cells only',
    (type) => {
      // The two cells of value 1 touch at a corner only, the cell of value 2 lies beside both, and
      // the cell of value 0 must leave no outline.
      const cells = [
        { row: 0, col: 0, val: 1 },
        { row: 0, col: 1, val: 2 },
        { row: 1, col: 1, val: 1 },
        { row: 5, col: 5, val: 0 },
      ];
      const processed = processDataLayerCells(layer(type, cells));
      expect(processed.key).toEqual({ type, name: 'layer' });
      expect(processed.dataLayer.cells).toEqual([]);
      expect(processed.dataLayer.descriptor).toEqual({ cellSize: 2 });
      const polygons = processed.dataLayer.polygons ?? [];
      expect(polygons.map((p) => [p.type, p.val])).toEqual([
        ['MultiPolygon', 1],
        ['MultiPolygon', 2],
      ]);
      // Value 1: two cells touching only at a corner, 2 x 2 units each, centred on (col, row) x 2.
      expect(polygons[0].coordinates).toHaveLength(2);
      expect(areaOf(polygons[0].coordinates)).toBeCloseTo(8);
      // Row 0, column 1 is centred on (2, 0) and reaches 1 to each side, so x runs from 1 to 3 and
      // y from -1 to 1. The ring ends by repeating its first point.
      expect(polygons[1].coordinates).toEqual([
        [
          [
            [1, -1],
            [3, -1],
            [3, 1],
            [1, 1],
            [1, -1],
          ],
        ],
      ]);
    },
  );

  // A sum and count is a reading only for wifi layers; a grid layer ignores it like a 0.
  it('gives no polygons for a layer whose cells are all 0 or not numbers', () => {
    const processed = processDataLayerCells(
      layer('Wall', [
        { row: 0, col: 0, val: 0 },
        { row: 1, col: 0, val: { sum: 1, count: 1 } },
      ]),
    );
    expect(processed.dataLayer).toMatchObject({ cells: [], polygons: [] });
  });

  it('leaves a layer that cannot be read as it is and says so', () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const noSize = layer('Wall', [{ row: 0, col: 0, val: 1 }], 0);
    // `toBe` asks for the same object, not an equal one: a cell size of 0 or a missing cell list
    // leaves the instance untouched.
    expect(processDataLayerCells(noSize)).toBe(noSize);
    const noCells = {
      key: { type: 'Wall' },
      dataLayer: { descriptor: { cellSize: 1 } },
    } as unknown as DataLayerInstance;
    expect(processDataLayerCells(noCells)).toBe(noCells);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('drops cells without a whole row or column', () => {
    const cells = [
      { row: 0, col: 0, val: 1 },
      { col: 1, val: 1 },
      { row: 0.5, col: 3, val: 1 },
    ] as DataLayerCell[];
    const [polygon] = processDataLayerCells(layer('Clutter', cells)).dataLayer.polygons ?? [];
    // Only the first cell is left, and one cell of size 2 has area 4.
    expect(areaOf(polygon.coordinates)).toBeCloseTo(4);
  });
});

describe('processDataLayerCells, wifi signal', () => {
  // A reading is classed by its mean: -130 over 2 samples is -65 and gives class 1. No samples
  // count as the weakest class, a mean of 0 or 3 is above every limit and gives -1, and a plain
  // number such as 7 passes through as it is.
  it.each([
    [{ sum: 0, count: 0 }, 0],
    [{ sum: -150, count: 2 }, 0],
    [{ sum: -70, count: 1 }, 1],
    [{ sum: -130, count: 2 }, 1],
    [{ sum: -60, count: 1 }, 2],
    [{ sum: -1, count: 1 }, 2],
    [{ sum: 0, count: 1 }, -1],
    [{ sum: 6, count: 2 }, -1],
    [7, 7],
  ])('classes %j as %d', (val, expected) => {
    const [cell] = processDataLayerCells(layer('WIFI_SIGNAL', [{ row: 1, col: 2, val }])).dataLayer.cells;
    expect(cell).toEqual({ row: 1, col: 2, val: expected });
  });

  // A reading that is neither a number nor a sum and count removes its cell, and the cells after
  // it are still classed.
  it('drops cells whose reading is of the wrong shape', () => {
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const cells = [
      { row: 0, col: 0, val: 'strong' },
      { row: 0, col: 1, val: { sum: -65, count: 1 } },
    ] as DataLayerCell[];
    expect(processDataLayerCells(layer('WIFI_SIGNAL', cells)).dataLayer.cells).toEqual([
      { row: 0, col: 1, val: 1 },
    ]);
  });
});

describe('processDataLayerCells, other layers', () => {
  it.each(['Region', 'Elevation'])('returns a %s layer unchanged', (type) => {
    const instance = layer(type, [{ row: 0, col: 0, val: 3 }]);
    // Identity again: these layers are not even copied.
    expect(processDataLayerCells(instance)).toBe(instance);
  });
});
