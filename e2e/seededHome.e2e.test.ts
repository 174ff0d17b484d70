/*
 * Opens the app on the simulated home's history and follows its rows to what they lead to: session
 * details, the battery help, a patrol's scan, the live view and a checkpoint's photo. Each test
 * calls openTimeline first, then scrolls to a row by its text and presses it, and ends on
 * something that can be seen on the screen it opened. Screenshots are taken along the way when a
 * folder for them is named.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { letPageTimePass } from './pageTime.ts';
import { scrollTimelineTo, yesterdaysAwayRow } from './timelineList.ts';

// The simulated home's history, as a person meets it: each row that opens something opens it.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * Does nothing when TOVO_E2E_SHOTS is unset or empty, so the tests can call it without asking
 * first.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The size is set before the app loads, so the first layout is already the phone's. The row wait
 * at the end matters to callers: they scroll the list at once, and it must have something in it.
 */
async function openTimeline(page: Page, open: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
  await waitForStore(page);
  await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
}

/**
 * has-text matches a part of the row's text, in any letter case. The text is put between double
 * quotes as it is, so it must hold none itself.
 */
const rowWith = (text: string) => `[data-testid^="TimelineRow-"]:has-text("${text}")`;

// The sessions these tests open are yesterday's Away session, from its row of 7:45: today's, once
// the hour has passed it, is still running and has not yet come to the rounds they open.

describe('the seeded home', () => {
  it("opens a monitoring session's details from its mode row, with the session's events", async () => {
    const { page, open } = e2e();
    await openTimeline(page, open);
    await (await scrollTimelineTo(page, rowWith('set to Disarmed'))).click();
    const details = page.getByTestId('GUARD_DETAILS');
    await details.locator(rowWith('set to Disarmed')).waitFor({ timeout: 15_000 });
    // The session began when the robot was set to Away the evening before.
    await details.locator(rowWith('set to Away')).first().waitFor();
    // Asked once the rows are in, since count() does not wait and would pass on a screen still
    // loading.
    expect(await details.getByText(/CANNOT LOAD/).count()).toBe(0);
    await shot(page, 'guard-details');
    e2e().expectNoErrors();
  });

  it('opens the battery help from the session a patrol was skipped in for low battery', async () => {
    const { page, open } = e2e();
    await openTimeline(page, open);
    // The day's Away session, from the morning, skipped its noon round.
    await (await scrollTimelineTo(page, yesterdaysAwayRow())).click();
    const details = page.getByTestId('GUARD_DETAILS');
    const skipped = details.locator(rowWith('low battery, recharging')).first();
    await skipped.waitFor({ timeout: 15_000 });
    await skipped.scrollIntoViewIfNeeded();
    await skipped.getByRole('link', { name: /Learn More/ }).click();
    await page.getByText('Low battery, recharging', { exact: true }).waitFor();
    await shot(page, 'battery-help');
    e2e().expectNoErrors();
  });

  it("plays a patrol's scan from the session's details", async () => {
    const { page, open } = e2e();
    await openTimeline(page, open);
    await (await scrollTimelineTo(page, yesterdaysAwayRow())).click();
    const scan = page.getByTestId('GUARD_DETAILS').locator(rowWith('Scanpoint')).first();
    await scan.waitFor({ timeout: 15_000 });
    await scan.scrollIntoViewIfNeeded();
    // Rows that open a screen share one press throttle: a person's next tap comes later than it.
    await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
    await scan.getByText('Scanpoint', { exact: true }).click();
    await page.getByTestId('videoController').waitFor();
    const element = page.getByTestId('videoView-element');
    // A mounted video element proves little: its currentTime stays 0 until playback moves, so a
    // value above 0 shows that the scan plays.
    await expect
      .poll(() => element.evaluate((node) => (node as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await shot(page, 'scan-video');
    e2e().expectNoErrors();
  });

  it("opens the live view on the map from the robot's first map, and on the rooms from its new rooms", async () => {
    const { page, open } = e2e();
    await openTimeline(page, open);
    const liveViewTab = page.getByRole('tablist').getByRole('tab', { name: 'Live View' });
    const home = page.getByTestId('Monitoring.Home');
    await (await scrollTimelineTo(page, rowWith('Created a map'))).click();
    await expect.poll(() => liveViewTab.getAttribute('aria-selected')).toBe('true');
    await home.getByTestId('floor-plan-viewer').waitFor();
    await shot(page, 'milestone-map');

    // Leaves the live view again. Without this the tab would still be selected from the first row,
    // and the check after the second press would pass whatever that row did.
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await (await scrollTimelineTo(page, rowWith('Learned new parts of your home'))).click();
    await expect.poll(() => liveViewTab.getAttribute('aria-selected')).toBe('true');
    await expect
      .poll(() => home.getByRole('tab', { name: 'ROOMS' }).getAttribute('aria-selected'))
      .toBe('true');
    await shot(page, 'milestone-rooms');
  });

  it('shows the photo a checkpoint was taught with', async () => {
    const { page, open } = e2e();
    await openTimeline(page, open);
    await (await scrollTimelineTo(page, rowWith('Learned the Front Door'))).click();
    // The photo viewer's counter: the first photo of one.
    await page.getByText('1/1', { exact: true }).waitFor();
    await shot(page, 'checkpoint-photo');
    e2e().expectNoErrors();
  });
});
