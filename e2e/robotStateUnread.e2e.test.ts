import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const shot = screenshotsIn('/tmp/tovo-e2e-robot-state-unread');

const READ_FAILED = 'Something went wrong, please try again later.';
const POLL_MS = 3_000;

const statusLine = (page: Page) => page.getByTestId('CurrentStatusLine');
const sinceLine = (page: Page) => page.getByTestId('CurrentStatusSince');

/** The status line once it shows something other than the failure. */
async function robotShown(page: Page): Promise<string> {
  await expect
    .poll(
      async () => {
        const text = (await statusLine(page).textContent()) ?? '';
        return text !== READ_FAILED && /\w/.test(text);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return (await statusLine(page).textContent()) ?? '';
}

describe("a robot's state the cloud cannot give", () => {
  it('is told in the status box, not shown as an idle robot, and the robot shows again at the next good poll', async () => {
    const { page, open, baseUrl, context, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['getStates'] });
    await open('/');
    await waitForStore(page);

    await statusLine(page).filter({ hasText: READ_FAILED }).waitFor({ timeout: 15_000 });
    expect(await page.getByText(/Hanging out/).count()).toBe(0);
    // No time under it either: a since text would belong to a state nobody read.
    expect(await sinceLine(page).count()).toBe(0);
    await shot(page, 'first-read-failed');

    await clearCloudFaults(baseUrl);
    await letPageTimePass(page, POLL_MS);
    const shown = await robotShown(page);
    await shot(page, 'robot-after-first-good-poll');

    // A passing failure once the robot is known, its reply cut short this time.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['getStates'] });
    await letPageTimePass(page, POLL_MS);
    await statusLine(page).filter({ hasText: READ_FAILED }).waitFor({ timeout: 15_000 });
    expect(await page.getByText(shown, { exact: true }).count()).toBe(0);
    await shot(page, 'passing-failure');

    // Without a network the phone's own state is what there is to tell.
    await context.setOffline(true);
    await statusLine(page).filter({ hasText: 'No internet connection' }).waitFor({ timeout: 5_000 });
    await context.setOffline(false);

    await clearCloudFaults(baseUrl);
    await letPageTimePass(page, POLL_MS);
    await robotShown(page);
    await shot(page, 'robot-after-passing-failure');
    // Every read of the failing route logs its failure as it fails; nothing may go uncaught.
    expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
  });
});
