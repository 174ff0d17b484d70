/**
 * Slices keep per-robot and per-session maps as plain records so they survive the store's
 * serialisation; keys are words from outside, so every read goes through the record's own keys
 * and a key such as "__proto__" finds nothing.
 */
export { ownValue as own, isPlainRecord as isRecord } from '../app/store/records.ts';

/** A copy of the record with one key set; computed keys define own properties only. */
export function withEntry<V>(record: Readonly<Record<string, V>>, key: string, value: V): Record<string, V> {
  return { ...record, [key]: value };
}

/** A copy of the record without the key. */
export function withoutEntry<V>(record: Readonly<Record<string, V>>, key: string): Record<string, V> {
  if (!Object.hasOwn(record, key)) return record as Record<string, V>;
  const copy = { ...record };
  delete copy[key];
  return copy;
}
