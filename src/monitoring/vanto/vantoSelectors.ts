import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN, getDevices } from '../../devices/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import {
  vantoDeviceInfo,
  vantoFailureReasonOf,
  vantoLocationName,
  vantoPanelEndpointOf,
} from '../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import type { VantoDeviceInfo, VantoLocation } from '../../app/vocabulary/monitoring/vantoTypes.ts';

export type { VantoLocation } from '../../app/vocabulary/monitoring/vantoTypes.ts';

export interface LocationDevicesInfo {
  locationName: string;
  devices: DeviceRecord[];
}

type VantoRoot = Pick<RootState, 'vanto'>;
type VantoAndDevices = Pick<RootState, 'vanto' | 'devices'>;

export const vantoSelector = (state: VantoRoot) => state.vanto;

/** The robot's link state; UNKNOWN for a robot never fetched. */
export const vantoLinkingState = (state: VantoRoot, dsn: string): VantoStatus =>
  ownValue(state.vanto.devices, dsn)?.state ?? VantoStatus.UNKNOWN;

export const getVantoStatusForDevice =
  (dsn: string | null | undefined) =>
  (state: VantoRoot): VantoStatus =>
    dsn ? vantoLinkingState(state, dsn) : VantoStatus.UNKNOWN;

export const vantoCurrentDeviceInfo = (state: VantoAndDevices): VantoDeviceInfo | undefined =>
  vantoDeviceInfo(state, getCurrentDSN(state));

export const isKvxCompatibleSelector = (state: VantoAndDevices): boolean | undefined =>
  vantoCurrentDeviceInfo(state)?.isKvxCompatible;

export const getCurrentLocationId = (state: VantoAndDevices): string | undefined =>
  vantoCurrentDeviceInfo(state)?.locationId;

export const getVantoLocations = (state: VantoRoot): readonly VantoLocation[] => state.vanto.locations;

export const getCurrentLocationName = (state: VantoAndDevices): string | undefined =>
  vantoLocationName(state, getCurrentDSN(state));

/** Location id to its name and robots, in the order the user's locations are listed; empty ones left out. */
export const getSpecifiedIdToDevicesInfo = createSelector(
  [getVantoLocations, getDevices, (state: VantoRoot) => state.vanto.devices],
  (locations, devices, records): Map<string, LocationDevicesInfo> => {
    const byLocation = new Map<string, LocationDevicesInfo>();
    for (const { locationId, locationName } of locations) {
      const held = devices.filter(
        (device) => ownValue(records, device.deviceSerial)?.locationId === locationId,
      );
      if (held.length > 0 && !byLocation.has(locationId))
        byLocation.set(locationId, { locationName, devices: held });
    }
    return byLocation;
  },
);

/** Why the current robot's last panel request found no panel; null for another robot's. */
export const getVantoFailureReason = (state: VantoAndDevices): string | null =>
  vantoFailureReasonOf(state, getCurrentDSN(state));

/** The alarm panel linked to the current robot's location, null while none is known for it. */
export const getVantoPanelEndpoint = (state: VantoAndDevices): unknown =>
  vantoPanelEndpointOf(state, getCurrentDSN(state));
