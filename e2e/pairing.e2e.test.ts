import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { isPairedInApp, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { holdPageClock, letPageSettle, letPageTimePass } from './pageTime.ts';
import { openToPairAgain } from './pairingPages.ts';
import { pairHallway } from './liveRobot.ts';
import { PAIRED_DSNS_KEY } from '../host/pairingStore.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');
const HALLWAY = 'GX01SIM0000001AB';

type PairingWindow = AppWindow & { __tovo?: { showPairingLostAlert?(serial: string): void } };

/** The owner types the PIN the phone shows on the robot's own screen; answers the PIN typed. */
async function typeShownPinOnRobot(page: Page, baseUrl: string): Promise<string> {
  const pin = (await page.getByRole('group', { name: 'PIN Code' }).textContent()) ?? '';
  const typed = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/pairing/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin }),
  });
  expect(typed.status).toBe(200);
  return pin;
}

/** The network holds the phone's first two asks after the pairing's state, for the test to end. */
async function holdFirstTwoAsks(page: Page): Promise<Route[]> {
  const asks: Route[] = [];
  await page.route('**/tessaly/pairing/*', async (route) => {
    if (route.request().method() !== 'GET' || asks.length >= 2) return route.fallback();
    asks.push(route);
  });
  return asks;
}

/**
 * On the page clock the test holds: the success mark shows its full time and goes, the robot
 * paired in the app and on the phone, and nothing told of an ask that was lost.
 */
async function expectSuccessMarkRunsOutPaired(page: Page, errors: string[]): Promise<void> {
  await page.getByText('Pairing Complete!').waitFor();
  await letPageTimePass(page, 2_000);
  await page.getByText('Pairing Complete!').waitFor({ state: 'detached' });
  await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
  const listed = await page.evaluate((key) => window.localStorage.getItem(key), PAIRED_DSNS_KEY);
  expect(JSON.parse(listed ?? '[]')).toContain(HALLWAY);
  // The browser and the cloud client log the lost ask as it ends; nothing else is told of it.
  const lostAsk = /ERR_CONNECTION_RESET|getPairingState error: Network Error/;
  expect(errors.filter((line) => !lostAsk.test(line))).toEqual([]);
}

