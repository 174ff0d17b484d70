/*
 * Prepares a data layer for display according to its type. Grid layers have their cells grouped by
 * value and traced into outlines, wifi layers keep their cells with each reading turned into a
 * class, and any other layer passes through. A layer of a handled type that cannot be read is
 * returned as it came, with a warning. Results are new objects, so the instance passed in is not
 * changed.
 */
import { WIFI_STRENGTH_THRESHOLDS } from '../constants/floorPlanConstants.ts';
import { DataLayerType } from '../model/index.ts';
import type { DataLayerCell, DataLayerInstance, DataLayerPolygon } from '../model/index.ts';
import { isRecord, numberOr } from './graphReading.ts';
import { visualizationLog } from './loggers.ts';
import { isPlanCoordinate } from './planCoordinates.ts';
import { traceCellRings } from './traceCellRings.ts';

/** The mean given to a wifi cell that holds no reading at all: the weakest class. */
const NO_READING_DBM = -100;
/**
 * Stands for a mean that no limit lies above.
 */
const UNKNOWN_SIGNAL_CLASS = -1;

/**
 * Fractions pass here; only grid layers go on to require whole rows and columns.
 */
const isCell = (cell: unknown): cell is DataLayerCell =>
  isRecord(cell) && Number.isFinite(cell.row) && Number.isFinite(cell.col);

/** Per value, the outline of that value's cells only; values in the order they first appear. */
function mergedPolygons(cells: readonly DataLayerCell[], cellSize: number): DataLayerPolygon[] {
  // A Map iterates in insertion order, which gives the polygons their order.
  const byValue = new Map<number, DataLayerCell[]>();
  for (const cell of cells) {
    const { val } = cell;
    if (typeof val !== 'number' || !Number.isFinite(val) || val === 0) continue;
    if (!Number.isInteger(cell.row) || !Number.isInteger(cell.col)) continue;
    // The product is checked, not the index: row 60000 is within the limit by itself, but at cell
    // size 2 it lies at 120000.
    if (!isPlanCoordinate(cell.row * cellSize) || !isPlanCoordinate(cell.col * cellSize)) continue;
    let list = byValue.get(val);
    if (!list) byValue.set(val, (list = []));
    list.push(cell);
  }
  return [...byValue].map(([val, list]) => ({
    type: 'MultiPolygon',
    coordinates: traceCellRings(list, cellSize),
    val,
  }));
}

/** The index of the first limit above the mean signal, or unknown when none is. */
function signalClass(val: DataLayerCell['val']): number | undefined {
  // A plain number is taken as a finished class.
  if (typeof val === 'number') return val;
  if (!isRecord(val) || typeof val.sum !== 'number' || typeof val.count !== 'number') return undefined;
  // Without this case 0 / 0 would give NaN, which no limit exceeds, and an empty cell would be
  // classed as unknown instead of weakest.
  const mean = val.count === 0 ? NO_READING_DBM : val.sum / val.count;
  const index = WIFI_STRENGTH_THRESHOLDS.findIndex((limit) => limit > mean);
  return index === -1 ? UNKNOWN_SIGNAL_CLASS : index;
}

function classifiedWifiCells(cells: readonly DataLayerCell[]): DataLayerCell[] {
  let unreadable = 0;
  // `flatMap` lets a cell be dropped by returning an empty list while it is being counted.
  const classified = cells.flatMap((cell) => {
    const val = signalClass(cell.val);
    if (val === undefined) {
      unreadable += 1;
      return [];
    }
    return [{ ...cell, val }];
  });
  // One line for the whole layer, however many cells were dropped.
  if (unreadable > 0) visualizationLog.warn(`Ignored ${unreadable} unreadable wifi signal cells`);
  return classified;
}

/** Wall, clutter and entrance layers become polygons; wifi cells get a signal class. */
export function processDataLayerCells(instance: DataLayerInstance): DataLayerInstance {
  const type = isRecord(instance) ? instance.key?.type : undefined;
  const isGrid =
    type === DataLayerType.Wall || type === DataLayerType.Clutter || type === DataLayerType.Entrance;
  if (!isGrid && type !== DataLayerType.Wifi) return instance;
  const dataLayer = instance.dataLayer;
  // NaN fails `cellSize > 0`, so a missing size is refused by the same test as a zero or negative
  // one.
  const cellSize = numberOr(dataLayer?.descriptor?.cellSize, Number.NaN);
  // Wifi cells are not traced, so their layer needs no cell size.
  if (!Array.isArray(dataLayer?.cells) || (isGrid && !(cellSize > 0))) {
    visualizationLog.warn(`Data layer of type ${String(type)} has no readable cells, left as it is`);
    return instance;
  }
  const cells = dataLayer.cells.filter(isCell);
  if (type === DataLayerType.Wifi)
    return { ...instance, dataLayer: { ...dataLayer, cells: classifiedWifiCells(cells) } };
  // The polygons take the place of the cells, so the list is emptied.
  return { ...instance, dataLayer: { ...dataLayer, cells: [], polygons: mergedPolygons(cells, cellSize) } };
}
