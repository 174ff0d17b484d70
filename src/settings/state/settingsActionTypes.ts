/*
 * Defines the vocabulary that settings changes are dispatched with: the type texts, the payload
 * shape of each action, the unions a reducer narrows on, and creators for part of them.
 * Do-not-disturb actions and most kvx ones have no creator here, so a dispatcher builds those
 * objects itself. Reads and writes are announced when they start and again when they end. Writes
 * also carry an id from a counter held in this module, which ties an ending to its start.
 */
import { SET_CACHED_NATIVE_APP_VERSION } from '../../app/store/actionTypes.ts';
import type { SetCurrentUserAction } from '../../devices/index.ts';
import type { SettingOption, SettingWrite } from './stateTypes.ts';

/**
 * Defined by the app store and passed on, so that settings code finds its action types in one
 * place.
 */
export { SET_CACHED_NATIVE_APP_VERSION };
// The first-run steps read the signed-in user's profile, below the settings: the action is theirs.
export { SET_CURRENT_USER } from '../../devices/index.ts';

/**
 * Each constant keeps its literal type, which the `typeof` references in the interfaces below rely
 * on. `SettingsConstants` spreads this whole module first, then metrics, values and links, so an
 * export here that shares a name with one of those would be overwritten there.
 */
export const GET_SETTING_VALUE_SUCCESSFUL = 'GET_SETTING_VALUE_SUCCESSFUL';
export const SET_SETTING_VALUE_SUCCESSFUL = 'SET_SETTING_VALUE_SUCCESSFUL';
export const GET_SETTING_VALUESET_SUCCESSFUL = 'GET_SETTING_VALUESET_SUCCESSFUL';
export const DROP_OTHER_ROBOTS_SETTING_VALUES = 'DROP_OTHER_ROBOTS_SETTING_VALUES';
export const SETTING_READS_STARTED = 'SETTING_READS_STARTED';
export const SETTING_READS_FAILED = 'SETTING_READS_FAILED';
export const SETTING_WRITE_STARTED = 'SETTING_WRITE_STARTED';
export const SETTING_WRITE_SETTLED = 'SETTING_WRITE_SETTLED';
export const TOGGLE_LIVE_VIEW_AUTO_START = 'TOGGLE_LIVE_VIEW_AUTO_START';
export const TOGGLE_SWIPE_INVERSION = 'TOGGLE_SWIPE_INVERSION';
/**
 * Brings settings already read from a robot; it does not ask for them. The four groups after it
 * each have a request, a success and a failure type.
 */
export const GET_DND_DEVICE = 'GET_DND_DEVICE';
export const TOGGLE_DND = 'TOGGLE_DND';
export const TOGGLE_DND_SUCCESS = 'TOGGLE_DND_SUCCESS';
export const TOGGLE_DND_FAILED = 'TOGGLE_DND_FAILED';
export const TOGGLE_SCHEDULE = 'TOGGLE_SCHEDULE';
export const TOGGLE_SCHEDULE_SUCCESS = 'TOGGLE_SCHEDULE_SUCCESS';
export const TOGGLE_SCHEDULE_FAILED = 'TOGGLE_SCHEDULE_FAILED';
export const UPDATE_START_TIME = 'UPDATE_START_TIME';
export const UPDATE_START_TIME_SUCCESS = 'UPDATE_START_TIME_SUCCESS';
export const UPDATE_START_TIME_FAILED = 'UPDATE_START_TIME_FAILED';
export const UPDATE_END_TIME = 'UPDATE_END_TIME';
export const UPDATE_END_TIME_SUCCESS = 'UPDATE_END_TIME_SUCCESS';
export const UPDATE_END_TIME_FAILED = 'UPDATE_END_TIME_FAILED';
export const SET_SCAN_RECORDING_ENABLED = 'SET_SCAN_RECORDING_ENABLED';
export const SET_KVX_REMOTE_CONTROL_VALUE = 'SET_KVX_REMOTE_CONTROL_VALUE';
export const SET_KVX_HOME_MODE_VALUE = 'SET_KVX_HOME_MODE_VALUE';
export const SET_DIRECTIVE_SUCCESS_VALUE = 'SET_DIRECTIVE_SUCCESS_VALUE';
export const RESET_DID_USE_KVX_AWAY_MODE = 'RESET_DID_USE_KVX_AWAY_MODE';

