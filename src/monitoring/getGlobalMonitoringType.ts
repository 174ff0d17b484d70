// Least form of the current robot's monitoring user kind; replaced when the monitoring feature
// is built.
import { Logger } from '../app/core/logger/Logger.ts';
import store from '../app/store/store.ts';
import type { RootState } from '../app/store/types.ts';
import { currentDeviceStatusSelector } from '../devices/deviceState/currentDeviceStatusSelector.ts';
import { getIsSMBUser } from '../devices/deviceState/smbSelectors.ts';
import { getCurrentDSN } from '../devices/devices/devicesSelectors.ts';
import { CurrentDeviceStatusType } from '../devices/status/CurrentDeviceStatusType.ts';
import { MonitoringType } from './MonitoringType.ts';
import { errorText } from '../app/core/utils/errorText.ts';

const logger = Logger.for('getGlobalMonitoringType');

/** Read from the app's store unless a state reader is given. */
export function getGlobalMonitoringType(getState: () => RootState = () => store.getState()): MonitoringType {
  try {
    const state = getState();
    const dsn = getCurrentDSN(state);
    if (dsn === null) return MonitoringType.NONE;
    const status = currentDeviceStatusSelector(state)[dsn]?.status;
    if (status === undefined || status === CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE) {
      return MonitoringType.NONE;
    }
    return getIsSMBUser(state) ? MonitoringType.SMB : MonitoringType.HOME;
  } catch (error) {
    logger.error(`Error getting monitoring type. Error=${errorText(error)}`);
    return MonitoringType.NONE;
  }
}
