import * as v from 'valibot';
import { recordOf } from '../../app/store/records.ts';
import type { GoToStats } from './goToStats.ts';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStats = (value: unknown): value is GoToStats =>
  isRecord(value) && Number.isFinite(value.gotoCounts) && Number.isFinite(value.mostRecentGoto);

/**
 * A stored statistics table: a record whose entries of the wrong shape are left out alone.
 * Ids are any text, so the table is rebuilt with own members rather than assigned.
 */
export const statsTableSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord),
  v.transform((table) =>
    recordOf(Object.entries(table).filter((entry): entry is [string, GoToStats] => isStats(entry[1]))),
  ),
);

export const peopleStoredFields = { statsById: statsTableSchema };
export const spacesStoredFields = { statsById: statsTableSchema };
export const viewpointsStoredFields = {
  statsById: statsTableSchema,
  doNotShowUpdateMonitoringPointAlert: v.boolean(),
  shouldShowViewpointOptionsAfterCreate: v.boolean(),
  didShowNoViewpointsMessage: v.boolean(),
  didShowScanpointRenameMessage: v.boolean(),
  didShowScanpointMessage: v.boolean(),
  countScanpointRenameScreenVisit: v.pipe(v.number(), v.integer(), v.minValue(0)),
};
