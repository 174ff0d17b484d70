import { errorText } from '../../platform/valueText.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { deviceStateAPI } from '../stateApi/DeviceStateAPI.ts';
import { updateSegmentPivots } from '../deviceState/segmentPivots.ts';
import { updateZeNiSegmentState } from '../status/deviceStateActionTypes.ts';
import { zeniSegmentStateParser } from '../status/parsers/zeniSegmentStateParser.ts';
import { logger } from './deviceStateLogger.ts';

/**
 * Reads the segment of every robot given; all are stored, or none when any read fails. Each
 * readable segment also sets the metrics' customer and robot segment.
 */
export const fetchZeNiSegmentState =
  (dsns: readonly string[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const segments = await Promise.all(dsns.map((dsn) => deviceStateAPI.getZeNiSegmentState(dsn)));
      logger.log(`Successfully fetched segment state=${JSON.stringify(segments)}`);
      const receivedAt = Date.now();
      dsns.forEach((dsn, index) => {
        const segment = zeniSegmentStateParser(segments[index], receivedAt);
        if (segment !== undefined) updateSegmentPivots(segment.metadata);
        dispatch(updateZeNiSegmentState(dsn, segments[index], receivedAt));
      });
    } catch (error) {
      logger.error(`Unable to fetch zeni segment state state. Error=${errorText(error)}`);
    }
  };
