/*
 * Turns the live view availability, which is plain text rather than a JSON document, into a single
 * state whose priority comes from a small table.
 */
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';

const PRIORITY_BY_AVAILABILITY = new Map<string, StatusPriority>([
  [CurrentDeviceStatusType.OFFLINE, StatusPriority.OFFLINE],
  [CurrentDeviceStatusType.DISABLED_CALL_IN_PROGRESS, StatusPriority.HIGH],
  [CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE, StatusPriority.MEDIUM],
]);

/** The availability string is a status unchanged; an offline robot outranks everything. */
export function liveViewStateParser(value: unknown, timestamp: number): ParsedDeviceState | undefined {
  if (typeof value !== 'string') return undefined;
  // Text missing from the table still gives a state, with priority NONE; only a value that is not
  // text gives undefined.
  return {
    status: value,
    priority: PRIORITY_BY_AVAILABILITY.get(value) ?? StatusPriority.NONE,
    timestamp,
  };
}
