import * as v from 'valibot';
import { serialText, storedRecord } from '../../app/store/storedText.ts';

/**
 * The stored per-robot records. Each must be a record of its kind of entry; the restore then
 * reads every robot's entries on its own, so one bad entry costs only itself.
 */
export const DEVICE_STATE_STORED_FIELDS = {
  mobilityStatesHistoryByDSN: storedRecord(serialText, v.array(v.unknown())),
  dismissedNotificationsByDSN: storedRecord(serialText, v.array(v.unknown())),
  concurrentStatesByDSN: storedRecord(serialText, v.unknown()),
};
