/*
 * Collects the spaces and zones of a floor plan document that carry a restriction, along with the
 * poses lying inside them, into one record by id. The same pass runs once for spaces and once for
 * zones, and the merge lets the later map replace equal keys of the earlier one. Within a pass,
 * each node leads through its geometry id to a polygon, whose outer ring is then tested against
 * the poses. Failures are caught per area and per pose and logged, so one bad node does not empty
 * the result.
 */
import { FPPFeatureType, FPPGeometryType, JsonLdKey, PoseType, ringContains } from '../model/index.ts';
import type {
  DurablePose,
  JsonLdNode,
  NormalisedFloorPlanDocument,
  RestrictedArea,
  Ring,
} from '../model/index.ts';
import { forceValueIntoArray } from './forceArrays.ts';
import { restrictedAreaKey } from './getVersionSpecificAssetID.ts';
import { errorText } from '../../platform/valueText.ts';
import { featureNodesOf, isRecord, memberOf, outerRingOf, parseGeoJson } from './graphReading.ts';
import { visualizationLog } from './loggers.ts';

export interface RestrictedAreaSource {
  floorPlanJsonLd: NormalisedFloorPlanDocument;
  durablePoses?: DurablePose[];
}

/** One pose that cannot be read costs only its own flag, never the other poses'. */
function markPoseInside(areas: Map<string, RestrictedArea>, ring: Ring, pose: DurablePose): void {
  try {
    // An id already entered is kept, so a pose inside two overlapping areas is added once and does
    // not replace an area stored under the same key.
    if (areas.has(pose.id)) return;
    const { x, y, z } = pose.pose.position;
    if (ringContains(ring, [x, y, z])) areas.set(pose.id, { id: pose.id, type: PoseType.VIEWPOINT });
  } catch (error) {
    visualizationLog.warn(`Skipping unreadable pose in restricted area check: ${errorText(error)}`);
  }
}

type AreaClass = typeof FPPFeatureType.Space | typeof FPPFeatureType.Zone;

function restrictedAreasOf(
  document: NormalisedFloorPlanDocument,
  poses: readonly DurablePose[],
  areaClass: AreaClass,
): Map<string, RestrictedArea> {
  const areas = new Map<string, RestrictedArea>();
  const polygons = memberOf(memberOf(document, 'geometry'), FPPGeometryType.Polygon);
  for (const node of featureNodesOf(document, areaClass)) {
    // Only an absent restriction skips the node; a value such as null or false still counts as
    // restricted.
    if (node[JsonLdKey.RESTRICTION] === undefined) continue;
    try {
      // Only the first geometry reference is used, whether the node holds one reference or a list.
      const geometryId = memberOf(forceValueIntoArray(node[JsonLdKey.HAS_GEOMETRY])[0], JsonLdKey.ID);
      const polygon = typeof geometryId === 'string' ? memberOf(polygons, geometryId) : undefined;
      if (!isRecord(polygon)) throw new Error(`Restricted area ${node['@id']} has no polygon geometry`);
      const ring = outerRingOf(parseGeoJson(polygon as JsonLdNode));
      const key = restrictedAreaKey(node);
      // Ring and key are worked out before this entry is made, so an area that fails to read adds
      // neither itself nor its poses.
      areas.set(key, { id: key, featureCoordinates: ring, type: areaClass });
      for (const pose of poses) markPoseInside(areas, ring, pose);
    } catch (error) {
      visualizationLog.error(`Failed with error=${errorText(error)}`);
    }
  }
  return areas;
}

/** Restricted rooms and zones by key, and the poses inside them; a zone's entry wins over a room's. */
export function extractRestrictedAreaInfo(bundle: RestrictedAreaSource): Record<string, RestrictedArea> {
  const document = bundle?.floorPlanJsonLd;
  const poses = Array.isArray(bundle?.durablePoses) ? bundle.durablePoses : [];
  // Object.fromEntries defines own members, so an id such as "__proto__" stays a plain key.
  return Object.fromEntries([
    ...restrictedAreasOf(document, poses, FPPFeatureType.Space),
    ...restrictedAreasOf(document, poses, FPPFeatureType.Zone),
  ]);
}
