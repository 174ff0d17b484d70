import { DEVICE_TYPE } from '../../../session/index.ts';
import type { DeviceRecord } from '../../devices/devicesTypes.ts';
import type { PairingDevice } from '../pairingTypes.ts';

/** The robot a pairing flow pairs with, as the start screen hands it on. */
export type SelectedDevice = Required<PairingDevice>;

export const selectedDeviceOf = (robot: DeviceRecord): SelectedDevice => ({
  serialNumber: robot.deviceSerial,
  type: DEVICE_TYPE,
  deviceName: robot.name,
});
