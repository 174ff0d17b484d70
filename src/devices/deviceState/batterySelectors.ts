import { createSelector } from 'reselect';
import {
  getIsStreaming,
  getLiveViewBatteryState,
  type LiveBatteryState,
} from '../../liveview/state/liveViewSelectors.ts';
import { BatteryLevel } from '../../session/vocabulary/BatteryLevel.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import { getCurrentDeviceStates } from './deviceStateSelectors.ts';

export type DeviceBatteryState = LiveBatteryState;

export function getBatteryLevel(percentage: number): BatteryLevel {
  if (percentage <= 10) return BatteryLevel.CRITICAL;
  if (percentage <= 20) return BatteryLevel.LOW;
  return BatteryLevel.OK;
}

/** While streaming, the session's own report is fresher than the last state read. */
export const getCurrentDeviceBatteryState = createSelector(
  [getIsStreaming, getLiveViewBatteryState, (state) => getCurrentDeviceStates(state)[DeviceStateKey.BATTERY]],
  (isStreaming, liveBattery, battery): DeviceBatteryState | undefined => {
    if (isStreaming && liveBattery) return liveBattery;
    const percentage = battery?.metadata?.batteryPercentage;
    if (battery === undefined || typeof percentage !== 'number') return undefined;
    return {
      batteryCapacity: percentage,
      isCharging: battery.metadata?.isCharging === true,
      batteryLevel: getBatteryLevel(percentage),
    };
  },
);
