export * from './settingValues.ts';
export * from './settingsActionTypes.ts';
export * from './settingsMetrics.ts';
export * from './settingsLinks.ts';
export { SettingsConstants } from './settingsConstants.ts';
export { getIconForMode } from './getIconForMode.ts';
export type * from './types.ts';
export { settingsReducer, initialSettingsState, SETTINGS_PERSIST_KEY } from './settingsReducer.ts';
export * from './settingsSelectors.ts';
export { getSettingStoreKey } from './getSettingStoreKey.ts';
export { getDisplayValue, getDisplayValueDescription } from './displayValue.ts';
export {
  toggleEnablement,
  toggleScanRecordingForModes,
  updatePatrolFrequencyForModes,
} from './patrolSettingEdits.ts';
export { compareByStringProperty } from '../compareByStringProperty.ts';
