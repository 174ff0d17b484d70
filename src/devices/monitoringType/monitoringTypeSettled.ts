import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { currentDeviceStatusSelector } from '../deviceState/currentDeviceStatusSelector.ts';
import { getIsCurrentDeviceEditionKnown } from '../deviceState/smbSelectors.ts';
import { DevicesStatus } from '../devices/deviceConstants.ts';
import { getCurrentDSN, getDevicesStatus } from '../devices/devicesSelectors.ts';

/**
 * Whether `getGlobalMonitoringType` already gives the current robot's lasting type. Until the
 * robot list is read there is no robot yet, until the robot's first state read has ended it
 * reads as not set up, and until its segment is known a business robot reads as a home one:
 * what is decided once by the type waits for all three.
 */
export function isGlobalMonitoringTypeSettled(state: RootState): boolean {
  const dsn = getCurrentDSN(state);
  if (!dsn) {
    const listStatus = getDevicesStatus(state);
    return listStatus !== DevicesStatus.NONE && listStatus !== DevicesStatus.LOADING;
  }
  const summary = ownValue(currentDeviceStatusSelector(state), dsn);
  return summary !== undefined && !summary.isInitialLoading && getIsCurrentDeviceEditionKnown(state);
}
