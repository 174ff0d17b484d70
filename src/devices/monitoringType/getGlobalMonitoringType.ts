/*
 * Works out the monitoring type by narrowing down: no state, no current robot or no finished
 * set-up each give NONE, and only then does the edition choose between SMB and HOME. A selector or
 * getter that throws is logged and also gives NONE, so callers need no error handling of their
 * own.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { currentDeviceStatusSelector } from '../deviceState/currentDeviceStatusSelector.ts';
import { getIsSMBUser } from '../deviceState/smbSelectors.ts';
import { getCurrentDSN } from '../devices/devicesSelectors.ts';
import { CurrentDeviceStatusType } from '../status/CurrentDeviceStatusType.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { appStateForMonitoringType } from './monitoringTypeSource.ts';

const logger = Logger.for('getGlobalMonitoringType');

export { readMonitoringTypeFrom } from './monitoringTypeSource.ts';

/** The current robot's monitoring type, from the state given, else from the app's store. */
export function getGlobalMonitoringType(
  getState: () => RootState | undefined = appStateForMonitoringType,
): MonitoringType {
  try {
    const state = getState();
    if (state === undefined) return MonitoringType.NONE;
    const dsn = getCurrentDSN(state);
    if (!dsn) return MonitoringType.NONE;
    const status = currentDeviceStatusSelector(state)[dsn]?.status;
    // Has to come before the edition check, which knows only SMB and HOME: a robot without a
    // status would otherwise pass for a home one.
    if (status === undefined || status === CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE) {
      return MonitoringType.NONE;
    }
    return getIsSMBUser(state) ? MonitoringType.SMB : MonitoringType.HOME;
  } catch (error) {
    logger.error(`Error getting monitoring type. Error=${errorText(error)}`);
    return MonitoringType.NONE;
  }
}
