import * as v from 'valibot';
import { idText, storedList, storedRecord } from '../../app/store/storedText.ts';

// As the cloud's replies are read: a number past JSON's range comes back as Infinity, which
// would be asked for as a version of its own.
const finite = v.pipe(v.number(), v.finite());

const identifierSchema = v.object({
  floorPlanId: idText,
  floorPlanVersion: finite,
  floorPlanMinorVersion: v.optional(finite),
});

/** The stored fields of the floor plan slice; one unreadable list entry costs only itself. */
export const floorPlanStoredFields = {
  selected: v.optional(identifierSchema),
  orientation: v.optional(storedRecord(idText, finite)),
  updateTimestamp: finite,
  deletedFloorplanIds: storedList(idText),
  doNotShowSaveAndSyncAlert: v.boolean(),
  floorPlanMetrics: v.object({
    mergeRegionHole: v.boolean(),
    mergeRegionNeighbors: v.boolean(),
    mergeRegionMultiplePolygons: v.boolean(),
  }),
};
