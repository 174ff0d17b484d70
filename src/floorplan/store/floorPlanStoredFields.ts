import * as v from 'valibot';
import { idText, storedList, storedRecord } from '../../app/store/storedText.ts';

const identifierSchema = v.object({
  floorPlanId: idText,
  floorPlanVersion: v.number(),
  floorPlanMinorVersion: v.optional(v.number()),
});

/** The stored fields of the floor plan slice; one unreadable list entry costs only itself. */
export const floorPlanStoredFields = {
  selected: v.optional(identifierSchema),
  orientation: v.optional(storedRecord(idText, v.pipe(v.number(), v.finite()))),
  updateTimestamp: v.pipe(v.number(), v.finite()),
  deletedFloorplanIds: storedList(idText),
  doNotShowSaveAndSyncAlert: v.boolean(),
  floorPlanMetrics: v.object({
    mergeRegionHole: v.boolean(),
    mergeRegionNeighbors: v.boolean(),
    mergeRegionMultiplePolygons: v.boolean(),
  }),
};
