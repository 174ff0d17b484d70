export { FloorPlanErrorType } from './FloorPlanErrorType.ts';
export { FloorPlanError, isFloorPlanError } from './FloorPlanError.ts';
export { computeWeightedRingCentroid, ringContains } from './ringMeasures.ts';
export {
  closeRing,
  computeRingCentroid,
  distance,
  distanceSquared,
  getDelta,
  manhattanDistance,
  pointSegmentDistance,
  pointSegmentDistanceSquared,
} from './measures.ts';
export {
  coversAllRegions,
  firstIndexWithinXYThresholdOfPoint,
  mergeRings,
  ringsOverlap,
} from './ringRelations.ts';
export {
  getRotationFunctionAroundPoint,
  projectSegmentInRing,
  rotateRing,
  takeoffRingFromPosition,
  takeoffSemiCircleFromPosition,
  translateRing,
  translateSinglePointAndAdjustAdjacentVertices,
} from './ringTransforms.ts';
export { isIFPPFeature, isIFPPPatrol, transformJsonLd } from './transformJsonLd.ts';
export { getGeometryForFeature, getThingForFeature } from './documentLookups.ts';
export * from '../../edit/index.ts';
