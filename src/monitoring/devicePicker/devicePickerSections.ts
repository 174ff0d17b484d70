import type { LocationDevicesInfo } from '../vanto/vantoSelectors.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { compareByStringProperty } from '../../devices/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';

export interface LocatedSection {
  locationId: string;
  locationName: string;
  devices: DeviceRecord[];
}

export interface DevicePickerSections {
  located: LocatedSection[];
  unlocated: DeviceRecord[];
}

const byName = compareByStringProperty<DeviceRecord>('name');
const byLocationName = compareByStringProperty<LocatedSection>('locationName');

/**
 * The robots by location, then those in none. A robot whose location is not among the user's
 * listed locations goes with the unlocated ones: it must stay pickable.
 */
export function buildDevicePickerSections(
  devices: readonly DeviceRecord[],
  locations: ReadonlyMap<string, LocationDevicesInfo>,
): DevicePickerSections {
  const located: LocatedSection[] = [...locations].map(([locationId, info]) => ({
    locationId,
    locationName: info.locationName,
    devices: [...info.devices].sort(byName),
  }));
  located.sort(byLocationName);
  const placed = new Set(located.flatMap((section) => section.devices.map((d) => d.deviceSerial)));
  const unlocated = devices.filter((device) => !placed.has(device.deviceSerial)).sort(byName);
  return { located, unlocated };
}

/**
 * The mode a location shows: that of the first robot, in name order, whose mode is anything but
 * `NONE`; a robot not read yet ends the search too, so the location waits for it.
 */
export function getLocationSentryMode(
  devices: readonly DeviceRecord[],
  modeByDSN: Readonly<Record<string, SentryMode>>,
): SentryMode {
  const deciding = devices.find((device) => ownValue(modeByDSN, device.deviceSerial) !== SentryMode.NONE);
  return (deciding && ownValue(modeByDSN, deciding.deviceSerial)) ?? SentryMode.NONE;
}
