import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { detectFontSize } from '../../devices/index.ts';

const logger = Logger.for('Mobile DeviceInfo');

/** Records the phone's font scale so that screens can pick their large button styles. */
export const getFontSize = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const deviceFontSize = await DeviceInfo.getFontScale();
    dispatch(detectFontSize(deviceFontSize));
  } catch (error) {
    logger.error(`Error get user font size setting Error=${String(error)} `);
  }
};
