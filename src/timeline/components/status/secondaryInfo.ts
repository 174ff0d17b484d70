/*
 * Ranks what may be shown: a notice first, then a charging or low battery, then the start time.
 */
import type { DeviceBatteryState } from '../../../devices/index.ts';
import type { DeviceStatus } from '../../../devices/index.ts';
import { LEARN_MORE_STATUSES } from '../../../devices/index.ts';
import { LOW_BATTERY_THRESHOLD } from '../../../devices/index.ts';

/**
 * Fields stay primitive so that a shallow comparison of two results is enough to tell them equal.
 */
export type SecondaryInfo =
  | { kind: 'learnMore' }
  | { kind: 'battery'; batteryCapacity: number; isCharging: boolean }
  | { kind: 'since'; sinceTime: number }
  | { kind: 'none' };

/** What the line under the status shows: the first of these that applies. */
export function secondaryInfoFor(
  status: DeviceStatus | undefined,
  isDeviceLost: boolean,
  battery: DeviceBatteryState | undefined,
  sinceTime: Date | number | undefined,
): SecondaryInfo {
  if ((status !== undefined && LEARN_MORE_STATUSES.has(status)) || isDeviceLost) return { kind: 'learnMore' };
  // The threshold itself counts as low; charging qualifies at any level.
  if (battery && (battery.isCharging || battery.batteryCapacity <= LOW_BATTERY_THRESHOLD)) {
    return { kind: 'battery', batteryCapacity: battery.batteryCapacity, isCharging: battery.isCharging };
  }
  // Dates become milliseconds; an invalid Date gives NaN, which the finite check below turns into
  // 'none'.
  const time = sinceTime instanceof Date ? sinceTime.getTime() : sinceTime;
  if (typeof time === 'number' && Number.isFinite(time)) return { kind: 'since', sinceTime: time };
  return { kind: 'none' };
}
