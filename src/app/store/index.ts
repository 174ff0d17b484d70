// The store itself is the default export of `./store.ts`; importing it builds the app's one
// store, so this barrel carries only what slices and screens build on.
export * from './actionTypes.ts';
export * from './createReducer.ts';
export * from './genericReducer.ts';
export * from './rehydrate.ts';
export type * from './storeTypes.ts';
