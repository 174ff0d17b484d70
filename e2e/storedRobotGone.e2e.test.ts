import { describe, expect, it } from 'vitest';
import { APP_KEY_PREFIX, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

// A robot the owner chose on an earlier run, since reset or taken off the account.
const GONE = 'GX01SIM0000009ZZ';

describe('a robot kept from the last run that the account no longer has', () => {
  it('waits for the robot list, with no failure on screen, and gives way to the robot the account has', async () => {
    const { page, context, open, baseUrl, errors, advanceSimClock } = e2e();
    const stored = JSON.stringify({
      currentDSN: JSON.stringify(GONE),
      accountId: JSON.stringify('sim-account-1'),
    });
    await context.addInitScript(
      ([key, text]) => {
        if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
        window.sessionStorage.setItem('seeded', 'yes');
        window.localStorage.setItem(key, text);
      },
      [`${APP_KEY_PREFIX}persist:devices`, stored] as const,
    );
    await page.setViewportSize({ width: 390, height: 844 });
    // The list is held until the reads of the kept robot have had their answer.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getDevices'] });
    try {
      // The full state read asks for the robot's live view availability beside its properties.
      const stateRead = page.waitForResponse((response) => response.url().includes(`/${GONE}/state`));
      await open('/');
      await waitForStore(page);
      expect((await stateRead).status()).toBe(404);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // Until the page has nothing left to do with the answer.
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      );
      expect(await page.getByText('Something went wrong', { exact: false }).count()).toBe(0);
      const reading = await page.evaluate((dsn) => {
        const { deviceState } = (window as AppWindow).__tovo!.store!.getState();
        return (deviceState.stateReadFailedByDSN as Record<string, boolean>)[dsn];
      }, GONE);
      expect(reading).toBeUndefined();

      await advanceSimClock(30_000);
      await page.getByText('HISTORY', { exact: true }).waitFor();
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).waitFor();
    } finally {
      await clearCloudFaults(baseUrl);
    }
    // The browser reports each refused request on its console; the app itself logs no error.
    expect(errors.filter((line) => !line.includes('status of 404'))).toEqual([]);
  });
});
