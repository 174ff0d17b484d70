import type { AppAction, HandlerTable } from '../../app/store/createReducer.ts';
import * as types from './settingsActionTypes.ts';
import type { KvxModeValues, SettingsState } from './types.ts';

interface KvxAction extends AppAction {
  dsn: string;
  awayMode?: boolean;
  homeMode?: boolean;
  isKvxDirectiveSentSuccessful?: boolean;
}

function withModes(state: SettingsState, dsn: string, change: KvxModeValues): SettingsState {
  const { settingValues } = state.kvxSettingsValues;
  return {
    ...state,
    kvxSettingsValues: {
      ...state.kvxSettingsValues,
      settingValues: { ...settingValues, [dsn]: { ...settingValues[dsn], ...change } },
    },
  };
}

export const kvxHandlers: HandlerTable<SettingsState> = {
  [types.SET_KVX_REMOTE_CONTROL_VALUE]: (state, action: KvxAction) =>
    withModes(state, action.dsn, { awayMode: action.awayMode }),
  [types.SET_KVX_HOME_MODE_VALUE]: (state, action: KvxAction) =>
    withModes(state, action.dsn, { homeMode: action.homeMode }),
  // One flag for every robot: the last directive's outcome, whichever robot it went to.
  [types.SET_DIRECTIVE_SUCCESS_VALUE]: (state, action: KvxAction) => ({
    ...state,
    kvxSettingsValues: {
      ...state.kvxSettingsValues,
      isKvxDirectiveSentSuccessful: action.isKvxDirectiveSentSuccessful,
    },
  }),
  [types.RESET_DID_USE_KVX_AWAY_MODE]: (state) => ({ ...state, didUseKVXAwayModeToggle: true }),
};
