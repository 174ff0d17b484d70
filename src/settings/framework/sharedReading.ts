import { useCallback, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type { RootState } from '../../app/store/storeTypes.ts';

/** One store's reading: as last read, as its readers were last told of it, and the readers. */
interface StoreReading<T> {
  state: RootState | undefined;
  value: T | undefined;
  told: T | undefined;
  readers: Set<() => void>;
  stop: (() => void) | undefined;
}

/**
 * A reading of the store that many components share, such as every row of the settings screens,
 * which stay mounted: one listener of the store tells them only when the reading changes, rather
 * than each being asked again on every change of the store.
 */
export interface SharedReading<T> {
  subscribe(store: Store<RootState>, reader: () => void): () => void;
  current(store: Store<RootState>): T;
}

export function sharedReading<T>(
  read: (state: RootState) => T,
  same: (a: T, b: T) => boolean = Object.is,
): SharedReading<T> {
  const readings = new WeakMap<Store<RootState>, StoreReading<T>>();
  const readingOf = (store: Store<RootState>): StoreReading<T> => {
    let reading = readings.get(store);
    if (!reading) {
      reading = { state: undefined, value: undefined, told: undefined, readers: new Set(), stop: undefined };
      readings.set(store, reading);
    }
    return reading;
  };
  const currentOf = (reading: StoreReading<T>, store: Store<RootState>): T => {
    const state = store.getState();
    if (state !== reading.state) {
      const value = read(state);
      if (reading.state === undefined || !same(reading.value as T, value)) reading.value = value;
      reading.state = state;
    }
    return reading.value as T;
  };
  return {
    subscribe(store, reader) {
      const reading = readingOf(store);
      reading.readers.add(reader);
      if (!reading.stop) {
        reading.told = currentOf(reading, store);
        reading.stop = store.subscribe(() => {
          const value = currentOf(reading, store);
          if (value === reading.told) return;
          reading.told = value;
          for (const each of [...reading.readers]) each();
        });
      }
      return () => {
        reading.readers.delete(reader);
        if (reading.readers.size > 0) return;
        reading.stop?.();
        reading.stop = undefined;
      };
    },
    current: (store) => currentOf(readingOf(store), store),
  };
}

/** The shared reading's value from the store of the screen drawn, redrawn when it changes. */
export function useSharedReading<T>(reading: SharedReading<T>): T {
  const store = useStore<RootState>();
  const subscribe = useCallback((reader: () => void) => reading.subscribe(store, reader), [reading, store]);
  return useSyncExternalStore(subscribe, () => reading.current(store));
}

/**
 * What a component draws of a shared reading, redrawn only when `select` gives a result that
 * `equal` tells apart from the last one (a row of a shared record, say).
 */
export function useSharedSelection<T, S>(
  reading: SharedReading<T>,
  select: (value: T) => S,
  equal: (a: S, b: S) => boolean,
): S {
  const store = useStore<RootState>();
  const subscribe = useCallback((reader: () => void) => reading.subscribe(store, reader), [reading, store]);
  // Kept across draws, so that a reading that did not change hands back the same selection.
  const [last] = useState<{ from?: T; select?: (value: T) => S; selected?: S }>(() => ({}));
  return useSyncExternalStore(subscribe, () => {
    const value = reading.current(store);
    if (last.select === select && last.from === value) return last.selected as S;
    const selected = select(value);
    if (last.select === undefined || !equal(last.selected as S, selected)) last.selected = selected;
    last.from = value;
    last.select = select;
    return last.selected as S;
  });
}
