// Placeholder slice; the live view controls replace it.
import { createReducer } from '../app/store/createReducer.ts';

export type DeviceControlsState = Record<string, unknown>;

export const initialDeviceControlsState: DeviceControlsState = {};

/** Nothing acts on this slice yet. */
export type DeviceControlsAction = never;

export const deviceControlsReducer = createReducer<DeviceControlsState, DeviceControlsAction>(
  initialDeviceControlsState,
  {},
);
