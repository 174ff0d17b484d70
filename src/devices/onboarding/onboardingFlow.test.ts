// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStorage } from '../../platform/storage/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import type { OnboardingStepProps } from './onboardingTypes.ts';
import { captureLogs } from './onboardingTesting.ts';

/**
 * Hoisted because the mock factories below run before the module's ordinary code. They read `h` at
 * the time of each call, so a test can replace a function or a list and have it take effect.
 */
const h = vi.hoisted(() => ({
  skipPairing: (): Promise<boolean> => Promise.resolve(true),
  pushes: [] as { tab: string; layout: { component: Record<string, unknown> } }[],
  pops: [] as string[],
  pushFails: false,
}));

vi.mock('./shouldSkipPairingStep.ts', () => ({ shouldSkipPairingStep: () => h.skipPairing() }));
vi.mock('../../platform/navigation/index.ts', () => ({
  Navigation: {
    push: (tab: string, layout: { component: Record<string, unknown> }) => {
      // Rejects before recording, so a failed push leaves `pushes` empty.
      if (h.pushFails) return Promise.reject(new Error('no such screen'));
      h.pushes.push({ tab, layout });
      return Promise.resolve(tab);
    },
    popToRoot: (tab: string) => {
      h.pops.push(tab);
      return Promise.resolve(tab);
    },
  },
}));

const { startOnboardingFlow: startFlow } = await import('../startOnboardingFlow.ts');
const { forgetOnboardingProgress, getCurrentOOBEStepIndex } = await import('./onboardingProgress.ts');
const { afterFirstRun } = await import('../../app/navigation/firstRunHold.ts');

// The flow runs as the app's thunks do; the pairing test is stood in for above.
const dispatch = ((action: unknown) =>
  typeof action === 'function' ? action(dispatch, () => ({}), undefined) : action) as AppDispatch;
const startOnboardingFlow = (tab?: string) => dispatch(startFlow(tab));

/**
 * Reads the storage itself, while `getCurrentOOBEStepIndex` also knows progress that storage
 * refused; the tests of failed writes compare the two.
 */
const stored = () => appStorage.getItem('APP_ONBOARDING');
/**
 * Lets one turn of the timers pass, in which promise callbacks already waiting can run.
 */
const settle = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pushedNames = () => h.pushes.map((push) => push.layout.component.name);
const lastProps = () => h.pushes.at(-1)!.layout.component.passProps as OnboardingStepProps;

