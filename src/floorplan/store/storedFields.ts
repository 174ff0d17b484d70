/*
 * Valibot schemas that check the slice's stored fields one by one. The angles and deleted ids are
 * filtered instead of refused: `{ a: 1.5, b: 'x' }` comes out as `{ a: 1.5 }`. The other fields
 * pass or fail whole.
 */
import * as v from 'valibot';
import { recordOf } from '../../app/store/records.ts';

/**
 * `typeof` gives 'object' for null and arrays too; unchecked, `[90]` would pass as a record with
 * the key '0'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The minor version may be absent, but not null.
 */
const identifierSchema = v.object({
  floorPlanId: v.string(),
  floorPlanVersion: v.number(),
  floorPlanMinorVersion: v.optional(v.number()),
});

/** The stored fields of the floor plan slice; one unreadable list entry costs only itself. */
export const floorPlanStoredFields = {
  selected: v.optional(identifierSchema),
  orientation: v.optional(
    v.pipe(
      v.custom<Record<string, unknown>>(isRecord),
      v.transform((angles) =>
        recordOf(
          Object.entries(angles).filter((entry): entry is [string, number] => Number.isFinite(entry[1])),
        ),
      ),
    ),
  ),
  updateTimestamp: v.pipe(v.number(), v.finite()),
  deletedFloorplanIds: v.pipe(
    v.array(v.unknown()),
    v.transform((ids) => ids.filter((id): id is string => typeof id === 'string')),
  ),
  doNotShowSaveAndSyncAlert: v.boolean(),
  floorPlanMetrics: v.object({
    mergeRegionHole: v.boolean(),
    mergeRegionNeighbors: v.boolean(),
    mergeRegionMultiplePolygons: v.boolean(),
  }),
};
