import type { Logger } from '../../app/core/logger/Logger.ts';
import type { BatteryState } from '../../liveview/state/monitoringTypes.ts';
import type { DataChannelData } from '../protocol/types.ts';
import type { DataChannelStoreBridgeType } from '../storeBridge/createDataChannelStoreBridge.ts';
import { BatteryLevel } from '../vocabulary/BatteryLevel.ts';
import { loggable } from './messageLimits.ts';

type Bridge = DataChannelStoreBridgeType;

const FLAGS = [
  ['isMoving', (bridge: Bridge, value: boolean) => bridge.dispatchUpdateMovingState(value)],
  ['isPatrolling', (bridge: Bridge, value: boolean) => bridge.dispatchUpdatePatrollingState(value)],
  ['isInvestigating', (bridge: Bridge, value: boolean) => bridge.dispatchUpdateInvestigatingState(value)],
  ['isPetMonitoring', (bridge: Bridge, value: boolean) => bridge.dispatchUpdatePetMonitoringState(value)],
  ['isPlayingSiren', (bridge: Bridge, value: boolean) => bridge.dispatchUpdateSirenPlayingState(value)],
] as const;

const BATTERY_LEVELS: ReadonlySet<unknown> = new Set(Object.values(BatteryLevel));
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function batteryOf(value: unknown): BatteryState | undefined {
  if (!isRecord(value)) return undefined;
  const { batteryCapacity, batteryLevel, isCharging } = value;
  if (!finite(batteryCapacity) || !BATTERY_LEVELS.has(batteryLevel) || typeof isCharging !== 'boolean') {
    return undefined;
  }
  return { batteryCapacity, batteryLevel: batteryLevel as BatteryLevel, isCharging };
}

/**
 * Copies what a state update carries into the store. The robot's fields are outside input: a
 * field of a kind the store does not hold is dropped with a log line, never stored as it came,
 * or a screen reading a flag would find a text there.
 */
export function mirrorStateUpdate(data: DataChannelData | undefined, bridge: Bridge, log: Logger): void {
  const update = data ?? {};
  log.log(`NOTIFY_DEVICE_STATE_UPDATE : ${loggable(JSON.stringify(update))}`);
  const has = (field: string) => Object.prototype.hasOwnProperty.call(update, field);
  const dropped = (field: string) =>
    log.warn(`Dropped ${field} of unexpected kind: ${loggable(String(JSON.stringify(update[field])))}`);

  for (const [field, dispatch] of FLAGS) {
    if (!has(field)) continue;
    const value = update[field];
    log.log(`${field} : ${loggable(String(value))}`);
    if (typeof value === 'boolean') dispatch(bridge, value);
    else dropped(field);
  }
  if (has('tiltAmount')) {
    const value = update.tiltAmount;
    log.log(`tiltAmount : ${loggable(String(value))}`);
    if (finite(value)) bridge.dispatchUpdateTiltAmountState((value * 180) / Math.PI);
    else dropped('tiltAmount');
  }
  if (has('panAmount')) log.log(`panAmount : ${loggable(String(update.panAmount))}`);
  if (has('mastHeight')) log.log(`mastHeight : ${loggable(String(update.mastHeight))}`);
  if (has('mastMode')) {
    const mode = update.mastMode;
    if (typeof mode === 'string') {
      bridge.dispatchUpdateMastModeState(mode, finite(update.mastHeight) ? update.mastHeight : undefined);
    } else {
      dropped('mastMode');
    }
    log.log(`mastMode : ${loggable(String(mode))}`);
  }
  if (has('batteryState')) {
    const battery = batteryOf(update.batteryState);
    if (battery) {
      bridge.dispatchUpdateBatteryState(battery.batteryCapacity, battery.batteryLevel, battery.isCharging);
      log.log(`batteryState : ${JSON.stringify(update.batteryState)}`);
    } else {
      dropped('batteryState');
    }
  }
}
