import { pairingScreenIds } from '../pairing/pairingScreenIds.ts';

/** The first-run steps, each named after the screen that shows it. */
export const AppOnboardingStepType = {
  T_AND_C: 'OOBE.TermsAndConditions',
  PAIR: pairingScreenIds.PAIRING_START,
  KEY_FEATURES: 'OOBE.KeyFeatures',
} as const;

export type AppOnboardingStepType = (typeof AppOnboardingStepType)[keyof typeof AppOnboardingStepType];
