// Placeholder: the event reaction settings; the settings feature fills in its sections and rows.
import type { SettingsScreenConfig } from './murexSettings.ts';

export const smartAlertsSettings: SettingsScreenConfig = { name: 'smartAlertsSettings', sections: [] };
