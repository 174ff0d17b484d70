export {
  forceFeaturePropertiesIntoArrays,
  forcePatrolPropertiesIntoArrays,
  forceValueIntoArray,
} from './forceArrays.ts';
export { getVersionSpecificAssetID, restrictedAreaKey } from './getVersionSpecificAssetID.ts';
export { extractSpaces, isSpaceExplored } from './extractSpaces.ts';
export { extractPoses } from './extractPoses.ts';
export { transformPoseProperties } from './transformPoseProperties.ts';
export {
  getOpenCloseUnexpectedState,
  getUnexpectedState,
  transformThingProperties,
} from './transformThingProperties.ts';
export { extractPatrols } from './extractPatrols.ts';
export { extractZoneRings, raaZonesHaveChanged } from './zoneRings.ts';
export { optionsAndSelectedFromState } from './optionsAndSelectedFromState.ts';
export type { FloorPlanSelectionState, LoadedBundleAction } from './optionsAndSelectedFromState.ts';
export { extractRestrictedAreaInfo } from './restrictedAreas.ts';
export type { RestrictedAreaSource } from './restrictedAreas.ts';
export {
  getLineStringsForFeature,
  getPolygonsForFeature,
  getPolygonsWithSpaceIdForFeature,
} from './featureGeometry.ts';
export { processDataLayerCells } from './processDataLayerCells.ts';
export { getExistingLocation } from './getExistingLocation.ts';
export {
  MAX_PLAN_COORDINATE,
  holdsOnlyPlanCoordinates,
  isPlanCoordinate,
  withPlanPositions,
  withoutAbsurdGeometry,
} from './planCoordinates.ts';
