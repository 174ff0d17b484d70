import { JsonLdKey } from '../model/index.ts';
import type { JsonLdNode, NormalisedFloorPlanDocument, Position, Ring } from '../model/index.ts';
import { isPlainRecord as isRecord } from '../../app/store/ownRecords.ts';

// The shared check of a plain record, by the name the graph's readers know it.
export { isRecord };

/** The member of an object, or absent when the value is no object. */
export const memberOf = (value: unknown, key: string): unknown =>
  isRecord(value) && Object.hasOwn(value, key) ? value[key] : undefined;

/** The "@value" of a typed value object. */
export const literalOf = (value: unknown): unknown => memberOf(value, JsonLdKey.VALUE);

export const textOf = (value: unknown): string | undefined => {
  const literal = literalOf(value);
  return typeof literal === 'string' ? literal : undefined;
};

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The nodes of one class map, in the map's order; none when the document lacks the map. */
export function nodesOf(maps: unknown, nodeClass: string): JsonLdNode[] {
  const map = memberOf(maps, nodeClass);
  if (!isRecord(map)) return [];
  return Object.values(map).filter(
    (node): node is JsonLdNode => isRecord(node) && typeof node['@id'] === 'string',
  );
}

export const featureNodesOf = (
  document: NormalisedFloorPlanDocument | undefined,
  featureClass: string,
): JsonLdNode[] => nodesOf(memberOf(document, 'features'), featureClass);

/** The parsed GeoJSON of a geometry node; fails when it has no text or the text is not JSON. */
export function parseGeoJson(geometry: JsonLdNode | undefined): unknown {
  const text = textOf(geometry?.[JsonLdKey.AS_GEO_JSON]);
  if (text === undefined) throw new Error(`Geometry ${String(geometry?.['@id'])} has no GeoJSON text`);
  return JSON.parse(text) as unknown;
}

export const hasGeoJsonText = (geometry: JsonLdNode | undefined): boolean =>
  textOf(geometry?.[JsonLdKey.AS_GEO_JSON]) !== undefined;

export const isPosition = (value: unknown): value is Position =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((c) => typeof c === 'number' && Number.isFinite(c));

export const isRing = (value: unknown): value is Ring => Array.isArray(value) && value.every(isPosition);

/** The outer ring of a parsed GeoJSON polygon; fails on anything else. */
export function outerRingOf(geoJson: unknown): Ring {
  const coordinates = memberOf(geoJson, 'coordinates');
  const ring = Array.isArray(coordinates) ? (coordinates[0] as unknown) : undefined;
  if (!isRing(ring)) throw new Error('Polygon geometry has no outer ring');
  return ring;
}

/** The point list of a parsed GeoJSON line string; fails on anything else. */
export function lineOf(geoJson: unknown): Ring {
  const coordinates = memberOf(geoJson, 'coordinates');
  if (!isRing(coordinates)) throw new Error('LineString geometry has no points');
  return coordinates;
}
