import * as v from 'valibot';
import { idText, storedList, storedRecord } from '../../app/store/storedText.ts';
import { isPlainRecord as isRecord } from '../../app/store/ownRecords.ts';
import { historyWindowStart } from '../../app/vocabulary/timeline/historyDays.ts';
import type { TimelineState } from './timelineState.ts';

/** The stored fields and the shapes they must have; `PERSISTED_SLICES` lists them for the store. */
export const TIMELINE_STORED_FIELDS = {
  readAlerts: storedRecord(idText, v.number()),
  trashedMediaIds: storedList(idText),
  isGuardDeprecationAlertShown: v.boolean(),
};

/** Read alerts older than the history are of no use; the cut-off is the first day it shows. */
export function readAlertsCutOff(now: number): number {
  return historyWindowStart(now);
}

/**
 * The stored fields laid over the state. Each entry is checked on its own, so one bad read alert
 * or media id costs only itself; a field of another shape (such as an older list of read alerts)
 * restores to its default. A first start, or a store from before the guard alert existed,
 * counts that alert as shown.
 */
export function restoreTimeline(state: TimelineState, stored: unknown, now: number): TimelineState {
  const record = isRecord(stored) ? stored : {};
  const cutOff = readAlertsCutOff(now);
  // Alert ids come from outside: built from entries, each is an own field, "__proto__" included.
  const readAlerts: Record<string, number> = Object.fromEntries(
    Object.entries(isRecord(record.readAlerts) ? record.readAlerts : {}).filter(
      (entry): entry is [string, number] =>
        typeof entry[1] === 'number' && Number.isFinite(entry[1]) && entry[1] >= cutOff,
    ),
  );
  const trashedMediaIds = Array.isArray(record.trashedMediaIds)
    ? record.trashedMediaIds.filter((id): id is string => typeof id === 'string')
    : [];
  const shown = record.isGuardDeprecationAlertShown;
  return {
    ...state,
    readAlerts,
    trashedMediaIds,
    isGuardDeprecationAlertShown: typeof shown === 'boolean' ? shown : true,
  };
}
