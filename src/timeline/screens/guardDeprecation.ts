/*
 * Decides whether the guard alert is due, letting an earlier showing win over the monitoring type,
 * and that over the app version. It stores nothing, so the caller must record the showing.
 */
import { getAppVersion } from '../../app/core/utils/appInfo.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import type { RootState } from '../../app/store/storeTypes.ts';

const logger = Logger.for('TimelineHelper');

/**
 * 1.29.3 matches; 1.30.0 and 1.29. do not.
 */
const GUARD_CHANGE_VERSION = /^1\.29\.\d/;

/** Whether home users of the version that changed the guard link are still to be told. */
export function shouldDisplayGuardDeprecationAlert(
  alreadyShown: boolean,
  getState: () => RootState,
  appVersion: () => string = getAppVersion,
): boolean {
  if (alreadyShown) return false;
  if (getGlobalMonitoringType(getState) === MonitoringType.SMB) return false;
  const version = appVersion();
  // Without a digit the version cannot be compared, so the alert is shown.
  if (!/\d/.test(version)) {
    logger.warn('Invalid app version!');
    return true;
  }
  return GUARD_CHANGE_VERSION.test(version);
}
