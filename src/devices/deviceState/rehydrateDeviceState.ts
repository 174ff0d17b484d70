import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import { isDocument } from '../status/parsers/documents.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { DeviceCurrentState } from './deviceStateTypes.ts';

/** How long stored task history and dismissals are worth keeping. */
export const DEVICE_STATE_RETENTION_MS = 60 * 24 * 60 * 60 * 1000;

type StoredDeviceState = Partial<
  Pick<
    DeviceCurrentState,
    'mobilityStatesHistoryByDSN' | 'dismissedNotificationsByDSN' | 'concurrentStatesByDSN'
  >
>;

const laterThan = (cutOff: number) => (timestamp: unknown) =>
  typeof timestamp === 'number' && timestamp > cutOff;

// Entries are defined, never assigned, so a serial such as "__proto__" stays an ordinary key.
function perRobot<T>(stored: unknown, keep: (entries: unknown) => T | undefined): Record<string, T> {
  if (!isDocument(stored)) return {};
  const kept: [string, T][] = [];
  for (const [dsn, entries] of Object.entries(stored)) {
    const entry = keep(entries);
    if (entry !== undefined) kept.push([dsn, entry]);
  }
  return Object.fromEntries(kept);
}

/**
 * The stored fields as they may come back: old history and dismissals are dropped, and of the
 * robots' states only the segment survives, since every other state is stale after a restart
 * and comes back with the next read. Every field is a new record, so the persistence layer
 * takes it as this slice's own restore rather than laying the stored record over it.
 */
export function rehydrateDeviceState(record: unknown, now: number): StoredDeviceState {
  const isRecent = laterThan(now - DEVICE_STATE_RETENTION_MS);
  const stored = isDocument(record) ? record : {};
  return {
    mobilityStatesHistoryByDSN: perRobot(stored.mobilityStatesHistoryByDSN, (entries) =>
      Array.isArray(entries)
        ? entries.filter(
            (entry): entry is ParsedDeviceState => isDocument(entry) && isRecent(entry.timestamp),
          )
        : [],
    ),
    dismissedNotificationsByDSN: perRobot(stored.dismissedNotificationsByDSN, (timestamps) =>
      Array.isArray(timestamps)
        ? timestamps.filter((timestamp): timestamp is number => isRecent(timestamp))
        : [],
    ),
    concurrentStatesByDSN: perRobot<ConcurrentDeviceStates>(stored.concurrentStatesByDSN, (states) => {
      const segment = isDocument(states) ? states[DeviceStateKey.ZENI_SEGMENT_STATE] : undefined;
      return isDocument(segment)
        ? { [DeviceStateKey.ZENI_SEGMENT_STATE]: segment as ParsedDeviceState }
        : undefined;
    }),
  };
}

const segmentOf = (states: DeviceCurrentState['concurrentStatesByDSN'], dsn: string) =>
  ownValue(states, dsn)?.[DeviceStateKey.ZENI_SEGMENT_STATE];

/**
 * Whether two states come back alike from storage: a restore keeps the history, the dismissals
 * and each robot's segment, so a change to any other robot state (the battery, reported with
 * every read) need not be written.
 */
export function deviceStatesRestoreAlike(before: DeviceCurrentState, after: DeviceCurrentState): boolean {
  if (before.mobilityStatesHistoryByDSN !== after.mobilityStatesHistoryByDSN) return false;
  if (before.dismissedNotificationsByDSN !== after.dismissedNotificationsByDSN) return false;
  const was = before.concurrentStatesByDSN;
  const is = after.concurrentStatesByDSN;
  if (was === is) return true;
  for (const dsn of new Set([...Object.keys(was), ...Object.keys(is)])) {
    if (segmentOf(was, dsn) !== segmentOf(is, dsn)) return false;
  }
  return true;
}
