import type { AppAction, HandlerTable } from '../../app/store/createReducer.ts';
import * as types from './settingsActionTypes.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from './settingsMetrics.ts';
import { DND_END_TIME_SECONDS, DND_START_TIME_SECONDS } from './settingValues.ts';
import type { DeviceDND, SettingsState } from './types.ts';

interface DndAction extends AppAction {
  deviceSerial: string;
  isEnabled?: boolean;
  epochTime?: number;
}

// Before the first read a robot has no entry; a change then starts from the quiet defaults.
const EMPTY_DND: DeviceDND = {
  dndEnabled: false,
  dndScheduleEnabled: false,
  startTimeEpoch: DND_START_TIME_SECONDS,
  endTimeEpoch: DND_END_TIME_SECONDS,
};

function withEntry(
  state: SettingsState,
  deviceSerial: string,
  change: (entry: DeviceDND) => Partial<DeviceDND>,
): SettingsState {
  const entry = state.devicesDND[deviceSerial] ?? EMPTY_DND;
  return {
    ...state,
    devicesDND: { ...state.devicesDND, [deviceSerial]: { ...entry, ...change(entry) } },
  };
}

function countSwitch(part: string, on: boolean | undefined): void {
  QUORRA_SETTINGS_METRICS.incrementCounterMetric(part, on ? METRICS_SETTINGS.On : METRICS_SETTINGS.Off);
}

/** Each do-not-disturb change shows at once; a failure goes back to what the robot confirmed. */
export const dndHandlers: HandlerTable<SettingsState> = {
  [types.GET_DND_DEVICE]: (state, action) => {
    const { deviceSerial, isDNDEnabled, isDNDScheduleEnabled, startTimeEpoch, endTimeEpoch } =
      action as AppAction & Record<string, unknown> & { deviceSerial: string };
    return {
      ...state,
      devicesDND: {
        ...state.devicesDND,
        // What the robot reported is what a failed change goes back to.
        [deviceSerial]: {
          dndEnabled: isDNDEnabled === true,
          dndScheduleEnabled: isDNDScheduleEnabled === true,
          startTimeEpoch: startTimeEpoch as number,
          endTimeEpoch: endTimeEpoch as number,
          dndEnabledBackup: isDNDEnabled === true,
          dndScheduleEnabledBackup: isDNDScheduleEnabled === true,
          startTimeEpochBackup: startTimeEpoch as number,
          endTimeEpochBackup: endTimeEpoch as number,
        },
      },
    };
  },
  [types.TOGGLE_DND]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ dndEnabled: action.isEnabled === true })),
  [types.TOGGLE_DND_SUCCESS]: (state, action: DndAction) => {
    countSwitch(METRICS_SETTINGS.DoNotDisturb, action.isEnabled);
    return withEntry(state, action.deviceSerial, () => ({ dndEnabledBackup: action.isEnabled === true }));
  },
  [types.TOGGLE_DND_FAILED]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, (entry) => ({ dndEnabled: entry.dndEnabledBackup ?? false })),
  [types.TOGGLE_SCHEDULE]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ dndScheduleEnabled: action.isEnabled === true })),
  [types.TOGGLE_SCHEDULE_SUCCESS]: (state, action: DndAction) => {
    countSwitch(METRICS_SETTINGS.DoNotDisturbSchedule, action.isEnabled);
    return withEntry(state, action.deviceSerial, () => ({
      dndScheduleEnabledBackup: action.isEnabled === true,
    }));
  },
  [types.TOGGLE_SCHEDULE_FAILED]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      dndScheduleEnabled: entry.dndScheduleEnabledBackup ?? false,
    })),
  [types.UPDATE_START_TIME]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ startTimeEpoch: action.epochTime as number })),
  [types.UPDATE_START_TIME_SUCCESS]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ startTimeEpochBackup: action.epochTime as number })),
  [types.UPDATE_START_TIME_FAILED]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      startTimeEpoch: entry.startTimeEpochBackup ?? DND_START_TIME_SECONDS,
    })),
  [types.UPDATE_END_TIME]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ endTimeEpoch: action.epochTime as number })),
  [types.UPDATE_END_TIME_SUCCESS]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, () => ({ endTimeEpochBackup: action.epochTime as number })),
  [types.UPDATE_END_TIME_FAILED]: (state, action: DndAction) =>
    withEntry(state, action.deviceSerial, (entry) => ({
      endTimeEpoch: entry.endTimeEpochBackup ?? DND_END_TIME_SECONDS,
    })),
};
