import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { pairByPin, robotReport } from './liveRobot.ts';
import { holdPageClock, letPageTimePass, letPageTimeRun } from './pageTime.ts';
import { passSuccessMark } from './pairingPages.ts';

// The business owner's robot waits at the front desk, away from its dock, on a low battery: an
// owner who watches it live meets the low battery warning at once, and the critical one a few
// minutes later, as its battery drains while it streams.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/reach5-shots';
const FRONT_DESK = 'GX01SIM0000003EF';
/** How long the robot streams until its battery falls from the seeded 14 % to the critical 10 %. */
const TO_CRITICAL_MS = 4 * 60_000;

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** What the robot has been told to do about its battery in this stream. */
async function batteryCommands(baseUrl: string) {
  const commands = (await robotReport(baseUrl, FRONT_DESK))?.commands ?? {};
  return { toDock: commands.GOTO_DOCK ?? 0, dismissed: commands.DISMISS_NOTIFICATIONS ?? 0 };
}

/** An overlay's texts, and its buttons' in order, once it shows. */
async function overlayTexts(overlay: Locator) {
  await overlay.waitFor({ timeout: 15_000 });
  const buttons = await overlay.getByRole('button').allTextContents();
  return { text: await overlay.innerText(), buttons };
}

const overlayTitled = (page: Page, title: string) =>
  page.getByRole('alert').filter({ has: page.getByText(title, { exact: true }) });

/**
 * At this size, signs in to the business account, pairs its robot by PIN as the live view asks,
 * streams, and meets the low battery warning, which it gives back.
 */
async function meetTheWarning(
  { page, baseUrl, open }: Pick<E2ESession, 'page' | 'baseUrl' | 'open'>,
  size: { width: number; height: number },
  name: string,
): Promise<Locator> {
  mkdirSync(SHOTS, { recursive: true });
  await page.setViewportSize(size);
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await holdPageClock(page);
  await open('/?accountName=business.owner');
  await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
  await page.getByText('PAIR TOVO', { exact: true }).click();
  await pairByPin(page, baseUrl, FRONT_DESK);
  await passSuccessMark(page);
  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click();

  const warning = overlayTitled(page, 'Low Battery - 14%');
  expect(await overlayTexts(warning)).toEqual({
    text: expect.stringContaining('Send to charger?'),
    buttons: ['GO NOW', 'CANCEL'],
  });
  await shot(page, name);
  return warning;
}

describe('the battery overlays of a robot away from its dock', () => {
  it('warns of the low battery, then counts down at the critical level; GO NOW sends it to its dock', async () => {
    const session = e2e();
    const { page, baseUrl, advanceSimClock, errors } = session;
    const warning = await meetTheWarning(session, { width: 390, height: 844 }, 'battery-warning');
    // The map's hint steps aside while the warning is up: its pencil lies out of reach under the dim.
    const mapHint = page.getByText('Tap on the pencil icon to edit your map.', { exact: true });
    expect(await mapHint.count()).toBe(0);
    // CANCEL only closes it; the indicator stays and shows it again.
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await warning.waitFor({ state: 'detached' });
    const lowIndicator = page.getByRole('button', { name: 'Low Battery', exact: true });
    await lowIndicator.click();
    await warning.getByText('Send to charger?').waitFor();
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await warning.waitFor({ state: 'detached' });
    expect(await batteryCommands(baseUrl)).toEqual({ toDock: 0, dismissed: 0 });

    await advanceSimClock(TO_CRITICAL_MS);
    const critical = overlayTitled(page, 'Very Low Battery - 10%');
    expect(await overlayTexts(critical)).toEqual({
      // The held clock goes on with the wall clock between jumps: on a busy machine a second may
      // have gone by before the overlay is read.
      text: expect.stringMatching(/Tovo will go to the charger in (10|9) seconds unless you cancel/),
      buttons: ['GO NOW', 'CANCEL'],
    });
    await shot(page, 'battery-critical');
    // The countdown ticks each second: run, not jumped, or it would show one tick less.
    await letPageTimeRun(page, 3_000);
    await critical.getByText(/Tovo will go to the charger in [1-7] seconds unless you cancel/).waitFor();
    // CANCEL in the countdown closes it and dismisses the robot's notice, and sends it nowhere.
    await critical.getByRole('button', { name: 'CANCEL' }).click();
    await critical.waitFor({ state: 'detached' });
    await expect.poll(() => batteryCommands(baseUrl)).toEqual({ toDock: 0, dismissed: 1 });
    await letPageTimePass(page, 10_000);
    expect(await batteryCommands(baseUrl)).toEqual({ toDock: 0, dismissed: 1 });

    // A press on the indicator asks again, without a countdown; GO NOW sends the robot to its dock.
    const criticalIndicator = page.getByRole('button', { name: 'Very Low Battery', exact: true });
    await criticalIndicator.click();
    expect(await overlayTexts(critical)).toEqual({
      text: expect.stringContaining('Send to charger?'),
      buttons: ['GO NOW', 'CANCEL'],
    });
    expect(await critical.getByText(/seconds unless you cancel/).count()).toBe(0);
    await shot(page, 'battery-critical-asked-again');
    await critical.getByRole('button', { name: 'GO NOW' }).click();
    await critical.waitFor({ state: 'detached' });
    await expect.poll(() => batteryCommands(baseUrl)).toEqual({ toDock: 1, dismissed: 2 });

    // On its dock the robot charges, and the indicator goes.
    await advanceSimClock(60_000);
    await criticalIndicator.waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'battery-docked');
    expect(errors).toEqual([]);
  }, 150_000);

  it('on a phone on its side, sends the robot to its dock when the countdown runs out', async () => {
    const session = e2e();
    const { page, baseUrl, advanceSimClock, errors } = session;
    const warning = await meetTheWarning(session, { width: 844, height: 390 }, 'battery-warning-landscape');

    // The critical level takes the warning back by itself.
    await advanceSimClock(TO_CRITICAL_MS);
    const critical = overlayTitled(page, 'Very Low Battery - 10%');
    // The held clock goes on with the wall clock: on a busy machine a second may have gone by.
    await critical.getByText(/Tovo will go to the charger in (10|9) seconds unless you cancel/).waitFor();
    await warning.waitFor({ state: 'detached' });
    await shot(page, 'battery-critical-landscape');
    expect(await batteryCommands(baseUrl)).toEqual({ toDock: 0, dismissed: 0 });

    await letPageTimeRun(page, 11_000);
    await critical.waitFor({ state: 'detached' });
    await expect.poll(() => batteryCommands(baseUrl)).toEqual({ toDock: 1, dismissed: 1 });
    await advanceSimClock(60_000);
    await page.getByRole('button', { name: 'Very Low Battery', exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }, 150_000);
});
