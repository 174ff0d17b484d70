/** Why an edit of the map was refused. */
export const FloorPlanErrorType = {
  /** Merging the two rooms would leave a hole. */
  MergeRegionHole: 'MergeRegionHole',
  MergeRegionNeighbors: 'MergeRegionNeighbors',
  MergeRegionMultiplePolygons: 'MergeRegionMultiplePolygons',
  /** The zone would cover the whole map. */
  PolygonCoversAllRegions: 'PolygonCoversAllRegions',
  BoundaryOutside: 'BoundaryOutside',
  TooManyBoundaries: 'TooManyBoundaries',
} as const;
export type FloorPlanErrorType = (typeof FloorPlanErrorType)[keyof typeof FloorPlanErrorType];
