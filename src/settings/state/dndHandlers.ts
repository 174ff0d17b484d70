/*
 * Keeps the do-not-disturb state of each robot, keyed by serial, as pairs: the value shown and a
 * Backup holding what the robot last confirmed. A change writes the shown value at once, its
 * success copies the value into the Backup, and its failure restores the shown value from there.
 * For example, shown off with Backup off becomes on/off after a toggle, then on/on on success or
 * off/off on failure. A read sets the Backups and replaces shown values that have no change under
 * way. The two switches and two times go through this independently.
 */
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFiniteNumber, isText, ownValue } from '../../app/store/ownRecords.ts';
import * as types from './settingsActionTypes.ts';
import type { DndAction } from './settingsActionTypes.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { DND_END_TIME_SECONDS, DND_START_TIME_SECONDS } from './settingValues.ts';
import type { DeviceDND, SettingsState } from './stateTypes.ts';

// Before the first read a robot has no entry; a change then starts from the quiet defaults.
const EMPTY_DND: DeviceDND = {
  dndEnabled: false,
  dndScheduleEnabled: false,
  startTimeEpoch: DND_START_TIME_SECONDS,
  endTimeEpoch: DND_END_TIME_SECONDS,
};

/**
 * Shared by the change, success and failure handlers. The change function sees the entry as it
 * stands and returns just the fields to replace; the other fields and the other robots are carried
 * over.
 */
function withEntry(
  state: SettingsState,
  deviceSerial: unknown,
  change: (entry: DeviceDND) => Partial<DeviceDND>,
): SettingsState {
  // Without a usable serial the same state object comes back, so nothing that compares by
  // reference sees a change.
  if (!isText(deviceSerial)) return state;
  const entry = ownValue(state.devicesDND, deviceSerial) ?? EMPTY_DND;
  return {
    ...state,
    devicesDND: { ...state.devicesDND, [deviceSerial]: { ...entry, ...change(entry) } },
  };
}

/** A time from the robot or a picker; anything else keeps the entry's time. */
const timeOr = (value: unknown, fallback: number): number => (isFiniteNumber(value) ? value : fallback);

/**
 * Called from the success handlers, so a switch is counted once the change is confirmed and not
 * when it is tapped.
 */
function countSwitch(part: string, on: boolean): void {
  QUORRA_SETTINGS_METRICS.incrementCounterMetric(part, on ? METRICS_SETTINGS.On : METRICS_SETTINGS.Off);
}

/** Each do-not-disturb change shows at once; a failure goes back to what the robot confirmed. */
export const dndHandlers: TypedHandlers<SettingsState, DndAction> = {
  // A read is what the robot holds: what a failed change goes back to until a change is confirmed.
  // A value changed here whose write is still on its way (shown apart from the robot's) keeps
  // showing; the read only becomes what it goes back to.
  [types.GET_DND_DEVICE]: (state, action) => {
    // This handler does not use withEntry: it has to tell a robot with no entry from one holding
    // the defaults, so it repeats the serial check.
    if (!isText(action.deviceSerial)) return state;
    // Anything but a literal true reads as off, and a time that is not a finite number falls back
    // to the default.
    const read = {
      dndEnabled: action.isDNDEnabled === true,
      dndScheduleEnabled: action.isDNDScheduleEnabled === true,
      startTimeEpoch: timeOr(action.startTimeEpoch, DND_START_TIME_SECONDS),
      endTimeEpoch: timeOr(action.endTimeEpoch, DND_END_TIME_SECONDS),
    };
    const before = ownValue(state.devicesDND, action.deviceSerial);
    // A shown value that differs from its Backup is a change still under way, so it stays. With
    // shown on, Backup off and a read of off, the switch stays on and the Backup stays off. If the
    // two are equal, or there is no Backup yet, the read wins.
    const shown = <K extends keyof typeof read>(key: K): DeviceDND[K] => {
      const confirmed: unknown = before?.[`${key}Backup`];
      return before !== undefined && confirmed !== undefined && before[key] !== confirmed
        ? before[key]
        : read[key];
    };
    return {
      ...state,
      devicesDND: {
        ...state.devicesDND,
        [action.deviceSerial]: {
          dndEnabled: shown('dndEnabled'),
          dndScheduleEnabled: shown('dndScheduleEnabled'),
          startTimeEpoch: shown('startTimeEpoch'),
          endTimeEpoch: shown('endTimeEpoch'),
          dndEnabledBackup: read.dndEnabled,
          dndScheduleEnabledBackup: read.dndScheduleEnabled,
          startTimeEpochBackup: read.startTimeEpoch,
          endTimeEpochBackup: read.endTimeEpoch,
        },
      },
    };
  },
  // Leaves dndEnabledBackup alone; overwriting it here would leave a failure nothing to go back
  // to.
  [types.TOGGLE_DND]: (state, action) =>
    withEntry(state, action.deviceSerial, () => ({ dndEnabled: action.isEnabled === true })),
  [types.TOGGLE_DND_SUCCESS]: (state, action) => {
    countSwitch(METRICS_SETTINGS.DoNotDisturb, action.isEnabled === true);
    // Touches the Backup alone. If the user has switched again meanwhile, the newer choice stays
    // on show.
    return withEntry(state, action.deviceSerial, () => ({ dndEnabledBackup: action.isEnabled === true }));
  },
  // An entry made by a change before the first read has no Backup, so a failure then turns the
  // switch off.
  [types.TOGGLE_DND_FAILED]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({ dndEnabled: entry.dndEnabledBackup ?? false })),
  [types.TOGGLE_SCHEDULE]: (state, action) =>
    withEntry(state, action.deviceSerial, () => ({ dndScheduleEnabled: action.isEnabled === true })),
  [types.TOGGLE_SCHEDULE_SUCCESS]: (state, action) => {
    countSwitch(METRICS_SETTINGS.DoNotDisturbSchedule, action.isEnabled === true);
    return withEntry(state, action.deviceSerial, () => ({
      dndScheduleEnabledBackup: action.isEnabled === true,
    }));
  },
  [types.TOGGLE_SCHEDULE_FAILED]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      dndScheduleEnabled: entry.dndScheduleEnabledBackup ?? false,
    })),
  // An unusable time leaves the shown one as it was.
  [types.UPDATE_START_TIME]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      startTimeEpoch: timeOr(action.epochTime, entry.startTimeEpoch),
    })),
  // With no usable time in the action, the time on show is taken as the confirmed one.
  [types.UPDATE_START_TIME_SUCCESS]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      startTimeEpochBackup: timeOr(action.epochTime, entry.startTimeEpoch),
    })),
  // The ?? lets a confirmed time of 0 stand; || would replace it with the default.
  [types.UPDATE_START_TIME_FAILED]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      startTimeEpoch: entry.startTimeEpochBackup ?? DND_START_TIME_SECONDS,
    })),
  [types.UPDATE_END_TIME]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      endTimeEpoch: timeOr(action.epochTime, entry.endTimeEpoch),
    })),
  [types.UPDATE_END_TIME_SUCCESS]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      endTimeEpochBackup: timeOr(action.epochTime, entry.endTimeEpoch),
    })),
  // Restores the end time alone, so a start time changed in the same visit is not undone with it.
  [types.UPDATE_END_TIME_FAILED]: (state, action) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      endTimeEpoch: entry.endTimeEpochBackup ?? DND_END_TIME_SECONDS,
    })),
};
