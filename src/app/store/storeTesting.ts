import { appStorage } from '../../platform/storage/index.ts';
import { act } from 'react';
import type { Persistor } from 'redux-persist';
import { createAppStore } from '../../root/store/createAppStore.ts';

const live: Persistor[] = [];

/**
 * A store for a test. Its pending writes are flushed and it stops writing once the test ends,
 * so that it cannot write into the storage of the next test.
 */
export function createTestStore(): ReturnType<typeof createAppStore> {
  const created = createAppStore();
  live.push(created.persistor);
  return created;
}

/**
 * A test store whose stored slices have all arrived: a test that draws from it draws the store
 * as it will stay, and no restore lands in the middle of the test to draw the screens again.
 */
export async function restoredTestStore(): Promise<ReturnType<typeof createAppStore>> {
  const created = createTestStore();
  await restored(created.persistor);
  return created;
}

export async function settleTestStores(): Promise<void> {
  for (const persistor of live.splice(0)) {
    await flushed(persistor);
    persistor.pause();
  }
}

/**
 * The persistor's pending writes, written. Its flush hands every stored slice on as a new
 * object, which the screens a test leaves drawn draw again: where tests draw with React's act,
 * that redraw is a step of its own.
 */
function flushed(persistor: Persistor): Promise<unknown> {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true)
    return persistor.flush();
  let writes: Promise<unknown> = Promise.resolve();
  act(() => {
    writes = persistor.flush();
  });
  return writes;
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
