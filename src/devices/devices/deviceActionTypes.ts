import { DETECT_FONT_SIZE } from '../../app/startup/fontSize.ts';
import type { DevicesStatus } from './deviceConstants.ts';
import type { DeviceCapabilityEntry, DeviceRecord } from './devicesTypes.ts';

export { DETECT_FONT_SIZE };

// The stored value differs from the name; screens and other slices compare with the constant.
export const DEVICES_REQUESTED = 'DEVICE_REQUESTED';
export const DEVICES_RESPONDED = 'DEVICES_RESPONDED';
export const DEVICES_FAILED = 'DEVICES_FAILED';
export const CLEAR_DEVICES = 'CLEAR_DEVICES';
export const SET_CURRENT_DEVICE = 'SET_CURRENT_DEVICE';
export const SET_CURRENT_DSN = 'SET_CURRENT_DSN';
export const UPDATE_PAIRING_STATUS = 'UPDATE_PAIRING_STATUS';
export const UPDATE_DEVICE_NAME = 'UPDATE_DEVICE_NAME';
export const ADD_DEVICE_CAPABILITIES = 'ADD_DEVICE_CAPABILITIES';
export const SIGNED_IN_ACCOUNT_READ = 'SIGNED_IN_ACCOUNT_READ';
export const SIGNED_IN_ACCOUNT_UNKNOWN = 'SIGNED_IN_ACCOUNT_UNKNOWN';

export interface DevicesRequestedAction {
  readonly type: typeof DEVICES_REQUESTED;
}

export interface DevicesRespondedAction {
  readonly type: typeof DEVICES_RESPONDED;
  readonly devices: DeviceRecord[];
  readonly deviceStatus: DevicesStatus;
  readonly currentDevice: DeviceRecord | null | undefined;
}

export interface DevicesFailedAction {
  readonly type: typeof DEVICES_FAILED;
}

export interface ClearDevicesAction {
  readonly type: typeof CLEAR_DEVICES;
}

/** No record (a stale deep link, say) keeps the current robot. */
export interface SetCurrentDeviceAction {
  readonly type: typeof SET_CURRENT_DEVICE;
  readonly device: DeviceRecord | undefined;
}

export interface SetCurrentDsnAction {
  readonly type: typeof SET_CURRENT_DSN;
  readonly dsn: string | null;
}

export interface UpdatePairingStatusAction {
  readonly type: typeof UPDATE_PAIRING_STATUS;
  readonly deviceSerial: string;
  readonly isPaired: boolean;
}

export interface UpdateDeviceNameAction {
  readonly type: typeof UPDATE_DEVICE_NAME;
  readonly deviceSerial: string;
  readonly name: string;
}

export interface AddDeviceCapabilitiesAction {
  readonly type: typeof ADD_DEVICE_CAPABILITIES;
  readonly deviceSerial: string;
  readonly capabilities: DeviceCapabilityEntry[];
  /** The interfaces asked for: the answer is the whole of them, and one it leaves out is gone. */
  readonly interfaceNames?: readonly string[];
}

/**
 * The account the phone is signed in to, as the host names it. `isOtherAccount`: the robots the
 * store holds are another account's, which a sign-in without a sign-out between leaves behind.
 */
export interface SignedInAccountReadAction {
  readonly type: typeof SIGNED_IN_ACCOUNT_READ;
  readonly accountId: string;
  readonly isOtherAccount: boolean;
}

/** The host could not say who is signed in: the stored robot is taken as this account's. */
export interface SignedInAccountUnknownAction {
  readonly type: typeof SIGNED_IN_ACCOUNT_UNKNOWN;
}

export interface DetectFontSizeAction {
  readonly type: typeof DETECT_FONT_SIZE;
  readonly deviceFontSize: number;
}

export type DevicesAction =
  | DevicesRequestedAction
  | DevicesRespondedAction
  | DevicesFailedAction
  | ClearDevicesAction
  | SetCurrentDeviceAction
  | SetCurrentDsnAction
  | UpdatePairingStatusAction
  | UpdateDeviceNameAction
  | AddDeviceCapabilitiesAction
  | SignedInAccountReadAction
  | SignedInAccountUnknownAction
  | DetectFontSizeAction;

export const devicesRequested = (): DevicesRequestedAction => ({ type: DEVICES_REQUESTED });

export const devicesResponded = (
  devices: DeviceRecord[],
  deviceStatus: DevicesStatus,
  currentDevice: DeviceRecord | null | undefined,
): DevicesRespondedAction => ({ type: DEVICES_RESPONDED, devices, deviceStatus, currentDevice });

export const devicesFailed = (): DevicesFailedAction => ({ type: DEVICES_FAILED });

export const clearDevicesAction = (): ClearDevicesAction => ({ type: CLEAR_DEVICES });

export const setCurrentDeviceAction = (device: DeviceRecord | undefined): SetCurrentDeviceAction => ({
  type: SET_CURRENT_DEVICE,
  device,
});

export const setCurrentDsnAction = (dsn: string | null): SetCurrentDsnAction => ({
  type: SET_CURRENT_DSN,
  dsn,
});

export const updateDeviceNameAction = (deviceSerial: string, name: string): UpdateDeviceNameAction => ({
  type: UPDATE_DEVICE_NAME,
  deviceSerial,
  name,
});

export const signedInAccountRead = (
  accountId: string,
  isOtherAccount: boolean,
): SignedInAccountReadAction => ({
  type: SIGNED_IN_ACCOUNT_READ,
  accountId,
  isOtherAccount,
});

export const signedInAccountUnknown = (): SignedInAccountUnknownAction => ({
  type: SIGNED_IN_ACCOUNT_UNKNOWN,
});

export const detectFontSize = (deviceFontSize: number): DetectFontSizeAction => ({
  type: DETECT_FONT_SIZE,
  deviceFontSize,
});
