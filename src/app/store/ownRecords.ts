/**
 * Records keyed by words from outside (robot serials, ids from the cloud). Any text is a key,
 * "__proto__" and "constructor" included, so a record inherits nothing by those words: reads see
 * only what was stored under the key, and writes define own members (an assignment would reach
 * the prototype and lose the entry). Records stay plain data, so they survive storage as JSON.
 */
export function ownValue<V>(record: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined {
  if (record === undefined || typeof key !== 'string' || !Object.hasOwn(record, key)) return undefined;
  return record[key];
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The texts of a list from outside; anything else reads as no entries. */
export const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter(isText) : []);

/** A record without a prototype, for tables filled entry by entry. */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

export function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A record of the entries, the last entry of a key winning. */
export function recordOf<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const record = emptyRecord<T>();
  for (const [key, value] of entries) setOwn(record, key, value);
  return record;
}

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
