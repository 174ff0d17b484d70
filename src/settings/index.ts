// The settings feature's way in for other features: the framework pieces, the editors that
// other screens show, and the settings service client. The actions have their own barrel.
export { SettingsRow } from './framework/SettingsRow.tsx';
export { SettingsInfo } from './framework/SettingsInfo.tsx';
export { SettingsList } from './framework/SettingsList.tsx';
export type {
  SettingControlProps,
  SettingEntry,
  SettingsScreenConfig,
  SettingsSection,
} from './framework/types.ts';
export { settingsStyles } from './framework/settingsStyles.ts';
export { SettingsDND } from './dnd/SettingsDND.tsx';
export * from './client/index.ts';
