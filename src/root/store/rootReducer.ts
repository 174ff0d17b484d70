// The root reducer over every slice's reducer at once, as the tests reduce with it.
import type { RootState } from '../../app/store/storeTypes.ts';
import { createRootReducer } from './appReducer.ts';
import { sliceReducers } from './sliceReducers.ts';

export { createRootReducer };

export const rootReducer = createRootReducer(() => Promise.resolve(), sliceReducers);

/** The state every slice starts from, as the store builds it before any action of the app. */
export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@tovo/INIT' } as never);
}
