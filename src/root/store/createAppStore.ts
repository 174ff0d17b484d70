import { buildStore } from './buildStore.ts';
import { createRootReducer } from './appReducer.ts';
import { sliceReducers } from './sliceReducers.ts';

/**
 * Builds a store with every slice's reducer in from the start, and starts restoring the stored
 * slices. The app's own store gets most of its reducers after its first draw (startingStore.ts).
 */
export function createAppStore() {
  return buildStore((flush) => createRootReducer(flush, sliceReducers));
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
