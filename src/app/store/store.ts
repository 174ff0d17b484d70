// The app's one store, as the foundation and the features reach it. It is built where the slices
// are put together, which nothing below may know, and handed in as it is built, before anything
// runs that uses it; importers see it through the live binding.
import type { AppSlices, StoreAccess } from './storeTypes.ts';

let store: StoreAccess;
let slicesIn: () => Promise<void> = () => Promise.resolve();
let holdReduced: (keys: readonly (keyof AppSlices)[]) => boolean = () => true;

/**
 * Hands in the store the app has built; the app does this once, as it builds it. `loadSlices`
 * brings in the reducers of the slices that come after the first draw (and resolves at once
 * when they are in); `holdsReduced` tells whether the slices named hold, as they stand, what
 * their reducers make of them, in or not.
 */
export function installStore(
  built: StoreAccess,
  loadSlices?: () => Promise<void>,
  holdsReduced?: (keys: readonly (keyof AppSlices)[]) => boolean,
): void {
  store = built;
  if (loadSlices) slicesIn = loadSlices;
  if (holdsReduced) holdReduced = holdsReduced;
}

/**
 * Resolves once every slice's reducer is in, loading those that come after the first draw if
 * they are not yet: code that reads or changes a slice the first screen does not draw (a later
 * screen, a thunk loaded on demand) waits for it, so that it sees that slice as it stands.
 */
export function allSlicesIn(): Promise<void> {
  return slicesIn();
}

/**
 * Nothing when the slices named can be read now as they stand, else what to wait for first: code
 * that reads only these calls it right before it reads them, with no wait between, and so need
 * not hold for the other slices' reducers.
 */
export function slicesToRead(keys: readonly (keyof AppSlices)[]): Promise<void> | undefined {
  return holdReduced(keys) ? undefined : slicesIn();
}

export { store as default };
