// Placeholder slice: the app version cache and the current user; the settings feature
// replaces it with its full table.
import type { UserProfile } from '../platform/native/index.ts';
import { createReducer } from '../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../app/store/rehydrate.ts';
import { SET_CACHED_NATIVE_APP_VERSION, SET_CURRENT_USER } from './settingsActionTypes.ts';

export interface SettingsState {
  cachedNativeAppVersion: string;
  cachedReactNativeAppVersion: string;
  isLiveViewAutoStartEnabled: boolean;
  isSwipeInversionEnabled: boolean;
  didUseKVXAwayModeToggle: boolean;
  currentUser?: UserProfile;
}

export const SETTINGS_PERSIST_KEY = 'setting';

export const initialSettingsState: SettingsState = {
  cachedNativeAppVersion: '',
  cachedReactNativeAppVersion: '',
  isLiveViewAutoStartEnabled: false,
  isSwipeInversionEnabled: false,
  didUseKVXAwayModeToggle: false,
};

export const settingsReducer = createReducer<SettingsState>(initialSettingsState, {
  // Start-up caches the running version before the restore lands; the stored versions win so
  // that a version change stays visible against what was stored.
  [REHYDRATE]: (state, action) => {
    if (!isRehydrateOf<SettingsState>(action, SETTINGS_PERSIST_KEY)) return state;
    const stored = action.payload ?? {};
    return {
      ...state,
      cachedNativeAppVersion: stored.cachedNativeAppVersion ?? '',
      cachedReactNativeAppVersion: stored.cachedReactNativeAppVersion ?? '',
    };
  },
  [SET_CACHED_NATIVE_APP_VERSION]: (state, action: { type: string; appVersion: string }) => ({
    ...state,
    cachedNativeAppVersion: action.appVersion,
  }),
  [SET_CURRENT_USER]: (state, action: { type: string; currentUser?: UserProfile }) => ({
    ...state,
    currentUser: action.currentUser,
  }),
});
