import type { Logger } from '../../platform/logger/Logger.ts';
import type { BatteryState } from '../vocabulary/BatteryLevel.ts';
import type { DataChannelData } from '../protocol/protocolTypes.ts';
import { BatteryLevel } from '../vocabulary/BatteryLevel.ts';
import { loggable } from './messageLimits.ts';
import { textOf } from '../../platform/valueText.ts';
import { isFiniteNumber, isFlag, isPlainRecord } from '../../app/store/ownRecords.ts';

/** The setters a state update is mirrored through: each one call of the store bridge. */
export interface DeviceStateSetters {
  setMovingState(flag: boolean): void;
  setPatrollingState(flag: boolean): void;
  setInvestigatingState(flag: boolean): void;
  setPetMonitoringState(flag: boolean): void;
  setSirenPlayingState(flag: boolean): void;
  setTiltAmountState(radians: number): void;
  setMastModeState(mastModeType: string, mastHeight: number | undefined): void;
  setBatteryState(
    capacity: number | undefined,
    level: BatteryLevel | undefined,
    charging: boolean | undefined,
  ): void;
}

const FLAGS = [
  ['isMoving', 'setMovingState'],
  ['isPatrolling', 'setPatrollingState'],
  ['isInvestigating', 'setInvestigatingState'],
  ['isPetMonitoring', 'setPetMonitoringState'],
  ['isPlayingSiren', 'setSirenPlayingState'],
] as const;

const BATTERY_LEVELS: ReadonlySet<unknown> = new Set(Object.values(BatteryLevel));
/**
 * A share of the battery's charge or of the mast's travel. A robot's report of -20 % or of 250 %
 * is a fault of its software, and shown as it came it would be a plainly wrong reading.
 */
const isPercent = (value: unknown): value is number => isFiniteNumber(value) && value >= 0 && value <= 100;
const isBatteryLevel = (value: unknown): value is BatteryLevel => BATTERY_LEVELS.has(value);
/**
 * The fields the report carries, a field left out (or null) counting as unknown; nothing when it
 * carries none, or a field of another kind.
 */
function batteryOf(value: unknown): BatteryState | undefined {
  if (!isPlainRecord(value)) return undefined;
  const carried = (name: string) => value[name] !== undefined && value[name] !== null;
  const { batteryCapacity, batteryLevel, isCharging } = value;
  if (!carried('batteryCapacity') && !carried('batteryLevel') && !carried('isCharging')) return undefined;
  if (carried('batteryCapacity') && !isPercent(batteryCapacity)) return undefined;
  if (carried('batteryLevel') && !isBatteryLevel(batteryLevel)) return undefined;
  if (carried('isCharging') && !isFlag(isCharging)) return undefined;
  return {
    batteryCapacity: isPercent(batteryCapacity) ? batteryCapacity : undefined,
    batteryLevel: isBatteryLevel(batteryLevel) ? batteryLevel : undefined,
    isCharging: isFlag(isCharging) ? isCharging : undefined,
  };
}

/**
 * Copies what a state update carries into the store. The robot's fields are outside input: a
 * field of a kind the store does not hold is dropped with a log line, never stored as it came,
 * or a screen reading a flag would find a text there.
 */
export function mirrorStateUpdate(
  data: DataChannelData | undefined,
  setters: DeviceStateSetters,
  log: Logger,
): void {
  const update = data ?? {};
  log.log(`NOTIFY_DEVICE_STATE_UPDATE : ${loggable(JSON.stringify(update))}`);
  const has = (field: string) => Object.prototype.hasOwnProperty.call(update, field);
  const dropped = (field: string) =>
    log.warn(`Dropped ${field} of unexpected kind: ${loggable(textOf(JSON.stringify(update[field])))}`);

  for (const [field, setter] of FLAGS) {
    if (!has(field)) continue;
    const value = update[field];
    log.log(`${field} : ${loggable(textOf(value))}`);
    if (isFlag(value)) setters[setter](value);
    else dropped(field);
  }
  if (has('tiltAmount')) {
    const value = update.tiltAmount;
    log.log(`tiltAmount : ${loggable(textOf(value))}`);
    if (isFiniteNumber(value)) setters.setTiltAmountState(value);
    else dropped('tiltAmount');
  }
  if (has('panAmount')) log.log(`panAmount : ${loggable(textOf(update.panAmount))}`);
  if (has('mastHeight')) {
    log.log(`mastHeight : ${loggable(textOf(update.mastHeight))}`);
    // The mode then stands at the last height known, as when the robot names none.
    if (update.mastHeight !== null && !isPercent(update.mastHeight)) dropped('mastHeight');
  }
  if (has('mastMode')) {
    const mode = update.mastMode;
    if (typeof mode === 'string') {
      setters.setMastModeState(mode, isPercent(update.mastHeight) ? update.mastHeight : undefined);
    } else {
      dropped('mastMode');
    }
    log.log(`mastMode : ${loggable(textOf(mode))}`);
  }
  if (has('batteryState')) {
    const battery = batteryOf(update.batteryState);
    if (battery) {
      setters.setBatteryState(battery.batteryCapacity, battery.batteryLevel, battery.isCharging);
      log.log(`batteryState : ${JSON.stringify(update.batteryState)}`);
    } else {
      dropped('batteryState');
    }
  }
}
