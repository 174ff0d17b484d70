/*
 * Moves the first run on by one step: it passes over steps not owed, stores the progress, then
 * pushes the step's screen. The screen's `onComplete` dispatches `goToNextStep` again with that
 * step's index, so the flow continues screen by screen until no step is left.
 */
import { generateCorrelationToken } from '../../app/core/utils/tokens.ts';
import type { AppDispatch, AppThunk, RootState } from '../../app/store/storeTypes.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { APP_OOBE_STEPS } from './appOnboardingSteps.ts';
import { LOGGER } from './onboardingLogger.ts';
import { storeOnboardingProgress } from './onboardingProgress.ts';
import type { OnboardingStepProps } from './onboardingTypes.ts';

const STEP_OPTIONS = {
  bottomTabs: { visible: false, drawBehind: true },
  topBar: { visible: true, title: { alignment: 'center' as const }, backButton: { visible: false } },
};

async function showNextStep(
  tab: string,
  index: number,
  store: { getState: () => RootState; dispatch: AppDispatch },
  onComplete: (index: number) => void,
): Promise<void> {
  // An index of -1 means nothing is done yet, so the search begins at step 0.
  let candidate = index + 1;
  while (candidate < APP_OOBE_STEPS.length) {
    if (!(await APP_OOBE_STEPS[candidate].skipStep(store.getState, store.dispatch))) break;
    candidate += 1;
  }
  // Stored before the push, so a restart comes back to this step. With three steps, a candidate of
  // 3 means that none is left.
  await storeOnboardingProgress(candidate, APP_OOBE_STEPS.length);
  const step = APP_OOBE_STEPS[candidate];
  if (!step) {
    await Navigation.popToRoot(tab);
    return;
  }
  const passProps: OnboardingStepProps = {
    // Passes on the step's own index and ignores whatever the screen calls it with.
    onComplete: () => onComplete(step.index),
    backButtonID: generateCorrelationToken(),
  };
  await Navigation.push(tab, {
    component: { id: step.stepID, name: step.stepID, passProps, options: STEP_OPTIONS },
  });
}

/** Shows the first step after `index` that is owed, or ends the flow on the tab's root. */
export function goToNextStep(tab: string, index: number): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await showNextStep(
        tab,
        index,
        { getState, dispatch },
        (done) => void dispatch(goToNextStep(tab, done)),
      );
    } catch (error) {
      LOGGER.warn(`Failed to go to next step in the app onboarding flow. Error=${String(error)}`);
    }
  };
}
