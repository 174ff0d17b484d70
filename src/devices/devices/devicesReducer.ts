import { createReducer } from '../../app/store/createReducer.ts';
import { isFiniteNumber, isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { mergeCapabilities } from './capabilities.ts';
import { DevicesStatus } from './deviceConstants.ts';
import {
  ADD_DEVICE_CAPABILITIES,
  CLEAR_DEVICES,
  DETECT_FONT_SIZE,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
  SET_CURRENT_DEVICE,
  SET_CURRENT_DSN,
  SIGNED_IN_ACCOUNT_READ,
  UPDATE_DEVICE_NAME,
  UPDATE_PAIRING_STATUS,
} from './deviceActionTypes.ts';
import type { DevicesAction } from './deviceActionTypes.ts';
import type { DeviceCapabilityEntry, DeviceRecord, IDeviceState } from './devicesTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

export const initialDevicesState: IDeviceState = {
  devices: [],
  currentDSN: null,
  accountId: null,
  status: DevicesStatus.NONE,
};

const DEVICE_STATUSES: ReadonlySet<unknown> = new Set(Object.values(DevicesStatus));

function updateRecord(
  state: IDeviceState,
  deviceSerial: unknown,
  change: (record: DeviceRecord) => DeviceRecord,
): IDeviceState {
  if (!state.devices.some((record) => record.deviceSerial === deviceSerial)) return state;
  return {
    ...state,
    devices: state.devices.map((record) => (record.deviceSerial === deviceSerial ? change(record) : record)),
  };
}

// Records are built by the list's reader; here only what the slice itself relies on is checked.
const isDeviceRecord = (value: unknown): value is DeviceRecord =>
  isPlainRecord(value) && isText(value.deviceSerial);

const isCapabilityEntry = (value: unknown): value is DeviceCapabilityEntry =>
  isPlainRecord(value) && isText(value.type);

const listOf = <T>(value: unknown, isEntry: (entry: unknown) => entry is T): T[] =>
  Array.isArray(value) ? value.filter(isEntry) : [];

export const devicesReducer = createReducer<IDeviceState, DevicesAction>(initialDevicesState, {
  [DEVICES_REQUESTED]: (state) => ({ ...state, status: DevicesStatus.LOADING }),
  [DEVICES_RESPONDED]: (state, action) => ({
    ...state,
    devices: listOf(action.devices, isDeviceRecord),
    status: DEVICE_STATUSES.has(action.deviceStatus) ? action.deviceStatus : state.status,
    currentDSN: isDeviceRecord(action.currentDevice) ? action.currentDevice.deviceSerial : null,
  }),
  [DEVICES_FAILED]: (state) => ({ ...state, status: DevicesStatus.FAILED }),
  [CLEAR_DEVICES]: (state) => ({ ...state, devices: [] }),
  [SET_CURRENT_DEVICE]: (state, action) =>
    isDeviceRecord(action.device) ? { ...state, currentDSN: action.device.deviceSerial } : state,
  [SET_CURRENT_DSN]: (state, action) => ({ ...state, currentDSN: isText(action.dsn) ? action.dsn : null }),
  [UPDATE_PAIRING_STATUS]: (state, action) =>
    isFlag(action.isPaired)
      ? updateRecord(state, action.deviceSerial, (record) => ({ ...record, isPaired: action.isPaired }))
      : state,
  [UPDATE_DEVICE_NAME]: (state, action) =>
    isText(action.name)
      ? updateRecord(state, action.deviceSerial, (record) => ({ ...record, name: action.name }))
      : state,
  [ADD_DEVICE_CAPABILITIES]: (state, action) =>
    updateRecord(state, action.deviceSerial, (record) => ({
      ...record,
      capabilities: mergeCapabilities(
        listOf(record.capabilities, isCapabilityEntry),
        listOf(action.capabilities, isCapabilityEntry),
      ),
    })),
  // Another account's robots are none of this one's: the list is fetched anew, and its first robot
  // becomes current as when the stored one is no longer listed.
  [SIGNED_IN_ACCOUNT_READ]: (state, action) => {
    if (!isText(action.accountId)) return state;
    if (action.isOtherAccount !== true) return { ...state, accountId: action.accountId };
    return { ...state, accountId: action.accountId, devices: [], currentDSN: null };
  },
  [DETECT_FONT_SIZE]: (state, action) =>
    isFiniteNumber(action.deviceFontSize) ? { ...state, deviceFontSize: action.deviceFontSize } : state,
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    devices: Persisted<IDeviceState>;
  }
  interface AppActions {
    devices: DevicesAction;
  }
}
