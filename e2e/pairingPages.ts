import type { Page } from 'playwright-core';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';

type PairingWindow = AppWindow & { __tovo?: { showPairingLostAlert?(serial: string): void } };

/**
 * Opens the app and, as the live view tells it could not reach the robot securely, chooses to
 * pair again: ends on the pairing start.
 */
export async function openToPairAgain(page: Page, open: () => Promise<void>, serial: string): Promise<void> {
  await open();
  await waitForStore(page);
  await page.getByRole('tablist').waitFor();
  await page.evaluate((robot) => (window as PairingWindow).__tovo!.showPairingLostAlert!(robot), serial);
  await page
    .getByRole('alertdialog', { name: 'Trouble connecting to Tovo' })
    .getByRole('button', { name: 'PAIR NOW' })
    .click();
  await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
}
