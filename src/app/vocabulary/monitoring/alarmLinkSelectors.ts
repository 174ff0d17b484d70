import { readForRobot } from '../../core/utils/serials.ts';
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

/**
 * What the last panel request answered, when it was answered for the robot named: the panel or
 * the failure found for the robot shown before a switch says nothing of this one's.
 */
const panelAnswerOf = (state: VantoRoot, dsn: string | null): boolean =>
  readForRobot(state.vanto.vantoPanelDsn, dsn);

/** The robot's alarm panel endpoint, null while none is known for it. */
export const vantoPanelEndpointOf = (state: VantoRoot, dsn: string | null): unknown =>
  panelAnswerOf(state, dsn) ? (state.vanto.vantoPanelEndpoint ?? null) : null;

/** Why the robot's last panel request found no panel, null when it is not known to have failed. */
export const vantoFailureReasonOf = (state: VantoRoot, dsn: string | null): string | null =>
  panelAnswerOf(state, dsn) ? state.vanto.vantoFailureReason : null;
