import type { DeviceState, DeviceVariant, DevicesStatus } from './deviceConstants.ts';

/** One capability interface of a robot, with its version. */
export interface DeviceCapabilityEntry {
  /** An interface name, compared with `DeviceCapabilityType`. */
  type: string;
  majorVersion: number;
  minorVersion: number;
}

export interface CapabilityVersion {
  majorVersion: number;
  minorVersion: number;
}

export interface DecodedSoftwareVersion {
  branch: number;
  variant: DeviceVariant;
  build: number;
}

/** One element of the `devices` array of the cloud's device list. */
export interface CloudDeviceEntry {
  name: string;
  deviceSerial: string;
  softwareVersion?: number | string | null;
  entityId: string;
  otaGroup: string;
  state: DeviceState;
  /** A list of {`name`, `version`} as the cloud sent it; read by `getDeviceCapabilities`. */
  capabilities?: unknown;
  /** When the robot was last registered to the account, in epoch milliseconds. */
  lastTimeRegistered?: number;
  vantoLocationId?: string;
}

/** One robot as the app keeps it. */
export interface DeviceRecord {
  name: string;
  deviceSerial: string;
  softwareVersion?: number | string | null;
  entityId: string;
  otaGroup: string;
  state: DeviceState;
  decodedSoftwareVersion: DecodedSoftwareVersion;
  /** Whether this phone holds a pairing with the robot. */
  isPaired: boolean;
  capabilities: DeviceCapabilityEntry[];
  vantoLocation?: string;
}

/** What the device list reply tells besides the list. */
export interface DevicesResponseMetadata {
  /** The reply's Date header in epoch milliseconds; NaN when absent or unreadable. */
  headersDate: number;
}

export interface DevicesResponse {
  devices: CloudDeviceEntry[];
  metadata: DevicesResponseMetadata;
}

export interface IDeviceState {
  devices: DeviceRecord[];
  currentDSN: string | null;
  /** The account whose robot `currentDSN` names; absent or null until the host has named one. */
  accountId?: string | null;
  /**
   * Set while a robot restored from storage waits to be known as the signed-in account's: its
   * reads would go to another account's robot. Never stored.
   */
  accountPending?: boolean;
  status: DevicesStatus;
  deviceFontSize?: number;
}

export interface IDeviceSelectorState {
  currentDevice: DeviceRecord | undefined;
}

export interface IDevicesListSelectorState {
  devices: DeviceRecord[];
  currentDevice: DeviceRecord | undefined;
  pairedDSNs: ReadonlySet<string>;
  status: DevicesStatus;
}

export interface SelectedDeviceNameSelectorState {
  selectedDeviceName: string | undefined;
}

/** The props of a settings screen or row that may show another robot than the current one. */
export interface SettingListProps {
  /** The robot the screen was opened for; the current robot when absent. */
  selectedDevice?: Pick<DeviceRecord, 'deviceSerial' | 'name'>;
}
