/** A clean-up a sign-out waits for before the account's session ends; its failure is its own. */
export type SignOutStep = () => Promise<unknown>;

// Kept apart from the sign-out's own code, which loads with its first use: the features above
// this one hand in what they hold outside the store (the push registration) at start-up.
const steps: SignOutStep[] = [];

export function clearOnSignOut(step: SignOutStep): void {
  steps.push(step);
}

export function signOutSteps(): readonly SignOutStep[] {
  return steps;
}
