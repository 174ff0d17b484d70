import * as v from 'valibot';

/**
 * The stored per-robot records. Each must be a record of its kind of entry; the restore then
 * reads every robot's entries on its own, so one bad entry costs only itself.
 */
export const DEVICE_STATE_STORED_FIELDS = {
  mobilityStatesHistoryByDSN: v.record(v.string(), v.array(v.unknown())),
  dismissedNotificationsByDSN: v.record(v.string(), v.array(v.unknown())),
  concurrentStatesByDSN: v.record(v.string(), v.unknown()),
};
