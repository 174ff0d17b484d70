import * as v from 'valibot';

/**
 * The stored records of past starts, by id. Each must be a record; the restore reads every
 * session, stat and showing on its own, so one bad entry costs only itself.
 */
export const HINTS_STORED_FIELDS = {
  sessions: v.record(v.string(), v.unknown()),
  stats: v.record(v.string(), v.unknown()),
  displayedHints: v.record(v.string(), v.unknown()),
};
