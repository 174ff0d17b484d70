// Records keyed by ids from the cloud. An id is any text ("__proto__" and "constructor"
// included), so entries are defined as own members of a record without a prototype: an
// assignment would instead reach the prototype and lose the node.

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

export { ownValue } from '../../app/store/records.ts';
