import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { row } from './patrolPages.ts';

// The sample home's second robot, upstairs, can patrol as the first can.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/second-robot-shots';

async function pickUpstairs(page: Page) {
  const tabs = page.getByRole('tablist');
  await tabs.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).click();
  await page.getByText('UPSTAIRS', { exact: true }).click();
  await page.getByRole('radio', { name: 'Upstairs', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
}

describe("the home's second robot", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])('shows its patrol frequencies, which it has from its maker ($width x $height)', async (size) => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(size);
    await open();
    await pickUpstairs(page);
    await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
    await row(page, 'menuitem', /^Patrols/).click();
    await page
      .getByText('Patrol frequency in Away mode', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page
      .getByText(/^1 hour/)
      .filter({ visible: true })
      .waitFor();
    expect(await page.getByText('Cannot get settings').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/upstairs-patrols-${size.width}.png` });
    expectNoErrors();
  });
});
