import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';

// Signing in to another account on the same phone: the page opened by another account's name,
// as the simulator allows, with what the first account left in the phone's storage.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn('/tmp/tovo-e2e-account-switch');

const READ_FAILED = 'Something went wrong, please try again later.';
const statusLine = (page: Page) => page.getByTestId('CurrentStatusLine');
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });
const robotCard = (page: Page) => page.getByTestId('currentDeviceCard');

/** What the status box says once it tells of a robot, and every line it said on the way. */
async function robotTold(page: Page, said: Set<string>): Promise<string> {
  await expect
    .poll(
      async () => {
        const text =
          (await statusLine(page)
            .textContent()
            .catch(() => null)) ?? '';
        if (text !== '') said.add(text);
        return text !== '' && text !== READ_FAILED;
      },
      { timeout: 20_000, interval: 50 },
    )
    .toBe(true);
  return (await statusLine(page).textContent()) ?? '';
}

describe('opening the app in another account', () => {
  it("shows that account's robot at once, never the other account's robot or a failed read, and back again", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });

    await open('/');
    await robotTold(page, new Set());
    // The home account's second robot is chosen, and stays chosen in the phone's storage.
    await tab(page, 'Settings').click();
    await robotCard(page).getByText('Hallway', { exact: true }).click();
    await page.getByText('UPSTAIRS', { exact: true }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await robotCard(page).getByText('Upstairs', { exact: true }).waitFor();

    // The robot list comes late: until it does, the stored robot is all the phone could go by.
    await failCloud(baseUrl, { delayMs: 3_000, forMs: 6_000, operations: ['getDevices'] });
    const said = new Set<string>();
    await page.goto(new URL('/?accountName=business.owner', baseUrl).href);
    const told = await robotTold(page, said);
    expect([...said]).not.toContain(READ_FAILED);
    expect(told).not.toBe('');
    await tab(page, 'Settings').click();
    await robotCard(page).getByText('Front Desk', { exact: true }).waitFor({ timeout: 20_000 });
    // The business account's one robot: no other robot to pick, no trace of the home's robots.
    await tab(page, 'Settings').click();
    expect(await page.getByText(/Hallway|Upstairs/).count()).toBe(0);
    await shot(page, 'business-settings');

    // And the home account finds its own robots again, its first one current.
    await page.goto(new URL('/?accountName=sample.owner', baseUrl).href);
    await tab(page, 'Settings').click();
    await robotCard(page).getByText('Hallway', { exact: true }).waitFor({ timeout: 20_000 });
    expect(await page.getByText('Front Desk').count()).toBe(0);
    await shot(page, 'home-settings-again');
    expect(errors.filter((line) => line.startsWith('page:'))).toEqual([]);
  });
});
