import { APP_ONBOARDING, COMPLETE } from '../../app/core/utils/storageKeys.ts';
import { appStorage } from '../../platform/storage/index.ts';

const NOTHING_DONE = '-1';

/**
 * The index of the step before the one owed; not a number once every step is done, which is how
 * the stored "COMPLETE" reads.
 */
export async function getCurrentOOBEStepIndex(): Promise<number> {
  const stored = (await appStorage.getItem(APP_ONBOARDING)) ?? NOTHING_DONE;
  return parseInt(stored, 10);
}

/** Remembers the step before `owedIndex`, so a restart shows that step again; past the end, done. */
export function storeOnboardingProgress(owedIndex: number, stepCount: number): Promise<void> {
  const value = owedIndex >= stepCount ? COMPLETE : String(owedIndex - 1);
  return appStorage.setItem(APP_ONBOARDING, value);
}
