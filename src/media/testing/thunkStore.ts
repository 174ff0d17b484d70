/*
 * Runs actions and thunks against the root reducer, recording plain actions in `dispatched` in the
 * order they came.
 */
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';

/** A store over the real root reducer that runs thunks and keeps what was dispatched. */
export function thunkStore(patch: (state: RootState) => RootState = (state) => state) {
  // Reducing from undefined gives the default state, which `patch` may then alter.
  let state = patch(rootReducer(undefined, { type: '@@test/INIT' } as never) as RootState);
  const dispatched: { type: string; [field: string]: unknown }[] = [];
  const dispatch = ((action: unknown): unknown => {
    // Thunks receive this same `dispatch`, so the actions they send are recorded too.
    if (typeof action === 'function')
      return (action as (d: unknown, g: unknown) => unknown)(dispatch, () => state);
    dispatched.push(action as { type: string });
    state = rootReducer(state, action as never) as RootState;
    return action;
  }) as AppDispatch;
  return { dispatch, getState: () => state, dispatched };
}
