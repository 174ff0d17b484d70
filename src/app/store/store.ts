// The app's one store, as the foundation and the features reach it. It is built where the slices
// are put together, which nothing below may know, and handed in as it is built, before anything
// runs that uses it; importers see it through the live binding.
import type { StoreAccess } from './storeTypes.ts';

let store: StoreAccess;
let slicesIn: () => Promise<void> = () => Promise.resolve();

/**
 * Hands in the store the app has built; the app does this once, as it builds it. `loadSlices`
 * brings in the reducers of the slices that come after the first draw (and resolves at once
 * when they are in).
 */
export function installStore(built: StoreAccess, loadSlices?: () => Promise<void>): void {
  store = built;
  if (loadSlices) slicesIn = loadSlices;
}

/**
 * Resolves once every slice's reducer is in, loading those that come after the first draw if
 * they are not yet: code that reads or changes a slice the first screen does not draw (a later
 * screen, a thunk loaded on demand) waits for it, so that it sees that slice as it stands.
 */
export function allSlicesIn(): Promise<void> {
  return slicesIn();
}

export { store as default };
