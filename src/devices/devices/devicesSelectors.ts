import { createSelector } from '../../app/store/selectors.ts';
import { sameSerial } from '../../app/core/utils/serials.ts';
import { isVersionAtLeast } from './capabilities.ts';
import { DevicesStatus } from './deviceConstants.ts';
import type {
  CapabilityVersion,
  DeviceRecord,
  IDeviceSelectorState,
  IDeviceState,
  IDevicesListSelectorState,
  SelectedDeviceNameSelectorState,
  SettingListProps,
} from './devicesTypes.ts';

/** Only the slice's own fields are read, so any state holding the `devices` slice will do. */
export interface DevicesRoot {
  devices: IDeviceState;
}

export const getDevices = (state: DevicesRoot): DeviceRecord[] => state.devices.devices;

/** The current robot, once it is known to be the signed-in account's. */
export const getCurrentDSN = (state: DevicesRoot): string | null =>
  state.devices.accountPending === true ? null : (state.devices.currentDSN ?? null);

export const getDevicesStatus = (state: DevicesRoot) => state.devices.status;

export const getCurrentDevice = (state: DevicesRoot): DeviceRecord | undefined => {
  const dsn = getCurrentDSN(state);
  return dsn === null ? undefined : getDevices(state).find((record) => record.deviceSerial === dsn);
};

/**
 * The current robot's record is still to come with the robot list. A robot kept from the last run
 * is current before any list of this one holds it: until then nothing of it is known either.
 */
export const getIsFindingCurrentDevice = (state: DevicesRoot): boolean =>
  getCurrentDevice(state) === undefined &&
  (state.devices.status === DevicesStatus.NONE || state.devices.status === DevicesStatus.LOADING);

/** No record of a current robot, and the robot list that would hold one could not be fetched. */
export const getIsCurrentDeviceUnlisted = (state: DevicesRoot): boolean =>
  getCurrentDevice(state) === undefined && state.devices.status === DevicesStatus.FAILED;

export const getCurrentDeviceName = (state: DevicesRoot): string | undefined => getCurrentDevice(state)?.name;

export const getCurrentDeviceEntityId = (state: DevicesRoot): string | undefined =>
  getCurrentDevice(state)?.entityId;

/** The record among these of a robot; a serial number from outside may come in another case. */
export function recordOfSerial<T extends { deviceSerial: unknown }>(
  records: readonly T[],
  dsn: unknown,
): T | undefined {
  return records.find((record) => sameSerial(record.deviceSerial, dsn));
}

/** The account's record of a robot; a serial number from outside may come in another case. */
export const findDeviceForDSN = (state: DevicesRoot, dsn: unknown): DeviceRecord | undefined =>
  recordOfSerial(getDevices(state), dsn);

/**
 * No robot list of this run is in (none fetched yet, on its way, or failed), so no robot can be
 * told to be off the account. A failed fetch keeps the list it had.
 */
export const getIsDeviceListUnknown = (state: DevicesRoot): boolean =>
  getDevices(state).length === 0 && state.devices.status !== DevicesStatus.NOT_FOUND;

/** Absent when the robot is unknown; callers fall back to the default robot name. */
export const getDeviceNameForDSN = (state: DevicesRoot, dsn: string | null | undefined): string | undefined =>
  findDeviceForDSN(state, dsn)?.name;

export interface CapabilityQuery {
  type: string;
  requiredVersion?: CapabilityVersion;
}

/** Whether the current robot offers an interface, at least in the version given. */
export const getHasCapability = (state: DevicesRoot, { type, requiredVersion }: CapabilityQuery): boolean => {
  const capabilities = getCurrentDevice(state)?.capabilities ?? [];
  return capabilities.some(
    (entry) =>
      entry.type === type && (requiredVersion === undefined || isVersionAtLeast(entry, requiredVersion)),
  );
};

export const deviceSelector = createSelector(
  [getCurrentDevice],
  (currentDevice): IDeviceSelectorState => ({ currentDevice }),
);

export const devicesListSelector = createSelector(
  [getDevices, getCurrentDevice, getDevicesStatus],
  (devices, currentDevice, status): IDevicesListSelectorState => ({
    devices,
    currentDevice,
    pairedDSNs: new Set(devices.filter((record) => record.isPaired).map((record) => record.deviceSerial)),
    status,
  }),
);

/** The robot's name as the list has it now, so a title follows a rename made on that screen. */
export const getSelectedDeviceName = (state: DevicesRoot, props: SettingListProps): string | undefined => {
  const selected = props?.selectedDevice;
  if (!selected) return getCurrentDeviceName(state);
  return getDeviceNameForDSN(state, selected.deviceSerial) ?? selected.name;
};

export const selectedDeviceNameSelector = (
  state: DevicesRoot,
  props: SettingListProps,
): SelectedDeviceNameSelectorState => ({ selectedDeviceName: getSelectedDeviceName(state, props) });
