import { EventEnablement, PatrolSettingName } from './settingValues.ts';
import type { PatrolModeValue, PatrolSetting, PatrolSettingEntry } from './stateTypes.ts';
import { isPlainRecord } from '../../app/store/ownRecords.ts';

/** `ENABLED` becomes `DISABLED`; anything else, an unknown text included, becomes `ENABLED`. */
export function toggleEnablement(value: unknown): EventEnablement {
  return value === EventEnablement.ENABLED ? EventEnablement.DISABLED : EventEnablement.ENABLED;
}

// The list comes from the settings service: an entry may hold anything.
const isModeValue = (item: unknown): item is PatrolModeValue =>
  typeof item === 'object' && item !== null && 'name' in item && typeof item.name === 'string';

/** The cloud's list without its null or non-record entries; anything but a list is empty. */
export function patrolSettingList(value: unknown): PatrolSetting {
  return Array.isArray(value) ? (value.filter(isPlainRecord) as unknown as PatrolSetting) : [];
}

/**
 * The list with one entry's modes changed. It is written back whole, so every other entry, and an
 * entry or mode that is no record, goes back as it came; only null entries go.
 */
function editEntry(
  list: readonly unknown[],
  settingName: PatrolSettingName,
  modes: readonly string[],
  value: string,
): unknown[] {
  return (Array.isArray(list) ? list : [])
    .filter((entry) => entry !== null)
    .map((entry: unknown) =>
      !isPlainRecord(entry) || entry.settingName !== settingName || !Array.isArray(entry.sentryModeConfig)
        ? entry
        : {
            ...entry,
            sentryModeConfig: (entry.sentryModeConfig as unknown[]).map((item) =>
              isModeValue(item) && modes.includes(item.name) ? { ...item, value } : item,
            ),
          },
    );
}

/** A new list in which the frequency of each given mode is `value`. */
export function updatePatrolFrequencyForModes(
  list: PatrolSetting,
  value: string,
  modes: readonly string[],
): PatrolSettingEntry[];
export function updatePatrolFrequencyForModes(
  list: readonly unknown[],
  value: string,
  modes: readonly string[],
): unknown[];
export function updatePatrolFrequencyForModes(
  list: readonly unknown[],
  value: string,
  modes: readonly string[],
): unknown[] {
  return editEntry(list, PatrolSettingName.PATROL_FREQUENCY, modes, value);
}

/**
 * A new list in which scan recording of the given modes is `value`, or, without one, the flip of
 * the first given mode's value, so that the modes end up equal.
 */
export function toggleScanRecordingForModes(
  list: PatrolSetting,
  modes: readonly string[],
  value?: EventEnablement,
): PatrolSettingEntry[];
export function toggleScanRecordingForModes(
  list: readonly unknown[],
  modes: readonly string[],
  value?: EventEnablement,
): unknown[];
export function toggleScanRecordingForModes(
  list: readonly unknown[],
  modes: readonly string[],
  value?: EventEnablement,
): unknown[] {
  let next = value;
  if (next === undefined) {
    const entry = patrolSettingList(list).find(
      (candidate) => candidate.settingName === PatrolSettingName.SCAN_RECORDING,
    );
    const first = Array.isArray(entry?.sentryModeConfig)
      ? entry.sentryModeConfig.find((item) => isModeValue(item) && modes.includes(item.name))
      : undefined;
    next = toggleEnablement(first?.value);
  }
  return editEntry(list, PatrolSettingName.SCAN_RECORDING, modes, next);
}
