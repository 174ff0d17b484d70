import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe("the phone's back", () => {
  it('steps back through pushed screens, those with a back step of their own too, and stays in the app', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').waitFor();
    const app = page.url();

    await page.getByText('Legal', { exact: true }).click();
    const row = page.getByRole('menuitem', { name: 'Tovo Terms', exact: true });
    await row.click();
    await page
      .frameLocator('iframe[title="web page"]')
      .getByRole('heading', { name: 'Tovo Terms of Use' })
      .waitFor();

    // The web page's screen takes the press itself: with no page to go back to, it leaves.
    await page.goBack();
    await row.waitFor();
    // The list of legal pages takes none: the layout steps back to the settings.
    await page.goBack();
    await page.getByTestId('currentDeviceCard').waitFor();
    await expect.poll(() => row.count()).toBe(0);
    expect(page.url()).toBe(app);
    expectNoErrors();
  });
});
