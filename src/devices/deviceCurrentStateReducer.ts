// Placeholder slice with the fields of the device state store; its restore rules and state
// handlers come with that feature, which replaces this file.
import { createReducer } from '../app/store/createReducer.ts';

export interface DeviceCurrentState {
  concurrentStatesByDSN: Record<string, Record<string, unknown>>;
  mobilityStatesHistoryByDSN: Record<string, unknown[]>;
  dismissedNotificationsByDSN: Record<string, number[]>;
  isLoadingDeviceStatesByDSN: Record<string, boolean>;
  isARAShown: boolean;
  didDisplayLocalizationLostAlertByDSN: Record<string, boolean>;
}

export const initialDeviceCurrentState: DeviceCurrentState = {
  concurrentStatesByDSN: {},
  mobilityStatesHistoryByDSN: {},
  dismissedNotificationsByDSN: {},
  isLoadingDeviceStatesByDSN: {},
  isARAShown: false,
  didDisplayLocalizationLostAlertByDSN: {},
};

export const deviceCurrentStateReducer = createReducer<DeviceCurrentState>(initialDeviceCurrentState, {});
