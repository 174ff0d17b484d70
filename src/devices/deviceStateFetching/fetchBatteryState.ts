import { errorText } from '../../platform/valueText.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { goneFromList, listSettledAfterFailure } from '../devices/robotListFetch.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { updateBatteryState } from '../status/deviceStateActionTypes.ts';
import type { BatteryMetadata } from '../status/ParsedDeviceState.ts';
import { logger } from './deviceStateLogger.ts';

/**
 * A robot reset or taken off the account while its battery was being read has no battery to
 * read: news, not a fault. Told once a robot list on its way has come, which the caller does not
 * wait for: a reset asks for the battery first, and a late list must not hold it back.
 */
async function logFailedRead(getState: () => RootState, dsn: string, error: unknown): Promise<void> {
  await listSettledAfterFailure(getState);
  const line = `Unable to fetch battery state. Error=${errorText(error)}`;
  if (goneFromList(getState(), dsn)) logger.log(line);
  else logger.error(line);
}

/** Reads and stores the robot's battery; a failed read gives nothing and is not retried. */
export const fetchBatteryState =
  (dsn: string): AppThunk<Promise<BatteryMetadata | undefined>> =>
  async (dispatch, getState) => {
    try {
      const batteryState = await deviceStateAPI.getBatteryState(dsn);
      dispatch(updateBatteryState(dsn, batteryState));
      return batteryState;
    } catch (error) {
      void logFailedRead(getState, dsn, error);
      return undefined;
    }
  };
