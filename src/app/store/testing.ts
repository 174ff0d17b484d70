import { appStorage } from '../../platform/storage/index.ts';
import { FLUSH, PAUSE, PERSIST, PURGE, REHYDRATE } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import { createAppStore } from './createAppStore.ts';
import { drawnRestore } from './testRestores.ts';

const live: Persistor[] = [];

const PERSISTENCE_ACTIONS: ReadonlySet<string> = new Set([PERSIST, REHYDRATE, FLUSH, PAUSE, PURGE]);

/**
 * A store for a test. Its pending writes are flushed and it stops writing once the test ends,
 * so that it cannot write into the storage of the next test.
 */
export function createTestStore(): ReturnType<typeof createAppStore> {
  const created = createAppStore();
  const { store } = created;
  // The persistence layer dispatches through the store's `dispatch` as it is when it does.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    if (!PERSISTENCE_ACTIONS.has(action.type)) return dispatch(action as never);
    let result: unknown;
    drawnRestore(() => {
      result = dispatch(action as never);
    });
    return result;
  }) as typeof store.dispatch;
  live.push(created.persistor);
  return created;
}

export async function settleTestStores(): Promise<void> {
  for (const persistor of live.splice(0)) {
    await persistor.flush();
    persistor.pause();
  }
}

/** Resolves once every stored slice has received its stored record. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = persistor.subscribe(() => void check());
    check();
  });
}

/** The slice without the persistence layer's bookkeeping. */
export function withoutPersistMarker(slice: object): object {
  const { _persist: _marker, ...fields } = slice as { _persist?: unknown };
  return fields;
}

export async function storedRecord(key: string): Promise<Record<string, unknown> | undefined> {
  const raw = await appStorage.getItem(`persist:${key}`);
  return raw === null ? undefined : (JSON.parse(raw) as Record<string, unknown>);
}
