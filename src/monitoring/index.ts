// Security monitoring's way in: its three slices (modes, set-up, alarm link), their screens and the
// words that tell what the robot investigates; the rest reaches the other features through what its
// configurators hand in at start-up.
// Other layers import the feature only from here.
export { getInvestigationTriggerTypeStrings } from './sentry/sentryConstants.ts';
export { sentryReducer } from './sentry/sentryReducer.ts';
export { SentryScreenConfigurator } from './SentryScreenConfigurator.ts';
export { SentrySetupScreenConfigurator } from './SentrySetupScreenConfigurator.ts';
export { sentrySetupReducer } from './setup/sentrySetupReducer.ts';
export { initialSentrySetupState } from './setup/sentrySetupInitialState.ts';
export { sentrySetupStoredFields } from './setup/sentrySetupStoredFields.ts';
export { getDeviceVantoInfo } from './vanto/vantoActions.ts';
export { vantoReducer } from './vanto/vantoReducer.ts';
export { initialVantoState } from './vanto/vantoInitialState.ts';
