import { createSelector } from '../../app/store/selectors.ts';
import { getIsStreaming } from '../liveSession/liveViewStateSelectors.ts';
import { getLiveViewBatteryState, type LiveBatteryState } from '../../session/index.ts';
import { BatteryLevel } from '../../session/index.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import { getCurrentDeviceStates } from './deviceStateSelectors.ts';

/** The robot's battery as the app shows it: every field known. */
export type DeviceBatteryState = Required<LiveBatteryState>;

export function getBatteryLevel(percentage: number): BatteryLevel {
  if (percentage <= 10) return BatteryLevel.CRITICAL;
  if (percentage <= 20) return BatteryLevel.LOW;
  return BatteryLevel.OK;
}

const sameBattery = (a: DeviceBatteryState | undefined, b: DeviceBatteryState | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.batteryCapacity === b.batteryCapacity &&
    a.isCharging === b.isCharging &&
    a.batteryLevel === b.batteryLevel);

// The last record handed out, kept here rather than by the memoiser's own check of results,
// which files each result in a weak reference made anew with every battery report.
let lastBattery: DeviceBatteryState | undefined;

/**
 * While streaming, the session's own report is fresher than the last state read. A report that
 * leaves a field out takes it from the last state read, its level from its capacity, and counts
 * as not charging when neither says. A report that says what the last one did hands on the
 * record its readers have, so none of them draws again.
 */
export const getCurrentDeviceBatteryState = createSelector(
  [getIsStreaming, getLiveViewBatteryState, (state) => getCurrentDeviceStates(state)[DeviceStateKey.BATTERY]],
  (isStreaming, liveBattery, battery): DeviceBatteryState | undefined => {
    const read = battery?.metadata;
    const live = isStreaming ? liveBattery : undefined;
    const percentage = live?.batteryCapacity ?? read?.batteryPercentage;
    if (typeof percentage !== 'number') return undefined;
    const shown: DeviceBatteryState = {
      batteryCapacity: percentage,
      isCharging: live?.isCharging ?? read?.isCharging === true,
      batteryLevel: live?.batteryLevel ?? getBatteryLevel(percentage),
    };
    if (!sameBattery(lastBattery, shown)) lastBattery = shown;
    return lastBattery;
  },
);
