import { errorText } from '../../platform/valueText.ts';
import { getUserProfile, isSignInRefused } from '../../app/core/identity/profile.ts';
import { accountsLetGo } from '../../app/lifecycle/firstContent.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { setCurrentUserAction } from './onboardingActionTypes.ts';

const logger = Logger.for('SettingsActions');

/**
 * Keeps the signed-in user's profile in the settings slice; a failure leaves it as it was. A
 * profile answered after its account was signed out of is nobody's: the next person's is read
 * for them.
 */
export function setCurrentUser() {
  return async (dispatch: AppDispatch): Promise<void> => {
    const askedAt = accountsLetGo();
    try {
      const currentUser = await getUserProfile();
      if (askedAt === accountsLetGo()) dispatch(setCurrentUserAction(currentUser));
    } catch (error) {
      const failure = `Failed to Set Current User: ${errorText(error)}`;
      // Nobody signed in (a refused sign-in) is no fault of the app's.
      if (askedAt === accountsLetGo()) logger[isSignInRefused(error) ? 'log' : 'error'](failure);
      else logger.log(`For an account signed out of since, ignored: ${failure}`);
    }
  };
}
