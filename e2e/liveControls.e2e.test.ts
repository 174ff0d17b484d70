import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { SIREN_MS } from '../sim/robot/robotSession.ts';
import { TESSALY_PREFIX } from '../sim/tessalyRoute.ts';
import { tessalyOperations } from '../src/app/core/cloud/cloudOperations.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { callsTo, holdPageClock, letPageTimePass } from './pageTime.ts';
import {
  HALLWAY,
  openLiveViewTab,
  setBattery,
  startLiveViewFromTab,
  streamToCameraTab,
  tellRobot,
} from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_E2E_SHOTS ?? '/tmp';

type ControlsWindow = AppWindow;

interface RobotMediaReport {
  view: { camera: string; mastHeight: number; tilt: number; torch: boolean };
  siren: boolean;
  recording: boolean;
  audio: { tracks: number; packetsReceived: number; framesWithSound: number };
}

async function robotMedia(baseUrl: string): Promise<RobotMediaReport> {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return (await reply.json()) as RobotMediaReport;
}

const shot = (page: Page, name: string) =>
  page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/t13b-${name}.png` });

/** Pairs the robot, opens the Live View tab at 390 x 844 and starts streaming from it. */
async function streamInLiveView(page: Page, baseUrl: string, open: () => Promise<void>) {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize({ width: 390, height: 844 });
  await openLiveViewTab(page, baseUrl, open);
  await startLiveViewFromTab(page);
}

/** The user's own media the app knows of, newest first, as the camera tab's gallery reads them. */
const capturedMedia = (page: Page) =>
  page.evaluate(() => {
    const events = (window as ControlsWindow).__tovo!.store!.getState().timeline
      .rawTimelineEvents as Iterable<{
      images?: { mediaId: string; createdDate: number }[];
      videos?: { mediaId: string; createdDate: number }[];
    }>;
    return [...events]
      .flatMap((event) => [
        ...(event.images ?? []).map((item) => ({ ...item, kind: 'image' })),
        ...(event.videos ?? []).map((item) => ({ ...item, kind: 'video' })),
      ])
      .filter((item) => item.mediaId.startsWith('capture-'))
      .sort((a, b) => b.createdDate - a.createdDate)
      .map((item) => item.kind);
  });

/**
 * Lets the phone's time go on, a moment at a time, until the gallery holds the media expected, as
 * the owner waits for a capture to show: once the robot tells of its upload the gallery asks for
 * new media every few seconds of the page's clock. Time does not move while an ask is on its way,
 * whose answer may bring them: the gallery asks only for so long after the robot's notice.
 */
async function galleryBrings(page: Page, expected: string[]): Promise<void> {
  const search = `${TESSALY_PREFIX}${tessalyOperations.searchEvents.path}`;
  const asks = callsTo(page, (pathname) => pathname === search);
  try {
    await expect
      .poll(
        async () => {
          const media = await capturedMedia(page);
          if (media.join() !== expected.join() && asks.onTheirWay === 0) await letPageTimePass(page, 1_000);
          return media;
        },
        { timeout: 20_000 },
      )
      .toEqual(expected);
  } finally {
    asks.stop();
  }
}

/**
 * Stops the page's clock and moves it on by small steps until the recording timer shows this
 * time: on the clock left to run with the wall clock a busy machine may show the second after.
 */
async function recordingTimerShows(page: Page, shown: string): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const timer = page.getByText(shown);
  await expect
    .poll(async () => {
      if (await timer.isVisible()) return true;
      await page.clock.fastForward(200);
      return timer.isVisible();
    })
    .toBe(true);
  await page.clock.resume();
}

const tab = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

describe('the live view controls in the browser', () => {
  it('takes a photo and a video that become the newest media, sounds the siren through its countdown and talks', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    // The gallery's asks for new media and the recording's timer run on a clock held from the start.
    await holdPageClock(page);
    await streamInLiveView(page, baseUrl, open);

    // A photo: the robot takes it, it lands in the file store, and the gallery shows it as newest.
    await tab(page, 'Camera');
    await page.getByText('PHOTO', { exact: true }).click();
    await page.getByTestId('TakePhotoButton').click();
    await galleryBrings(page, ['image']);
    const gallery = page.getByRole('button', { name: 'Open media viewer' });
    await expect.poll(() => gallery.locator('img').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await shot(page, 'photo');

    // A short video: the timer runs while the robot records, and the clip becomes the newest.
    await page.getByText('VIDEO', { exact: true }).click();
    await page.getByRole('button', { name: 'Start recording video' }).click();
    await page.getByText(/^00:0\d \/ 05:00$/).waitFor();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(true);
    await recordingTimerShows(page, '00:02 / 05:00');
    await shot(page, 'recording');
    await page.getByRole('button', { name: 'Stop recording video' }).click();
    await galleryBrings(page, ['video', 'image']);

    // The flashlight: the robot lights it and the view brightens.
    await page.getByRole('switch', { name: 'Flashlight' }).click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.torch)).toBe(true);

    // The periscope: a height pressed goes to the robot, which raises its camera.
    await page.getByText('ADJUST', { exact: true }).click();
    await page.getByTestId('Periscope-75').click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.mastHeight)).toBe(75);
    await page.getByRole('radio', { name: 'Display', checked: false }).click();
    await page.getByRole('radio', { name: 'Display', checked: true }).waitFor();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.view.camera)).toBe('BEZEL');
    await shot(page, 'adjust');

    // The siren: its countdown runs while the robot sounds it, and the robot ends it by itself.
    await tab(page, 'Siren');
    await page.getByRole('button', { name: 'START SIREN' }).click();
    await page.getByRole('button', { name: 'STOP SIREN' }).waitFor();
    expect((await robotMedia(baseUrl)).siren).toBe(true);
    await page.getByText(/^00:(30|29|28)$/).waitFor();
    await shot(page, 'siren');
    // The robot's own clock ends it at its time, and the app follows the robot.
    await advanceSimClock(SIREN_MS);
    await page.getByText('Activate Siren?').waitFor({ timeout: 10_000 });
    expect((await robotMedia(baseUrl)).siren).toBe(false);

    // Talk: the phone's microphone reaches the robot, which hears sound in it.
    await tab(page, 'Talk');
    const heard = (await robotMedia(baseUrl)).audio.framesWithSound;
    await page.getByRole('switch', { name: 'Mic' }).click();
    await expect
      .poll(() => page.getByRole('switch', { name: 'Mic' }).getAttribute('aria-checked'))
      .toBe('true');
    await expect
      .poll(() => robotMedia(baseUrl).then((report) => report.audio.framesWithSound - heard), {
        timeout: 15_000,
      })
      .toBeGreaterThan(50);
    const { audio } = await robotMedia(baseUrl);
    expect(audio.tracks).toBe(1);
    expect(audio.packetsReceived).toBeGreaterThan(0);
    await shot(page, 'talk');
  }, 150_000);

  it.each(PHONE_ORIENTATIONS)(
    "lines the talk tab's buttons up on one middle line and their labels on one top line (%s)",
    async (_orientation, viewport) => {
      const { page, baseUrl, open } = e2e();
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      await page.getByRole('button', { name: 'Talk', exact: true }).filter({ visible: true }).click();
      const talk = page.getByTestId('TalkTab').filter({ visible: true });
      const boxes = await Promise.all(
        ['Mic', 'Video', 'Sound'].map(async (name) => {
          const button = (await talk.getByRole('switch', { name }).boundingBox())!;
          const label = (await talk.getByText(name, { exact: true }).boundingBox())!;
          return {
            name,
            middle: button.y + button.height / 2,
            labelTop: label.y,
            under: label.y - button.y - button.height,
          };
        }),
      );
      const [mic, video, sound] = boxes;
      // The large Video button stands out by its size alone.
      expect(boxes.map(({ name, middle }) => ({ name, middle: Math.round(middle) }))).toEqual(
        boxes.map(({ name }) => ({ name, middle: Math.round(video!.middle) })),
      );
      expect(boxes.map(({ name, labelTop }) => ({ name, labelTop: Math.round(labelTop) }))).toEqual(
        boxes.map(({ name }) => ({ name, labelTop: Math.round(video!.labelTop) })),
      );
      // Each label stays under its own button.
      for (const box of [mic, video, sound]) expect(box!.under).toBeGreaterThanOrEqual(0);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'counts the siren down when the robot answered the press while another tab was open (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      await tab(page, 'Siren');
      // A slow link: the robot answers the press once the owner has gone on to the talk tab.
      await tellRobot(baseUrl, { lateMs: 20_000 });
      await page.getByRole('button', { name: 'START SIREN' }).click();
      await tab(page, 'Talk');
      await page.getByRole('switch', { name: 'Mic' }).waitFor();
      await tellRobot(baseUrl, { lateMs: 0 });
      await advanceSimClock(20_000);
      await expect.poll(async () => (await robotMedia(baseUrl)).siren).toBe(true);
      const sounding = () =>
        page.evaluate(
          () =>
            (
              (window as ControlsWindow).__tovo!.store!.getState().monitoring as {
                dataChannel: { deviceState: { isPlayingSiren?: boolean } };
              }
            ).dataChannel.deviceState.isPlayingSiren,
        );
      await expect.poll(sounding).toBe(true);

      await tab(page, 'Siren');
      await page.getByRole('button', { name: 'STOP SIREN' }).waitFor();
      // The time left runs down, as it does for a siren the tab saw start.
      await page.getByText(/^00:2[0-7]$/).waitFor({ timeout: 10_000 });
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'times a recording the robot confirmed while another tab was open, and stops it (%s)',
    async (_orientation, viewport) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await streamToCameraTab(page, baseUrl, open, viewport, 'VIDEO');
      // A slow link: the robot answers the press once the owner has gone on to the talk tab.
      await tellRobot(baseUrl, { lateMs: 20_000 });
      await page.getByRole('button', { name: 'Start recording video' }).filter({ visible: true }).click();
      await tab(page, 'Talk');
      await page.getByRole('switch', { name: 'Mic' }).filter({ visible: true }).waitFor();
      await tellRobot(baseUrl, { lateMs: 0 });
      await advanceSimClock(20_000);
      await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(true);

      await tab(page, 'Camera');
      // The time recorded runs, as it does for a recording the camera tab saw start.
      await page
        .getByText(/^00:0[1-9] \/ 05:00$/)
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Stop recording video' }).filter({ visible: true }).click();
      await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(false);
      await page.getByRole('button', { name: 'Start recording video' }).filter({ visible: true }).waitFor();
    },
  );

  it('keeps a video recorded to its longest, which the robot ends by itself', async () => {
    const { page, baseUrl, open, advanceSimClock, expectNoErrors } = e2e();
    await holdPageClock(page);
    await streamInLiveView(page, baseUrl, open);
    await tab(page, 'Camera');
    // What earlier tests captured stays in the home's history.
    const before = await capturedMedia(page);
    await page.getByText('VIDEO', { exact: true }).click();
    await page.getByRole('button', { name: 'Start recording video' }).click();
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(true);
    // The owner lets it run its five minutes: the phone sends no stop, the robot stops and uploads.
    await Promise.all([advanceSimClock(300_000), letPageTimePass(page, 300_000)]);
    await expect.poll(() => robotMedia(baseUrl).then((report) => report.recording)).toBe(false);
    await expect.poll(() => capturedMedia(page), { timeout: 20_000 }).toEqual(['video', ...before]);
    await page.getByRole('button', { name: 'Start recording video' }).waitFor();
    expectNoErrors();
  });

  it('warns of a low battery and, at the critical level, counts down to send the robot to its charger', async () => {
    const { page, baseUrl, open } = e2e();
    await streamInLiveView(page, baseUrl, open);

    await page.getByText('Kitchen').waitFor({ timeout: 15_000 });
    await shot(page, 'goto-rooms');

    await setBattery(baseUrl, 15);
    const warning = page.getByRole('alert').filter({ hasText: 'Low Battery - 15%' });
    await warning.waitFor({ timeout: 10_000 });
    await warning.getByText('Send to charger?').waitFor();
    await shot(page, 'battery-low');
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Low Battery' }).waitFor();

    await setBattery(baseUrl, 8);
    const critical = page.getByRole('alert').filter({ hasText: 'Very Low Battery - 8%' });
    await critical.getByText(/Tovo will go to the charger in \d+ seconds unless you cancel/).waitFor();
    await shot(page, 'battery-critical');
    await critical.getByRole('button', { name: 'CANCEL' }).click();
    await critical.waitFor({ state: 'detached' });

    // Charging takes the indicator away.
    await setBattery(baseUrl, 8, true);
    await page.getByRole('button', { name: 'Very Low Battery' }).waitFor({ state: 'detached' });

    // The go-to tab shows the map in place of its lists.
    await page.getByRole('button', { name: 'Switch to map view' }).click();
    await page.getByRole('button', { name: 'Switch to list view' }).waitFor();
    await page.locator('svg path').nth(20).waitFor({ timeout: 15_000 });
    await shot(page, 'goto-map');
  }, 90_000);
});
