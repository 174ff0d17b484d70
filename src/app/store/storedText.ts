// Stored text is bounded by what its field can hold: a value longer than that was never written
// by the app (storage is shared with whatever else runs on the phone), and would be sent on as
// a serial, an id or a path. Records and lists read entry by entry, so one entry over its bound
// costs only itself.
import * as v from 'valibot';
import { isPlainRecord, recordOf } from './ownRecords.ts';

/** The longest text each kind of stored field holds. */
export const STORED_TEXT_LIMITS = {
  /** A robot's serial number (the cloud's are 14 to 16 characters). */
  serial: 64,
  /** An id from the cloud or made by the app: events, media, floor plans, hints, steps. */
  id: 256,
  /** An app version such as "1.42.0 (1042)". */
  version: 64,
  /** A file path on the phone. */
  path: 1024,
  /** A text drawn on screen, such as a tooltip's body. */
  text: 4096,
} as const;

export const storedText = (max: number) => v.pipe(v.string(), v.maxLength(max));

export const serialText = storedText(STORED_TEXT_LIMITS.serial);
export const idText = storedText(STORED_TEXT_LIMITS.id);
export const versionText = storedText(STORED_TEXT_LIMITS.version);
export const pathText = storedText(STORED_TEXT_LIMITS.path);
export const displayText = storedText(STORED_TEXT_LIMITS.text);

/**
 * A stored record whose entries are each checked on their own: an entry whose key or value its
 * schema refuses is left out, the others kept. Keys are any text, so the record is rebuilt with
 * own members rather than assigned.
 */
export function storedRecord<K extends v.GenericSchema<string, string>, V extends v.GenericSchema>(
  key: K,
  value: V,
) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isPlainRecord),
    v.transform((record) => {
      const kept: [string, v.InferOutput<V>][] = [];
      for (const [name, entry] of Object.entries(record)) {
        if (!v.is(key, name)) continue;
        const read = v.safeParse(value, entry);
        if (read.success) kept.push([name, read.output]);
      }
      return recordOf(kept);
    }),
  );
}

/** A stored list whose entries are each checked on their own: one refused is left out. */
export function storedList<E extends v.GenericSchema>(entry: E) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) =>
      list.flatMap((item) => {
        const read = v.safeParse(entry, item);
        return read.success ? [read.output as v.InferOutput<E>] : [];
      }),
    ),
  );
}
