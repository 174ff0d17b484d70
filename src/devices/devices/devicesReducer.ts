import { createReducer } from '../../app/store/createReducer.ts';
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
  UPDATE_DEVICE_NAME,
  UPDATE_PAIRING_STATUS,
} from './deviceActionTypes.ts';
import type { DeviceCapabilityEntry, DeviceRecord, IDeviceState } from './types.ts';

export const initialDevicesState: IDeviceState = {
  devices: [],
  currentDSN: null,
  status: DevicesStatus.NONE,
};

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

export const devicesReducer = createReducer<IDeviceState>(initialDevicesState, {
  [DEVICES_REQUESTED]: (state) => ({ ...state, status: DevicesStatus.LOADING }),
  [DEVICES_RESPONDED]: (
    state,
    action: {
      type: string;
      devices: DeviceRecord[];
      deviceStatus: DevicesStatus;
      currentDevice: DeviceRecord | null;
    },
  ) => ({
    ...state,
    devices: action.devices ?? [],
    status: action.deviceStatus,
    currentDSN: action.currentDevice?.deviceSerial ?? null,
  }),
  [DEVICES_FAILED]: (state) => ({ ...state, status: DevicesStatus.FAILED }),
  [CLEAR_DEVICES]: (state) => ({ ...state, devices: [] }),
  // A serial without a record (a stale deep link, say) keeps the current robot.
  [SET_CURRENT_DEVICE]: (state, action: { type: string; device?: DeviceRecord | null }) =>
    typeof action.device?.deviceSerial === 'string'
      ? { ...state, currentDSN: action.device.deviceSerial }
      : state,
  [SET_CURRENT_DSN]: (state, action: { type: string; dsn?: string | null }) => ({
    ...state,
    currentDSN: action.dsn ?? null,
  }),
  [UPDATE_PAIRING_STATUS]: (state, action: { type: string; deviceSerial: string; isPaired: boolean }) =>
    updateRecord(state, action.deviceSerial, (record) => ({ ...record, isPaired: action.isPaired })),
  [UPDATE_DEVICE_NAME]: (state, action: { type: string; deviceSerial: string; name: string }) =>
    updateRecord(state, action.deviceSerial, (record) => ({ ...record, name: action.name })),
  [ADD_DEVICE_CAPABILITIES]: (
    state,
    action: { type: string; deviceSerial: string; capabilities: DeviceCapabilityEntry[] },
  ) =>
    updateRecord(state, action.deviceSerial, (record) => ({
      ...record,
      capabilities: mergeCapabilities(record.capabilities, action.capabilities ?? []),
    })),
  [DETECT_FONT_SIZE]: (state, action: { type: string; deviceFontSize: number }) => ({
    ...state,
    deviceFontSize: action.deviceFontSize,
  }),
});
