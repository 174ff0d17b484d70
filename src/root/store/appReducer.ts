import { appStorage } from '../../platform/storage/index.ts';
import { combineReducers } from 'redux';
import type { Reducer } from 'redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import type { SliceReducer, TypedAction } from '../../app/store/createReducer.ts';
import type { AppAction, AppSlices, RootState } from '../../app/store/storeTypes.ts';
import { PERSISTED_SLICES, persisted } from './persistConfigs.ts';
import type { PersistedSliceKey } from './persistConfigs.ts';
import type { LaterSliceKey, SliceState } from './laterSliceStates.ts';

const logger = Logger.for('ReducersMain');

/** Every slice's reducer, by its key; a stored slice's goes through the persistence layer. */
export type SliceTable = { readonly [K in keyof AppSlices]: Reducer<AppSlices[K], TypedAction> };

/** The 24 slices of the root state, in their fixed order. */
const SLICE_ORDER = [
  'devices',
  'setting',
  'debug',
  'deviceControls',
  'messages',
  'monitoring',
  'notifications',
  'pairing',
  'people',
  'floorplan',
  // The alarm link is read from the cloud again after every start.
  'vanto',
  'videoController',
  'sentry',
  'sentrySetup',
  'deviceState',
  'spaces',
  'timeline',
  'viewpoints',
  'trialyx',
  'hints',
  'tooltips',
  'audio',
  'notificationPreferences',
  'patrols',
] as const satisfies readonly (keyof AppSlices)[];

// A slice left out of the order above, or named twice, fails here.
type Missing = Exclude<keyof AppSlices, (typeof SLICE_ORDER)[number]>;
const _everySliceOrdered: [Missing] extends [never] ? true : Missing = true;

// A later slice stored in `PERSISTED_SLICES` but not declared so in `AppSlices`, or the other way
// round, fails here: the table below wraps the reducers by the first alone.
type StoredUnlikeDeclared = {
  [K in LaterSliceKey]: (K extends PersistedSliceKey ? true : false) extends (
    '_persist' extends keyof AppSlices[K] ? true : false
  )
    ? never
    : K;
}[LaterSliceKey];
const _laterSlicesStoredAsDeclared: [StoredUnlikeDeclared] extends [never] ? true : StoredUnlikeDeclared =
  true;

const isStored = (key: string): key is PersistedSliceKey => Object.hasOwn(PERSISTED_SLICES, key);

/** The later slices' reducers as the root state holds them: a stored one's through the persistence layer. */
export function laterSliceTable(reducers: {
  readonly [K in LaterSliceKey]: SliceReducer<SliceState<K>>;
}): { readonly [K in LaterSliceKey]: Reducer<AppSlices[K], TypedAction> } {
  // Each slice on its own: a call through the union of all their reducer types is more than the
  // compiler will represent.
  const each = Object.entries(reducers as Record<string, SliceReducer<object>>);
  return Object.fromEntries(
    each.map(([key, reducer]) => [key, isStored(key) ? persisted(key, reducer) : reducer]),
  ) as unknown as { readonly [K in LaterSliceKey]: Reducer<AppSlices[K], TypedAction> };
}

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
function keepPersistMarkers(next: RootState, previous: RootState | undefined): RootState {
  if (!previous) return next;
  const kept: Record<string, unknown> = { ...next };
  for (const key of Object.keys(PERSISTED_SLICES) as PersistedSliceKey[]) {
    const marker = previous[key]?._persist;
    if (marker) kept[key] = { ...next[key], _persist: marker };
  }
  return kept as RootState;
}

/**
 * The root reducer over the given slices; `flushPendingWrites` writes out what the persistence
 * layer has queued.
 */
export function createRootReducer(
  flushPendingWrites: () => Promise<unknown>,
  slices: SliceTable,
): Reducer<RootState, AppAction> {
  const ordered = Object.fromEntries(SLICE_ORDER.map((key) => [key, slices[key]])) as unknown as SliceTable;
  const appReducer = combineReducers(ordered) as unknown as Reducer<RootState, TypedAction>;
  return function rootReducer(state: RootState | undefined, action: AppAction): RootState {
    if (action.type !== USER_LOGOUT) return appReducer(state, action);
    removeAllStoredKeys(flushPendingWrites);
    return keepPersistMarkers(appReducer(undefined, action), state);
  };
}
