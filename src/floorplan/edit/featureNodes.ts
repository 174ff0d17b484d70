/*
 * Builds the JSON-LD nodes for rooms, dividers, zones and geometries, and reads or sets a room's
 * name. New feature nodes start with an empty geometry list; the reference is filled in when
 * patches are generated.
 */
import { JsonLdKey } from '../model/JsonLdKey.ts';
import {
  FPPFeatureType,
  FPPGeometryType,
  RestrictionAction,
  RestrictionType,
} from '../model/graphClasses.ts';
import type { JsonLdNode, Position, Ring } from '../model/documentTypes.ts';

export const newId = (): string => globalThis.crypto.randomUUID();

/**
 * Any value that is not a string counts as no name, but an empty string is still a name.
 */
export const nameOf = (feature: JsonLdNode): string | undefined => {
  const value = (feature[JsonLdKey.REGION_NAME] as { '@value'?: unknown } | undefined)?.['@value'];
  return typeof value === 'string' ? value : undefined;
};

export function withName(feature: JsonLdNode, name: string | undefined): JsonLdNode {
  // The rest is a copy, so the given node stays as it was. Without a new name the key is absent,
  // not set to undefined.
  const { [JsonLdKey.REGION_NAME]: _old, ...rest } = feature;
  return name === undefined ? (rest as JsonLdNode) : { ...rest, [JsonLdKey.REGION_NAME]: { '@value': name } };
}

export const roomNode = (id: string, name?: string): JsonLdNode =>
  withName({ '@id': id, '@type': FPPFeatureType.Space, [JsonLdKey.HAS_GEOMETRY]: [] }, name);

export const boundaryNode = (id: string): JsonLdNode => ({
  '@id': id,
  '@type': FPPFeatureType.Entrance,
  [JsonLdKey.HAS_GEOMETRY]: [],
});

export const zoneNode = (id: string): JsonLdNode => ({
  '@id': id,
  '@type': FPPFeatureType.Zone,
  [JsonLdKey.HAS_GEOMETRY]: [],
  [JsonLdKey.RESTRICTION]: {
    '@type': RestrictionType.Restriction,
    [JsonLdKey.RESTRICTION_ACTION]: RestrictionAction.Mobility,
  },
});

/** A geometry node as the graph writes it. */
export function geometryNode(id: string, coordinates: Ring[] | Position[], line: boolean): JsonLdNode {
  // The flag must fit the nesting of the coordinates: points for a line, rings for a polygon.
  const type = line ? 'LineString' : 'Polygon';
  return {
    '@id': id,
    '@type': line ? FPPGeometryType.LineString : FPPGeometryType.Polygon,
    [JsonLdKey.AS_GEO_JSON]: { '@value': JSON.stringify({ type, coordinates }) },
  };
}
