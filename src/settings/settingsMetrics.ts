export * from './state/settingsMetrics.ts';
