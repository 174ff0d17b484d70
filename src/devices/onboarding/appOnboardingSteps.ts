/*
 * Lists the first-run steps in the order they are shown, each with its own test for being passed
 * over.
 */
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { AppOnboardingStepType } from './AppOnboardingStepType.ts';
import { shouldSkipPairingStep } from './shouldSkipPairingStep.ts';

export interface AppOnboardingStep {
  index: number;
  stepID: AppOnboardingStepType;
  /** Resolves true when the step is to be passed over this time. */
  skipStep(getState: () => RootState, dispatch: AppDispatch): Promise<boolean>;
}

const never = () => Promise.resolve(false);

/**
 * Each `index` must equal the position in the array: `goToNextStep` looks steps up by position but
 * continues from the `index` of the finished one.
 */
export const APP_OOBE_STEPS: readonly AppOnboardingStep[] = [
  { index: 0, stepID: AppOnboardingStepType.T_AND_C, skipStep: never },
  {
    index: 1,
    stepID: AppOnboardingStepType.PAIR,
    skipStep: (getState, dispatch) => shouldSkipPairingStep(getState, undefined, dispatch),
  },
  { index: 2, stepID: AppOnboardingStepType.KEY_FEATURES, skipStep: never },
];
