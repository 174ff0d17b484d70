// Placeholder: the security monitoring settings; the settings feature fills in its sections and rows.
import type { SettingsScreenConfig } from './murexSettings.ts';

export const sentrySettings: SettingsScreenConfig = { name: 'sentrySettings', sections: [] };
