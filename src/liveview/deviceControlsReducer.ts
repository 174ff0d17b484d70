// Placeholder slice; the live view controls replace it.
import { createReducer } from '../app/store/createReducer.ts';

export type DeviceControlsState = Record<string, unknown>;

export const initialDeviceControlsState: DeviceControlsState = {};

export const deviceControlsReducer = createReducer<DeviceControlsState>(initialDeviceControlsState, {});