/**
 * A screen's `onComplete` returns no promise to await, so the tests wait a fixed ten turns
 * instead. A flow with a longer chain of awaits might need more.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await settle();
}

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  h.skipPairing = () => Promise.resolve(true);
  h.pushes = [];
  h.pops = [];
  h.pushFails = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Progress that could not be stored is held in memory for the run and would otherwise carry over
  // into the next test.
  forgetOnboardingProgress();
});

describe('startOnboardingFlow', () => {
  // The stored number is the last step done, not the one shown. With '0' stored and pairing not
  // owed, step 1 is passed over, step 2 is shown and '1' is stored.
  it.each([
    // stored before, pairing owed, screen pushed, stored after
    [null, false, 'OOBE.TermsAndConditions', '-1'],
    ['-1', true, 'OOBE.TermsAndConditions', '-1'],
    ['0', true, 'OOBE.StartPairing', '0'],
    ['0', false, 'OOBE.KeyFeatures', '1'],
    ['1', false, 'OOBE.KeyFeatures', '1'],
  ])('stored %s, pairing owed %s: shows %s and stores %s', async (before, owed, screen, after) => {
    if (before !== null) await appStorage.setItem('APP_ONBOARDING', before);
    // The mocked function answers whether to skip, the opposite of the table's "owed".
    h.skipPairing = () => Promise.resolve(!owed);
    await startOnboardingFlow();
    await flush();
    expect(pushedNames()).toEqual([screen]);
    expect(h.pushes[0].tab).toBe('TIMELINE_HOME');
    expect(h.pushes[0].layout.component.id).toBe(screen);
    expect(await stored()).toBe(after);
    expect(logs('log')).toContain(`Going to step=${before ?? -1}`);
  });

  it.each(['-2', 'abc', '1.5', ''])(
    'an unreadable stored step %j starts at the first step owed and stores readable progress',
    async (before) => {
      await appStorage.setItem('APP_ONBOARDING', before);
      h.skipPairing = () => Promise.resolve(true);
      await startOnboardingFlow();
      await flush();
      expect(pushedNames()).toEqual(['OOBE.TermsAndConditions']);
      expect(await stored()).toBe('-1');
      // The whole list is compared, so a second warning would fail the test.
      expect(logs('warn')).toEqual([
        `Unreadable onboarding progress ${JSON.stringify(before)}; starting at the first step owed`,
      ]);
    },
  );

  // A finished first run leaves the tab alone: no push, and no pop to the root either, unlike the
  // moment the last step is completed.
  it('shows nothing once complete', async () => {
    await appStorage.setItem('APP_ONBOARDING', 'COMPLETE');
    await startOnboardingFlow();
    await flush();
    expect(h.pushes).toEqual([]);
    expect(h.pops).toEqual([]);
    expect(logs('log')).toContain('Skipping onboarding.');
  });

  it('pushes each step over the previous one with its own props and options, and ends on the root', async () => {
    h.skipPairing = () => Promise.resolve(false);
    await startOnboardingFlow('SETTINGS_ROOT');
    await flush();
    const terms = h.pushes[0].layout.component;
    expect(terms.options).toEqual({
      bottomTabs: { visible: false, drawBehind: true },
      topBar: { visible: true, title: { alignment: 'center' }, backButton: { visible: false } },
    });
    // Kept now because `lastProps` gives the newest push, and the token is compared with the next
    // screen's further down.
    const termsProps = lastProps();
    expect(termsProps.backButtonID).toMatch(/^[a-z0-9]{10,}$/);

    // The argument has no effect on the flow; the step continues from its own index, 0, and so
    // reaches pairing at 1.
    termsProps.onComplete!('OOBE.TermsAndConditions');
    await flush();
    expect(pushedNames()).toEqual(['OOBE.TermsAndConditions', 'OOBE.StartPairing']);
    expect(await stored()).toBe('0');
    expect(lastProps().backButtonID).not.toBe(termsProps.backButtonID);

    lastProps().onComplete!();
    await flush();
    expect(pushedNames().at(-1)).toBe('OOBE.KeyFeatures');
    expect(await stored()).toBe('1');

    lastProps().onComplete!();
    await flush();
    // Key features has index 2, so the next candidate is 3, past the end: the flow pops the tab it
    // was started on and stores COMPLETE.
    expect(h.pops).toEqual(['SETTINGS_ROOT']);
    expect(h.pushes.every((push) => push.tab === 'SETTINGS_ROOT')).toBe(true);
    expect(await stored()).toBe('COMPLETE');
  });

  it('holds screen changes while a step is owed, and lets them go once the last is done', async () => {
    let done = false;
    await startOnboardingFlow();
    // Asked for only after the start has resolved, so the hold must already be in place by then.
    void afterFirstRun().then(() => (done = true));
    // Pairing is skipped by default here, which leaves two screens to complete.
    for (const step of ['OOBE.TermsAndConditions', 'OOBE.KeyFeatures']) {
      await flush();
      // Compared as a pair, so that the hold is checked while the expected screen is the one
      // showing.
      expect([pushedNames().at(-1), done]).toEqual([step, false]);
      lastProps().onComplete!();
    }
    await flush();
    expect(done).toBe(true);

    // Once done, a restart holds nothing.
    await startOnboardingFlow();
    await expect(afterFirstRun()).resolves.toBeUndefined();
  });

  // The answer of the pairing test is not stored, so a robot paired in the meantime moves the flow
  // straight on to the key features.
  it('makes the pairing test anew after a restart at the pairing step', async () => {
    await appStorage.setItem('APP_ONBOARDING', '0');
    h.skipPairing = () => Promise.resolve(true);
    await startOnboardingFlow();
    await flush();
    expect(pushedNames()).toEqual(['OOBE.KeyFeatures']);
  });

  // A refused read counts as no progress, and the start still resolves instead of rejecting.
  it('starts at the first step, with one warning, over storage that refuses the read', async () => {
    vi.spyOn(appStorage, 'getItem').mockRejectedValue(new Error('disk gone'));
    await expect(startOnboardingFlow()).resolves.toBeUndefined();
    await flush();
    expect(logs('warn')).toEqual([
      'Could not read the onboarding progress; starting at the first step: disk gone',
    ]);
    expect(pushedNames()).toEqual(['OOBE.TermsAndConditions']);
  });

  // The changes to `h` are wrapped in functions because the table is built before `beforeEach`
  // resets `h`; each has to run inside its own test.
  it.each([
    ['a skip test that rejects', () => void (h.skipPairing = () => Promise.reject(new Error('boom')))],
    ['a failing push', () => void (h.pushFails = true)],
  ])('logs %s as a warning of the step', async (_name, arrange) => {
    // With step 0 done, the pairing test is the first thing to run. In the push case it answers
    // skip, and the push of the key features is what fails.
    await appStorage.setItem('APP_ONBOARDING', '0');
    arrange();
    await startOnboardingFlow();
    await flush();
    expect(logs('warn')).toHaveLength(1);
    expect(logs('warn')[0]).toMatch(/^Failed to go to next step in the app onboarding flow\. Error=Error: /);
    expect(h.pushes).toEqual([]);
  });

  it('goes through every step on a phone whose storage refuses writes, and ends complete for this run', async () => {
    vi.spyOn(appStorage, 'setItem').mockRejectedValue(
      new DOMException('Quota exceeded', 'QuotaExceededError'),
    );
    await startOnboardingFlow();
    await flush();
    expect(pushedNames()).toEqual(['OOBE.TermsAndConditions']);
    // The write was refused, so this -1 comes from what is held in memory or from the default; the
    // 1 checked after the next step can only come from memory.
    expect(await getCurrentOOBEStepIndex()).toBe(-1);

    lastProps().onComplete!('OOBE.TermsAndConditions');
    await flush();
    expect(pushedNames()).toEqual(['OOBE.TermsAndConditions', 'OOBE.KeyFeatures']);
    expect(await getCurrentOOBEStepIndex()).toBe(1);

    lastProps().onComplete!();
    await flush();
    expect(h.pops).toEqual(['TIMELINE_HOME']);
    // A complete first run has no step index, and NaN stands for that.
    expect(await getCurrentOOBEStepIndex()).toBeNaN();
    expect(logs('warn')).toEqual(
      ['-1', '1', 'COMPLETE'].map(
        (value) =>
          `Could not store the onboarding progress ${value}; it holds until the app closes: Quota exceeded`,
      ),
    );

    // Signing out clears the account's data: the next user starts from what storage holds.
    forgetOnboardingProgress();
    // Only the value in memory is dropped. Storage never accepted a write in this test, so the
    // index falls back to -1.
    expect(await getCurrentOOBEStepIndex()).toBe(-1);
  });

  it('keeps a write that storage takes again after one it refused', async () => {
    // Refuses just the first write, the '-1' of the terms step; the later '1' has to reach
    // storage.
    const write = vi.spyOn(appStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await startOnboardingFlow();
    await flush();
    write.mockRestore();
    expect(await stored()).toBeNull();
    lastProps().onComplete!('OOBE.TermsAndConditions');
    await flush();
    expect(await stored()).toBe('1');
    expect(await getCurrentOOBEStepIndex()).toBe(1);
  });
});
