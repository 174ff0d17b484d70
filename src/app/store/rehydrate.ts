import { REHYDRATE } from 'redux-persist';
import type { FLUSH, PAUSE, PERSIST, PURGE, REGISTER } from 'redux-persist';
import type { TypedAction } from './createReducer.ts';

export { REHYDRATE };

/**
 * The restore action of the persistence layer, as a slice handler receives it: one per stored
 * key, its payload whatever storage held (a record from an older version, or nothing), so a
 * restore reads it as `unknown` and checks what it uses.
 */
export interface RehydrateAction<P = unknown> {
  readonly type: typeof REHYDRATE;
  readonly key: string;
  readonly payload?: P;
  readonly err?: unknown;
}

/** The persistence layer's own bookkeeping; no slice handles these. */
export type PersistBookkeepingAction =
  | {
      readonly type: typeof PERSIST;
      readonly key: string;
      readonly register: unknown;
      readonly rehydrate: unknown;
    }
  | { readonly type: typeof REGISTER; readonly key: string }
  | { readonly type: typeof FLUSH | typeof PAUSE }
  | { readonly type: typeof PURGE; readonly key?: string; readonly result: unknown };

export type PersistenceAction = RehydrateAction | PersistBookkeepingAction;

/** True when the action restores the slice stored under `key` (the persist key). */
export function isRehydrateOf<P = unknown>(action: TypedAction, key: string): action is RehydrateAction<P> {
  return action.type === REHYDRATE && 'key' in action && action.key === key;
}
