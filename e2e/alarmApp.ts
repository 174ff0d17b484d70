import type { BrowserContext, Page } from 'playwright-core';

/**
 * From the alarm link's page, LINK ACCOUNTS opens the alarm brand's app, where the owner links
 * the accounts and adds the robot, then leaves it: the phone has not yet brought this app back.
 */
export async function linkInAlarmApp(page: Page, context: BrowserContext): Promise<void> {
  const appOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'LINK ACCOUNTS' }).click();
  const alarmApp = await appOpened;
  await alarmApp.getByRole('button', { name: 'Link accounts and add Tovo' }).click();
  await alarmApp.getByText('Tovo is linked').waitFor();
  await alarmApp.close();
}