/**
 * An action that is nothing but its type, for changes that need no payload.
 */
type Simple<T extends string> = { readonly type: T };

/**
 * Reads and writes share this shape; `T` fixes which of the two an action is, so the type alone
 * tells them apart.
 */
export interface SettingValuesAction<
  T extends typeof GET_SETTING_VALUE_SUCCESSFUL | typeof SET_SETTING_VALUE_SUCCESSFUL,
> {
  readonly type: T;
  /**
   * Keyed by setting key; the values are unknown because each setting has its own shape, so a
   * reader has to check them before use.
   */
  readonly responseValueMap: Readonly<Record<string, unknown>>;
  /** The robot the values were read from or written to, when they are a robot's. */
  readonly deviceSerial?: string;
  /** Keys whose read, asked for with these, failed. */
  readonly failedKeys?: readonly string[];
}

/** The values or the value sets of these keys are on their way, or could not be read. */
export interface SettingReadsAction<T extends typeof SETTING_READS_STARTED | typeof SETTING_READS_FAILED> {
  readonly type: T;
  /**
   * Values and value sets are tracked apart: a key's current value may have arrived while its list
   * of options is still on its way.
   */
  readonly of: 'values' | 'valueSets';
  readonly keys: readonly string[];
}

/** The values of these keys cached for a robot other than this one are forgotten. */
export interface SettingWriteStartedAction {
  readonly type: typeof SETTING_WRITE_STARTED;
  readonly key: string;
  readonly write: SettingWrite;
}

/**
 * Carries the id as well as the key because writes of one key can overlap. If writes 1 and 2 are
 * both under way, the end of write 1 must leave the entry of write 2 standing.
 */
export interface SettingWriteSettledAction {
  readonly type: typeof SETTING_WRITE_SETTLED;
  readonly key: string;
  readonly id: number;
}

/**
 * `deviceSerial` is the robot whose values stay; values of `keys` cached for another robot are the
 * ones to go.
 */
export interface DropOtherRobotsSettingValuesAction {
  readonly type: typeof DROP_OTHER_ROBOTS_SETTING_VALUES;
  readonly keys: readonly string[];
  readonly deviceSerial: string;
}

/**
 * The options a setting can take, by setting key, as opposed to the value it has now.
 */
export interface SettingValueSetsAction {
  readonly type: typeof GET_SETTING_VALUESET_SUCCESSFUL;
  readonly responseValueSetMap: Readonly<Record<string, readonly SettingOption[]>>;
}

export interface SetCachedNativeAppVersionAction {
  readonly type: typeof SET_CACHED_NATIVE_APP_VERSION;
  readonly appVersion: string;
}

/** One robot's do-not-disturb settings as read from it. */
export interface GetDndDeviceAction {
  readonly type: typeof GET_DND_DEVICE;
  readonly deviceSerial: string;
  readonly isDNDEnabled: boolean;
  readonly isDNDScheduleEnabled: boolean;
  /**
   * Seconds into the day like `epochTime` below, not a Unix timestamp. The default start of 84600
   * is 23 × 3600 + 30 × 60, and the default end of 27000 is 7 × 3600 + 30 × 60, so the default
   * span crosses midnight.
   */
  readonly startTimeEpoch: number;
  readonly endTimeEpoch: number;
}

/**
 * The request and its success carry the same payload, so the success states by itself which value
 * was confirmed, without looking back at the request.
 */
export interface DndSwitchAction<
  T extends
    | typeof TOGGLE_DND
    | typeof TOGGLE_DND_SUCCESS
    | typeof TOGGLE_SCHEDULE
    | typeof TOGGLE_SCHEDULE_SUCCESS,
> {
  readonly type: T;
  readonly deviceSerial: string;
  readonly isEnabled: boolean;
}

export interface DndTimeAction<
  T extends
    | typeof UPDATE_START_TIME
    | typeof UPDATE_START_TIME_SUCCESS
    | typeof UPDATE_END_TIME
    | typeof UPDATE_END_TIME_SUCCESS,
