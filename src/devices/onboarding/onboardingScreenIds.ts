/*
 * Gives two onboarding screens ids taken from their step types, so the two cannot drift apart.
 */
import { AppOnboardingStepType } from './AppOnboardingStepType.ts';

export const onboardingScreenIds = {
  KEY_FEATURES: AppOnboardingStepType.KEY_FEATURES,
  PRIVACY_TERMS: AppOnboardingStepType.T_AND_C,
} as const;
