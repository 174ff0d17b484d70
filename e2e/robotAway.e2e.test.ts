import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshotsIn, setupE2E } from './harness.ts';
import type { AppWindow } from './appHandles.ts';
import { openLiveViewTab, robotGoes, robotReport, startLiveViewFromTab } from './liveRobot.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

const shot = screenshotsIn(process.env.TOVO_E2E_SHOTS ?? '/tmp/tovo-robot-away');
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  // Each test's robot leaves and comes back: the next test meets it as seeded.
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** Whether the app holds a stream of the robot's video. */
const streamHeld = (page: Page) =>
  page.evaluate(
    () =>
      (
        (window as AppWindow).__tovo!.store!.getState().monitoring as unknown as {
          liveview: { isConnected: boolean };
        }
      ).liveview.isConnected,
  );

const OFFLINE_READ_MS = 10_000;
const PORTRAIT = { width: 390, height: 844 };
const LANDSCAPE = { width: 844, height: 390 };

describe('the robot going away during a live view', () => {
  it.each([
    [
      'drops off its network',
      'offline',
      PORTRAIT,
      ['HALLWAY IS OFFLINE. PLEASE CHECK YOUR WIFI CONNECTIVITY.'],
    ],
    [
      'has its mics and cameras switched off',
      'privacy',
      LANDSCAPE,
      ["TOVO'S MICS AND CAMERAS ARE OFF", 'Press the mics and cameras button (ø) to turn them back on'],
    ],
  ] as const)(
    'is told when it %s, the stream ends, and the live view starts again once it is back',
    async (_, how, viewport, texts) => {
      const { page, baseUrl, open, context } = e2e();
      await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      const name = `${how}-${viewport.width}x${viewport.height}`;

      // Held from here, so that the reads of the robot while it is away keep to the time the test
      // lets pass.
      await holdPageClock(page);
      await robotGoes(baseUrl, { [how]: true });
      for (const text of texts) await page.getByText(text, { exact: true }).waitFor({ timeout: 20_000 });
      await shot(page, `${name}-told`);
      // The app lets go of the stream it held, and every text it shows is one of its own.
      await expect.poll(() => streamHeld(page), { timeout: 20_000 }).toBe(false);
      expect(await robotReport(baseUrl)).toBeUndefined();
      // What it says stays, with no retry that cannot reach the robot while it is away.
      const told = async () => {
        for (const text of texts)
          if (!(await page.getByText(text, { exact: true }).isVisible())) return false;
        return (await page.getByRole('button', { name: 'Retry' }).count()) === 0;
      };
      await expect.poll(told, { timeout: 10_000 }).toBe(true);
      expect(await page.getByText(/\b(liveView|monitoring|common):/).count()).toBe(0);
      await shot(page, `${name}-ended`);

      await robotGoes(baseUrl, { [how]: false });
      // An offline robot is read every 10 s: the owner waits that long for its return to show.
      await letPageTimePass(page, OFFLINE_READ_MS);
      const start = page.getByRole('button', { name: 'START LIVE VIEW' });
      await start.waitFor({ timeout: 25_000 });
      for (const text of texts) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
      await shot(page, `${name}-back`);
      await start.click();
      await expect.poll(() => streamHeld(page), { timeout: 20_000 }).toBe(true);
      await expect
        .poll(async () => (await robotReport(baseUrl)) !== undefined, { timeout: 10_000 })
        .toBe(true);
    },
    120_000,
  );
});
