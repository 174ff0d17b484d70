import type { BrowserContext, Page } from 'playwright-core';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { isPageClockHeld, letPageTimePass } from './pageTime.ts';
import { SUCCESS_CHECKMARK_MS } from '../src/devices/pairing/screens/pairingFlowTimers.ts';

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

/**
 * Once the phone shows its PIN, the owner types it on the robot's own screen (`robot`, a page of
 * its own) and confirms it there.
 */
export async function typePinOnRobotScreen(page: Page, robot: Page): Promise<void> {
  await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
  const pin = (await page.getByRole('group', { name: 'PIN Code' }).textContent()) ?? '';
  await robot.getByRole('textbox', { name: 'PIN code' }).fill(pin);
  await robot.getByRole('button', { name: 'OK' }).click();
  await robot.getByRole('heading', { name: 'PIN code entered' }).waitFor();
}

/**
 * The robot's own screen (`serial`'s), beside the phone, once the robot fresh from its box has
 * spent `setupMs` of the simulator's clock setting itself up and asks to be paired.
 */
export async function robotAskingToPair(
  context: BrowserContext,
  baseUrl: string,
  serial: string,
  advanceSimClock: (ms: number) => Promise<void>,
  setupMs: number,
): Promise<Page> {
  const robot = await context.newPage();
  await robot.goto(`${baseUrl}/sim/robots/${serial}/screen`);
  await advanceSimClock(setupMs);
  await robot.getByRole('heading', { name: 'Pair your Tovo' }).waitFor();
  return robot;
}

/**
 * The success mark of a pairing that has just succeeded, until it goes when its time is up: on a
 * page whose clock the test holds, that time is passed at once.
 */
export async function passSuccessMark(page: Page): Promise<void> {
  const mark = page.getByText('Pairing Complete!');
  await mark.waitFor();
  if (isPageClockHeld(page)) await letPageTimePass(page, SUCCESS_CHECKMARK_MS);
  await mark.waitFor({ state: 'detached', timeout: 10_000 });
}
