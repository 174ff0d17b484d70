// Security monitoring's way in: the modes and their control, the set-up flow, the alarm link and
// the event reactions.
// Other layers import the feature only from here.
export { sentryReducer } from './sentry/sentryReducer.ts';
export { SentryScreenConfigurator } from './SentryScreenConfigurator.ts';
export { SentrySetupScreenConfigurator } from './SentrySetupScreenConfigurator.ts';
export { sentrySetupReducer } from './setup/sentrySetupReducer.ts';
export { sentrySetupStoredFields } from './setup/sentrySetupStoredFields.ts';
export { getDeviceVantoInfo } from './vanto/vantoActions.ts';
export { vantoReducer } from './vanto/vantoReducer.ts';
