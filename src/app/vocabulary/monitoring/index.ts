// The monitoring vocabulary's way in for the app's own monitoring pieces (the mode badge, the
// set-up banners' withdrawal): the modes and how they show, and the set-up steps' banners.
export type { SentryMode } from './SentryMode.ts';
export { OFFLINE_DISPLAY_KEY, sentryModeDisplayMap } from './sentryModeDisplayMap.ts';
export { getSentryNotifMesssageIdForType } from './getSentryNotifMesssageIdForType.ts';
export { CLEAR_CURRENT_NOTIFICATION, UPDATE_CURRENT_NOTIFICATION } from './sentrySetupActionTypes.ts';
export type { SentrySetupStepType } from './SentrySetupStepType.ts';
