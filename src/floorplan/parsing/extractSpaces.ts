/*
 * Turns the room nodes of a plan into space records, each with a name, a version-dependent id and
 * at most one pose. `extractSpaces` drives the work: it skips rooms without a readable name, asks
 * `isSpaceExplored` for the state and has `centroidPose` compute a target for explored rooms only.
 * Geometry problems are logged and leave the pose list empty, so they never remove a room.
 */
import {
  computeWeightedRingCentroid,
  ExplorationState,
  FPPFeatureType,
  FPPGeometryType,
  getGeometryForFeature,
  JsonLdKey,
} from '../model/index.ts';
import type {
  FloorPlanIdentifier,
  JsonLdNode,
  NormalisedFloorPlanDocument,
  Pose,
  SpaceRecord,
} from '../model/index.ts';
import { getVersionSpecificAssetID } from './getVersionSpecificAssetID.ts';
import {
  featureNodesOf,
  hasGeoJsonText,
  memberOf,
  outerRingOf,
  parseGeoJson,
  textOf,
} from './graphReading.ts';
import { storeHelperLog } from './loggers.ts';

/** A room counts as explored unless its exploration state names another state. */
export function isSpaceExplored(space: JsonLdNode): boolean {
  const state = memberOf(space[JsonLdKey.EXPLORATION_STATE], JsonLdKey.STATE);
  return state === undefined || state === ExplorationState.EXPLORED;
}

/** The room's go-to target: its outer ring's weighted centroid, facing along +x. */
function centroidPose(document: NormalisedFloorPlanDocument, space: JsonLdNode): Pose[] {
  // Only the first polygon is used; further ones of the same room have no effect on the pose.
  const polygon = getGeometryForFeature(document, space, FPPFeatureType.Space, FPPGeometryType.Polygon)[0];
  if (!hasGeoJsonText(polygon)) {
    storeHelperLog.warn(`No Polygon geometry associated with explored space ${space['@id']}`);
    return [];
  }
  try {
    // A centroid of two coordinates gets z = 0, so the position is complete either way.
    const [x, y, z = 0] = computeWeightedRingCentroid(outerRingOf(parseGeoJson(polygon)));
    return [{ position: { x, y, z }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } }];
  } catch (error) {
    storeHelperLog.error(`Could not parse Polygon geometry of Space ${space['@id']}`, error);
    return [];
  }
}

export function extractSpaces(
  document: NormalisedFloorPlanDocument,
  floorPlanIdentifier: FloorPlanIdentifier,
  isMinorVersioned: boolean,
): SpaceRecord[] {
  const spaces: SpaceRecord[] = [];
  for (const space of featureNodesOf(document, FPPFeatureType.Space)) {
    const name = textOf(space[JsonLdKey.REGION_NAME]);
    // Leaves before the geometry is read, so an unnamed room logs nothing about its polygon.
    if (name === undefined) continue;
    const isExplored = isSpaceExplored(space);
    spaces.push({
      id: getVersionSpecificAssetID(space, isMinorVersioned),
      name,
      poses: isExplored ? centroidPose(document, space) : [],
      floorPlanIdentifier,
      isExplored,
    });
  }
  return spaces;
}
