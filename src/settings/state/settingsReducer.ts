import type { UserProfile } from '../../platform/native/index.ts';
import type { AppAction } from '../../app/store/createReducer.ts';
import { SentryMode } from '../../monitoring/SentryMode.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import { dndHandlers } from './dndHandlers.ts';
import { kvxHandlers } from './kvxHandlers.ts';
import { toggleScanRecordingForModes } from './patrolSettingEdits.ts';
import * as types from './settingsActionTypes.ts';
import { METRICS_SETTINGS, QUORRA_SETTINGS_METRICS } from './settingsMetrics.ts';
import { EventEnablement, SETTING_VALUES } from './settingValues.ts';
import type { PatrolSetting, SettingOption, SettingsState } from './types.ts';

export const SETTINGS_PERSIST_KEY = 'setting';

export const initialSettingsState: SettingsState = {
  cachedNativeAppVersion: '',
  cachedReactNativeAppVersion: '',
  settingValueMap: {},
  settingValueSetMap: {},
  isLiveViewAutoStartEnabled: false,
  isSwipeInversionEnabled: false,
  currentUser: null,
  devicesDND: {},
  kvxSettingsValues: { settingValues: {} },
  didUseKVXAwayModeToggle: false,
};

type PersistedSettings = Pick<
  SettingsState,
  'isLiveViewAutoStartEnabled' | 'isSwipeInversionEnabled' | 'didUseKVXAwayModeToggle'
>;

interface ValueMapAction extends AppAction {
  responseValueMap?: Readonly<Record<string, unknown>>;
}

interface ValueSetMapAction extends AppAction {
  responseValueSetMap?: Readonly<Record<string, readonly SettingOption[]>>;
}

const mergeValues = (state: SettingsState, action: ValueMapAction): SettingsState =>
  action.responseValueMap && Object.keys(action.responseValueMap).length > 0
    ? { ...state, settingValueMap: { ...state.settingValueMap, ...action.responseValueMap } }
    : state;

const PERSISTED_FLAGS: readonly (keyof PersistedSettings)[] = [
  'isLiveViewAutoStartEnabled',
  'isSwipeInversionEnabled',
  'didUseKVXAwayModeToggle',
];

export const settingsReducer = createReducer<SettingsState>(initialSettingsState, {
  // Start-up caches the running version before the restore lands: that fresh version wins over
  // the stored one, which only stands in while none was cached this run.
  [REHYDRATE]: (state, action) => {
    if (!isRehydrateOf<SettingsState>(action, SETTINGS_PERSIST_KEY)) return state;
    const stored = action.payload ?? {};
    const flags: Partial<PersistedSettings> = {};
    for (const name of PERSISTED_FLAGS) {
      if (typeof stored[name] === 'boolean') flags[name] = stored[name];
    }
    return {
      ...state,
      ...flags,
      cachedNativeAppVersion: state.cachedNativeAppVersion || (stored.cachedNativeAppVersion ?? ''),
      cachedReactNativeAppVersion: stored.cachedReactNativeAppVersion ?? '',
    };
  },
  [types.GET_SETTING_VALUE_SUCCESSFUL]: mergeValues,
  [types.SET_SETTING_VALUE_SUCCESSFUL]: mergeValues,
  [types.GET_SETTING_VALUESET_SUCCESSFUL]: (state, action: ValueSetMapAction) =>
    action.responseValueSetMap && Object.keys(action.responseValueSetMap).length > 0
      ? {
          ...state,
          settingValueSetMap: { ...state.settingValueSetMap, ...action.responseValueSetMap },
        }
      : state,
  [types.SET_CACHED_NATIVE_APP_VERSION]: (state, action: AppAction & { appVersion: string }) => ({
    ...state,
    cachedNativeAppVersion: action.appVersion,
  }),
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
  [types.SET_CURRENT_USER]: (state, action: AppAction & { currentUser?: UserProfile | null }) => ({
    ...state,
    currentUser: action.currentUser ?? null,
  }),
  [types.SET_SCAN_RECORDING_ENABLED]: (state) => {
    const cached = state.settingValueMap[SETTING_VALUES.patrol_setting];
    const list: PatrolSetting = Array.isArray(cached) ? (cached as PatrolSetting) : [];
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
});
