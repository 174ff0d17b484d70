import { DEVICES_RESPONDED, SET_CURRENT_DSN } from './deviceActionTypes.ts';
import type { DevicesRespondedAction, SetCurrentDsnAction } from './deviceActionTypes.ts';
import { DeviceState, DevicesStatus, DeviceVariant } from './deviceConstants.ts';
import type { CloudDeviceEntry, DeviceRecord } from './devicesTypes.ts';

/** A cloud device entry for tests; fields as the list reply carries them. */
export function cloudEntry(deviceSerial: string, fields: Partial<CloudDeviceEntry> = {}): CloudDeviceEntry {
  return {
    name: `Robot ${deviceSerial}`,
    deviceSerial,
    softwareVersion: 2 ** 26 + 2 ** 12 + 4,
    entityId: `entity-${deviceSerial}`,
    otaGroup: 'UNKNOWN',
    state: DeviceState.ENABLED,
    capabilities: [],
    lastTimeRegistered: 1_000,
    ...fields,
  };
}

/** A device record for tests. */
export function deviceRecord(deviceSerial: string, fields: Partial<DeviceRecord> = {}): DeviceRecord {
  return {
    name: `Robot ${deviceSerial}`,
    deviceSerial,
    softwareVersion: 1,
    entityId: `entity-${deviceSerial}`,
    otaGroup: 'UNKNOWN',
    state: DeviceState.ENABLED,
    decodedSoftwareVersion: { branch: 0, variant: DeviceVariant.UNKNOWN, build: 0 },
    isPaired: true,
    capabilities: [],
    ...fields,
  };
}

/** The actions after which `robot` is the account's one robot, and the current one. */
export function listedAsCurrent(robot: DeviceRecord): [DevicesRespondedAction, SetCurrentDsnAction] {
  return [
    { type: DEVICES_RESPONDED, devices: [robot], currentDevice: robot, deviceStatus: DevicesStatus.SUCCESS },
    { type: SET_CURRENT_DSN, dsn: robot.deviceSerial },
  ];
}
