// Placeholder slice: the per-robot location records and the stored flags; the alarm link
// feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { UPDATE_DEVICE_VANTO_LOCATION } from './vantoActionTypes.ts';

export interface VantoDeviceRecord {
  locationId: string | undefined;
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

/** Each robot's alarm location id, by serial; a robot without one has `undefined`. */
export type VantoAction = {
  readonly type: typeof UPDATE_DEVICE_VANTO_LOCATION;
  readonly deviceVantoLocationIdDict: Readonly<Record<string, string | undefined>>;
};

export const vantoReducer = createReducer<VantoState, VantoAction>(initialVantoState, {
  [UPDATE_DEVICE_VANTO_LOCATION]: (state, action) => {
    const devices: Record<string, VantoDeviceRecord> = {};
    for (const [dsn, locationId] of Object.entries(action.deviceVantoLocationIdDict)) {
      devices[dsn] = { ...state.devices[dsn], locationId };
    }
    return { ...state, devices };
  },
});