> {
  readonly type: T;
  readonly deviceSerial: string;
  /** Seconds after midnight UTC. */
  readonly epochTime: number;
}

/** A change the robot refused: the value it last confirmed comes back. */
export interface DndFailedAction<
  T extends
    | typeof TOGGLE_DND_FAILED
    | typeof TOGGLE_SCHEDULE_FAILED
    | typeof UPDATE_START_TIME_FAILED
    | typeof UPDATE_END_TIME_FAILED,
> {
  readonly type: T;
  /**
   * No value travels with a failure: what to restore has to come from the state, which must
   * therefore keep the confirmed value while a request is open.
   */
  readonly deviceSerial: string;
}

export interface SetKvxRemoteControlValueAction {
  readonly type: typeof SET_KVX_REMOTE_CONTROL_VALUE;
  readonly dsn: string;
  readonly awayMode: boolean;
}

export interface SetKvxHomeModeValueAction {
  readonly type: typeof SET_KVX_HOME_MODE_VALUE;
  readonly dsn: string;
  readonly homeMode: boolean;
}

/**
 * `dsn` names the robot the directive went to, but the handler stores the flag without it. An
 * undefined outcome clears the flag.
 */
export interface SetDirectiveSuccessValueAction {
  readonly type: typeof SET_DIRECTIVE_SUCCESS_VALUE;
  readonly dsn: string;
  readonly isKvxDirectiveSentSuccessful: boolean | undefined;
}

/**
 * Every change runs from a request to either success or failure. The request alone already changes
 * the state: the tests see `dndEnabled` true right after `TOGGLE_DND`, before a success arrives.
 */
export type DndAction =
  | GetDndDeviceAction
  | DndSwitchAction<typeof TOGGLE_DND>
  | DndSwitchAction<typeof TOGGLE_DND_SUCCESS>
  | DndFailedAction<typeof TOGGLE_DND_FAILED>
  | DndSwitchAction<typeof TOGGLE_SCHEDULE>
  | DndSwitchAction<typeof TOGGLE_SCHEDULE_SUCCESS>
  | DndFailedAction<typeof TOGGLE_SCHEDULE_FAILED>
  | DndTimeAction<typeof UPDATE_START_TIME>
  | DndTimeAction<typeof UPDATE_START_TIME_SUCCESS>
  | DndFailedAction<typeof UPDATE_START_TIME_FAILED>
  | DndTimeAction<typeof UPDATE_END_TIME>
  | DndTimeAction<typeof UPDATE_END_TIME_SUCCESS>
  | DndFailedAction<typeof UPDATE_END_TIME_FAILED>;

/**
 * A union of its own because `kvxHandlers` is typed by it; an action added here belongs in that
 * table too.
 */
export type KvxAction =
  | SetKvxRemoteControlValueAction
  | SetKvxHomeModeValueAction
  | SetDirectiveSuccessValueAction
  | Simple<typeof RESET_DID_USE_KVX_AWAY_MODE>;

/**
 * Each generic shape is listed once per type text rather than once with a union of texts, so that
 * narrowing or `Extract` on a single `type` finds the matching member.
 */
export type SettingsAction =
  | SettingValuesAction<typeof GET_SETTING_VALUE_SUCCESSFUL>
  | SettingValuesAction<typeof SET_SETTING_VALUE_SUCCESSFUL>
  | SettingValueSetsAction
  | DropOtherRobotsSettingValuesAction
  | SettingWriteStartedAction
  | SettingWriteSettledAction
  | SettingReadsAction<typeof SETTING_READS_STARTED>
  | SettingReadsAction<typeof SETTING_READS_FAILED>
  | SetCachedNativeAppVersionAction
  | Simple<typeof TOGGLE_LIVE_VIEW_AUTO_START>
  | Simple<typeof TOGGLE_SWIPE_INVERSION>
  | SetCurrentUserAction
  | Simple<typeof SET_SCAN_RECORDING_ENABLED>
  | DndAction
  | KvxAction;

