import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import {
  commandsTaken,
  driveInLandscape,
  openLiveViewTab,
  robotReport,
  startLiveViewFromTab,
  tellRobot,
} from './liveRobot.ts';
import { letPageTimePass } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { WatchStream } from '../src/session/webrtc/WatchStream.ts';

const SHOTS = process.env.TOVO_E2E_SHOTS ?? '/tmp';
const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

interface LinkState {
  liveview: { state: string };
  dataChannel: { isAvailable: boolean };
}

const link = (page: Page) =>
  page.evaluate(() => {
    const { liveview, dataChannel } = (window as AppWindow).__tovo!.store!.getState()
      .monitoring as unknown as LinkState;
    return { state: liveview.state, available: dataChannel.isAvailable };
  });

/** Whether the live view has taken its first statistics sample of the stream. */
const sampled = (page: Page) =>
  page.evaluate(
    () =>
      'fps' in
      ((window as AppWindow).__tovo!.store!.getState().monitoring as { webRTCStats: object }).webRTCStats,
  );

/** Waits until the phone has shown this many more frames of the robot's picture. */
const framesShown = (page: Page, frames: number) =>
  page.getByTestId('LiveView.RemoteVideo').evaluate(async (video: HTMLVideoElement, count) => {
    for (let shown = 0; shown < count; shown += 1)
      await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
  }, frames);

describe('driving the robot while its link fails', () => {
  it('stops the robot once its channel is back when the joystick was let go while it was down', async () => {
    const { page, baseUrl, open } = e2e();
    const forward = await driveInLandscape(page, baseUrl, open);
    await page.mouse.move(forward.x, forward.y);
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    const stopsBefore = await commandsTaken(baseUrl, 'STOP_MOTION');

    // The robot's service restarts under the hold: the channel drops and the robot answers nothing.
    await tellRobot(baseUrl, { holdChannel: true, dropChannel: true });
    await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ available: false });
    await letPageTimePass(page, 1_300);
    await page.mouse.up();
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/drive-let-go-unlinked.png` });

    await tellRobot(baseUrl, { holdChannel: false });
    await expect.poll(() => link(page), { timeout: 20_000 }).toMatchObject({ available: true });
    await expect.poll(() => commandsTaken(baseUrl, 'STOP_MOTION'), { timeout: 10_000 }).toBe(stopsBefore + 1);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/drive-back.png` });
  }, 120_000);

  it('stops the robot when the app goes to the background mid-drive, and drives again once back', async () => {
    const { page, baseUrl, open } = e2e();
    const forward = await driveInLandscape(page, baseUrl, open);
    await page.mouse.move(forward.x, forward.y);
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);

    await setPageVisibility(page, 'hidden');
    await page.mouse.up();
    await expect.poll(() => robotReport(baseUrl), { timeout: 10_000 }).toBeUndefined();
    await setPageVisibility(page, 'visible');
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/drive-back-from-background.png` });

    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect.poll(() => link(page), { timeout: 20_000 }).toEqual({ state: 'STREAMING', available: true });
    expect((await robotReport(baseUrl))!.moving).toBe(false);
    await page.getByRole('button', { name: 'Maximize' }).click();
    const again = page.getByRole('button', { name: 'Move forward' });
    await again.waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/drive-streaming-again.png` });
    const stops = await commandsTaken(baseUrl, 'STOP_MOTION');
    await again.hover();
    await page.mouse.down();
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(true);
    await letPageTimePass(page, 1_300);
    await page.mouse.up();
    await expect.poll(() => commandsTaken(baseUrl, 'STOP_MOTION'), { timeout: 10_000 }).toBe(stops + 1);
    await expect.poll(async () => (await robotReport(baseUrl))!.moving, { timeout: 5_000 }).toBe(false);
  }, 120_000);

  it('takes the poor connection notice away with a stream the robot ended, and the retry streams again', async () => {
    const { page, baseUrl, open } = e2e();
    await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    // The home's link is poor: the notice is up while the robot streams.
    await tellRobot(baseUrl, { bitrateKbps: 300 });
    try {
      await openLiveViewTab(page, baseUrl, open);
      await startLiveViewFromTab(page);
      // The bit rate is read from two statistics samples, a few seconds apart on the page's clock:
      // the first is taken at once, the second once a second of the picture has come, so that
      // the rate is still measured over the wall clock's time the bytes took.
      await letPageTimePass(page, WatchStream.STATS_INTERVAL_MS);
      await expect.poll(() => sampled(page), { timeout: 10_000 }).toBe(true);
      await framesShown(page, 30);
      await letPageTimePass(page, WatchStream.STATS_INTERVAL_MS);
      // Each screen's message area may draw it; the one in view is the first.
      const notices = page.getByRole('status').filter({ hasText: 'Poor/ No internet connection' });
      const notice = notices.first();
      await notice.waitFor({ timeout: 30_000 });

      // The robot's streaming service restarts: it ends the stream, which the phone hears at once.
      await tellRobot(baseUrl, { bitrateKbps: null, dropStream: true });
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 10_000 });
      await notice.waitFor({ state: 'detached' });
      await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/drive-stream-ended.png` });
      await page.getByRole('tab', { name: 'Tovo' }).click();
      await page.getByRole('tab', { name: 'Live View' }).click();
      expect(await notices.count()).toBe(0);

      await retry.click();
      await expect
        .poll(() => link(page), { timeout: 20_000 })
        .toEqual({ state: 'STREAMING', available: true });
      expect(await notices.count()).toBe(0);
    } finally {
      await tellRobot(baseUrl, { bitrateKbps: null });
    }
  }, 120_000);
});

describe('a phone closed before the cloud heard it leave', () => {
  // These two run in this order: the first leaves a stream the cloud was never told of.
  it('has left the robot, which streams on until the cloud hears of it', async () => {
    const { page, baseUrl, open } = e2e();
    await driveInLandscape(page, baseUrl, open);
    await failCloud(baseUrl, { forMs: 30_000, delayMs: 60_000, operations: ['disconnectStream'] });
    await setPageVisibility(page, 'hidden');
    await expect.poll(async () => (await robotReport(baseUrl))?.commands.USER_LEAVES).toBe(1);
    expect((await robotReport(baseUrl))!.streams).toBe(1);
    // The test ends here and its page closes with the stream's end still held by the cloud.
  }, 120_000);

  it('leaves the next test a robot that streams to no phone', async () => {
    const { baseUrl } = e2e();
    await clearCloudFaults(baseUrl);
    expect(await robotReport(baseUrl)).toBeUndefined();
  });
});
