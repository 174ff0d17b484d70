import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simMonitoringOf } from '../sim/monitoring.ts';
import {
  DEVICE_STATE_POLL_MS,
  OFFLINE_DEVICE_STATE_POLL_MS,
} from '../src/devices/deviceStateFetching/statePollPeriods.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { HALLWAY, robotGoes } from './liveRobot.ts';
import { callsTo, holdPageClock, letPageTimePass } from './pageTime.ts';
import { checkedMode, modeChoice } from './guardModes.ts';

// Each test sends its robot away; a simulator of its own lets the next meet the robot as seeded.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn(process.env.TOVO_E2E_SHOTS ?? '/tmp/tovo-e2e-monitoring-card-unread');

const READ_FAILED = 'Something went wrong, please try again later.';
const STATES_FAIL = { status: 503, forMs: 120_000, operations: ['getStates'] };
// An offline robot is read every 10 s: what it says may take that long to show, unless the test
// lets that time pass on the page clock it holds.
const OFFLINE_READ_MS = OFFLINE_DEVICE_STATE_POLL_MS;
const READ_WAIT = { timeout: 25_000 };

const card = (page: Page) => page.getByTestId('LastSentryStatus').first();
const modeButton = (page: Page, mode: 'Away' | 'Home') => modeChoice(card(page), mode);
const statusLine = (page: Page) => page.getByTestId('CurrentStatusLine');
const mutedNotice = (page: Page) => page.getByRole('alertdialog', { name: /while Muted/ });

async function enabled(button: Locator, isEnabled: boolean) {
  await expect.poll(() => button.isEnabled(), READ_WAIT).toBe(isEnabled);
}

/**
 * Waits until the status line tells what is awaited, letting the page's time go on to the robot's
 * next state read each time the one before has been answered, as its owner waits for it.
 */
async function statusOnceRead(page: Page, reads: { onTheirWay: number }, told: (line: string) => boolean) {
  await expect
    .poll(async () => {
      // A muted robot's card has no status line until a read fails: what it says is read as it
      // stands, not waited for.
      if (told((await statusLine(page).allTextContents()).join(''))) return true;
      if (reads.onTheirWay === 0) await letPageTimePass(page, DEVICE_STATE_POLL_MS);
      return false;
    }, READ_WAIT)
    .toBe(true);
}

async function openTimeline(page: Page, open: () => Promise<void>) {
  await page.setViewportSize({ width: 390, height: 844 });
  // Held from the start, so that the robot's reads keep to the time the test lets pass.
  await holdPageClock(page);
  await open();
  await waitForStore(page);
  await card(page).waitFor();
}

describe("the monitoring card while the robot's state cannot be read", () => {
  it('neither tells of a mute it cannot know of nor keeps the owner from switching, and tells it again once read', async () => {
    const { page, open, sim, baseUrl } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    await robotGoes(baseUrl, { privacy: true });
    const reads = callsTo(page, (pathname) => pathname.endsWith('/devices/states'));
    await openTimeline(page, open);
    await enabled(modeButton(page, 'Away'), true);

    await failCloud(baseUrl, STATES_FAIL);
    await statusOnceRead(page, reads, (line) => line.includes(READ_FAILED));
    await statusLine(page).filter({ hasText: READ_FAILED }).waitFor();
    await modeButton(page, 'Away').click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('AWAY');
    expect(await checkedMode(card(page))).toBe('Away');
    await shot(page, 'switched-unread');

    // Read again, the robot is still muted, and a switch says so.
    await clearCloudFaults(baseUrl);
    await statusOnceRead(page, reads, (line) => line !== READ_FAILED);
    // The alert code loads on first use: by now a notice for the switch above would be up.
    expect(await mutedNotice(page).count()).toBe(0);
    await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
    await modeButton(page, 'Home').click();
    await mutedNotice(page).waitFor();
    await shot(page, 'muted-notice-read');
    await mutedNotice(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('HOME');
  });

  it('does not lock its buttons as for an offline robot once the read fails, in portrait and in landscape', async () => {
    const { page, open, sim, baseUrl } = e2e();
    const monitoring = simMonitoringOf(sim.state);
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    await openTimeline(page, open);
    await enabled(modeButton(page, 'Away'), true);

    await robotGoes(baseUrl, { offline: true });
    await enabled(modeButton(page, 'Away'), false);
    await shot(page, 'offline-read');

    await failCloud(baseUrl, STATES_FAIL);
    await letPageTimePass(page, OFFLINE_READ_MS);
    await statusLine(page).filter({ hasText: READ_FAILED }).waitFor(READ_WAIT);
    await enabled(modeButton(page, 'Away'), true);
    await shot(page, 'offline-unread-portrait');
    await page.setViewportSize({ width: 844, height: 390 });
    await card(page).scrollIntoViewIfNeeded();
    expect(await modeButton(page, 'Away').isEnabled()).toBe(true);
    await shot(page, 'offline-unread-landscape');

    // The next good read tells the robot offline again.
    await clearCloudFaults(baseUrl);
    await letPageTimePass(page, OFFLINE_READ_MS);
    await enabled(modeButton(page, 'Away'), false);
  });
});
