/*
 * Checks when work held back for the first screen is released: by the report of its content, or by
 * a bound counted from the first draw. The modules keep their promises and flags at module level,
 * so each scenario loads fresh copies. Fake timers then step to just before and exactly onto each
 * bound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as FirstContentModule from './firstContent.ts';
import type * as FirstDrawModule from './firstDraw.ts';

/**
 * Both modules are imported after the same reset, so `firstContent.ts` gets the very
 * `firstDraw.ts` instance returned here. With a different instance, `firstScreenPainted` would
 * release a promise that nothing waits on.
 */
async function freshModules(): Promise<typeof FirstContentModule & typeof FirstDrawModule> {
  vi.resetModules();
  const draw = await import('./firstDraw.ts');
  return { ...draw, ...(await import('./firstContent.ts')) };
}

/**
 * Turns a promise into a flag that can be read at once. Awaiting a promise that is still pending
 * would hang the test. The flag flips in a microtask, so the tests advance the timers, if only by
 * 0 ms, before reading it.
 */
function settledFlag(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

describe('the first content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('releases what waits for it when the first screen reports it, before the bound', async () => {
    const { afterFirstContent, firstContentShown, firstScreenPainted } = await freshModules();
    const waiting = settledFlag(afterFirstContent());
    firstScreenPainted();
    // The draw has happened, but 100 ms is well inside the 2000 ms bound, so nothing is released
    // yet.
    await vi.advanceTimersByTimeAsync(100);
    expect(waiting()).toBe(false);

    firstContentShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting()).toBe(true);
    // Asked for later, it is already there.
    const later = settledFlag(afterFirstContent());
    await vi.advanceTimersByTimeAsync(0);
    expect(later()).toBe(true);
  });

  it('waits no longer than its bound after the first draw for a screen that never reports it', async () => {
    const { FIRST_CONTENT_WAIT_MS, afterFirstContent, firstScreenPainted } = await freshModules();
    const waiting = settledFlag(afterFirstContent());
    // The bound runs from the first draw, not from the first question.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS);
    // The full bound has passed with no draw, and the 3000 ms limit for a missing screen is not
    // reached either, so the bound's timer has not started.
    expect(waiting()).toBe(false);
    firstScreenPainted();
    // One millisecond short of the bound must still wait; the next one releases it.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_WAIT_MS - 1);
    expect(waiting()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting()).toBe(true);
  });
});

describe('what the first screen draws beside its history', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the first rows, and on a slow history for a short bound after the first draw', async () => {
    const { FIRST_ROWS_WAIT_MS, afterFirstRows, firstContentShown, firstScreenPainted } =
      await freshModules();
    const early = settledFlag(afterFirstRows());
    firstScreenPainted();
    await vi.advanceTimersByTimeAsync(10);
    expect(early()).toBe(false);
    // Only 10 of the 300 ms have passed, so the content report wins the race here.
    firstContentShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(early()).toBe(true);

    // The first copy's promises are already settled, so the slow case needs modules of its own.
    const slow = await freshModules();
    const waiting = settledFlag(slow.afterFirstRows());
    // The bound runs from the first draw, not from the first question.
    await vi.advanceTimersByTimeAsync(FIRST_ROWS_WAIT_MS);
    expect(waiting()).toBe(false);
    // No content is reported in this half, which leaves the 300 ms timer to settle the race, long
    // before the 2000 ms one.
    slow.firstScreenPainted();
    await vi.advanceTimersByTimeAsync(FIRST_ROWS_WAIT_MS - 1);
    expect(waiting()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waiting()).toBe(true);
  });
});

describe("work held back for the first content on the signed-in account's behalf", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs with the first content, unless the account was let go meanwhile', async () => {
    const { accountLetGo, afterFirstContentOfThisAccount, firstContentShown } = await freshModules();
    const before = settledFlag(afterFirstContentOfThisAccount());
    accountLetGo();
    const after = settledFlag(afterFirstContentOfThisAccount());
    firstContentShown();
    await vi.advanceTimersByTimeAsync(0);
    // The first waiter recorded 0 sign-outs and finds 1, so it is left on a promise that does not
    // settle. The second recorded 1 and goes through.
    expect(before()).toBe(false);
    expect(after()).toBe(true);
  });
});
