import { useCallback, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { Store } from 'redux';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';

/** The kind as last read from one store, the kind its rows were last told of, and the rows. */
interface SharedKind {
  state: RootState | undefined;
  kind: MonitoringType | undefined;
  told: MonitoringType | undefined;
  rows: Set<() => void>;
  stop: (() => void) | undefined;
}

const kinds = new WeakMap<Store<RootState>, SharedKind>();

function sharedKindOf(store: Store<RootState>): SharedKind {
  let shared = kinds.get(store);
  if (!shared) {
    shared = { state: undefined, kind: undefined, told: undefined, rows: new Set(), stop: undefined };
    kinds.set(store, shared);
  }
  return shared;
}

function currentKind(shared: SharedKind, store: Store<RootState>): MonitoringType {
  const state = store.getState();
  if (state !== shared.state || shared.kind === undefined) {
    shared.state = state;
    shared.kind = getGlobalMonitoringType(() => state);
  }
  return shared.kind;
}

/**
 * The kind of monitoring user, following the store. Every row of every settings screen shows it,
 * and the screens stay mounted: the rows share one listener of the store, which tells them only
 * when the kind changes, rather than each being asked again on every change of the store.
 */
export function useMonitoringType(): MonitoringType {
  const store = useStore<RootState>();
  const shared = sharedKindOf(store);
  const subscribe = useCallback(
    (row: () => void) => {
      shared.rows.add(row);
      if (!shared.stop) {
        shared.told = currentKind(shared, store);
        shared.stop = store.subscribe(() => {
          const kind = currentKind(shared, store);
          if (kind === shared.told) return;
          shared.told = kind;
          for (const each of [...shared.rows]) each();
        });
      }
      return () => {
        shared.rows.delete(row);
        if (shared.rows.size > 0) return;
        shared.stop?.();
        shared.stop = undefined;
      };
    },
    [shared, store],
  );
  return useSyncExternalStore(subscribe, () => currentKind(shared, store));
}
