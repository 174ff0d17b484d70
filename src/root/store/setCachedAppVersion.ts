/*
 * Stores the app's version in the settings slice and logs it, unless it holds no digit or is
 * already cached.
 */
import { getAppVersion } from '../../app/core/utils/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { setCachedNativeAppVersion } from '../../settings/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';

const logger = Logger.for('SetAppVersion');

/**
 * Unanchored, so one digit anywhere is enough: `build 7` passes, while `unknown` and an empty
 * string do not.
 */
const VERSION_PATTERN = /([0-9]+\.?)+/;

export function setCachedAppVersion(store: { getState(): RootState; dispatch: AppDispatch }): void {
  const appVersion = getAppVersion();
  if (!VERSION_PATTERN.test(appVersion)) return;
  if (appVersion === store.getState().setting.cachedNativeAppVersion) return;
  store.dispatch(setCachedNativeAppVersion(appVersion));
  logger.log(`Set new native app version: ${appVersion}`);
}
