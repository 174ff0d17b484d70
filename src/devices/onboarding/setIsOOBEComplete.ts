import { errorText } from '../../app/core/utils/errorText.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { SET_IS_OOBE_COMPLETE } from '../../timeline/timelineActionTypes.ts';
import { LOGGER } from './logger.ts';
import { getCurrentOOBEStepIndex } from './onboardingProgress.ts';

/** Tells the timeline whether every first-run step is done; an unreadable progress leaves its flag. */
export function setIsOOBEComplete() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      const index = await getCurrentOOBEStepIndex();
      dispatch({ type: SET_IS_OOBE_COMPLETE, isOOBEComplete: Number.isNaN(index) });
    } catch (error) {
      LOGGER.error(`Failed to get OOBE step index: ${errorText(error)}`);
    }
  };
}
