/**
 * Records keyed by words from outside (robot serials, ids) inherit nothing by those words: a
 * serial such as "constructor" or "__proto__" reads only what was stored under it.
 */
export function ownValue<V>(record: Readonly<Record<string, V>> | undefined, key: unknown): V | undefined {
  if (record === undefined || typeof key !== 'string' || !Object.hasOwn(record, key)) return undefined;
  return record[key];
}

/** The record with `key` set; the computed key keeps "__proto__" an ordinary own field. */
export function withValue<V>(record: Readonly<Record<string, V>>, key: string, value: V): Record<string, V> {
  return { ...record, [key]: value };
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
