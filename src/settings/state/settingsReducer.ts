/*
 * Keeps the settings slice: cached values and value sets by store key, the robot each value
 * belongs to, and the reads and writes still on their way. Handlers pass action payloads, checked
 * at run time, to pure helpers that return a new state or, when nothing changes, the same object.
 * A value that arrives replaces the cached one, records its owner and clears the key's read mark;
 * a robot's write answer is first filtered by owner. The do-not-disturb and remote guard handlers
 * come from modules of their own and work on the same state.
 */
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import {
  isFlag,
  isPlainRecord,
  isText,
  ownValue,
  withEntry,
  withoutEntry,
} from '../../app/store/ownRecords.ts';
import { REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import { dndHandlers } from './dndHandlers.ts';
import { kvxHandlers } from './kvxHandlers.ts';
import { toggleScanRecordingForModes } from './patrolSettingEdits.ts';
import * as types from './settingsActionTypes.ts';
import type { SettingsAction } from './settingsActionTypes.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from '../../app/vocabulary/settings/settingsMetrics.ts';
import { EventEnablement, SETTING_VALUES } from './settingValues.ts';
import type { SettingRead, SettingsState } from './stateTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

/**
 * A restore action is taken only when it carries this key; the restores of other slices leave the
 * state alone.
 */
export const SETTINGS_PERSIST_KEY = 'setting';

export const initialSettingsState: SettingsState = {
  cachedNativeAppVersion: '',
  cachedReactNativeAppVersion: '',
  settingValueMap: {},
  settingValueRobots: {},
  settingValueReads: {},
  settingValueSetMap: {},
  settingValueSetReads: {},
  settingWrites: {},
  isLiveViewAutoStartEnabled: false,
  isSwipeInversionEnabled: false,
  currentUser: null,
  devicesDND: {},
  kvxSettingsValues: { settingValues: {} },
  didUseKVXAwayModeToggle: false,
};

/**
 * Only boolean fields are picked, which lets the restore loop assign a checked flag to whichever
 * name it is at.
 */
type PersistedSettings = Pick<
  SettingsState,
  'isLiveViewAutoStartEnabled' | 'isSwipeInversionEnabled' | 'didUseKVXAwayModeToggle'
>;

/**
 * Values laid over the cache, each now of the robot named or of none known; an empty or unreadable
 * map keeps the state, so nobody wakes.
 */
function mergeValues(state: SettingsState, values: unknown, deviceSerial: unknown): SettingsState {
  if (!isPlainRecord(values) || Object.keys(values).length === 0) return state;
  const settingValueRobots = { ...state.settingValueRobots };
  for (const key of Object.keys(values)) {
    // A value of unknown origin also removes the earlier owner. Otherwise the new value would
    // still count as that robot's, and another robot's write answer would be dropped because of
    // it.
    if (isText(deviceSerial)) settingValueRobots[key] = deviceSerial;
    else delete settingValueRobots[key];
  }
  const read = markReads(state, 'values', Object.keys(values), undefined);
  // `read` is spread first because it is the state with the read marks already cleared; spreading
  // `state` here would bring them back. The merge is shallow, so a list or object value is
  // replaced whole.
  return { ...read, settingValueMap: { ...state.settingValueMap, ...values }, settingValueRobots };
}

/** The values of `deviceSerial` whose key holds no other robot's value. */
function ownRobotsOnly(state: SettingsState, values: unknown, deviceSerial: unknown): unknown {
  // Without a serial there is no owner to compare with, so the values pass unfiltered; the merge
  // that follows turns away what is not a record.
  if (!isPlainRecord(values) || !isText(deviceSerial)) return values;
  return Object.fromEntries(
    Object.entries(values).filter(([key]) => {
      const robot = ownValue(state.settingValueRobots, key);
      // A key with no known owner is open to any robot. If `wake` belongs to another robot it is
      // left out, and when no key remains the empty map makes the merge keep the state.
      return robot === undefined || robot === deviceSerial;
    }),
  );
}

/** A robot's screen shows no value that another robot holds while its own is read, or unread. */
function dropOtherRobots(state: SettingsState, keys: unknown, deviceSerial: unknown): SettingsState {
  if (!Array.isArray(keys) || !isText(deviceSerial)) return state;
  const others = keys.filter((key): key is string => {
    if (!isText(key)) return false;
    const robot = ownValue(state.settingValueRobots, key);
    // A value whose robot is not known stays, since nothing says it is another robot's.
    return robot !== undefined && robot !== deviceSerial;
  });
  if (others.length === 0) return state;
  const settingValueMap = { ...state.settingValueMap };
  const settingValueRobots = { ...state.settingValueRobots };
  // Value and owner go together: an owner left behind would make a write answer for this robot be
  // dropped although no value is cached.
  for (const key of others) {
    delete settingValueMap[key];
    delete settingValueRobots[key];
  }
  return { ...state, settingValueMap, settingValueRobots };
}

/**
 * Entries that are not lists are skipped one by one: of `{ a: [...], b: null }` only `a` is taken,
 * and `b` keeps its cached list and its read mark.
 */
function mergeValueSets(state: SettingsState, valueSets: unknown): SettingsState {
  if (!isPlainRecord(valueSets)) return state;
  const lists = Object.entries(valueSets).filter(
    (entry): entry is [string, SettingsState['settingValueSetMap'][string]] => Array.isArray(entry[1]),
  );
  if (lists.length === 0) return state;
  const read = markReads(
    state,
    'valueSets',
    lists.map(([key]) => key),
    undefined,
  );
  return { ...read, settingValueSetMap: { ...state.settingValueSetMap, ...Object.fromEntries(lists) } };
}

/**
 * The literal types let the chosen field index the state without a cast.
 */
const READS = { values: 'settingValueReads', valueSets: 'settingValueSetReads' } as const;

/** How the reads of these values or value sets stand now; one that came has no read standing. */
function markReads(
  state: SettingsState,
  of: unknown,
  keys: unknown,
  read: SettingRead | undefined,
): SettingsState {
  // `of` comes from an action unchecked, so it is narrowed before it picks a field.
  if ((of !== 'values' && of !== 'valueSets') || !Array.isArray(keys)) return state;
  const field = READS[of];
  const named = keys.filter(isText);
  // Keeps the same state when each key already stands so. An empty list passes too, since `every`
  // is true of it; a read without failed keys therefore makes no further copy.
  if (named.every((key) => ownValue(state[field], key) === read)) return state;
  const reads = { ...state[field] };
  for (const key of named) {
    // No read standing is shown by the key's absence, never by a stored undefined.
    if (read === undefined) delete reads[key];
    else reads[key] = read;
  }
  return { ...state, [field]: reads };
}

const PERSISTED_FLAGS: readonly (keyof PersistedSettings)[] = [
  'isLiveViewAutoStartEnabled',
  'isSwipeInversionEnabled',
  'didUseKVXAwayModeToggle',
];

/**
 * The spread handlers come last in the map, so one of them would replace a handler above it that
 * had the same action type.
 */
export const settingsReducer = createReducer<SettingsState, SettingsAction | RehydrateAction>(
  initialSettingsState,
  {
    // Start-up caches the running version before the restore lands: that fresh version wins over
    // the stored one, which only stands in while none was cached this run.
    [REHYDRATE]: (state, action) => {
      if (action.key !== SETTINGS_PERSIST_KEY) return state;
      const stored = isPlainRecord(action.payload) ? action.payload : {};
      const flags: Partial<PersistedSettings> = {};
      for (const name of PERSISTED_FLAGS) {
        const value = ownValue(stored, name);
        // A flag that is missing or not a boolean stays out of `flags`, so the spread below leaves
        // the current value in place.
        if (isFlag(value)) flags[name] = value;
      }
      const version = (name: string): string => {
        const value = ownValue(stored, name);
        return isText(value) ? value : '';
      };
      return {
        ...state,
        ...flags,
        cachedNativeAppVersion: state.cachedNativeAppVersion || version('cachedNativeAppVersion'),
        cachedReactNativeAppVersion: version('cachedReactNativeAppVersion'),
      };
    },
    // The order counts: the merge clears the marks of the keys that came, then the failed keys are
    // marked. A key in both ends as failed; the other way round its mark would be lost.
    [types.GET_SETTING_VALUE_SUCCESSFUL]: (state, action) =>
      markReads(
        mergeValues(state, action.responseValueMap, action.deviceSerial),
        'values',
        action.failedKeys ?? [],
        'failed',
      ),
    // A robot's answer that comes once another robot's value of the key is cached (the owner
    // switched robots while it was on its way) is not that robot's value: it is dropped.
    [types.SET_SETTING_VALUE_SUCCESSFUL]: (state, action) =>
      mergeValues(
        state,
        ownRobotsOnly(state, action.responseValueMap, action.deviceSerial),
        action.deviceSerial,
      ),
    [types.DROP_OTHER_ROBOTS_SETTING_VALUES]: (state, action) =>
      dropOtherRobots(state, action.keys, action.deviceSerial),
    [types.GET_SETTING_VALUESET_SUCCESSFUL]: (state, action) =>
      mergeValueSets(state, action.responseValueSetMap),
    // The id must be a number because settling matches on it: a write kept without one could not
    // be ended by its answer.
    [types.SETTING_WRITE_STARTED]: (state, { key, write }) =>
      isText(key) && isPlainRecord(write) && typeof write.id === 'number'
        ? { ...state, settingWrites: withEntry(state.settingWrites, key, write) }
        : state,
    // An earlier write of the key settling leaves the latest on its way.
    [types.SETTING_WRITE_SETTLED]: (state, { key, id }) =>
      isText(key) && typeof id === 'number' && ownValue(state.settingWrites, key)?.id === id
        ? { ...state, settingWrites: withoutEntry(state.settingWrites, key) }
        : state,
    // Asking again for a key whose last read failed replaces its failed mark with reading.
    [types.SETTING_READS_STARTED]: (state, action) => markReads(state, action.of, action.keys, 'reading'),
    [types.SETTING_READS_FAILED]: (state, action) => markReads(state, action.of, action.keys, 'failed'),
    [types.SET_CACHED_NATIVE_APP_VERSION]: (state, action) =>
      isText(action.appVersion) ? { ...state, cachedNativeAppVersion: action.appVersion } : state,
    // The new value is worked out once, so the count and the state agree. The counter runs inside
    // the reducer, each time this action is reduced.
    [types.TOGGLE_LIVE_VIEW_AUTO_START]: (state) => {
      const isLiveViewAutoStartEnabled = !state.isLiveViewAutoStartEnabled;
      QUORRA_SETTINGS_METRICS.incrementCounterMetric(
        METRICS_SETTINGS.LiveViewAutoStart,
        isLiveViewAutoStartEnabled ? METRICS_SETTINGS.On : METRICS_SETTINGS.Off,
      );
      return { ...state, isLiveViewAutoStartEnabled };
    },
    [types.TOGGLE_SWIPE_INVERSION]: (state) => ({
      ...state,
      isSwipeInversionEnabled: !state.isSwipeInversionEnabled,
    }),
    // Anything that is not a record clears the current user.
    [types.SET_CURRENT_USER]: (state, action) => ({
      ...state,
      currentUser: isPlainRecord(action.currentUser) ? action.currentUser : null,
    }),
    [types.SET_SCAN_RECORDING_ENABLED]: (state) => {
      // A missing or malformed cached value counts as an empty list. Only the cached value changes
      // here; its owner and read mark stay as they are.
      const cached = ownValue(state.settingValueMap, SETTING_VALUES.patrol_setting);
      const list: readonly unknown[] = Array.isArray(cached) ? cached : [];
      return {
        ...state,
        settingValueMap: {
          ...state.settingValueMap,
          [SETTING_VALUES.patrol_setting]: toggleScanRecordingForModes(
            list,
            [SentryMode.AWAY, SentryMode.HOME],
            EventEnablement.ENABLED,
          ),
        },
      };
    },
    ...dndHandlers,
    ...kvxHandlers,
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    setting: Persisted<SettingsState>;
  }
  interface AppActions {
    setting: SettingsAction;
  }
}
