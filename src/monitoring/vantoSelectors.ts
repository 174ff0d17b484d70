// Least form of the alarm-link selectors the device picker reads; replaced when the alarm link
// feature is built. The slice does not list the user's locations yet; when it does, they are
// read from `locations`.
import { createSelector } from 'reselect';
import type { RootState } from '../app/store/types.ts';
import { getDevices } from '../devices/devices/devicesSelectors.ts';
import type { DeviceRecord } from '../devices/devices/types.ts';

export interface VantoLocation {
  locationId: string;
  locationName: string;
}

export interface LocationDevicesInfo {
  locationName: string;
  devices: DeviceRecord[];
}

type VantoRoot = Pick<RootState, 'vanto'>;

export const vantoSelector = (state: VantoRoot) => state.vanto;

const NO_LOCATIONS: readonly VantoLocation[] = Object.freeze([]);

export const getVantoLocations = (state: VantoRoot): readonly VantoLocation[] => {
  const locations: unknown = (state.vanto as { locations?: unknown }).locations;
  return Array.isArray(locations) ? (locations as VantoLocation[]) : NO_LOCATIONS;
};

/** Location id to its name and robots, in the order the user's locations are listed; empty ones left out. */
export const getSpecifiedIdToDevicesInfo = createSelector(
  [getVantoLocations, getDevices, (state: VantoRoot) => state.vanto.devices],
  (locations, devices, records): Map<string, LocationDevicesInfo> => {
    const byLocation = new Map<string, LocationDevicesInfo>();
    for (const { locationId, locationName } of locations) {
      const held = devices.filter((device) => records[device.deviceSerial]?.locationId === locationId);
      if (held.length > 0 && !byLocation.has(locationId))
        byLocation.set(locationId, { locationName, devices: held });
    }
    return byLocation;
  },
);
