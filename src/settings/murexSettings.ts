// Placeholder: the main settings tree; the settings feature fills in its sections and rows.
export interface SettingsScreenConfig {
  name: string;
  sections: readonly unknown[];
}

export const murexSettings: SettingsScreenConfig = { name: 'murexSettings', sections: [] };
