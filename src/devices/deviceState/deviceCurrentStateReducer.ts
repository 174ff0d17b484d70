/*
 * Keeps what is known of each robot's state, in records keyed by the robot's serial, and changes
 * it only through the handlers below. Full reads go to storeStateRead and stored data to
 * rehydrateDeviceState, while a single battery or segment report is parsed here and put into its
 * slot. Handlers check the action's fields at run time, and where one is unusable they mostly
 * return the same state object, so that readers comparing by reference see no change. Times come
 * with the actions; only the restore reads the clock.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { isFiniteNumber, isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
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
  ZENI_SEGMENT_STATE_UNREPORTED,
} from '../status/deviceStateActionTypes.ts';
import type { DeviceStateAction } from '../status/deviceStateActionTypes.ts';
import { SIGNED_IN_ACCOUNT_READ } from '../devices/deviceActionTypes.ts';
import type { SignedInAccountReadAction } from '../devices/deviceActionTypes.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { batterySensorStateParser } from '../status/parsers/batterySensorStateParser.ts';
import { zeniSegmentStateParser } from '../status/parsers/zeniSegmentStateParser.ts';
import { setFlag, setFlags } from './flags.ts';
import { rehydrateDeviceState } from './rehydrateDeviceState.ts';
import { storeStateRead } from './storeStateRead.ts';
import type { DeviceCurrentState } from './deviceStateTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

/**
 * Also part of the name in storage, persist:deviceState, so changing it would leave the states
 * stored so far unread.
 */
export const DEVICE_STATE_PERSIST_KEY = 'deviceState';

/**
 * Besides being the starting state, this is what a sign-in to another account returns to and what
 * a restore is laid over.
 */
export const initialDeviceCurrentState: DeviceCurrentState = {
  concurrentStatesByDSN: {},
  mobilityStatesHistoryByDSN: {},
  dismissedNotificationsByDSN: {},
  isLoadingDeviceStatesByDSN: {},
  stateReadFailedByDSN: {},
  segmentUnreportedByDSN: {},
  isARAShown: false,
  didDisplayLocalizationLostAlertByDSN: {},
};

/** One robot's states with one slot replaced; an unreadable report leaves them as they were. */
function withDeviceState<K extends DeviceStateKey>(
  state: DeviceCurrentState,
  dsn: unknown,
  key: K,
  entry: ConcurrentDeviceStates[K] | undefined,
): DeviceCurrentState {
  // The parsers' undefined ends here: the same object is returned, so a bad report neither erases
  // the slot nor wakes a reader.
  if (entry === undefined || !isText(dsn)) return state;
  const states = ownValue(state.concurrentStatesByDSN, dsn) ?? {};
  // Only the records on the way to the slot are copied. Other robots keep their states record by
  // reference, which the status selector relies on to recompute one robot alone.
  return {
    ...state,
    concurrentStatesByDSN: { ...state.concurrentStatesByDSN, [dsn]: { ...states, [key]: entry } },
  };
}

function withLostAlertFlag(state: DeviceCurrentState, dsn: unknown, value: boolean): DeviceCurrentState {
  if (!isText(dsn)) return state;
  return {
    ...state,
    didDisplayLocalizationLostAlertByDSN: setFlag(state.didDisplayLocalizationLostAlertByDSN, dsn, value),
  };
}

type HandledAction = DeviceStateAction | SignedInAccountReadAction | RehydrateAction;

/**
 * Anything but a list gives no names, so no flag changes; in a list, items that are not text are
 * skipped: ['GX01', 5] gives ['GX01'].
 */
const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter(isText) : []);

