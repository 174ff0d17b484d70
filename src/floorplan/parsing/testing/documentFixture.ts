// Builders of small normalised floor plan documents for the parsing tests.
import { FPPFeatureType } from '../../model/index.ts';
import type {
  JsonLdNode,
  NormalisedFloorPlanDocument,
  Position,
  Ring,
  FPPGeometryType,
} from '../../model/index.ts';

/**
 * Padding to twelve digits fills the last UUID group, so uuid(7) ends in 000000000007 and equal
 * numbers give equal ids.
 */
export const uuid = (n: number): string => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** A feature id as older plans write it: a version prefix before the UUID. */
export const versionedId = (prefix: string, n: number): string => `${prefix}:v3:${uuid(n)}`;

/**
 * The value is held as JSON text, not as an object, so the parsing code has to decode it.
 */
export const geoJson = (value: unknown): { '@value': string } => ({ '@value': JSON.stringify(value) });

/**
 * The ring becomes the only entry of `coordinates`, so the polygon has no holes. It is not closed
 * here: the caller passes a ring that ends on its first point.
 */
export const polygonNode = (id: string, ring: Ring): JsonLdNode => ({
  '@id': id,
  'geo:asGeoJSON': geoJson({ type: 'Polygon', coordinates: [ring] }),
});

export const lineNode = (id: string, points: Ring): JsonLdNode => ({
  '@id': id,
  'geo:asGeoJSON': geoJson({ type: 'LineString', coordinates: points }),
});

export const poseNode = (
  id: string,
  coordinates: Position,
  orientation: Position = [0, 0, 0],
): JsonLdNode => ({
  '@id': id,
  'geo:asGeoJSON': geoJson({ type: 'Point', coordinates, orientation }),
});

/**
 * Runs counter-clockwise with y pointing up and is closed: square(5, 5, 1) goes (5,5), (6,5),
 * (6,6), (5,6), (5,5).
 */
export const square = (x: number, y: number, size: number): Ring => [
  [x, y],
  [x + size, y],
  [x + size, y + size],
  [x, y + size],
  [x, y],
];

export const refs = (...ids: string[]): { '@id': string }[] => ids.map((id) => ({ '@id': id }));

interface DocumentParts {
  features?: Partial<Record<FPPFeatureType, JsonLdNode[]>>;
  geometry?: Partial<Record<FPPGeometryType, JsonLdNode[]>>;
  patrols?: JsonLdNode[];
  things?: JsonLdNode[];
}

/**
 * Nodes sharing an id collapse to the last one, and a missing list gives an empty record.
 */
const byId = (nodes: JsonLdNode[] = []): Record<string, JsonLdNode> =>
  Object.fromEntries(nodes.map((node) => [node['@id'], node]));

/** Every feature class present, as the normaliser leaves it. */
export function documentOf(parts: DocumentParts = {}): NormalisedFloorPlanDocument {
  const features = Object.fromEntries(
    Object.values(FPPFeatureType).map((featureClass) => [featureClass, byId(parts.features?.[featureClass])]),
  );
  // Unlike the features, only the geometry classes passed in get a key here.
  const geometry = Object.fromEntries(
    Object.entries(parts.geometry ?? {}).map(([geometryClass, nodes]) => [geometryClass, byId(nodes)]),
  );
  return { features, geometry, patrols: byId(parts.patrols), things: byId(parts.things) };
}
