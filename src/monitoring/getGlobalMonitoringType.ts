import { Logger } from '../app/core/logger/Logger.ts';
import { errorText } from '../app/core/utils/errorText.ts';
import type { RootState } from '../app/store/types.ts';
import { currentDeviceStatusSelector } from '../devices/deviceState/currentDeviceStatusSelector.ts';
import { getIsSMBUser } from '../devices/deviceState/smbSelectors.ts';
import { getCurrentDSN } from '../devices/devices/devicesSelectors.ts';
import { CurrentDeviceStatusType } from '../devices/status/CurrentDeviceStatusType.ts';
import { MonitoringType } from './MonitoringType.ts';

const logger = Logger.for('getGlobalMonitoringType');

// Texts that name the monitoring feature are built outside screens and thunks too (row texts,
// alerts), so the app's frame hands in how to read its store once it has one.
let appState: (() => RootState | undefined) | undefined;

/** Where `getGlobalMonitoringType` reads when it is given no state; the app's start-up sets it. */
export function readMonitoringTypeFrom(getState: (() => RootState | undefined) | undefined): void {
  appState = getState;
}

/** The current robot's monitoring type, from the state given, else from the app's store. */
export function getGlobalMonitoringType(
  getState: () => RootState | undefined = () => appState?.(),
): MonitoringType {
  try {
    const state = getState();
    if (state === undefined) return MonitoringType.NONE;
    const dsn = getCurrentDSN(state);
    if (!dsn) return MonitoringType.NONE;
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
