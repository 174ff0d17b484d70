import { timelineScreenIds } from '../app/navigation/screenIds.ts';
import type { AppThunk } from '../app/store/storeTypes.ts';
import { goToNextStep } from './onboarding/goToNextStep.ts';
import { LOGGER } from './onboarding/onboardingLogger.ts';
import { getCurrentOOBEStepIndex, onboardingComplete } from './onboarding/onboardingProgress.ts';
import { holdScreenChangesDuringFirstRun } from '../app/navigation/firstRunHold.ts';

/** Shows the first-run step still owed on top of `tab`'s stack; never fails towards the caller. */
export function startOnboardingFlow(tab: string = timelineScreenIds.TIMELINE_HOME): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Before the progress is read: a launch link is handled meanwhile.
    holdScreenChangesDuringFirstRun(onboardingComplete);
    try {
      const index = await getCurrentOOBEStepIndex();
      if (Number.isNaN(index)) {
        LOGGER.log('Skipping onboarding.');
        return;
      }
      LOGGER.log(`Going to step=${index}`);
      void dispatch(goToNextStep(tab, index));
    } catch (error) {
      LOGGER.warn(`Failed to start app onboarding flow. Error=${String(error)}`);
    }
  };
}
