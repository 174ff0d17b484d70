import polygonClipping from 'polygon-clipping';
import type { Polygon } from 'polygon-clipping';
import { JsonLdKey } from '../JsonLdKey.ts';
import { FPPFeatureType, FPPGeometryType, FPPMonitoringType, FPPThingType } from '../graphClasses.ts';
import type { FloorPlanJsonLd, JsonLdNode, NormalisedFloorPlanDocument, Ring } from '../documentTypes.ts';
import { emptyRecord, ownValue, recordOf, setOwn } from '../../../app/store/ownRecords.ts';
import { toPolygon } from './ringRelations.ts';

/**
 * Widened to string so that includes accepts whatever type text a node carries.
 */
const FEATURE_CLASSES: readonly string[] = Object.values(FPPFeatureType);
const GEOMETRY_CLASSES: readonly string[] = Object.values(FPPGeometryType);
const THING_CLASSES: readonly string[] = Object.values(FPPThingType);

const isNode = (value: unknown): value is JsonLdNode =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  typeof (value as JsonLdNode)['@id'] === 'string';

const typesOf = (node: JsonLdNode): string[] => {
  const type = node[JsonLdKey.TYPE];
  return Array.isArray(type)
    ? type.filter((t): t is string => typeof t === 'string')
    : typeof type === 'string'
      ? [type]
      : [];
};

/**
 * An absent value gives an empty list, but null gives [null], so callers still test the items with
 * isNode.
 */
const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : value === undefined ? [] : [value];

export const isIFPPFeature = (node: unknown): node is JsonLdNode =>
  isNode(node) && typesOf(node).some((type) => FEATURE_CLASSES.includes(type));

export const isIFPPPatrol = (node: unknown): node is JsonLdNode =>
  isNode(node) && typesOf(node).includes(FPPMonitoringType.Patrol);

/**
 * A geometry class gets its map when the first node of that class arrives, so a class with no
 * nodes has no key.
 */
const put = (maps: Record<string, Record<string, JsonLdNode>>, nodeClass: string, node: JsonLdNode): void => {
  let map = ownValue(maps, nodeClass);
  if (map === undefined) setOwn(maps, nodeClass, (map = emptyRecord()));
  setOwn(map, node['@id'], node);
};

const polygonOf = (geometry: JsonLdNode): Polygon | undefined => {
  const text = (geometry[JsonLdKey.AS_GEO_JSON] as { '@value'?: unknown } | undefined)?.['@value'];
  if (typeof text !== 'string') return undefined;
  try {
    const parsed = JSON.parse(text) as { type?: unknown; coordinates?: unknown };
    if (parsed.type !== 'Polygon' || !Array.isArray(parsed.coordinates)) return undefined;
    // Stays inside the try: coordinates that are not lists of points make toPolygon throw, and
    // that room then simply adds no polygon.
    return toPolygon(parsed.coordinates as Ring[]);
  } catch {
    return undefined;
  }
};

/** The outline of the home: the union of the rooms. A plan whose rooms cannot be joined has none. */
function homeOutline(document: NormalisedFloorPlanDocument): { coordinates: Ring[][] } | undefined {
  // Zones are not read here, so they do not extend the outline.
  const polygons = Object.values(document.features[FPPFeatureType.Space]).flatMap((room) =>
    listOf(room[JsonLdKey.HAS_GEOMETRY]).flatMap((reference) => {
      const id = isNode(reference) ? reference['@id'] : undefined;
      const node = id === undefined ? undefined : ownValue(document.geometry[FPPGeometryType.Polygon], id);
      const polygon = node === undefined ? undefined : polygonOf(node);
      return polygon === undefined ? [] : [polygon];
    }),
  );
  if (polygons.length === 0) return undefined;
  try {
    // One multipolygon of them all: the library joins its overlapping parts, and no spread of an
    // outside-sized list goes through the call stack.
    return { coordinates: polygonClipping.union(polygons) };
  } catch {
    return undefined;
  }
}

/**
 * Sorts the downloaded graph's flat node list into maps by class and id. Geometry and watched
 * things written inside a feature are lifted into their maps and left behind as references, so
 * every reader resolves them the same way. Fails when the graph has no node list.
 */
export function transformJsonLd(
  jsonLd: FloorPlanJsonLd,
  _frame: boolean,
  _isMinorVersioned: boolean,
): NormalisedFloorPlanDocument {
  const nodes = (jsonLd as { [key: string]: unknown } | null)?.[JsonLdKey.FEATURE];
  if (!Array.isArray(nodes)) throw new Error('Floor plan graph has no feature list');
  // Every feature class starts with an empty map, which lets homeOutline read the rooms even when
  // the graph has none.
  const features = recordOf(FEATURE_CLASSES.map((featureClass) => [featureClass, emptyRecord<JsonLdNode>()]));
  const geometry = emptyRecord<Record<string, JsonLdNode>>();
  const patrols = emptyRecord<JsonLdNode>();
  const things = emptyRecord<JsonLdNode>();

  // Hands back the very same value when it lifts nothing and a new reference when it does; the
  // main loop tells the two apart by identity. A bare reference has no geometry class and so
  // passes through.
  const liftGeometry = (value: unknown): unknown => {
    if (!isNode(value)) return value;
    const geometryClass = typesOf(value).find((type) => GEOMETRY_CLASSES.includes(type));
    if (geometryClass === undefined) return value;
    put(geometry, geometryClass, value);
    return { [JsonLdKey.ID]: value['@id'] };
  };
  // An untyped node is already a reference; storing it would put a bare id where the full thing
  // belongs. Any type will do here, whereas top-level nodes must be of a thing class.
  const liftThing = (value: unknown): unknown => {
    if (!isNode(value) || typesOf(value).length === 0) return value;
    setOwn(things, value['@id'], value);
    return { [JsonLdKey.ID]: value['@id'] };
  };

  // The graph may also hold geometry under its own key, as one node or a list; listOf covers both
  // and its absence.
  for (const entry of [...nodes, ...listOf(jsonLd[JsonLdKey.GEOMETRY])]) {
    if (!isNode(entry)) continue;
    const types = typesOf(entry);
    // The order of these checks decides where a node with several classes goes: patrol, then
    // thing, then geometry, then feature, and the first match wins.
    if (types.includes(FPPMonitoringType.Patrol)) {
      setOwn(patrols, entry['@id'], entry);
      continue;
    }
    if (types.some((type) => THING_CLASSES.includes(type))) {
      setOwn(things, entry['@id'], entry);
      continue;
    }
    // A different object back means that the entry was a geometry and is now filed.
    if (liftGeometry(entry) !== entry) continue;
    const featureClass = types.find((type) => FEATURE_CLASSES.includes(type));
    if (featureClass === undefined) continue;
    // A shallow copy, so replacing the two properties below leaves the downloaded graph as it was.
    const node: JsonLdNode = { ...entry };
    if (node[JsonLdKey.HAS_GEOMETRY] !== undefined) {
      node[JsonLdKey.HAS_GEOMETRY] = listOf(node[JsonLdKey.HAS_GEOMETRY]).map(liftGeometry);
    }
    if (node[JsonLdKey.CAN_SEE] !== undefined) {
      node[JsonLdKey.CAN_SEE] = listOf(node[JsonLdKey.CAN_SEE]).map(liftThing);
    }
    put(features, featureClass, node);
  }

  const document: NormalisedFloorPlanDocument = { features, geometry, patrols, things };
  // Must wait for the whole pass, since a room can be listed before the polygon it refers to.
  const outline = homeOutline(document);
  if (outline !== undefined) document.mergedTopology = outline;
  return document;
}
