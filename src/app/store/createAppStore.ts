/*
 * Builds the Redux store with thunk support, starts redux-persist on it and hands it to
 * `setCachedAppVersion`.
 */
import { applyMiddleware, compose, legacy_createStore as createStore } from 'redux';
import { persistStore } from 'redux-persist';
import { thunk } from 'redux-thunk';
import type { ThunkMiddleware } from 'redux-thunk';
import { getStateInspectorComposer } from '../../platform/devtools/index.ts';
import type { AppAction } from './createReducer.ts';
import { rootReducer } from './rootReducer.ts';
import { setCachedAppVersion } from './setCachedAppVersion.ts';
import type { RootState } from './types.ts';

/** Builds the store and starts restoring the stored slices. The app does this once. */
export function createAppStore() {
  // Where a state inspector offers its own composer, that one wraps the middleware; otherwise
  // Redux's plain `compose` does.
  const composeEnhancers = getStateInspectorComposer() ?? compose;
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  const store = createStore(rootReducer, composeEnhancers(applyMiddleware(middleware)));
  // Restoring runs asynchronously, so the store is returned before the stored slices are back; the
  // persistor lets callers follow its progress.
  const persistor = persistStore(store);
  setCachedAppVersion(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
