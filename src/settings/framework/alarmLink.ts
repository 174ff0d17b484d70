// What the settings screens read of the alarm link, in their terms: the current robot's link
// state and whether an alarm panel is linked.
import { Logger } from '../../platform/logger/Logger.ts';
import type { AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { vantoDeviceInfo, vantoPanelEndpointOf } from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { alarmLinkRead } from '../handedIn.ts';

const logger = Logger.for('AlarmLink');

export { VantoStatus };

export const getVantoCurrentDeviceStatus = (state: RootState): VantoStatus =>
  vantoDeviceInfo(state, getCurrentDSN(state))?.state ?? VantoStatus.UNKNOWN;

/** The alarm panel linked to the current robot's location, null while none is known for it. */
export const getVantoPanelEndpoint = (state: RootState): unknown =>
  vantoPanelEndpointOf(state, getCurrentDSN(state));

/** Reads the robot's alarm link and its panel again. */
export const fetchVantoInfo =
  (serial: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const read = alarmLinkRead();
    if (!read) {
      logger.error('No alarm link read was handed in; the link is not read again.');
      return;
    }
    await dispatch(read(serial));
  };