export const deviceCurrentStateReducer = createReducer<DeviceCurrentState, HandledAction>(
  initialDeviceCurrentState,
  {
    // Each persisted slice's restore passes through here, so the key is checked first. The
    // restored parts are laid over the initial state, not the current one, which drops loading and
    // failure flags set before the restore.
    [REHYDRATE]: (state, action) => {
      if (!isRehydrateOf(action, DEVICE_STATE_PERSIST_KEY) || !action.payload) return state;
      return { ...initialDeviceCurrentState, ...rehydrateDeviceState(action.payload, Date.now()) };
    },
    // An earlier failure stays recorded while the new read runs; only the loading flag is set
    // here.
    [GET_CURRENT_DEVICE_STATE_REQUESTED]: (state, action) => ({
      ...state,
      isLoadingDeviceStatesByDSN: setFlags(state.isLoadingDeviceStatesByDSN, textList(action.DSNs), true),
    }),
    [GET_CURRENT_DEVICE_STATE_SUCCEEDED]: (state, action) =>
      isText(action.dsn) ? storeStateRead(state, action.dsn, action.concurrentStates) : state,
    // What was stored stays: it is what a passing failure is told against, and what the next
    // read is compared with.
    [GET_CURRENT_DEVICE_STATE_FAILED]: (state, action) => ({
      ...state,
      isLoadingDeviceStatesByDSN: setFlags(state.isLoadingDeviceStatesByDSN, textList(action.DSNs), false),
      stateReadFailedByDSN: setFlags(state.stateReadFailedByDSN, textList(action.DSNs), true),
    }),
    // Another account's robot states go with its robots; a read of theirs still running finds its
    // flag gone and is dropped.
    [SIGNED_IN_ACCOUNT_READ]: (state, action) =>
      action.isOtherAccount === true ? initialDeviceCurrentState : state,
    [SET_IS_ARA_SHOWN]: (state, action) =>
      isFlag(action.isARAShown) ? { ...state, isARAShown: action.isARAShown } : state,
    // A dismissed entry is known by its timestamp alone, so that is all that is kept of it, added
    // at the end of the robot's list.
    [DISMISS_NOTIFICATION]: (state, action) => {
      const timestamp = isPlainRecord(action.notification) ? action.notification.timestamp : undefined;
      if (typeof timestamp !== 'number' || !isText(action.dsn)) return state;
      const dismissed = ownValue(state.dismissedNotificationsByDSN, action.dsn) ?? [];
      return {
        ...state,
        dismissedNotificationsByDSN: {
          ...state.dismissedNotificationsByDSN,
          [action.dsn]: [...dismissed, timestamp],
        },
      };
    },
    // The time is taken from the action because a reducer must give the same state for the same
    // actions; a report without a finite time is ignored.
    [UPDATE_BATTERY_STATE]: (state, action) =>
      isFiniteNumber(action.receivedAt)
        ? withDeviceState(
            state,
            action.dsn,
            DeviceStateKey.BATTERY,
            batterySensorStateParser(action.batteryState, action.receivedAt),
          )
        : state,
    [UPDATE_ZENI_SEGMENT_STATE]: (state, action) =>
      isFiniteNumber(action.receivedAt)
        ? withDeviceState(
            state,
            action.dsn,
            DeviceStateKey.ZENI_SEGMENT_STATE,
            zeniSegmentStateParser(action.segmentState, action.receivedAt),
          )
        : state,
    // Sets the flag alone; a segment already in the robot's states stays there.
    [ZENI_SEGMENT_STATE_UNREPORTED]: (state, action) =>
      isText(action.dsn)
        ? { ...state, segmentUnreportedByDSN: setFlag(state.segmentUnreportedByDSN, action.dsn, true) }
        : state,
    [SET_DID_DISPLAY_LOCALIZATION_LOST_ALERT]: (state, action) => withLostAlertFlag(state, action.dsn, true),
    [DISABLE_DID_DISPLAY_LOCALIZATION_LOST_ALERT]: (state, action) =>
      withLostAlertFlag(state, action.dsn, false),
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Interfaces of the same name merge, so each slice can add its own field to the store's types
  // without the store importing the slice.
  interface AppSlices {
    deviceState: Persisted<DeviceCurrentState>;
  }
  interface AppActions {
    deviceState: DeviceStateAction;
  }
}