/**
 * Optional fields are left out rather than set to undefined, so `gotSettingValues({ dnd: true })`
 * holds only `type` and `responseValueMap`. An empty `failedKeys` is dropped as well, and its
 * absence means no failure was reported.
 */
export const gotSettingValues = (
  responseValueMap: Readonly<Record<string, unknown>>,
  deviceSerial?: string,
  failedKeys: readonly string[] = [],
): SettingValuesAction<typeof GET_SETTING_VALUE_SUCCESSFUL> => ({
  type: GET_SETTING_VALUE_SUCCESSFUL,
  responseValueMap,
  ...(deviceSerial === undefined ? {} : { deviceSerial }),
  ...(failedKeys.length === 0 ? {} : { failedKeys }),
});

/**
 * Takes no failed keys, unlike the read: this action reports only what was written.
 */
export const setSettingValues = (
  responseValueMap: Readonly<Record<string, unknown>>,
  deviceSerial?: string,
): SettingValuesAction<typeof SET_SETTING_VALUE_SUCCESSFUL> => ({
  type: SET_SETTING_VALUE_SUCCESSFUL,
  responseValueMap,
  ...(deviceSerial === undefined ? {} : { deviceSerial }),
});

export const settingReadsStarted = (
  of: 'values' | 'valueSets',
  keys: readonly string[],
): SettingReadsAction<typeof SETTING_READS_STARTED> => ({ type: SETTING_READS_STARTED, of, keys });

export const settingReadsFailed = (
  of: 'values' | 'valueSets',
  keys: readonly string[],
): SettingReadsAction<typeof SETTING_READS_FAILED> => ({ type: SETTING_READS_FAILED, of, keys });

/**
 * One counter serves all keys, so ids are unique across settings too. The first id is 1, and
 * counting starts again whenever the module is loaded anew, so an id means nothing beyond the
 * running app.
 */
let writeCount = 0;

/** An id for a new write: only the latest write of a key, by its id, ends the key's entry. */
export const newSettingWriteId = (): number => (writeCount += 1);

export const settingWriteStarted = (key: string, write: SettingWrite): SettingWriteStartedAction => ({
  type: SETTING_WRITE_STARTED,
  key,
  write,
});

/**
 * `id` must be the one the write was started with; a fresh one from `newSettingWriteId` would
 * match no entry.
 */
export const settingWriteSettled = (key: string, id: number): SettingWriteSettledAction => ({
  type: SETTING_WRITE_SETTLED,
  key,
  id,
});

export const dropOtherRobotsSettingValues = (
  keys: readonly string[],
  deviceSerial: string,
): DropOtherRobotsSettingValuesAction => ({ type: DROP_OTHER_ROBOTS_SETTING_VALUES, keys, deviceSerial });

export const gotSettingValueSets = (
  responseValueSetMap: Readonly<Record<string, readonly SettingOption[]>>,
): SettingValueSetsAction => ({ type: GET_SETTING_VALUESET_SUCCESSFUL, responseValueSetMap });

export const setCachedNativeAppVersion = (appVersion: string): SetCachedNativeAppVersionAction => ({
  type: SET_CACHED_NATIVE_APP_VERSION,
  appVersion,
});

/**
 * No target value is passed, so the new one can only be worked out from the state at dispatch.
 */
export const toggleLiveViewAutoStart = (): Simple<typeof TOGGLE_LIVE_VIEW_AUTO_START> => ({
  type: TOGGLE_LIVE_VIEW_AUTO_START,
});

export const toggleSwipeInversion = (): Simple<typeof TOGGLE_SWIPE_INVERSION> => ({
  type: TOGGLE_SWIPE_INVERSION,
});

export const setScanRecordingEnabled = (): Simple<typeof SET_SCAN_RECORDING_ENABLED> => ({
  type: SET_SCAN_RECORDING_ENABLED,
});

export const setDirectiveSuccessValue = (
  dsn: string,
  isKvxDirectiveSentSuccessful: boolean | undefined,
): SetDirectiveSuccessValueAction => ({
  type: SET_DIRECTIVE_SUCCESS_VALUE,
  dsn,
  isKvxDirectiveSentSuccessful,
});
