import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { updateBatteryState } from '../status/deviceStateActionTypes.ts';
import type { BatteryMetadata } from '../status/ParsedDeviceState.ts';
import { logger } from './deviceStateLogger.ts';

/** Reads and stores the robot's battery; a failed read gives nothing and is not retried. */
export const fetchBatteryState =
  (dsn: string): AppThunk<Promise<BatteryMetadata | undefined>> =>
  async (dispatch) => {
    try {
      const batteryState = await deviceStateAPI.getBatteryState(dsn);
      dispatch(updateBatteryState(dsn, batteryState));
      return batteryState;
    } catch (error) {
      logger.error(`Unable to fetch battery state. Error=${errorText(error)}`);
      return undefined;
    }
  };
