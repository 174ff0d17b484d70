/*
 * Builds the editors' model of a map from its normalised JSON-LD document. Each feature of a class
 * is paired with the first geometry it refers to of the fitting class, whose GeoJSON text is
 * parsed and checked. A feature without such a geometry is left out, while a malformed one makes
 * the whole build throw. The rooms read this way then give the room list and, unless the document
 * brings its own, the outline; the box is taken from the caller or worked out from all the points.
 */
import { JsonLdKey } from '../model/JsonLdKey.ts';
import { FPPFeatureType, FPPGeometryType } from '../model/graphClasses.ts';
import type { FloorPlanIdentifier } from '../model/FloorPlanIdentifier.ts';
import type {
  BoundingBox,
  JsonLdNode,
  NormalisedFloorPlanDocument,
  Position,
  Ring,
} from '../model/documentTypes.ts';
import type { EditedArea, EditedBoundary, EditedRegionState } from './EditedRegionState.ts';
import { emptyRecord, setOwn } from '../../app/store/ownRecords.ts';
import { extentOf } from '../../app/core/utils/arrays.ts';
import { exteriorRingOf, spacesOf } from './deriveState.ts';

/**
 * A position may carry more than two numbers, but all must be finite: JSON text such as 1e999
 * parses to Infinity and is refused here.
 */
const isPoint = (value: unknown): value is Position =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((c) => typeof c === 'number' && Number.isFinite(c));
/**
 * An empty array passes, so callers that need a least number of points check the length
 * themselves.
 */
const isLine = (value: unknown): value is Position[] => Array.isArray(value) && value.every(isPoint);

/** The first geometry of the class the feature refers to, with its parsed coordinates. */
function geometryOf(
  document: NormalisedFloorPlanDocument,
  feature: JsonLdNode,
  geometryClass: string,
): { id: string; coordinates: unknown } | undefined {
  const references = feature[JsonLdKey.HAS_GEOMETRY];
  // A lone reference, a list of them and a missing property all become a list here.
  const list = Array.isArray(references) ? references : references === undefined ? [] : [references];
  const nodes =
    (Object.hasOwn(document.geometry ?? {}, geometryClass) ? document.geometry[geometryClass] : undefined) ??
    {};
  for (const reference of list) {
    const id = (reference as { '@id'?: unknown } | null)?.['@id'];
    // A geometry of another class is not among these nodes, so a feature that refers to a point
    // and a polygon still gives its polygon.
    if (typeof id !== 'string' || !Object.hasOwn(nodes, id)) continue;
    const text = (nodes[id][JsonLdKey.AS_GEO_JSON] as { '@value'?: unknown } | undefined)?.['@value'];
    // A node that is found but has no text is an error, since skipping it would quietly drop the
    // feature from the map.
    if (typeof text !== 'string') throw new Error(`Geometry ${id} of ${feature['@id']} has no GeoJSON text`);
    const parsed = JSON.parse(text) as { coordinates?: unknown };
    // The text `null` is valid JSON; it ends up as undefined coordinates, which both callers
    // refuse as malformed.
    return { id, coordinates: parsed?.coordinates };
  }
  return undefined;
}

function areasOf(document: NormalisedFloorPlanDocument, featureClass: string): Record<string, EditedArea> {
  const areas = emptyRecord<EditedArea>();
  for (const feature of Object.values(document.features?.[featureClass] ?? {})) {
    const geometry = geometryOf(document, feature, FPPGeometryType.Polygon);
    if (geometry === undefined) continue;
    const rings = geometry.coordinates;
    // A closed ring repeats its first point at the end, so even a triangle takes four points.
    if (
      !Array.isArray(rings) ||
      rings.length === 0 ||
      !rings.every((ring) => isLine(ring) && ring.length >= 4)
    ) {
      throw new Error(`Polygon of ${feature['@id']} is malformed`);
    }
    // The geometry's id is kept so that a later change can replace the text of that same node.
    setOwn(areas, feature['@id'], { feature, coordinates: rings as Ring[], geometryId: geometry.id });
  }
  return areas;
}

function boundariesOf(document: NormalisedFloorPlanDocument): Record<string, EditedBoundary> {
  const boundaries = emptyRecord<EditedBoundary>();
  for (const feature of Object.values(document.features?.[FPPFeatureType.Entrance] ?? {})) {
    const geometry = geometryOf(document, feature, FPPGeometryType.LineString);
    if (geometry === undefined) continue;
    if (!isLine(geometry.coordinates) || geometry.coordinates.length < 2) {
      throw new Error(`Line of ${feature['@id']} is malformed`);
    }
    setOwn(boundaries, feature['@id'], {
      feature,
      coordinates: geometry.coordinates,
      valid: true,
      geometryId: geometry.id,
    });
  }
  return boundaries;
}

/** The outline joined when the document was read, when it is of the form the reader makes. */
function outlineOf(document: NormalisedFloorPlanDocument): Ring[][] | undefined {
  // Any other form gives undefined instead of an error, because the outline can still be joined
  // from the rooms.
  const polygons = document.mergedTopology?.coordinates;
  return Array.isArray(polygons) &&
    polygons.every((polygon) => Array.isArray(polygon) && polygon.every(isLine))
    ? polygons
    : undefined;
}

/**
 * The divider edits take their tolerance from this box: 8 by 6 has a diagonal of 10, which gives
 * 0.001. A map with neither box nor points gets a zero box, and the tolerance falls to its floor
 * of 1e-6.
 */
function boxOf(points: Position[], box: BoundingBox | undefined): EditedRegionState['bbox'] {
  if (box !== undefined) return { x: [box.minX, box.maxX], y: [box.minY, box.maxY] };
  if (points.length === 0) return { x: [0, 0], y: [0, 0] };
  return {
    x: extentOf(points.map((p) => p[0])) ?? [0, 0],
    y: extentOf(points.map((p) => p[1])) ?? [0, 0],
  };
}

/**
 * The editable model of a normalised map. Fails on a map the editors cannot work on: a
 * document without its maps, or geometry that is not readable GeoJSON of the expected form.
 */
export function constructEditedRegionState(
  document: NormalisedFloorPlanDocument,
  floorPlanIdentifier: FloorPlanIdentifier,
  box?: BoundingBox,
): EditedRegionState {
  // `typeof null` is 'object' too, so null needs its own test.
  if (typeof document?.features !== 'object' || document.features === null) {
    throw new Error('Floor plan document has no features');
  }
  const regions = areasOf(document, FPPFeatureType.Space);
  const zones = areasOf(document, FPPFeatureType.Zone);
  const boundaries = boundariesOf(document);
  // Outer rings are enough for the box, as holes lie inside them.
  const points = [
    ...Object.values(regions).flatMap((area) => area.coordinates[0]),
    ...Object.values(zones).flatMap((area) => area.coordinates[0]),
    ...Object.values(boundaries).flatMap((boundary) => boundary.coordinates),
  ];
  return {
    regions,
    boundaries,
    zones,
    spaces: spacesOf(regions, floorPlanIdentifier),
    exteriorRing: exteriorRingOf(regions, outlineOf(document)),
    bbox: boxOf(points, box),
    floorPlanIdentifier,
  };
}

/**
 * A deep copy, so that changing it in place leaves the original intact as the base for patches.
 */
export const cloneEditedRegionState = (state: EditedRegionState): EditedRegionState => structuredClone(state);
