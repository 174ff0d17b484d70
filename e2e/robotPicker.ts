import type { Page } from 'playwright-core';

/** From the settings' robot card, makes another robot current, as an owner does; ends on Settings. */
export async function pickRobot(page: Page, shown: string, wanted: string): Promise<void> {
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText(shown, { exact: true }).click();
  await page.getByText(wanted.toUpperCase(), { exact: true }).click();
  await page.getByRole('radio', { name: wanted, checked: true }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
}
