import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import {
  commandsTaken,
  driveInLandscape,
  HALLWAY,
  openLiveViewTab,
  openPeopleList,
  pullInSightingOfCara,
  robotReport,
  startLiveViewFromTab,
} from './liveRobot.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { scrollTimelineTo, storedTimelineRows } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const pageNow = async (page: Page) => (await page.evaluate('Date.now()')) as number;
/** The owner sets the phone's clock: the time gone by, and the timers counting it, go on. */
const setPhoneClockBy = async (page: Page, ms: number) =>
  page.clock.setSystemTime((await pageNow(page)) + ms);

const streamFigures = (page: Page) =>
  page.evaluate(
    () => ((window as AppWindow).__tovo!.store!.getState().monitoring as { webRTCStats: object }).webRTCStats,
  );

describe("the phone's clock set while a gesture or a wait is under way", () => {
  it('the joystick tells a hold from a tap by how long the finger stayed down', async () => {
    const { page, baseUrl, open, advanceSimClock, expectNoErrors } = e2e();
    await holdPageClock(page);
    const forward = await driveInLandscape(page, baseUrl, open);
    await page.mouse.move(forward.x, forward.y);

    // Held for more than a second while the clock is set back an hour: the lift stops the robot.
    const stops = await commandsTaken(baseUrl, 'STOP_MOTION');
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    await setPhoneClockBy(page, -HOUR);
    await Promise.all([advanceSimClock(1_300), letPageTimePass(page, 1_300)]);
    await page.mouse.up();
    await expect.poll(() => commandsTaken(baseUrl, 'STOP_MOTION'), { timeout: 10_000 }).toBe(stops + 1);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);

    // A quick tap, past the button's gate, while the clock is set forward an hour: a nudge, not a stop.
    await Promise.all([advanceSimClock(DEFAULT_THROTTLE_MS), letPageTimePass(page, DEFAULT_THROTTLE_MS)]);
    const moves = await commandsTaken(baseUrl, 'MOVE');
    // The button takes the press a moment after the finger lands: the clock is set after that.
    await page.mouse.down();
    await Promise.all([advanceSimClock(100), letPageTimePass(page, 100)]);
    await setPhoneClockBy(page, HOUR);
    await Promise.all([advanceSimClock(100), letPageTimePass(page, 100)]);
    await page.mouse.up();
    await expect.poll(() => commandsTaken(baseUrl, 'MOVE'), { timeout: 10_000 }).toBe(moves + 2);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    expect(await commandsTaken(baseUrl, 'STOP_MOTION')).toBe(stops + 1);
    expectNoErrors();
  });

  it.each(PHONE_ORIENTATIONS)(
    "the robot's photo is of the moment the button was pressed, with the clock set back since the stream began (%s)",
    async (_orientation, viewport) => {
      const { page, baseUrl, open, expectNoErrors } = e2e();
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(viewport);
      await holdPageClock(page);
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      await page.getByRole('button', { name: 'Camera', exact: true }).click();
      await page.getByText('PHOTO', { exact: true }).click();

      // The stream's figures tell the picture's delay, without which no frame can be placed.
      await letPageTimePass(page, 6_000);
      await expect.poll(() => streamFigures(page), { timeout: 10_000 }).toHaveProperty('fps');

      await setPhoneClockBy(page, -HOUR);
      await page.getByTestId('TakePhotoButton').click();
      const photo = async () => {
        const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
        return ((await reply.json()) as { photo?: { frameAt: number; askedAt: number } }).photo;
      };
      await expect.poll(photo, { timeout: 10_000 }).toBeDefined();
      const { frameAt, askedAt } = (await photo())!;
      // The frame on screen at the press: a moment before the robot was asked, not an hour.
      expect(Math.abs(askedAt - frameAt)).toBeLessThan(30_000);
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    "the people list's sighting of a moment ago reads as yesterday's within seconds of the clock set a day on (%s)",
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await holdPageClock(page);
      const people = await openPeopleList(page, baseUrl, open, viewport);
      const cara = await pullInSightingOfCara(people, sim, (await pageNow(page)) - 10_000);
      expect(await cara.innerText()).toMatch(/\nNow$/);

      // The list stays open; the text's own wait for its minute to end has far to go yet.
      await setPhoneClockBy(page, DAY);
      await letPageTimePass(page, 6_000);
      await expect.poll(() => cara.innerText()).toMatch(/\nYesterday • \d{1,2}:\d\d [AP]M$/);
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'two taps on a paused video an hour apart by the clock set back between them are two taps, not a skip (%s)',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      // The video is picked from the history upright, then watched as the phone is held.
      await page.setViewportSize({ width: 390, height: 844 });
      await holdPageClock(page);
      await open();
      await waitForStore(page);
      await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
      await expect
        .poll(() => storedTimelineRows(page).then((rows) => rows.length), { timeout: 20_000 })
        .toBeGreaterThan(10);
      const video = await scrollTimelineTo(
        page,
        '[data-testid^="TimelineThumbnail-"]:has([data-testid="TimelineFeedback"])',
      );
      await stillOnScreen(video);
      await video.click({ position: { x: 20, y: 20 } });
      const element = page.getByTestId('videoView-element');
      await element.waitFor();
      await page.setViewportSize(viewport);
      const playedTo = () => element.evaluate((node) => (node as HTMLVideoElement).currentTime);
      await expect.poll(playedTo, { timeout: 10_000 }).toBeGreaterThan(0.5);
      const controls = page.getByTestId('videoControlsArea');
      if ((await controls.getAttribute('aria-label')) === 'Show controls')
        await controls.click({ position: { x: 30, y: 70 } });
      await page.getByRole('button', { name: 'Pause video' }).click();
      await page.getByRole('button', { name: 'Play video' }).waitFor();
      const at = await playedTo();

      // Near the right edge, below the skip button, where a double tap skips on: one tap hides the
      // controls, one shows them.
      const box = (await controls.boundingBox())!;
      const nearRight = { x: box.width - 40, y: box.height * 0.6 };
      await controls.click({ position: nearRight });
      await expect.poll(() => controls.getAttribute('aria-label')).toBe('Show controls');
      await setPhoneClockBy(page, -HOUR);
      await letPageTimePass(page, 2_000);
      await controls.click({ position: nearRight });
      await expect.poll(() => controls.getAttribute('aria-label')).toBe('Hide controls');
      expect(await playedTo()).toBe(at);

      // Two taps in quick succession there do skip on, to the end of this short clip.
      await controls.click({ position: nearRight });
      await controls.click({ position: nearRight });
      await expect.poll(playedTo).not.toBe(at);
      expectNoErrors();
    },
  );
});
