// Placeholder slice: only the fields start-up and persistence need; the device list feature
// replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { DETECT_FONT_SIZE } from '../app/startup/fontSize.ts';

export interface IDeviceState {
  currentDSN: string | null;
  deviceFontSize?: number;
}

export const initialDevicesState: IDeviceState = {
  currentDSN: null,
};

export const devicesReducer = createReducer<IDeviceState>(initialDevicesState, {
  [DETECT_FONT_SIZE]: (state, action: { type: string; deviceFontSize: number }) => ({
    ...state,
    deviceFontSize: action.deviceFontSize,
  }),
});