describe('pairing', () => {
  it('pairs the robot by PIN from the pairing-lost alert, ending on the success mark', async () => {
    const { page, open, baseUrl, expectNoErrors } = e2e();
    mkdirSync(ARTIFACTS, { recursive: true });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').waitFor();

    // The live view could not reach the robot securely; the user chooses to pair again.
    await page.evaluate((serial) => (window as PairingWindow).__tovo!.showPairingLostAlert!(serial), HALLWAY);
    const lost = page.getByRole('alertdialog', { name: 'Trouble connecting to Tovo' });
    await lost.getByRole('button', { name: 'PAIR NOW' }).click();

    await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
    const pinButton = page.getByRole('button', { name: 'GENERATE PIN CODE' });
    await expect.poll(() => pinButton.isEnabled()).toBe(true);
    await pinButton.click();

    await page.getByRole('heading', { name: 'ENTER PIN CODE' }).waitFor();
    await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: path.join(ARTIFACTS, 'pairing-pin.png') });

    // The user types the PIN on the robot's own screen, then confirms on the phone.
    expect(await typeShownPinOnRobot(page, baseUrl)).toMatch(/^\d{6}$/);
    await page.getByRole('button', { name: 'NEXT' }).click();

    await page.getByText('Pairing Complete!').waitFor();
    await page.getByTestId('successCheckmark').waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: path.join(ARTIFACTS, 'pairing-complete.png') });
    await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);

    // After the success mark the flow hands back: both pairing screens leave the stack.
    await page.getByText('Pairing Complete!').waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByRole('heading', { name: 'PAIR TOVO' }).count()).toBe(0);
    // The notice to pair again, queued when the owner chose to, went with the new pairing.
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    expect(await page.getByText('Pair with Tovo to see the live view').count()).toBe(0);
    expectNoErrors();
  });

  it('shows NEXT taken while a late save is on its way, and saves the pairing once for two presses', async () => {
    const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/pairing/save')) saves.push(request.url());
    });
    await openToPairAgain(page, open, HALLWAY);
    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
    await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
    await typeShownPinOnRobot(page, baseUrl);

    // The cloud holds the save's answer until the test moves its clock on.
    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['savePairing'] });
    const next = page.getByRole('button', { name: 'NEXT' });
    await next.click();
    await next.and(page.locator('[aria-busy="true"]')).waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);
    await next.click();
    await advanceSimClock(30_000);
    await page.getByText('Pairing Complete!').waitFor();
    await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
    expect(saves).toHaveLength(1);
    expectNoErrors();
  });

  it.each([
    [390, 844],
    [844, 390],
  ])(
    'pairs on a %d x %d screen after backing out of a start the cloud was slow to answer',
    async (width, height) => {
      const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await openToPairAgain(page, open, HALLWAY);

      // The cloud holds the answers to the starts until the test moves its clock on.
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['startPairing'] });
      const pinButton = page.getByRole('button', { name: 'GENERATE PIN CODE' });
      await pinButton.click();
      await page.getByRole('heading', { name: 'ENTER PIN CODE' }).waitFor();
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);
      // The owner gives up waiting, goes back and asks for a code again.
      await page.getByRole('button', { name: 'Back button' }).click();
      await page.getByRole('heading', { name: 'PAIR TOVO' }).waitFor();
      // A press soon after the first is taken for the same one; the owner's comes a moment later.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await pinButton.click();
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(2);
      await advanceSimClock(30_000);

      // The code shown is the one the robot asks for now: the first start's answer, come last, is
      // no longer the robot's, and fails nothing.
      await page.getByText("Enter the PIN code on Tovo's screen").waitFor({ timeout: 15_000 });
      await typeShownPinOnRobot(page, baseUrl);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Pairing Complete!').waitFor();
      await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
      expect(await page.getByText('Failed to generate PIN code.', { exact: false }).count()).toBe(0);
      expectNoErrors();
    },
  );

  it.each([
    [390, 844],
    [844, 390],
  ])(
    'pairs a robot it is paired with again on a %d x %d screen whose storage is full, and keeps it paired',
    async (width, height) => {
      const { page, open, baseUrl, expectNoErrors } = e2e();
      await page.setViewportSize({ width, height });
      await open();
      await waitForStore(page);
      await page.getByRole('tablist').waitFor();
      await pairHallway(page, baseUrl);
      await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);

      // The phone's storage fills up: the list of robots it is paired with can no longer be written.
      await page.evaluate((key) => {
        const write = Storage.prototype.setItem;
        Storage.prototype.setItem = function (name: string, value: string) {
          if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          write.call(this, name, value);
        };
      }, PAIRED_DSNS_KEY);
      // The owner pairs the robot again: the robot is listed already, and the pairing completes.
      await pairHallway(page, baseUrl);
      await expect.poll(() => isPairedInApp(page, HALLWAY)).toBe(true);
      const listed = await page.evaluate((key) => window.localStorage.getItem(key), PAIRED_DSNS_KEY);
      expect(JSON.parse(listed ?? '[]')).toEqual([HALLWAY]);
      expectNoErrors();
    },
  );

  it.each([
    ['comes in late', (route: Route) => route.fallback()],
    ['is lost on the way', (route: Route) => route.abort('connectionreset')],
  ] as const)(
    "keeps the success mark and the pairing when an answer to the code's last ask %s",
    async (_fate, endLateAsk) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize({ width: 390, height: 844 });
      await holdPageClock(page);
      await openToPairAgain(page, open, HALLWAY);
      // The phone asks the cloud after the code every 3 s; the network holds the first two asks,
      // so the second is still on its way once the first has brought the code.
      const asks = await holdFirstTwoAsks(page);
      await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
      await expect.poll(() => asks.length).toBe(1);
      await letPageTimePass(page, 3_000);
      await expect.poll(() => asks.length).toBe(2);
      await asks[0]!.fallback();
      await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
      await typeShownPinOnRobot(page, baseUrl);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Pairing Complete!').waitFor();

      // The robot has taken the pairing; the ask sent before the owner typed the code ends now.
      await endLateAsk(asks[1]!);
      await letPageSettle(page, 0);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(await page.getByText("Enter the PIN code on Tovo's screen").count()).toBe(0);
      await expectSuccessMarkRunsOutPaired(page, errors);
    },
  );
  it('keeps the success mark and the pairing when an earlier ask after the saved pairing is lost once a later one brought it', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openToPairAgain(page, open, HALLWAY);
    await page.getByRole('button', { name: 'GENERATE PIN CODE' }).click();
    await page.getByText("Enter the PIN code on Tovo's screen").waitFor();
    await typeShownPinOnRobot(page, baseUrl);

    // Once NEXT is pressed the phone asks after the saved pairing every 3 s; the network holds the
    // first ask, and the second brings the pairing complete while the first is still on its way.
    const asks = await holdFirstTwoAsks(page);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect.poll(() => asks.length).toBe(1);
    await letPageTimePass(page, 3_000);
    await expect.poll(() => asks.length).toBe(2);
    await asks[1]!.fallback();
    await page.getByText('Pairing Complete!').waitFor();

    await asks[0]!.abort('connectionreset');
    await letPageSettle(page, 0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await expectSuccessMarkRunsOutPaired(page, errors);
  });
});
