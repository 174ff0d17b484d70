import type { Dialog, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';

// The reset takes the robot off the account for good: each test has a simulator of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const HALLWAY = 'GX01SIM0000001AB';
const STATE_READS = ['getDeviceState', 'getStates'];
const isStateRead = (url: string) => /\/devices\/(states|.*\/state)\b/.test(url);
const isHallwayStateRead = (url: string) => url.includes(HALLWAY) && isStateRead(url);
const RESET_DONE = 'Successfully reset Tovo to factory defaults.';

/** Every dialog's text, in order, each accepted as the owner would with OK. */
function acceptDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return dialogs;
}

describe('a robot reset to its factory settings', () => {
  it('answers the reads of it still on their way with "not found", which the app takes as no fault', async () => {
    const { page, open, baseUrl, errors, advanceSimClock } = e2e();
    const dialogs = acceptDialogs(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Device Settings', { exact: true }).click();

    // The next read of the robot's state is held by the cloud until the robot is gone. Told by the
    // cloud, not by the page's requests: one sent just before the fault is seen after it, unheld.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: STATE_READS });
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
    await clearCloudFaults(baseUrl);

    await page.getByText('Factory Reset', { exact: true }).click();
    // The reset is told once the robot has taken it, which on a loaded machine takes seconds.
    await expect.poll(() => dialogs.at(-1), { timeout: 15_000 }).toBe(RESET_DONE);
    await page.getByTestId('currentDeviceCard').getByText('Upstairs', { exact: true }).waitFor();

    const notFound = page.waitForResponse(
      (response) => isHallwayStateRead(response.url()) && response.status() === 404,
    );
    await advanceSimClock(30_000);
    await notFound;
    await expect
      .poll(() =>
        page.evaluate((dsn) => {
          const { deviceState } = (window as AppWindow).__tovo!.store!.getState();
          return (deviceState.isLoadingDeviceStatesByDSN as Record<string, boolean>)[dsn];
        }, HALLWAY),
      )
      .toBe(false);
    // The browser reports each refused request on its console; the app itself logs no error.
    expect(errors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });

  it('is told at once although the battery read of the settings is still on its way, which later finds the robot gone', async () => {
    const { page, open, baseUrl, errors, advanceSimClock } = e2e();
    const dialogs = acceptDialogs(page);
    let stateReadsSent = 0;
    page.on('request', (request) => {
      if (isStateRead(request.url())) stateReadsSent += 1;
    });
    await page.setViewportSize({ width: 390, height: 844 });
    // A network that holds every read of the robots' state from the start: the device settings
    // then read the battery themselves, and that read stays on its way.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: STATE_READS });
    await open('/');
    await waitForStore(page);
    const batteryRead = page.waitForRequest((request) =>
      /[?&]statePropertyKey=Hardware%3ABatterySensor&deviceType=/.test(request.url()),
    );
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Device Settings', { exact: true }).click();
    await batteryRead;
    // Every read sent has reached the cloud and is held there, the battery's among them.
    await expect.poll(async () => (await heldCloudAnswers(baseUrl)) - stateReadsSent).toBe(0);
    await clearCloudFaults(baseUrl);

    await page.getByText('Factory Reset', { exact: true }).click();
    // The reset reads the battery anew, as the cloud now answers at once.
    await expect.poll(() => dialogs.at(-1)).toBe(RESET_DONE);
    await page.getByTestId('currentDeviceCard').getByText('Upstairs', { exact: true }).waitFor();

    // The settings' read, answered at last, finds no such robot: news, not a fault.
    const batteryUnread = page.waitForEvent('console', (message) =>
      message.text().includes('Unable to fetch battery state'),
    );
    await advanceSimClock(30_000);
    await batteryUnread;
    expect(errors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });
});
