import type { AppDispatch } from '../../app/store/storeTypes.ts';

/** A clean-up a sign-out waits for before the account's session ends; its failure is its own. */
export type SignOutStep = () => Promise<unknown>;

// Kept apart from the sign-out's own code, which loads with its first use: the features above
// this one hand in what they hold outside the store (the push registration) at start-up.
const steps: SignOutStep[] = [];

/**
 * How long the host's sign-out waits for the clean-ups. The push registration's end is a call to
 * the cloud, which may never answer: the app, emptied already, would stay signed in meanwhile,
 * showing an account without robots. Past this the sign-out goes on, and the call its own way.
 */
export const SIGN_OUT_CLEAN_UP_WAIT_MS = 5_000;

export function clearOnSignOut(step: SignOutStep): void {
  steps.push(step);
}

export function signOutSteps(): readonly SignOutStep[] {
  return steps;
}

/** What a feature starts anew for whoever signs in next, once a sign-out has laid the app again. */
export type AfterSignOutStep = (dispatch: AppDispatch) => unknown;

// The same page goes on to greet the next user, with no launch of the app in between: what a
// launch would start for them is handed in here.
const afterSteps: AfterSignOutStep[] = [];

export function startAfterSignOut(step: AfterSignOutStep): void {
  afterSteps.push(step);
}

export function afterSignOutSteps(): readonly AfterSignOutStep[] {
  return afterSteps;
}
