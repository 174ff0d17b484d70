import * as v from 'valibot';
import { versionText } from '../../app/store/storedText.ts';

/** The stored fields of the settings slice and the shapes they must have. */
export const SETTINGS_STORED_FIELDS = {
  cachedNativeAppVersion: versionText,
  cachedReactNativeAppVersion: versionText,
  isLiveViewAutoStartEnabled: v.boolean(),
  isSwipeInversionEnabled: v.boolean(),
  didUseKVXAwayModeToggle: v.boolean(),
};
