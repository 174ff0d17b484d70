import { errorText } from '../../platform/valueText.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { DndSettingAPIs } from '../dnd/dndSettingAPIs.ts';
import type { DndSettingAPIs as DndApi } from '../dnd/dndSettingAPIs.ts';
import * as types from '../state/settingsActionTypes.ts';
import { DND_END_TIME_SECONDS, DND_START_TIME_SECONDS, SCHEDULE } from '../state/settingValues.ts';
import { whileThisAccount } from '../../app/lifecycle/accountTurns.ts';
import { saveCloudEdit } from './cloudEdits.ts';
import { logger } from './settingsActionsLogger.ts';

// Each action catches its own failure: a read stores nothing; a change keeps showing while it is
// tried again (a failure that passes), and goes back to what the robot last confirmed when the
// cloud refuses it or never answers; the user is told either way.

export const getDNDDevice =
  (deviceSerial: string, api: DndApi = DndSettingAPIs): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const [isDNDEnabled, isDNDScheduleEnabled, schedule] = await Promise.all([
        api.getDNDEnabled(deviceSerial),
        api.getDNDScheduleEnabled(deviceSerial),
        api.getSchedule(deviceSerial),
      ]);
      dispatch({
        type: types.GET_DND_DEVICE,
        deviceSerial,
        isDNDEnabled,
        isDNDScheduleEnabled,
        startTimeEpoch: schedule?.startTime ?? DND_START_TIME_SECONDS,
        endTimeEpoch: schedule?.endTime ?? DND_END_TIME_SECONDS,
      });
    } catch (error) {
      logger.error(`Failed to get Do Not Disturb device: ${errorText(error)}`);
    }
  };

interface SwitchKinds {
  start: typeof types.TOGGLE_DND | typeof types.TOGGLE_SCHEDULE;
  success: typeof types.TOGGLE_DND_SUCCESS | typeof types.TOGGLE_SCHEDULE_SUCCESS;
  failed: typeof types.TOGGLE_DND_FAILED | typeof types.TOGGLE_SCHEDULE_FAILED;
}

interface TimeKinds {
  start: typeof types.UPDATE_START_TIME | typeof types.UPDATE_END_TIME;
  failed: typeof types.UPDATE_START_TIME_FAILED | typeof types.UPDATE_END_TIME_FAILED;
}

function switchAction(
  kinds: SwitchKinds,
  write: (api: DndApi, serial: string, on: boolean) => Promise<void>,
  what: string,
  failure: string,
) {
  return (isEnabled: boolean, deviceSerial: string, api: DndApi = DndSettingAPIs): AppThunk<Promise<void>> =>
    async (dispatch) => {
      dispatch({ type: kinds.start, isEnabled, deviceSerial });
      await dispatch(
        saveCloudEdit({
          key: `${kinds.start}:${deviceSerial}`,
          robotSerial: deviceSerial,
          what: t(what),
          failureLog: failure,
          write: () => write(api, deviceSerial, isEnabled),
          onSaved: () => dispatch({ type: kinds.success, isEnabled, deviceSerial }),
          onDropped: () => dispatch({ type: kinds.failed, deviceSerial }),
        }),
      );
    };
}

export const updateDNDSwitch = switchAction(
  { start: types.TOGGLE_DND, success: types.TOGGLE_DND_SUCCESS, failed: types.TOGGLE_DND_FAILED },
  (api, serial, on) => api.setDND(serial, on),
  'settings:edits.dnd',
  'Failed to update Do Not Disturb switch: ',
);

export const updateDNDScheduleSwitch = switchAction(
  {
    start: types.TOGGLE_SCHEDULE,
    success: types.TOGGLE_SCHEDULE_SUCCESS,
    failed: types.TOGGLE_SCHEDULE_FAILED,
  },
  (api, serial, on) => api.setDNDSchedule(serial, on),
  'settings:edits.dndSchedule',
  'Failed to update Do Not Disturb Schedule switch: ',
);

// Both times are written as one record: the start's write and the end's go one after another
// under one key, and each carries both times as shown, so that a slow write of the one cannot
// land after the other's with the time the other changed as it was before.
const scheduleKey = (deviceSerial: string) => `${SCHEDULE}:${deviceSerial}`;

function timeAction(end: 'start' | 'end', kinds: TimeKinds, failure: string) {
  return (epochTime: number, deviceSerial: string, api: DndApi = DndSettingAPIs): AppThunk<Promise<void>> =>
    async (dispatch, getState) => {
      if (!getState().setting.devicesDND[deviceSerial]) {
        dispatch({ type: kinds.failed, deviceSerial });
        logger.error(`${failure}No Do Not Disturb entry for ${deviceSerial}`);
        return;
      }
      dispatch({ type: kinds.start, epochTime, deviceSerial });
      const entry = getState().setting.devicesDND[deviceSerial];
      const schedule = {
        isEnabled: entry.dndScheduleEnabled,
        startTime: entry.startTimeEpoch,
        endTime: entry.endTimeEpoch,
      };
      const stillThisAccount = whileThisAccount();
      await dispatch(
        saveCloudEdit({
          key: scheduleKey(deviceSerial),
          robotSerial: deviceSerial,
          what: t(end === 'start' ? 'settings:edits.dndStartTime' : 'settings:edits.dndEndTime'),
          failureLog: failure,
          // A write the robot took is what it keeps, also when a newer one has replaced it since.
          write: () =>
            api.setDNDTime(deviceSerial, schedule).then(() => {
              if (!stillThisAccount()) return;
              dispatch({
                type: types.UPDATE_START_TIME_SUCCESS,
                epochTime: schedule.startTime,
                deviceSerial,
              });
              dispatch({ type: types.UPDATE_END_TIME_SUCCESS, epochTime: schedule.endTime, deviceSerial });
            }),
          // Neither time of a write dropped is the robot's: both go back to what it last took.
          onDropped: () => {
            dispatch({ type: types.UPDATE_START_TIME_FAILED, deviceSerial });
            dispatch({ type: types.UPDATE_END_TIME_FAILED, deviceSerial });
          },
        }),
      );
    };
}

export const updateDNDStartTime = timeAction(
  'start',
  {
    start: types.UPDATE_START_TIME,
    failed: types.UPDATE_START_TIME_FAILED,
  },
  'Failed to update Do Not Disturb Start Time: ',
);

export const updateDNDEndTime = timeAction(
  'end',
  {
    start: types.UPDATE_END_TIME,
    failed: types.UPDATE_END_TIME_FAILED,
  },
  'Failed to update Do Not Disturb End Time: ',
);
