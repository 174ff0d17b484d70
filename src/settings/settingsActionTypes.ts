export * from './state/settingsActionTypes.ts';
