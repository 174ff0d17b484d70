/*
 * Keeps the kvx part of the settings state. The two mode handlers merge one flag into the entry of
 * the robot named by `dsn`, through `withModes`; the other two write a single flag with no robot
 * attached. Each builds new objects along the path it changes.
 */
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFlag, isText, ownValue } from '../../app/store/ownRecords.ts';
import * as types from './settingsActionTypes.ts';
import type { KvxAction } from './settingsActionTypes.ts';
import type { KvxModeValues, SettingsState } from './stateTypes.ts';

function withModes(state: SettingsState, dsn: unknown, change: KvxModeValues): SettingsState {
  // Without a usable serial the same state object comes back, so nothing counts as changed.
  if (!isText(dsn)) return state;
  const { settingValues } = state.kvxSettingsValues;
  // A computed key defines an own property even for `__proto__`, and spreading a missing entry
  // adds nothing.
  return {
    ...state,
    kvxSettingsValues: {
      ...state.kvxSettingsValues,
      settingValues: { ...settingValues, [dsn]: { ...ownValue(settingValues, dsn), ...change } },
    },
  };
}

/**
 * A value that is no flag becomes undefined, and merging that overwrites the stored flag.
 */
const flagOrNone = (value: unknown): boolean | undefined => (isFlag(value) ? value : undefined);

export const kvxHandlers: TypedHandlers<SettingsState, KvxAction> = {
  [types.SET_KVX_REMOTE_CONTROL_VALUE]: (state, action) =>
    withModes(state, action.dsn, { awayMode: flagOrNone(action.awayMode) }),
  [types.SET_KVX_HOME_MODE_VALUE]: (state, action) =>
    withModes(state, action.dsn, { homeMode: flagOrNone(action.homeMode) }),
  // One flag for every robot: the last directive's outcome, whichever robot it went to.
  [types.SET_DIRECTIVE_SUCCESS_VALUE]: (state, action) => ({
    ...state,
    kvxSettingsValues: {
      ...state.kvxSettingsValues,
      isKvxDirectiveSentSuccessful: flagOrNone(action.isKvxDirectiveSentSuccessful),
    },
  }),
  [types.RESET_DID_USE_KVX_AWAY_MODE]: (state) => ({ ...state, didUseKVXAwayModeToggle: true }),
};
