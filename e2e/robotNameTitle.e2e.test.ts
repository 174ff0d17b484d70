import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';

/*
 * The robot's settings screen is titled with the robot's name: renamed there, the title follows,
 * and a name longer than the bar is cut short clear of the back button.
 */

// Each test renames the seeded robot from its seeded name.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const LONG_NAME = 'Hallway Robot With A Really Long Name Here';

describe("the robot's settings title", () => {
  it.each([
    ['upright', { width: 390, height: 844 }],
    ['on its side', { width: 844, height: 390 }],
  ])('follows a rename and stays clear of the back button, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('currentDeviceCard').waitFor();
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByRole('heading', { name: 'HALLWAY', exact: true }).waitFor();

    await page.getByRole('button', { name: 'Name', exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: "Edit Tovo's Name" });
    await dialog.getByRole('textbox').fill(LONG_NAME);
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await page.getByRole('button', { name: 'Name', exact: true }).getByText(LONG_NAME).waitFor();

    const title = page.getByRole('heading', { name: LONG_NAME.toUpperCase(), exact: true });
    await title.waitFor();
    const back = page.getByRole('button', { name: 'Back button', exact: true }).last();
    // The bar lays its title out once it has measured its sides.
    await expect
      .poll(async () => {
        const [text, button] = [(await title.boundingBox())!, (await back.boundingBox())!];
        return text.x >= button.x + button.width && text.x + text.width <= viewport.width;
      })
      .toBe(true);
    expectNoErrors();
  });
});
