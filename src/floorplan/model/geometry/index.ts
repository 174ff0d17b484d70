export { FloorPlanErrorType } from './FloorPlanErrorType.ts';
export { computeWeightedRingCentroid, ringContains } from './ringMeasures.ts';
export { getGeometryForFeature, getThingForFeature } from './documentLookups.ts';
