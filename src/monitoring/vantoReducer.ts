// Placeholder slice: the per-robot location records and the stored flags; the alarm link
// feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { UPDATE_DEVICE_VANTO_LOCATION } from './vantoActionTypes.ts';

export interface VantoDeviceRecord {
  locationId: string;
  [field: string]: unknown;
}

export interface VantoState {
  devices: Record<string, VantoDeviceRecord>;
  vantoNotification: unknown;
  isVantoAttachmentInitiated: boolean;
}

export const initialVantoState: VantoState = {
  devices: {},
  vantoNotification: null,
  isVantoAttachmentInitiated: false,
};

export const vantoReducer = createReducer<VantoState>(initialVantoState, {
  [UPDATE_DEVICE_VANTO_LOCATION]: (
    state,
    action: { type: string; deviceVantoLocationIdDict: Record<string, string> },
  ) => {
    const devices: Record<string, VantoDeviceRecord> = {};
    for (const [dsn, locationId] of Object.entries(action.deviceVantoLocationIdDict)) {
      devices[dsn] = { ...state.devices[dsn], locationId };
    }
    return { ...state, devices };
  },
});
