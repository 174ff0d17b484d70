import polygonClipping from 'polygon-clipping';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../app/core/logger/index.ts';
import type { DataLayerCell, DataLayerInstance, Ring } from '../model/index.ts';
import { processDataLayerCells } from './processDataLayerCells.ts';

const layer = (type: string, cells: DataLayerCell[], cellSize = 2): DataLayerInstance => ({
  key: { type, name: 'layer' },
  dataLayer: { descriptor: { cellSize }, cells },
});

const areaOf = (polygons: Ring[][]): number =>
  polygons.reduce((total, rings) => {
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
    'merges the non-zero cells of a %s layer into one outline per value',
    (type) => {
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
      // Three cells of 2 x 2 units, joined at their edges, centred on (col, row) times the cell size.
      expect(polygons[0].coordinates).toEqual(polygons[1].coordinates);
      expect(polygons[0].coordinates).toHaveLength(1);
      expect(areaOf(polygons[0].coordinates)).toBeCloseTo(12);
      const xs = polygons[0].coordinates[0][0].map(([x]) => x);
      expect([Math.min(...xs), Math.max(...xs)]).toEqual([-1, 3]);
    },
  );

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
    expect(processDataLayerCells(noSize)).toBe(noSize);
    const noCells = {
      key: { type: 'Wall' },
      dataLayer: { descriptor: { cellSize: 1 } },
    } as unknown as DataLayerInstance;
    expect(processDataLayerCells(noCells)).toBe(noCells);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('drops cells without a row or column instead of failing the union', () => {
    const cells = [
      { row: 0, col: 0, val: 1 },
      { col: 1, val: 1 },
    ] as DataLayerCell[];
    const union = vi.spyOn(polygonClipping, 'union');
    expect(processDataLayerCells(layer('Clutter', cells)).dataLayer.polygons).toHaveLength(1);
    expect(union.mock.calls[0]).toHaveLength(1);
  });
});

describe('processDataLayerCells, wifi signal', () => {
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
    expect(processDataLayerCells(instance)).toBe(instance);
  });
});
