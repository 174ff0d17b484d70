import * as v from 'valibot';
import { idText, storedRecord } from '../../app/store/storedText.ts';

/**
 * The stored records of past starts, by id. Each must be a record; the restore reads every
 * session, stat and showing on its own, so one bad entry costs only itself.
 */
export const HINTS_STORED_FIELDS = {
  sessions: storedRecord(idText, v.unknown()),
  stats: storedRecord(idText, v.unknown()),
  displayedHints: storedRecord(idText, v.unknown()),
};
