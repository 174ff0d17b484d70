import type { SentrySetupStepType } from './SentrySetupStepType.ts';

/** The one fixed page-message id of a set-up step's banner. */
export const getSentryNotifMesssageIdForType = (stepType: SentrySetupStepType): string =>
  `SentrySetupNotification-${stepType}`;
