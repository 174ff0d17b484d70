import { errorText } from '../../platform/valueText.ts';
import { getUserProfile } from '../../app/core/identity/profile.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { setCurrentUserAction } from './onboardingActionTypes.ts';

const logger = Logger.for('SettingsActions');

/** Keeps the signed-in user's profile in the settings slice; a failure leaves it as it was. */
export function setCurrentUser() {
  return async (dispatch: AppDispatch): Promise<void> => {
    try {
      const currentUser = await getUserProfile();
      dispatch(setCurrentUserAction(currentUser));
    } catch (error) {
      logger.error(`Failed to Set Current User: ${errorText(error)}`);
    }
  };
}
