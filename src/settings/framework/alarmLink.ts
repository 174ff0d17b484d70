// What the settings screens read of the alarm link, in their terms: the current robot's link
// state and whether an alarm panel is linked.
import type { AppThunk, RootState } from '../../app/store/types.ts';
import { fetchVantoPanelEndpoint, getDeviceVantoInfo } from '../../monitoring/vantoActions.ts';
import {
  getVantoPanelEndpoint as panelEndpoint,
  vantoCurrentDeviceInfo,
} from '../../monitoring/vantoSelectors.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';

export { VantoStatus };

export const getVantoCurrentDeviceStatus = (state: RootState): VantoStatus =>
  vantoCurrentDeviceInfo(state)?.state ?? VantoStatus.UNKNOWN;

/** The alarm panel linked to the robot's location, null while none is known. */
export const getVantoPanelEndpoint = (state: RootState): unknown => panelEndpoint(state) ?? null;

/** Reads the robot's alarm link and its panel again. */
export const fetchVantoInfo =
  (serial: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await Promise.all([dispatch(getDeviceVantoInfo(serial)), dispatch(fetchVantoPanelEndpoint(serial))]);
  };
