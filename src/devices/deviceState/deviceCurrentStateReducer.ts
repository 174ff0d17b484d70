import { createReducer } from '../../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import {
  DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  DISMISS_NOTIFICATION,
  GET_CURRENT_DEVICE_STATE_FAILED,
  GET_CURRENT_DEVICE_STATE_REQUESTED,
  GET_CURRENT_DEVICE_STATE_SUCCEEDED,
  SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT,
  SET_IS_ARA_SHOWN,
  UPDATE_BATTERY_STATE,
  UPDATE_ZENI_SEGMENT_STATE,
  type DisableDidDisplayLocalizationLostAlertAction,
  type DismissNotificationAction,
  type GetCurrentDeviceStateFailedAction,
  type GetCurrentDeviceStateRequestedAction,
  type GetCurrentDeviceStateSucceededAction,
  type SetDidDisplayLocalizationLostAlertAction,
  type SetIsARAShownAction,
  type UpdateBatteryStateAction,
  type UpdateZeNiSegmentStateAction,
} from '../status/deviceStateActionTypes.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { batterySensorStateParser } from '../status/parsers/batterySensorStateParser.ts';
import { zeniSegmentStateParser } from '../status/parsers/zeniSegmentStateParser.ts';
import { setFlag, setFlags } from './flags.ts';
import { rehydrateDeviceState } from './rehydrateDeviceState.ts';
import { updateSegmentPivots } from './segmentPivots.ts';
import { storeStateRead } from './storeStateRead.ts';
import type { DeviceCurrentState } from './types.ts';

export const DEVICE_STATE_PERSIST_KEY = 'deviceState';

export const initialDeviceCurrentState: DeviceCurrentState = {
  concurrentStatesByDSN: {},
  mobilityStatesHistoryByDSN: {},
  dismissedNotificationsByDSN: {},
  isLoadingDeviceStatesByDSN: {},
  isARAShown: false,
  didDisplayLocalizationLostAlertByDSN: {},
};

/** One robot's states with one slot replaced; an unreadable report leaves them as they were. */
function withDeviceState<K extends DeviceStateKey>(
  state: DeviceCurrentState,
  dsn: string,
  key: K,
  entry: ConcurrentDeviceStates[K] | undefined,
): DeviceCurrentState {
  if (entry === undefined) return state;
  const states = state.concurrentStatesByDSN[dsn] ?? {};
  return {
    ...state,
    concurrentStatesByDSN: { ...state.concurrentStatesByDSN, [dsn]: { ...states, [key]: entry } },
  };
}

export const deviceCurrentStateReducer = createReducer<DeviceCurrentState>(initialDeviceCurrentState, {
  [REHYDRATE]: (state, action) => {
    if (!isRehydrateOf<DeviceCurrentState>(action, DEVICE_STATE_PERSIST_KEY) || !action.payload) return state;
    return { ...initialDeviceCurrentState, ...rehydrateDeviceState(action.payload, Date.now()) };
  },
  [GET_CURRENT_DEVICE_STATE_REQUESTED]: (state, action: GetCurrentDeviceStateRequestedAction) => ({
    ...state,
    isLoadingDeviceStatesByDSN: setFlags(state.isLoadingDeviceStatesByDSN, action.DSNs, true),
  }),
  [GET_CURRENT_DEVICE_STATE_SUCCEEDED]: (state, action: GetCurrentDeviceStateSucceededAction) =>
    storeStateRead(state, action.dsn, action.concurrentStates),
  [GET_CURRENT_DEVICE_STATE_FAILED]: (state, action: GetCurrentDeviceStateFailedAction) => ({
    ...state,
    isLoadingDeviceStatesByDSN: setFlags(state.isLoadingDeviceStatesByDSN, action.DSNs, false),
  }),
  [SET_IS_ARA_SHOWN]: (state, action: SetIsARAShownAction) => ({ ...state, isARAShown: action.isARAShown }),
  [DISMISS_NOTIFICATION]: (state, action: DismissNotificationAction) => {
    const timestamp = action.notification?.timestamp;
    if (typeof timestamp !== 'number') return state;
    const dismissed = state.dismissedNotificationsByDSN[action.dsn] ?? [];
    return {
      ...state,
      dismissedNotificationsByDSN: {
        ...state.dismissedNotificationsByDSN,
        [action.dsn]: [...dismissed, timestamp],
      },
    };
  },
  [UPDATE_BATTERY_STATE]: (state, action: UpdateBatteryStateAction) =>
    withDeviceState(
      state,
      action.dsn,
      DeviceStateKey.BATTERY,
      batterySensorStateParser(action.batteryState, Date.now()),
    ),
  [UPDATE_ZENI_SEGMENT_STATE]: (state, action: UpdateZeNiSegmentStateAction) => {
    const segment = zeniSegmentStateParser(action.segmentState, Date.now());
    if (segment !== undefined) updateSegmentPivots(segment.metadata);
    return withDeviceState(state, action.dsn, DeviceStateKey.ZENI_SEGMENT_STATE, segment);
  },
  [SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT]: (state, action: SetDidDisplayLocalizationLostAlertAction) => ({
    ...state,
    didDisplayLocalizationLostAlertByDSN: setFlag(
      state.didDisplayLocalizationLostAlertByDSN,
      action.dsn,
      true,
    ),
  }),
  [DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT]: (
    state,
    action: DisableDidDisplayLocalizationLostAlertAction,
  ) => ({
    ...state,
    didDisplayLocalizationLostAlertByDSN: setFlag(
      state.didDisplayLocalizationLostAlertByDSN,
      action.dsn,
      false,
    ),
  }),
});
