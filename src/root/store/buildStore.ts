import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Reducer, Store } from 'redux';
import { persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';
import { getStateInspectorComposer } from '../../platform/devtools/index.ts';
import { notifyingOnChange } from './notifyOnChange.ts';
import { setCachedAppVersion } from './setCachedAppVersion.ts';
import type { AppAction, RootState } from '../../app/store/storeTypes.ts';

/**
 * Builds a store over the root reducer `reducerFor` makes and starts restoring the stored slices;
 * the reducer is handed the persistor's flush.
 */
export function buildStore(
  reducerFor: (flushPendingWrites: () => Promise<unknown>) => Reducer<RootState, AppAction>,
) {
  const composeEnhancers = getStateInspectorComposer() ?? compose;
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  // The reducer needs the persistor, which needs the store: bound once both exist.
  const late: { persistor?: Persistor } = {};
  const reducer = reducerFor(() => late.persistor?.flush() ?? Promise.resolve());
  const plain = createStore(reducer, composeEnhancers(applyMiddleware(middleware)));
  const store = notifyingOnChange(plain);
  // The persistence layer is typed for any action; it dispatches only its own, which the
  // store's actions include. The restore merges the stored copy over what the reducers hold, so
  // the running version is cached again once it has landed.
  const persistor = (late.persistor = persistStore(store as Store, undefined, () =>
    setCachedAppVersion(store),
  ));
  setCachedAppVersion(store);
  return { store, persistor };
}
