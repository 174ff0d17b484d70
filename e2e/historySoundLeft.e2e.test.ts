/*
 * Asks for a sound clip while the cloud holds its download, leaves the history, lets the download
 * finish, and checks that nothing plays, either then or after coming back, until play is pressed
 * again. Two clocks are moved by hand: the simulated cloud's by advanceSimClock, to bring the held
 * answer, and the page's by letPageTimePass, to get past the press gate.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** Whether any of the page's sound players is playing. */
const soundPlays = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((element) => !element.paused));

/** How many sound clips the phone holds, fetched and stored. */
const storedClips = (page: Page) =>
  page.evaluate(
    () =>
      Object.keys(
        (window as unknown as AppWindow).__tovo!.store!.getState().audio!.audioIdtoFilePath as object,
      ).length,
  );

/**
 * Each entry pairs a way of leaving with its own way back; its how goes into the test's title as
 * $how.
 */
const LEAVES = [
  {
    how: 'for another tab',
    leave: (page: Page) => page.getByRole('tab', { name: 'Live View' }).click(),
    back: (page: Page) => page.getByRole('tab', { name: 'Tovo' }).click(),
  },
  {
    how: 'for another app',
    leave: (page: Page) => setPageVisibility(page, 'hidden'),
    back: (page: Page) => setPageVisibility(page, 'visible'),
  },
] as const;

/**
 * Every orientation is crossed with every way of leaving: two orientations would give 2 x 2 = 4
 * cases.
 */
const CASES = PHONE_ORIENTATIONS.flatMap(([orientation, viewport]) =>
  LEAVES.map((leaving) => ({ orientation, viewport, ...leaving })),
);

describe('a sound clip of the history', () => {
  it.each(CASES)(
    'asked for on a slow network, does not start once it comes after the owner left $how ($orientation)',
    async ({ viewport, leave, back }) => {
      const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      // Registered before the fault is set, so the cloud is cleared even if a step in between
      // fails.
      onTestFinished(() => clearCloudFaults(baseUrl));
      await page.setViewportSize(viewport);
      // The page's clock runs as the wall clock does, until the test moves it past the press gate.
      await holdPageClock(page);
      await open();
      await waitForStore(page);
      const row = await scrollTimelineTo(page, '[data-testid="audioPlayer"]');
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['downloadAudioFile'] });
      await row.getByRole('button', { name: 'Play sound' }).click();
      // The owner may leave only once the cloud is holding an answer; otherwise the download might
      // not have been asked for yet.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);

      await leave(page);
      await clearCloudFaults(baseUrl);
      // The same 30 seconds as the delayMs above, so the test need not wait them out in real time.
      await advanceSimClock(30_000);
      // Silence proves something only once the clip is here: checked sooner, soundPlays would be
      // false for want of anything to play.
      await expect.poll(() => storedClips(page)).toBeGreaterThan(0);
      await expect
        .poll(() =>
          row
            .getByTestId('audioPlayButton')
            .getByTestId(/^loader_/)
            .count(),
        )
        .toBe(0);
      // Had it started on its own, it would be playing now, its clips lasting seconds.
      expect(await soundPlays(page)).toBe(false);
      await back(page);
      // count() does not wait, so this reads the row just as it is on coming back.
      expect(await row.getByRole('button', { name: 'Pause sound' }).count()).toBe(0);
      expect(await soundPlays(page)).toBe(false);

      // It is there to be played when the owner asks again.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      // Pressed only after the page's clock has passed the throttle's span, or it could be dropped
      // as a repeat of the first press.
      await row.getByRole('button', { name: 'Play sound' }).click();
      await row.getByRole('button', { name: 'Pause sound' }).waitFor();
      expectNoErrors();
    },
  );
});
