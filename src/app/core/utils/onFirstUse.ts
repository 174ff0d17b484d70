import { retryingLoad } from '../../../platform/retryingLoad.ts';
import type { RetryOptions } from '../../../platform/retryingLoad.ts';

/**
 * A value built the first time it is asked for. Tables of texts and lookups built while modules load
 * cost every start, whether or not anything reads them; built on first use they cost only their users.
 */
export function onFirstUse<T>(build: () => T): () => T {
  let built: { value: T } | undefined;
  return () => (built ??= { value: build() }).value;
}

/** A read-only map that builds its entries the first time it is read. */
export function mapOnFirstUse<K, V>(build: () => ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  const map = onFirstUse(build);
  return {
    get: (key) => map().get(key),
    has: (key) => map().has(key),
    get size() {
      return map().size;
    },
    keys: () => map().keys(),
    values: () => map().values(),
    entries: () => map().entries(),
    forEach: (callback, thisArg) => map().forEach(callback, thisArg),
    [Symbol.iterator]: () => map()[Symbol.iterator](),
  };
}

/**
 * A value loaded the first time it is asked for, for code that loads on demand: callers asking
 * while it loads share that one load; a fetch that fails for the network is tried again once the
 * phone is connected (`retryingLoad`), and a load that fails for good is forgotten, so the next
 * caller tries again rather than failing for the rest of the run.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>, retries?: RetryOptions): () => Promise<T> {
  return retryingLoad(load, retries);
}
