import { SLICES_ARRIVED } from '../../app/store/actionTypes.ts';
import type { SliceReducer } from '../../app/store/createReducer.ts';
import { createRootReducer, laterSliceTable } from './appReducer.ts';
import type { SliceTable } from './appReducer.ts';
import { buildStore } from './buildStore.ts';
import { firstSliceReducers } from './firstSliceReducers.ts';
import { lateSlice } from './lateSlice.ts';
import type { LateSlice } from './lateSlice.ts';
import { LATER_SLICE_HANDLED_TYPES, LATER_SLICE_STATES } from './laterSliceStates.ts';
import type { LaterSliceKey } from './laterSliceStates.ts';
import type { LaterSliceReducers } from './laterSlices.ts';

/**
 * Every slice's reducer for a store whose later slices' reducers come after it is built: the
 * first slices' own, and for each later slice one that holds its initial state, with its restored
 * fields, until `arrive` hands in its reducer, which takes over at the store's next
 * `SLICES_ARRIVED` as if it had been there from the start (lateSlice.ts).
 */
export function slicesToCome(askAgain?: () => void): {
  slices: SliceTable;
  arrive(reducers: LaterSliceReducers): void;
  /** True when each of the slices named holds what its reducer makes of it (lateSlice.ts). */
  holdReduced(keys: readonly string[]): boolean;
} {
  // The later slices keep the same calls, so they fill up together: one ask for them all, made
  // once the dispatch is over, as no reducer may start work of its own.
  let asking = false;
  const askOnce =
    askAgain &&
    (() => {
      if (asking) return;
      asking = true;
      queueMicrotask(() => {
        asking = false;
        askAgain();
      });
    });
  const late = Object.fromEntries(
    Object.entries(LATER_SLICE_STATES).map(([key, initial]) => {
      const handled = LATER_SLICE_HANDLED_TYPES[key as LaterSliceKey];
      return [key, lateSlice<object>(initial, askOnce, handled && new Set(handled))];
    }),
  ) as Record<LaterSliceKey, LateSlice<object>>;
  return {
    slices: {
      ...firstSliceReducers,
      ...laterSliceTable(late as unknown as LaterSliceReducers),
    },
    arrive(reducers) {
      for (const key of Object.keys(late) as LaterSliceKey[])
        late[key].arrive(reducers[key] as unknown as SliceReducer<object>);
    },
    holdReduced: (keys) =>
      keys.every((key) => !Object.hasOwn(late, key) || late[key as LaterSliceKey].holdsReduced()),
  };
}

/**
 * Builds the app's store with only the first slices' reducers, and starts restoring the stored
 * slices; `laterSlicesArrive` hands in the others' once they have loaded, and `loadAgain` is
 * called while they have not and the calls they wait with pile up. `holdReduced` tells whether
 * the slices named can be read as they stand.
 */
export function createStartingStore(loadAgain?: () => void) {
  const { slices, arrive, holdReduced } = slicesToCome(loadAgain);
  const created = buildStore((flush) => createRootReducer(flush, slices));
  let arrived = false;
  function laterSlicesArrive(reducers: LaterSliceReducers): void {
    if (arrived) return;
    arrived = true;
    arrive(reducers);
    created.store.dispatch({ type: SLICES_ARRIVED });
  }
  return { ...created, laterSlicesArrive, holdReduced };
}
