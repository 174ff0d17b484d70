// Placeholder: the tab roots only; the screen registration feature completes the tables.
export const monitoringScreenIds = { MONITORING_HOME: 'Monitoring.Home' } as const;
export const settingsScreenIds = { SETTINGS_HOME: 'Settings.Home' } as const;
export const timelineScreenIds = { TIMELINE_HOME: 'TIMELINE_HOME' } as const;
export const voiceScreenIds = { VOICE_PLACEHOLDER: 'VOICE_PLACEHOLDER' } as const;

export const screenIds = {
  ...monitoringScreenIds,
  ...settingsScreenIds,
  ...timelineScreenIds,
  ...voiceScreenIds,
} as const;
