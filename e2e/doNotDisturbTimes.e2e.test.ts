/*
 * Checks the do-not-disturb screen when writes are slow, when another phone has changed the
 * schedule, and when times are picked or typed. Most tests enter through `openDNDSchedule`, which
 * switches the schedule on and returns a function reading the simulator's stored settings, so both
 * the screen and the stored value can be compared. Times are picked in the phone's local time but
 * stored as seconds after midnight UTC, and `robotTimeOf` converts between them. Slow answers are
 * made in two ways: by holding a request in the browser, or by a cloud fault released with the
 * simulator's clock.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { openDNDSchedule, tap } from './dndPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

/**
 * The tests store settings in the simulator, so each has its own; a schedule or switch left by one
 * would otherwise be the next one's starting point.
 */
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const HALLWAY = 'GX01SIM0000001AB';
/**
 * The closing `$` keeps out writes of `DoNotDisturb.scheduleState`, whose name begins the same
 * way.
 */
const SCHEDULE_WRITE = /\/settings\/devices\/[^/]+\/GX01SIM0000001AB\/values\/DoNotDisturb\.schedule$/;

/** The robot's time of day, in seconds after midnight UTC, of a local time picked on the phone. */
async function robotTimeOf(page: Page, hours: number, minutes: number): Promise<number> {
  // Asked of the page, since the browser's time zone is the one that counts. getTimezoneOffset
  // gives minutes behind UTC, so it is negated: UTC+2 reports -120, which becomes 7200.
  const offset = await page.evaluate(() => -new Date().getTimezoneOffset() * 60);
  // Wraps into 0 to 86399 from either side. At UTC+10, 06:30 is 23400 - 36000 = -12600, and as %
  // keeps the sign in JavaScript, a day is added to give 73800. At UTC-5, 22:00 is 79200 + 18000 =
  // 97200, which wraps to 10800.
  return (((hours * 3600 + minutes * 60 - offset) % 86400) + 86400) % 86400;
}

describe('the do-not-disturb schedule on a slow network', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keeps both times when the end is picked while the start is still on its way (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const values = await openDNDSchedule(page, open, sim.state, HALLWAY);

      // The network holds the first schedule write until the test lets it go.
      let release: () => void = () => {};
      // A promise runs its executor at once, so `release` is already the resolver when the route
      // below is set up.
      const released = new Promise<void>((resolve) => (release = resolve));
      let writes = 0;
      const held: Promise<void>[] = [];
      // Set up after the schedule was switched on, so the count starts with the times picked
      // below.
      await page.route(SCHEDULE_WRITE, async (route: Route) => {
        writes += 1;
        // The request is held and not just its answer: route.fetch runs after the release, so
        // until then the simulator still has the old start. Later writes go straight through.
        if (writes === 1) {
          // Answered only once the simulator has stored it.
          const going = released.then(async () => route.fulfill({ response: await route.fetch() }));
          held.push(going);
          await going;
        } else {
          await route.continue();
        }
      });

      await tap(page, 'button', /^Start /);
      await page.getByLabel('Start', { exact: true }).fill('22:00');
      // The end must not be picked before the start's write is on its way, or the two changes
      // would not overlap.
      await expect.poll(() => writes).toBe(1);
      await tap(page, 'button', /^End /);
      await page.getByLabel('End', { exact: true }).fill('06:30');
      await page.getByText('6:30 AM', { exact: true }).filter({ visible: true }).waitFor();
      release();
      // Waits until the held write has been stored and answered, so an error in holding it fails
      // the test here.
      await Promise.all(held);

      const start = await robotTimeOf(page, 22, 0);
      const end = await robotTimeOf(page, 6, 30);
      // Compares the whole schedule, so a second write carrying the old start, or a late first one
      // putting back the old end, would fail.
      await expect
        .poll(() => values().get('DoNotDisturb.schedule'))
        .toEqual({ isEnabled: true, startTime: start, endTime: end });
      await page.getByText('10:00 PM', { exact: true }).filter({ visible: true }).waitFor();
      await page.getByText('6:30 AM', { exact: true }).filter({ visible: true }).waitFor();
      // One write for each time picked; a repeat or a correcting write would make it more.
      expect(writes).toBe(2);
      expectNoErrors();
    },
  );
});

describe('the do-not-disturb schedule changed on another phone', () => {
  it.each(PHONE_ORIENTATIONS)(
    "shows when opened again, and a time picked here keeps the other phone's (%s)",
    async (_orientation, viewport) => {
      const { page, open, sim, anotherPhone, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const values = await openDNDSchedule(page, open, sim.state, HALLWAY);
      // Shows that this phone has read the old start, so the new one seen later must come from a
      // fresh read.
      await page.getByText('11:30 PM', { exact: true }).filter({ visible: true }).waitFor();
      await tap(page, 'button', 'Back button');
      // The screen has to be gone from the page, so that the menu item below really opens it anew.
      await page.getByTestId('SettingsDND').waitFor({ state: 'detached' });

      // The other phone moves the start while this one is elsewhere in its settings.
      const other = await anotherPhone();
      await other.setViewportSize(viewport);
      await other.goto(new URL('/', page.url()).href);
      await waitForStore(other);
      await other.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await other.getByText('Device Settings', { exact: true }).click();
      await tap(other, 'menuitem', /^Do Not Disturb/);
      await tap(other, 'button', /^Start /);
      await other.getByLabel('Start', { exact: true }).fill('21:00');
      const start = await robotTimeOf(page, 21, 0);
      // Waits for the robot to have the new start before this phone opens the screen again, or it
      // might still read the old one.
      await expect.poll(() => values().get('DoNotDisturb.schedule')).toMatchObject({ startTime: start });

      // Opened again here, the screen shows the start as the robot now has it, and the end picked
      // here is written beside it.
      await tap(page, 'menuitem', /^Do Not Disturb/);
      // The end is picked after the new start has shown, so the write is made with the other
      // phone's time known here.
      await page.getByText('9:00 PM', { exact: true }).filter({ visible: true }).waitFor();
      await tap(page, 'button', /^End /);
      await page.getByLabel('End', { exact: true }).fill('06:30');
      const end = await robotTimeOf(page, 6, 30);
      await expect
        .poll(() => values().get('DoNotDisturb.schedule'))
        .toEqual({ isEnabled: true, startTime: start, endTime: end });
      await page.getByText('9:00 PM', { exact: true }).filter({ visible: true }).waitFor();
      expectNoErrors();
    },
  );
});

/** Whether a person sees the element whole: inside the window and under nothing else at its middle. */
const seenWhole = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).evaluate((field) => {
    // Both this box and elementFromPoint are measured from the window's top left, so they can be
    // used together. In a window 844 high, a field from 800 to 860 fails on its bottom edge.
    const box = field.getBoundingClientRect();
    const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.top >= 0 && box.bottom <= window.innerHeight && middle === field;
  });

