import type { SettingsScreenConfig } from '../framework/frameworkTypes.ts';

/** Screen identifiers the settings screen compares to recognise a definition. */
export const SENTRY_SETTINGS_METRICS_ID = 'Settings.Device.Sentry';

/** Data of a row that opens another definition on the settings screen. */
export const opens = (targetSettingsScreenConfig: SettingsScreenConfig) => ({
  targetScreenId: 'Settings.Home',
  targetSettingsScreenConfig,
});
