import { ownValue } from '../../store/ownRecords.ts';
import type { RootState } from '../../store/storeTypes.ts';
import type { VantoDeviceInfo } from './vantoTypes.ts';

type VantoRoot = Pick<RootState, 'vanto'>;

/** What the alarm slice holds of a robot; undefined without a robot or for one never read. */
export const vantoDeviceInfo = (state: VantoRoot, dsn: string | null): VantoDeviceInfo | undefined =>
  dsn === null ? undefined : ownValue(state.vanto.devices, dsn);

/** The name of the robot's alarm location, when the robot has one among the user's locations. */
export const vantoLocationName = (state: VantoRoot, dsn: string | null): string | undefined => {
  const locationId = vantoDeviceInfo(state, dsn)?.locationId;
  if (locationId === undefined) return undefined;
  return state.vanto.locations.find((location) => location.locationId === locationId)?.locationName;
};

export const getVantoPanelEndpoint = (state: VantoRoot): unknown => state.vanto.vantoPanelEndpoint ?? null;