describe('the do-not-disturb time pickers', () => {
  it.each(PHONE_ORIENTATIONS)('open where the owner sees them (%s)', async (_orientation, viewport) => {
    const { page, open, sim, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await openDNDSchedule(page, open, sim.state, HALLWAY);

    for (const [row, label] of [
      [/^Start /, 'Start'],
      [/^End /, 'End'],
    ] as const) {
      await tap(page, 'button', row);
      // Polled, as the field may still be moving into place after the tap.
      await expect.poll(() => seenWhole(page, label)).toBe(true);
      // The same row closes its picker again, and the field must be gone before the next row is
      // tried.
      await tap(page, 'button', row);
      await page.getByLabel(label, { exact: true }).waitFor({ state: 'detached' });
    }
    expectNoErrors();
  });
});

describe('a do-not-disturb time typed on the keyboard', () => {
  it.each(PHONE_ORIENTATIONS)(
    'is taken whole, also an hour typed from its first digit 0 (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const values = await openDNDSchedule(page, open, sim.state, HALLWAY);
      // The stored end is on the screen before typing starts, so a value arriving late cannot
      // replace what is typed.
      await page.getByText('7:30 AM', { exact: true }).filter({ visible: true }).waitFor();
      await tap(page, 'button', /^End /);
      const field = page.getByLabel('End', { exact: true });
      // The hour is the field's first part, at its left.
      const box = (await field.boundingBox())!;
      await field.click({ position: { x: 16, y: box.height / 2 } });
      // The field moves from part to part by itself: 06 is the hour, 15 the minutes and A the
      // morning. A value taken after the first key alone would not come out as 6:15 AM.
      await page.keyboard.type('0615A');
      await page.getByText('6:15 AM', { exact: true }).filter({ visible: true }).waitFor();
      // Taking the typed time must not close the picker under the person typing.
      expect(await field.isVisible()).toBe(true);
      const end = await robotTimeOf(page, 6, 15);
      await expect.poll(() => values().get('DoNotDisturb.schedule')).toMatchObject({ endTime: end });
      expectNoErrors();
    },
  );
});

describe('the do-not-disturb switches on a slow network', () => {
  it.each(PHONE_ORIENTATIONS)(
    'show a change still on its way when the screen is opened again, and take no second press (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      // Held before the app opens, so that the app's press throttle runs on time the test hands
      // out.
      await holdPageClock(page);
      await open('/?permissions=notifications:granted');
      await waitForStore(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByText('Device Settings', { exact: true }).click();
      await tap(page, 'menuitem', /^Do Not Disturb/);
      // A locator is looked up anew at each use, so this one serves for both the first screen and
      // the one opened again.
      const toggle = page.getByTestId('SettingsDND').getByRole('switch', { name: 'Do Not Disturb' });
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
      let writes = 0;
      // Counted as requests leave the browser, so a second press would be seen even while the
      // cloud holds its answers.
      page.on('request', (request) => {
        if (request.method() === 'PUT' && request.url().endsWith('/values/DoNotDisturb.dndState'))
          writes += 1;
      });

      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setDeviceSetting'] });
      await toggle.click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await page.getByRole('button', { name: 'Back button' }).last().click();
      // Page time passes when the test lets it, so the throttle's span has to be let by before the
      // next tap can count.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await tap(page, 'menuitem', /^Do Not Disturb/);
      // The simulator's answer is still held, so a reopened screen that shows busy and on has kept
      // the pending change.
      await expect.poll(() => toggle.getAttribute('aria-busy')).toBe('true');
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      // Gets the throttle out of the way, so that if the second press does nothing, it is because
      // the switch is busy.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await toggle.click();
      // Gives anything the press may have put off time to go out before the writes are counted.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);

      // The fault is lifted first, so that requests from here on are not delayed; the 30 000 ms
      // step matches the delay of the held answer.
      await clearCloudFaults(baseUrl);
      await advanceSimClock(30_000);
      await expect.poll(() => toggle.getAttribute('aria-busy')).toBe('false');
      // A second press that got through would have switched it off again, on the screen and in the
      // simulator.
      expect(await toggle.getAttribute('aria-checked')).toBe('true');
      expect(simSettingsOf(sim.state).devices.get(HALLWAY)!.get('DoNotDisturb.dndState')).toBe(true);
      expect(writes).toBe(1);
      expectNoErrors();
    },
  );
});
