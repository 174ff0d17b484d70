/**
 * Records keyed by words from outside (robot serials, ids) inherit nothing by those words: a
 * serial such as "constructor" or "__proto__" reads only what was stored under it.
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
