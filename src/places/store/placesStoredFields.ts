/*
 * Describes, slice by slice, the stored fields and the form each must have. People, spaces and
 * viewpoints share one statistics schema, and the viewpoints add their flags and a visit count.
 */
import * as v from 'valibot';
import { idText, storedRecord } from '../../app/store/storedText.ts';
import type { GoToStats } from '../../floorplan/index.ts';

const finite = v.pipe(v.number(), v.finite());

/**
 * Both numbers are required and must be finite; extra keys on an entry are kept.
 */
const stats: v.GenericSchema<unknown, GoToStats> = v.looseObject({
  gotoCounts: finite,
  mostRecentGoto: finite,
});

/** A stored statistics table by id: an entry of the wrong shape is left out alone. */
export const statsTableSchema = storedRecord(idText, stats);

export const peopleStoredFields = { statsById: statsTableSchema };
export const spacesStoredFields = { statsById: statsTableSchema };
/**
 * The pending alert, the refused creation and the patrol update flag have no schema here.
 */
export const viewpointsStoredFields = {
  statsById: statsTableSchema,
  doNotShowUpdateMonitoringPointAlert: v.boolean(),
  shouldShowViewpointOptionsAfterCreate: v.boolean(),
  didShowNoViewpointsMessage: v.boolean(),
  didShowScanpointRenameMessage: v.boolean(),
  didShowScanpointMessage: v.boolean(),
  countScanpointRenameScreenVisit: v.pipe(v.number(), v.integer(), v.minValue(0)),
};
