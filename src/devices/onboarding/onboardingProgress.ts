import { APP_ONBOARDING, COMPLETE } from '../../app/core/utils/storageKeys.ts';
import { appStorage } from '../../platform/storage/index.ts';
import { errorText } from '../../platform/valueText.ts';
import { LOGGER } from './onboardingLogger.ts';

/** The index before the first step: nothing done yet. */
const NOTHING_DONE = -1;

/**
 * The progress this run last wrote, taken by storage or not: it stands for the stored one until
 * the account's data is cleared, so a phone whose storage refuses writes (a full one) still
 * moves on through the steps, and the timeline learns that they have ended. A restart reads
 * what storage kept.
 */
let written: string | undefined;

/**
 * Storage that refuses reads (site data blocked) reads as nothing done: the steps are the way in,
 * and without an answer neither they nor the history behind them would ever show. Taken as the
 * run's progress, so storage is not asked again, nor the refusal logged again, until one is written.
 */
function unreadable(error: unknown): null {
  written ??= String(NOTHING_DONE);
  LOGGER.warn(`Could not read the onboarding progress; starting at the first step: ${errorText(error)}`);
  return null;
}

/**
 * The index of the step before the one owed; not a number once every step is done, which is how
 * the stored "COMPLETE" reads. Any other stored text that is not a step index (a negative one,
 * say) could never lead to a step, so the flow starts again at the first step owed.
 */
export async function getCurrentOOBEStepIndex(): Promise<number> {
  const stored = written ?? (await appStorage.getItem(APP_ONBOARDING).catch(unreadable));
  if (stored === null) return NOTHING_DONE;
  if (stored === COMPLETE) return NaN;
  const index = /^-?[0-9]+$/.test(stored) ? Number(stored) : NaN;
  if (Number.isSafeInteger(index) && index >= NOTHING_DONE) return index;
  LOGGER.warn(`Unreadable onboarding progress ${JSON.stringify(stored)}; starting at the first step owed`);
  return NOTHING_DONE;
}

// Those waiting for every step to be done, told when the last one is stored.
const completeWaiters = new Set<() => void>();

/**
 * Settles once every first-run step is done. A progress that cannot be read lets its waiter go:
 * nothing would ever end the wait.
 */
export function onboardingComplete(): Promise<void> {
  return new Promise((resolve) => {
    completeWaiters.add(resolve);
    getCurrentOOBEStepIndex().then(
      (index) => {
        if (!Number.isNaN(index)) return;
        completeWaiters.delete(resolve);
        resolve();
      },
      () => {
        completeWaiters.delete(resolve);
        resolve();
      },
    );
  });
}

/** What a read of the progress came to, once it has. */
export type ProgressOutcome = { index: number } | { error: unknown };

interface EarlyRead {
  answer: Promise<number>;
  outcome?: ProgressOutcome;
}

let early: EarlyRead | undefined;

/**
 * Starts reading the progress while start-up loads, so that the timeline's first draw finds the
 * answer in and never shows its waiting spinner. Taken once; a write of the progress drops it.
 */
export function readOnboardingProgressEarly(): void {
  const read: EarlyRead = { answer: getCurrentOOBEStepIndex() };
  read.answer.then(
    (index) => (read.outcome = { index }),
    (error: unknown) => (read.outcome = { error }),
  );
  early = read;
}

/** The early read, at most once: its outcome when it has answered, else the answer to wait for. */
export function takeEarlyOnboardingProgress(): EarlyRead | undefined {
  const read = early;
  early = undefined;
  return read;
}

/**
 * Remembers the step before `owedIndex`, so a restart shows that step again; past the end, done.
 * Storage that refuses the write is logged and the progress kept for this run: the steps are the
 * user's way in, and a full phone must not leave them on a spinner.
 */
export async function storeOnboardingProgress(owedIndex: number, stepCount: number): Promise<void> {
  early = undefined;
  const value = owedIndex >= stepCount ? COMPLETE : String(owedIndex - 1);
  written = value;
  if (value === COMPLETE) {
    for (const resolve of completeWaiters) resolve();
    completeWaiters.clear();
  }
  try {
    await appStorage.setItem(APP_ONBOARDING, value);
  } catch (error) {
    LOGGER.warn(
      `Could not store the onboarding progress ${value}; it holds until the app closes: ${errorText(error)}`,
    );
  }
}

/** The account's data is cleared: the progress this run wrote goes with the stored keys. */
export function forgetOnboardingProgress(): void {
  written = undefined;
  early = undefined;
}
