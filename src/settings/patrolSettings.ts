// Placeholder: the patrol settings; the settings feature fills in its sections and rows.
import type { SettingsScreenConfig } from './murexSettings.ts';

export const patrolSettings: SettingsScreenConfig = { name: 'patrolSettings', sections: [] };
