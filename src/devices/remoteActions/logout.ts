import { signOut } from '../../app/core/identity/index.ts';
import { FileTransferClient } from '../../app/files/index.ts';
import { accountLetGo } from '../../app/lifecycle/firstContent.ts';
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { PURGE } from 'redux-persist';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { createNavigationStack } from '../../app/navigation/navigationStack.ts';
import { timelineScreenIds } from '../../app/navigation/screenIds.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { goToNextStep } from '../onboarding/goToNextStep.ts';
import { forgetOnboardingProgress } from '../onboarding/onboardingProgress.ts';
import { signedInAccountRead } from '../devices/deviceActionTypes.ts';
import { startClosingLiveView } from './closeLiveView.ts';
import { logger } from './remoteActionsLogger.ts';
import { afterSignOutSteps, SIGN_OUT_CLEAN_UP_WAIT_MS, signOutSteps } from './signOutSteps.ts';

/**
 * Empties the stored slices through the store's own persistence: each persisted slice answers
 * the purge with the promise of its removal, and this waits for all of them.
 */
function purgeStoredState(dispatch: AppDispatch): Promise<unknown> {
  const removals: unknown[] = [];
  dispatch({ type: PURGE, result: (removal: unknown) => void removals.push(removal) });
  return Promise.all(removals);
}

/** Runs a clean-up step so that neither a throw nor a rejection escapes it. */
function settle(step: () => Promise<unknown>, onFailure: (error: unknown) => void = () => undefined) {
  return Promise.resolve()
    .then(step)
    .catch((error: unknown) => onFailure(error));
}

/** Resolves once every step has settled or the wait is over, whichever comes first. */
function settledOrWaited(steps: readonly Promise<unknown>[], ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logger.warn(`Signing out without waiting longer for the clean-ups, after ${ms} ms`);
      resolve();
    }, ms);
    void Promise.all(steps).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Empties what the phone holds of the account: the live view, every slice and stored key, and
 * the downloaded files. The slices are reset before this returns; the stored keys are gone
 * once the promise settles, and the files' clearing with it. Never rejects.
 */
async function clearAccountFromPhone(dispatch: AppDispatch): Promise<readonly Promise<unknown>[]> {
  startClosingLiveView(dispatch, WebRTCCloseReason.USER_LOGGED_OUT);
  accountLetGo();
  dispatch({ type: USER_LOGOUT });
  forgetOnboardingProgress();
  try {
    await purgeStoredState(dispatch);
  } catch (error) {
    logger.error('Failed to purge the stored state', error);
  }
  return [
    settle(() => FileTransferClient.clearAllSessions()),
    settle(
      () => FileTransferClient.clearAllData(),
      (error) => logger.error(`Failed to clear file data, with error: ${String(error)}`),
    ),
  ];
}

/**
 * Signs the user out of the app. The local state is gone before this settles; the files and the
 * push registration are cleared afterwards, and the host's sign-out waits for those, whether or
 * not they worked, so a half-cleared phone is never left signed in; a clean-up that does not
 * settle is waited for only so long. Never rejects.
 */
export async function logout(dispatch: AppDispatch): Promise<void> {
  const clearing = [
    ...(await clearAccountFromPhone(dispatch)),
    ...signOutSteps().map((step) => settle(step)),
  ];
  void settledOrWaited(clearing, SIGN_OUT_CLEAN_UP_WAIT_MS)
    .then(() => settle(() => signOut()))
    .then(() => greetAgain(dispatch));
}

/**
 * The host signed in to another account than the one the phone holds: what the phone holds of
 * that one goes as at a sign-out, and the signed-in account is greeted as on a new phone. The
 * host stays signed in, and the push registration is left alone: it is the cloud's record of
 * the signed-in account, which only that account's sign-out ends. Never rejects.
 */
export async function switchAccount(dispatch: AppDispatch, accountId: string): Promise<void> {
  const clearing = await clearAccountFromPhone(dispatch);
  // The robot list asked for meanwhile is this account's: it is kept when it comes.
  dispatch(signedInAccountRead(accountId, false));
  await Promise.all(clearing);
  await greetAgain(dispatch);
}

/** Before the first step, as on a phone the app has never run on. */
const NOTHING_DONE = -1;

/**
 * Signed out, the phone is as new: the app lays its tabs again and greets the user from the
 * first step, whatever screen the sign-out started on.
 */
async function greetAgain(dispatch: AppDispatch): Promise<void> {
  for (const step of afterSignOutSteps()) {
    try {
      step(dispatch);
    } catch (error) {
      logger.error('Failed to start anew after signing out', error);
    }
  }
  try {
    await Navigation.setRoot(createNavigationStack());
    await dispatch(goToNextStep(timelineScreenIds.TIMELINE_HOME, NOTHING_DONE));
  } catch (error) {
    logger.error('Failed to show the welcome after signing out', error);
  }
}
