export { SentryKVXSetup } from './SentryKVXSetup.tsx';
export { SentryAccessCodes, SentryMonitoringPoint } from './SentryMonitoringPoint.tsx';
export { SentryPetActivity } from './SentryPetActivity.tsx';
export { SentrySetupComplete } from './SentrySetupComplete.tsx';
export { SentrySoundDetectionSetup } from './SentrySoundDetectionSetup.tsx';
export { SentrySummary } from './SentrySummary.tsx';
export { SentryUnfamiliarPerson } from './SentryUnfamiliarPerson.tsx';
export { SentryVantoSetup } from './SentryVantoSetup.tsx';
export { VantoSetupFromSettings } from './VantoSetupFromSettings.tsx';
