export type {
  BoundaryEditOutcome,
  EditedArea,
  EditedBoundary,
  EditedRegionState,
  EditedSpace,
} from './EditedRegionState.ts';
export type { EditPatch } from './EditPatch.ts';
export { cloneEditedRegionState, constructEditedRegionState } from './constructEditedRegionState.ts';
export { addZone, deleteZone, updateZoneCoordinates, zoneIdsFromTapPosition } from './zoneEdits.ts';
export {
  MAX_BOUNDARIES,
  addBoundary,
  deleteBoundary,
  mergeRegionsAtBoundary,
  moveBoundary,
  rotateBoundary,
} from './boundaryEdits.ts';
export type { MergedRegions } from './boundaryEdits.ts';
export { editRegionName } from './regionNames.ts';
export { generateEditPatches } from './generateEditPatches.ts';
export {
  generateMonitoringPointPatches,
  generateSpaceNamePatches,
  generateTogglePatrolInclusionPatches,
  generateUnexpectedStatePatches,
} from './placePatches.ts';
