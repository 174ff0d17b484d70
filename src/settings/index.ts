// The settings' way in: the setting values and their cloud client, the framework other screens
// build their settings on (rows, controls, lists), notification preferences, the settings' screens
// and the pieces other features hand in to them.
// Other layers import the feature only from here.
export {
  enableScanRecordingSetting,
  initSettingsValues,
  setSettingsValue,
  updateKvxDirectiveSentSuccessful,
} from './actions/cacheActions.ts';
export { encryptAndSendDirectiveForKVX } from './actions/encryptAndSendDirectiveForKVX.ts';
export { loadSmartAlertSettings, preloadSmartAlertSettings } from './actions/lazySmartAlertSettings.ts';
export { AppNotificationScreenConfigurator } from './AppNotificationScreenConfigurator.ts';
export { GetQdxValue } from './client/qdxRowFunctions.ts';
export { QdxSettingAPIs } from './client/qdxSettingAPIs.ts';
export type { QdxSettingApi } from './client/qdxSettingAPIs.ts';
export { FieldControl } from './controls/controlBases.ts';
export { ControlRow } from './controls/ControlRow.tsx';
export { setSettingsHints } from './controls/device/settingsHintsLoader.ts';
export { NavScreen } from './controls/NavScreen.tsx';
export { SettingReadRow } from './controls/SettingReadRow.tsx';
export { NoAction } from './controls/NoAction.tsx';
export { Toggle } from './controls/Toggle.tsx';
export {
  CalvanePhotosDeepLinking,
  HalviDeepLinking,
  HalviFragments,
  VantoDeepLinking,
  VantoFragments,
} from './deeplinking/companionApps.ts';
export { fetchTrialyxs } from './experiments/fetchTrialyxs.ts';
export { Trialyx } from './experiments/Trialyx.ts';
export { trialyxReducer } from './experiments/trialyxReducer.ts';
export { initialState as initialTrialyxState } from './experiments/trialyxInitialState.ts';
export { getTrialyxTreatment } from './experiments/trialyxSelectors.ts';
export { SettingsList } from './framework/SettingsList.tsx';
export type {
  SettingControlProps,
  SettingEntry,
  SettingsScreenConfig,
  SettingsSection,
} from './framework/frameworkTypes.ts';
export { useSettingsStyles } from './framework/useSettingsStyles.ts';
export {
  HandedInControl,
  handInAlarmLinkRead,
  handInSettingControl,
  handInSettingsScreen,
} from './handedIn.ts';
export { useSettingRefresh } from './monitoringControls/useSettingRefresh.ts';
export { UnreadSetting } from './monitoringControls/UnreadSetting.tsx';
export {
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
  updateNotificationPreference,
} from './notificationPreferences/notificationPreferencesActions.ts';
export { notificationPreferencesReducer } from './notificationPreferences/notificationPreferencesReducer.ts';
export { initialNotificationPreferencesState } from './notificationPreferences/notificationPreferencesInitialState.ts';
export { getNotificationPreferences } from './notificationPreferences/notificationPreferencesSelectors.ts';
export {
  getIsNotificationPreferenceEnabled,
  NotificationPreferenceKeyType,
  NotificationPreferenceValueType,
} from './notificationPreferences/notificationPreferenceTypes.ts';
export type { NotificationPreferenceMap } from './notificationPreferences/notificationPreferenceTypes.ts';
export { showEnableNotificationsAlert } from './notificationPreferences/showEnableNotificationsAlert.ts';
export { useNotificationPreferenceErrors } from './notificationPreferences/useNotificationPreferenceErrors.ts';
export { notificationReducer } from './notificationReducer.ts';
export { initialNotificationState } from './notificationInitialState.ts';
export { registerNotifications } from './registerNotifications.ts';
export { SettingsScreenConfigurator } from './SettingsScreenConfigurator.ts';
export { getDisplayValue, getDisplayValueDescription } from './state/displayValue.ts';
export { getIconForMode } from './state/getIconForMode.ts';
export { toggleEnablement } from './state/patrolSettingEdits.ts';
export { listToWriteBack } from './state/listToWriteBack.ts';
export {
  RESET_DID_USE_KVX_AWAY_MODE,
  SET_KVX_HOME_MODE_VALUE,
  SET_KVX_REMOTE_CONTROL_VALUE,
  setCachedNativeAppVersion,
} from './state/settingsActionTypes.ts';
export { settingsReducer } from './state/settingsReducer.ts';
export {
  getIsKvxDirectiveSentSuccessful,
  getKvxSettings,
  getSettingValueMap,
} from './state/settingsSelectors.ts';
export { SETTINGS_STORED_FIELDS } from './state/settingsStoredFields.ts';
export { EventEnablement, PrincipalType, SETTING_VALUES } from './state/settingValues.ts';
export { smartAlertsSettings } from './tree/smartAlertsSettings.ts';
