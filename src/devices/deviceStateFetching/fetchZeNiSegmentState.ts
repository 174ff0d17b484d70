import { errorText } from '../../app/core/identity/errorText.ts';
import type { AppThunk } from '../../app/store/types.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { updateZeNiSegmentState } from '../status/deviceStateActionTypes.ts';
import { logger } from './logger.ts';

/** Reads the segment of every robot given; all are stored, or none when any read fails. */
export const fetchZeNiSegmentState =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const segments = await Promise.all(dsns.map((dsn) => deviceStateAPI.getZeNiSegmentState(dsn)));
      logger.log(`Successfully fetched segment state=${JSON.stringify(segments)}`);
      dsns.forEach((dsn, index) => {
        dispatch(updateZeNiSegmentState(dsn, segments[index]));
      });
    } catch (error) {
      logger.error(`Unable to fetch zeni segment state state. Error=${errorText(error)}`);
    }
  };
