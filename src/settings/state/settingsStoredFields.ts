import * as v from 'valibot';

/** The stored fields of the settings slice and the shapes they must have. */
export const SETTINGS_STORED_FIELDS = {
  cachedNativeAppVersion: v.string(),
  cachedReactNativeAppVersion: v.string(),
  isLiveViewAutoStartEnabled: v.boolean(),
  isSwipeInversionEnabled: v.boolean(),
  didUseKVXAwayModeToggle: v.boolean(),
};
