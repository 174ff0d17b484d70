import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const shot = screenshotsIn('/tmp/tovo-e2e-hung-calls');

const LIST_FAILED = 'Something went wrong, please try again later.';
const HISTORY_FAILED = 'Cannot load the history events at this time. Please try again later.';
// The host's limit, short so that a call the cloud holds fails within the test; the cloud holds
// its answers far longer than that.
const TIME_LIMIT_MS = 5_000;
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Opens the app at 390 x 844 with the host's short limit, the cloud holding the answers of `operations` (of every call without). */
async function openUnanswered(session: E2ESession, operations?: string[]): Promise<E2ESession> {
  const { page, open, baseUrl } = session;
  await page.setViewportSize({ width: 390, height: 844 });
  onTestFinished(() => clearCloudFaults(baseUrl));
  await failCloud(baseUrl, { delayMs: 60_000, forMs: 120_000, ...(operations ? { operations } : {}) });
  await open(`/?cloudCallTimeLimitMs=${TIME_LIMIT_MS}`);
  await waitForStore(page);
  return session;
}

/** Once the cloud answers again, going back to the first screen asks again and shows the robot. */
async function showsRobotOnceAnswered(page: Page, baseUrl: string): Promise<void> {
  await clearCloudFaults(baseUrl);
  await tab(page, 'Settings').click();
  await tab(page, 'Tovo').click();
  const statusLine = page.getByTestId('CurrentStatusLine');
  await expect.poll(() => statusLine.textContent(), { timeout: 15_000 }).toMatch(/Charging/);
  expect(await page.getByText(LIST_FAILED).count()).toBe(0);
}

describe('a call the cloud never answers', () => {
  it('ends in the failure of the robot list once its time is up, and the list shows when asked again', async () => {
    const { page, baseUrl, errors } = await openUnanswered(e2e(), ['getDevices']);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    await page.getByText(LIST_FAILED).waitFor({ timeout: 30_000 });
    await page.getByText(HISTORY_FAILED).waitFor();
    // The cloud still holds the answer: the call ended on the phone's side.
    expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    expect(await page.getByText(/Hanging out/).count()).toBe(0);
    await shot(page, 'list-unanswered');

    await showsRobotOnceAnswered(page, baseUrl);
    // The app logs the failed call, with the client's own reason, and nothing else.
    expect(
      errors.filter(
        (line) => !line.includes(`Failed to get devices. Error=timeout of ${TIME_LIMIT_MS}ms exceeded`),
      ),
    ).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
  });

  it('to the sign-in, as to every call, ends in the failures of the first screen, which shows the robot once the cloud answers', async () => {
    const { page, baseUrl } = await openUnanswered(e2e());
    await page.getByText(LIST_FAILED).waitFor({ timeout: 40_000 });
    await page.getByText(HISTORY_FAILED).waitFor();
    await shot(page, 'everything-unanswered');

    await showsRobotOnceAnswered(page, baseUrl);
  });
});
