/*
 * Measures two costs of drawing a floor plan's grid layers: turning occupancy cells into outlines,
 * and redrawing outlines already made. One generated grid feeds both groups. The first sets
 * processDataLayerCells against a plain union of squares; the second processes its layers once,
 * outside the timed part, and throws if a redraw builds a path.
 */
import polygonClipping from 'polygon-clipping';
import type { Geom } from 'polygon-clipping';
import Svg from 'react-native-svg';
import { bench, describe } from 'vitest';
import { DARK_FLOOR_PLAN_COLORS } from '../constants/floorPlanPalette.ts';
import type { DataLayerCell, DataLayerInstance } from '../model/index.ts';
import { processDataLayerCells } from '../parsing/processDataLayerCells.ts';
import { DataLayers } from './layers.tsx';
import { pathBuildCount } from './svgPaths.ts';
import { NoOpTransform } from './visualization.ts';
import { drawnRoot } from './testing/drawnRoot.tsx';

const SIZE = 200;

/** A 200 x 200 occupancy grid as a robot maps a home: room walls, doorways and clutter. */
function occupancyGrid(): DataLayerCell[] {
  // The fixed seed gives every run the same grid to measure. The products stay below 2^53, so the
  // arithmetic is exact.
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const cells = new Map<string, DataLayerCell>();
  const put = (row: number, col: number) => {
    if (row >= 0 && col >= 0 && row < SIZE && col < SIZE) cells.set(`${row},${col}`, { row, col, val: 1 });
  };
  // Walls are two cells thick, with a seven-cell doorway in every 40 (i % 40 from 15 to 21). The
  // last pass, at 200, lies wholly outside the grid, and put drops it.
  for (let line = 0; line <= SIZE; line += 40) {
    for (let i = 0; i < SIZE; i++) {
      if (i % 40 > 14 && i % 40 < 22) continue;
      put(line, i);
      put(line + 1, i);
      put(i, line);
      put(i, line + 1);
    }
  }
  for (let blob = 0; blob < 120; blob++) {
    const row = Math.floor(random() * SIZE);
    const col = Math.floor(random() * SIZE);
    const size = 2 + Math.floor(random() * 8);
    for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (random() > 0.2) put(row + r, col + c);
  }
  return [...cells.values()];
}

const cells = occupancyGrid();
const layer = (type: string): DataLayerInstance => ({
  key: { type },
  dataLayer: { descriptor: { cellSize: 0.05 }, cells },
});

/**
 * The square is centred on its cell and closed by repeating the first corner: col 2 at size 0.05
 * spans x from 0.075 to 0.125.
 */
const square = ({ row, col }: DataLayerCell, size: number): Geom => [
  [
    [(col - 0.5) * size, (row - 0.5) * size],
    [(col + 0.5) * size, (row - 0.5) * size],
    [(col + 0.5) * size, (row + 0.5) * size],
    [(col - 0.5) * size, (row + 0.5) * size],
    [(col - 0.5) * size, (row - 0.5) * size],
  ],
];

describe(`grid layer of ${SIZE} x ${SIZE} (${cells.length} filled cells)`, () => {
  bench('cell edges traced into rings in one pass', () => {
    processDataLayerCells(layer('Wall'));
  });

  bench(
    'one square per cell, unioned',
    () => {
      const [first, ...rest] = cells.map((cell) => square(cell, 0.05));
      polygonClipping.union(first, ...rest);
    },
    { iterations: 3, time: 0 },
  );
});

describe('a pan or zoom frame of the drawn layers', () => {
  const dataLayers = ['Wall', 'Clutter', 'Entrance'].map((type) => processDataLayerCells(layer(type)));
  const draw = (scale: number, offset: number) => (
    <Svg width={390} height={600}>
      <DataLayers
        scale={scale}
        uxScale={1}
        transform={NoOpTransform}
        colors={DARK_FLOOR_PLAN_COLORS}
        dataLayers={dataLayers}
        enabledFilters={{}}
      />
      {offset}
    </Svg>
  );
  const view = drawnRoot();
  // Drawn before the count is read, so that the first draw's paths belong to the baseline.
  view.draw(draw(20, 0));
  const built = pathBuildCount();
  let frame = 0;
  bench('redraw at a new scale and offset', () => {
    frame += 1;
    // The scale cycles through 20 to 29 while the offset keeps growing, so successive frames
    // differ.
    view.draw(draw(20 + (frame % 10), frame));
    // Paths come from the geometry alone; a frame that built one would be the fault measured here.
    if (pathBuildCount() !== built)
      throw new Error(`A gesture frame built ${pathBuildCount() - built} paths`);
  });
});
