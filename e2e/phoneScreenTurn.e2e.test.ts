import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, startLiveViewFromTab } from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

type ScreenWindow = Window & { __screenTurns?: string[]; __fullscreenChanges?: number };

/**
 * The phone's own browser lets a page hold the screen's orientation while it is shown full
 * screen, and turns the screen to it. Headless Chromium holds none: this stands in for the phone's,
 * and notes what the page asked of it.
 */
async function phoneThatTurns(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const turns: string[] = [];
    (window as ScreenWindow).__screenTurns = turns;
    Object.defineProperties(screen.orientation, {
      lock: {
        value: async (orientation: string) => {
          if (document.fullscreenElement === null) throw new DOMException('Not full screen', 'SecurityError');
          turns.push(orientation);
        },
      },
      unlock: { value: () => void turns.push('let go') },
    });
  });
}

async function countFullscreenChanges(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    (window as ScreenWindow).__fullscreenChanges = 0;
    document.addEventListener('fullscreenchange', () => {
      (window as ScreenWindow).__fullscreenChanges! += 1;
    });
  });
}

const screenTurns = (page: Page) => page.evaluate(() => (window as ScreenWindow).__screenTurns ?? []);
const fullscreenChanges = (page: Page) => page.evaluate(() => (window as ScreenWindow).__fullscreenChanges);
const isFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** The app filling a phone's screen held upright, the live view streaming. */
async function streamOnAPhone(page: Page, baseUrl: string, open: () => Promise<void>) {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize({ width: 390, height: 844 });
  await openLiveViewTab(page, baseUrl, open);
  await startLiveViewFromTab(page);
}

describe("the live view's full-screen button in a phone's own browser", () => {
  it('turns the screen to landscape with Maximize, and back with Minimize', async () => {
    const { page, baseUrl, open, expectNoErrors } = e2e();
    await phoneThatTurns(page);
    await streamOnAPhone(page, baseUrl, open);

    await page.getByRole('button', { name: 'Maximize' }).click();
    await expect.poll(() => screenTurns(page)).toEqual(['landscape']);
    expect(await isFullscreen(page)).toBe(true);
    // The phone turns its screen as the page asked.
    await page.setViewportSize({ width: 844, height: 390 });
    await page.getByRole('button', { name: 'Move forward' }).waitFor();

    await page.getByRole('button', { name: 'Minimize' }).click();
    await expect.poll(() => screenTurns(page)).toEqual(['landscape', 'let go']);
    await expect.poll(() => isFullscreen(page)).toBe(false);
    expectNoErrors();
  });

  it('leaves the page as it was where the browser cannot turn the screen', async () => {
    const { page, baseUrl, open, expectNoErrors } = e2e();
    await countFullscreenChanges(page);
    await streamOnAPhone(page, baseUrl, open);

    await page.getByRole('button', { name: 'Maximize' }).click();
    // Shown full screen for the turn, and out of it again once the browser refused to turn.
    await expect.poll(() => fullscreenChanges(page)).toBe(2);
    expect(await isFullscreen(page)).toBe(false);
    await page.getByRole('button', { name: 'Maximize' }).waitFor();
    expectNoErrors();
  });
});
