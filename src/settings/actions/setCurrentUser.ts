import { errorText } from '../../platform/valueText.ts';
import { getUserProfile } from '../../app/core/identity/profile.ts';
import type { AppDispatch } from '../../app/store/types.ts';
import { setCurrentUserAction } from '../state/settingsActionTypes.ts';
import { logger } from './logger.ts';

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
