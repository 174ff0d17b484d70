import { Logger } from '../../platform/logger/index.ts';
import { JsonLdKey } from '../model/index.ts';
import { isRecord, memberOf, textOf } from './graphReading.ts';

const logger = Logger.for('FloorPlanCoordinates');

/**
 * How far, in metres, a point of a home's plan may lie from the plan's origin. A larger number is
 * a fault of the document, and one such vertex would stretch the fitted view until the whole home
 * is smaller than a pixel (or, past 1e308, not a number at all).
 */
export const MAX_PLAN_COORDINATE = 100_000;

export const isPlanCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_PLAN_COORDINATE;

/**
 * Whether every number in a GeoJSON coordinate list (of any nesting) is a plan coordinate. Walked
 * with a stack of its own, so a ring of any length or a list of any depth costs no recursion.
 */
export function holdsOnlyPlanCoordinates(coordinates: unknown): boolean {
  const pending: unknown[] = [coordinates];
  while (pending.length > 0) {
    const value = pending.pop();
    if (Array.isArray(value)) {
      for (const item of value) pending.push(item);
    } else if (typeof value === 'number' && !isPlanCoordinate(value)) {
      return false;
    }
  }
  return true;
}

/** The coordinates of a geometry node's GeoJSON text; undefined without readable text. */
function geoJsonCoordinatesOf(node: unknown): unknown {
  const text = textOf(memberOf(node, JsonLdKey.AS_GEO_JSON));
  if (text === undefined) return undefined;
  try {
    return memberOf(JSON.parse(text) as unknown, 'coordinates');
  } catch {
    return undefined;
  }
}

/**
 * The graph's nodes without the geometries that hold a coordinate no home has, each dropped with a
 * log line: the features that refer to one lose that shape only, as with any missing geometry.
 * Nodes whose text cannot be read are left to the readers, which already skip them.
 */
export function withoutAbsurdGeometry<T>(nodes: readonly T[]): T[] {
  return nodes.filter((node) => {
    if (!isRecord(node)) return true;
    if (holdsOnlyPlanCoordinates(geoJsonCoordinatesOf(node))) return true;
    logger.warn(`Dropping geometry ${String(node['@id'])}: it holds a coordinate outside any home's plan`);
    return false;
  });
}

/** The list without the entries `position` finds no plan point in, each dropped with a log line. */
export function withPlanPositions<T>(
  entries: readonly T[],
  position: (entry: T) => readonly unknown[] | undefined,
  what: string,
): T[] {
  return entries.filter((entry) => {
    const point = position(entry);
    if (point === undefined || point.every(isPlanCoordinate)) return true;
    logger.warn(`Dropping ${what}: its position lies outside any home's plan`);
    return false;
  });
}
