/*
 * Collects the polygons or lines that the features of one class refer to, in the order of features
 * and references. The generator joins the two maps by id, and the three exported functions differ
 * in the geometry class they ask for and the form they return. Missing maps and dangling
 * references give fewer results or none, whereas unparsable GeoJSON text makes the whole call
 * fail.
 */
import { FPPGeometryType, JsonLdKey } from '../model/index.ts';
import type { FPPFeatureType, JsonLdNode, NormalisedFloorPlanDocument, Ring } from '../model/index.ts';
import { forceValueIntoArray } from './forceArrays.ts';
import { isRecord, lineOf, memberOf, nodesOf, outerRingOf, parseGeoJson } from './graphReading.ts';

/** Feature ids carry an 8-character class prefix before the room's own id. */
const SPACE_ID_PREFIX_LENGTH = 8;

/**
 * Each geometry of the given class that a feature of the class refers to, in reference order.
 * Nothing when a map is missing; fails on GeoJSON text that is not JSON.
 */
function* referencedGeometries(
  document: NormalisedFloorPlanDocument | undefined,
  featureType: FPPFeatureType,
  geometryType: string,
): Generator<{ feature: JsonLdNode; geometry: JsonLdNode }> {
  const features = memberOf(document, 'features');
  const geometries = memberOf(memberOf(document, 'geometry'), geometryType);
  // All three maps must be there before the walk begins; the class map is checked apart, as a plan
  // may hold features but none of this class.
  if (!isRecord(features) || !isRecord(memberOf(features, featureType)) || !isRecord(geometries)) return;
  for (const feature of nodesOf(features, featureType)) {
    // A single reference may be bare, so it is made a list first; an absent one gives no rounds at
    // all.
    for (const reference of forceValueIntoArray(feature[JsonLdKey.HAS_GEOMETRY])) {
      const id = memberOf(reference, JsonLdKey.ID);
      // A reference to a geometry of another class finds nothing in this map and is passed over,
      // which is how one feature can mix polygons and lines.
      const geometry = typeof id === 'string' ? memberOf(geometries, id) : undefined;
      if (isRecord(geometry)) yield { feature, geometry: geometry as JsonLdNode };
    }
  }
}

export function getPolygonsForFeature(
  document: NormalisedFloorPlanDocument | undefined,
  featureType: FPPFeatureType,
): Ring[] {
  // The spread runs the generator to its end before any text is parsed. One bad text then throws
  // and the caller gets no partial list.
  return [...referencedGeometries(document, featureType, FPPGeometryType.Polygon)].map(({ geometry }) =>
    outerRingOf(parseGeoJson(geometry)),
  );
}

export function getPolygonsWithSpaceIdForFeature(
  document: NormalisedFloorPlanDocument | undefined,
  featureType: FPPFeatureType,
): { spaceId: string; polygon: Ring }[] {
  // The id is cut by length, not at a separator: 'feature:a' gives 'a', and an id of 8 characters
  // or fewer gives an empty text. A feature with several polygons yields one entry for each.
  return [...referencedGeometries(document, featureType, FPPGeometryType.Polygon)].map(
    ({ feature, geometry }) => ({
      spaceId: feature['@id'].slice(SPACE_ID_PREFIX_LENGTH),
      polygon: outerRingOf(parseGeoJson(geometry)),
    }),
  );
}

export function getLineStringsForFeature(
  document: NormalisedFloorPlanDocument | undefined,
  featureType: FPPFeatureType,
): Ring[] {
  return [...referencedGeometries(document, featureType, FPPGeometryType.LineString)].map(({ geometry }) =>
    lineOf(parseGeoJson(geometry)),
  );
}
