import { errorText } from '../../platform/valueText.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { SET_IS_OOBE_COMPLETE } from './onboardingActionTypes.ts';
import { LOGGER } from './onboardingLogger.ts';
import { getCurrentOOBEStepIndex, takeEarlyOnboardingProgress } from './onboardingProgress.ts';
import type { ProgressOutcome } from './onboardingProgress.ts';

function apply(dispatch: AppDispatch, outcome: ProgressOutcome): void {
  try {
    if ('error' in outcome) throw outcome.error;
    dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: Number.isNaN(outcome.index) });
  } catch (error) {
    LOGGER.error(`Failed to get OOBE step index: ${errorText(error)}`);
  }
}

/**
 * Tells the timeline whether every first-run step is done; an unreadable progress leaves its flag.
 * When start-up's early read has answered, the flag is set before this returns, so a screen that
 * dispatches it while laying out draws the answer in the same frame.
 */
export function setIsOOBEComplete() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const read = takeEarlyOnboardingProgress();
    if (read?.outcome) {
      apply(dispatch, read.outcome);
      return;
    }
    const outcome = await (read?.answer ?? getCurrentOOBEStepIndex()).then(
      (index): ProgressOutcome => ({ index }),
      (error: unknown): ProgressOutcome => ({ error }),
    );
    apply(dispatch, outcome);
  };
}
