// The app's one store, as the foundation and the features reach it. It is built where the slices
// are put together, which nothing below may know, and handed in as it is built, before anything
// runs that uses it; importers see it through the live binding.
import type { StoreAccess } from './storeTypes.ts';

let store: StoreAccess;

/** Hands in the store the app has built; the app does this once, as it builds it. */
export function installStore(built: StoreAccess): void {
  store = built;
}

export { store as default };
