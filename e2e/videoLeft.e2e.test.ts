/*
 * Hides and shows the page while a history video plays, and compares the player's state before and
 * after. The video must stay paused at the same spot until the owner presses play.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { openHistoryVideo, openTimeline } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const playback = (page: Page) =>
  page.getByTestId('videoView-element').evaluate((node) => {
    const video = node as HTMLVideoElement;
    // All three are read in one call, so they belong to the same moment of the video.
    return { paused: video.paused, ended: video.ended, at: video.currentTime };
  });

describe('a video of the history', () => {
  it.each(PHONE_ORIENTATIONS)(
    'pauses where it was when the owner leaves for another app, and plays on at their press, held %s',
    async (_, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openTimeline(page, open, size);
      await openHistoryVideo(page);
      await expect.poll(async () => (await playback(page)).at, { timeout: 15_000 }).toBeGreaterThan(0.2);

      await setPageVisibility(page, 'hidden');
      await expect.poll(async () => (await playback(page)).paused).toBe(true);
      const left = await playback(page);
      // A video that has run to its end is paused as well, so this makes sure that leaving caused
      // the pause.
      expect(left.ended).toBe(false);
      await setPageVisibility(page, 'visible');
      // Back in the app it waits for the owner, its controls shown.
      const play = page.getByRole('button', { name: 'Play video' });
      await play.waitFor();
      // The position must be equal to the fraction: even a short spell of playing on return would
      // move it.
      expect(await playback(page)).toEqual(left);

      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await play.click();
      await expect.poll(async () => (await playback(page)).at).toBeGreaterThan(left.at);
      expectNoErrors();
    },
  );
});
