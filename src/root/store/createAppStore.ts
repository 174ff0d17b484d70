import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import type { Store } from 'redux';
import { persistStore } from 'redux-persist';
import type { Persistor } from 'redux-persist';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';
import { getStateInspectorComposer } from '../../platform/devtools/index.ts';
import { notifyingOnChange } from './notifyOnChange.ts';
import { createRootReducer } from './rootReducer.ts';
import { setCachedAppVersion } from './setCachedAppVersion.ts';
import type { AppAction, RootState } from '../../app/store/storeTypes.ts';

/** Builds the store and starts restoring the stored slices. The app does this once. */
export function createAppStore() {
  const composeEnhancers = getStateInspectorComposer() ?? compose;
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  // The reducer needs the persistor, which needs the store: bound once both exist.
  const late: { persistor?: Persistor } = {};
  const reducer = createRootReducer(() => late.persistor?.flush() ?? Promise.resolve());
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

export type AppStore = ReturnType<typeof createAppStore>['store'];
