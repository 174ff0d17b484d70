import { REHYDRATE } from 'redux-persist';
import type { AppAction } from './createReducer.ts';

export { REHYDRATE };

/** The restore action of the persistence layer, as a slice handler receives it. */
export interface RehydrateAction<S> extends AppAction {
  type: typeof REHYDRATE;
  key: string;
  payload?: Partial<S> | null;
}

/** True when the action restores the slice stored under `key` (the persist key). */
export function isRehydrateOf<S>(action: AppAction, key: string): action is RehydrateAction<S> {
  return action.type === REHYDRATE && action.key === key;
}
