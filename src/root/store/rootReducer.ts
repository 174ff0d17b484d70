import { appStorage } from '../../platform/storage/index.ts';
import { combineReducers } from 'redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import type { AppAction } from '../../app/store/storeTypes.ts';
import { PERSISTED_SLICES } from './persistConfigs.ts';
import { sliceReducers } from './sliceReducers.ts';

const logger = Logger.for('ReducersMain');

const appReducer = combineReducers(sliceReducers);

type AppState = ReturnType<typeof appReducer>;

/**
 * Writes of the persistence layer are queued: those queued before the logout would otherwise
 * land after the removal and bring keys back. So the keys are listed again once the queued
 * writes have been flushed.
 */
function removeAllStoredKeys(flushPendingWrites: () => Promise<unknown>): void {
  try {
    appStorage
      .getAllKeys()
      // The flush dispatches, which a reducer may not do: it waits for this first answer.
      .then(() => flushPendingWrites())
      .then(() => appStorage.getAllKeys())
      .then((keys) => appStorage.multiRemove(keys))
      // A removal that fails later is not reported; the next logout tries again.
      .catch(() => undefined);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    logger.error(`Failed to remove storage key on logout. Error=${message}`);
  }
}

/**
 * The persistence marker of each stored slice outlives the reset: without it the persistence
 * layer treats the slice as never restored and stops writing it for the rest of the run.
 */
function keepPersistMarkers(next: AppState, previous: AppState | undefined): AppState {
  if (!previous) return next;
  const kept: Record<string, unknown> = { ...next };
  for (const key of Object.keys(PERSISTED_SLICES) as (keyof typeof PERSISTED_SLICES)[]) {
    const marker = previous[key]?._persist;
    if (marker) kept[key] = { ...next[key], _persist: marker };
  }
  return kept as AppState;
}

/** The root reducer; `flushPendingWrites` writes out what the persistence layer has queued. */
export function createRootReducer(flushPendingWrites: () => Promise<unknown>) {
  return function rootReducer(state: AppState | undefined, action: AppAction): AppState {
    if (action.type !== USER_LOGOUT) return appReducer(state, action);
    removeAllStoredKeys(flushPendingWrites);
    return keepPersistMarkers(appReducer(undefined, action), state);
  };
}

export const rootReducer = createRootReducer(() => Promise.resolve());

/** The state every slice starts from, as the store builds it before any action of the app. */
export function initialRootState(): AppState {
  return appReducer(undefined, { type: '@@tovo/INIT' });
}
