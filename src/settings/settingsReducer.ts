export { settingsReducer, initialSettingsState, SETTINGS_PERSIST_KEY } from './state/settingsReducer.ts';
export type { SettingsState } from './state/types.ts';
