import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { hasNotificationEntry } from '../statusTexts/notificationStatuses.ts';
import { isPlainRecord, ownValue } from '../../app/store/ownRecords.ts';
import { deepEqual } from './deepEqual.ts';
import { setFlag } from './flags.ts';
import type { DeviceCurrentState } from './deviceStateTypes.ts';

type StateEntry = ParsedDeviceState | ParsedDeviceState[];

/** A list is compared whole, its elements' times included; a single state without its time. */
function withoutTimestamp(entry: StateEntry | undefined): unknown {
  if (!isPlainRecord(entry)) return entry;
  const { timestamp: _timestamp, ...rest } = entry;
  return rest;
}

/**
 * Drops from `received` every entry that repeats the stored one but for its time, so that the
 * stored entry keeps the time the condition began. The record is trimmed in place because the
 * fetching action reads it afterwards to react only to what changed.
 */
function dropUnchanged(stored: ConcurrentDeviceStates, received: ConcurrentDeviceStates): void {
  const receivedEntries = received as Record<string, StateEntry | undefined>;
  const storedEntries = stored as Record<string, StateEntry | undefined>;
  for (const key of Object.keys(receivedEntries)) {
    const entry = receivedEntries[key];
    // An unreadable property arrives as nothing; it must not wipe what is known.
    if (
      entry === undefined ||
      deepEqual(withoutTimestamp(entry), withoutTimestamp(ownValue(storedEntries, key)))
    ) {
      delete receivedEntries[key];
    }
  }
}

function appendToHistory(
  history: readonly ParsedDeviceState[] | undefined,
  task: ParsedDeviceState | undefined,
): readonly ParsedDeviceState[] | undefined {
  if (!isPlainRecord(task) || task.status === undefined) return undefined;
  if (!hasNotificationEntry(task.status)) return undefined;
  const known = (history ?? []).some(
    (entry) => entry.status === task.status && entry.timestamp === task.timestamp,
  );
  return known ? undefined : [...(history ?? []), task];
}

export function storeStateRead(
  state: DeviceCurrentState,
  dsn: string,
  received: ConcurrentDeviceStates | undefined,
): DeviceCurrentState {
  if (!isPlainRecord(received)) return state;
  const task = received[DeviceStateKey.MOBILITY_TASK];
  const stored = ownValue(state.concurrentStatesByDSN, dsn) ?? {};
  dropUnchanged(stored, received);

  const changed = Object.keys(received).length > 0;
  const history = appendToHistory(ownValue(state.mobilityStatesHistoryByDSN, dsn), task);
  return {
    ...state,
    concurrentStatesByDSN: changed
      ? { ...state.concurrentStatesByDSN, [dsn]: { ...stored, ...received } }
      : state.concurrentStatesByDSN,
    isLoadingDeviceStatesByDSN: setFlag(state.isLoadingDeviceStatesByDSN, dsn, false),
    stateReadFailedByDSN: setFlag(state.stateReadFailedByDSN, dsn, false),
    mobilityStatesHistoryByDSN: history
      ? { ...state.mobilityStatesHistoryByDSN, [dsn]: [...history] }
      : state.mobilityStatesHistoryByDSN,
  };
}
