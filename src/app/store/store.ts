// The app's one store, as the foundation and the features reach it. It is built where the slices
// are put together, which nothing below may know, and handed here as it is built; everything
// that runs after start-up finds it through this module.
import type { StoreAccess } from './types.ts';

let built: StoreAccess | undefined;

function builtStore(): StoreAccess {
  if (!built) throw new Error('The store was used before the app built it');
  return built;
}

/** Hands over the store the app has built; the app does this once, as it builds it. */
export function installStore(store: StoreAccess): void {
  built = store;
}

// Read at each use, so that a caller holding this object reaches the store as it is then.
const store: StoreAccess = {
  get dispatch() {
    return builtStore().dispatch;
  },
  get getState() {
    return builtStore().getState;
  },
};

export default store;
