import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { VIDEO_WIDTH } from '../sim/robot/robotVideo.ts';
import { logged, pairHallway, robotReport, sitOutStallWatch, tellRobot } from './liveRobot.ts';
import { holdPageClock } from './pageTime.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const ARTIFACTS = path.resolve(import.meta.dirname, 'artifacts');

interface LiveSessionHandle {
  connect(): Promise<unknown>;
  close(reason?: string): Promise<unknown>;
  command(name: string, ...args: unknown[]): Promise<unknown>;
  remoteStream(): MediaStream | undefined;
}

type SessionWindow = AppWindow & { __tovo?: { liveSession?: LiveSessionHandle } };

const monitoring = (page: Page) =>
  page.evaluate(() => {
    const state = (window as SessionWindow).__tovo!.store!.getState().monitoring as {
      liveview: { state: string; remoteStreamURL?: string };
      dataChannel: { isAvailable: boolean };
    };
    return { state: state.liveview.state, available: state.dataChannel.isAvailable };
  });

/**
 * Two samples of the robot's video drawn a moment apart, through a bare video element: the
 * live view screen is not drawn by this test.
 */
async function videoSamples(page: Page): Promise<{ width: number; changed: boolean }> {
  return page.evaluate(async () => {
    const stream = (window as SessionWindow).__tovo!.liveSession!.remoteStream();
    if (!stream) throw new Error('No robot stream');
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    video.style.cssText = 'position:fixed;right:0;bottom:0;width:320px;height:240px;z-index:9999';
    document.body.appendChild(video);
    await video.play();
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const sample = () => {
      context.drawImage(video, 0, 0, 320, 240);
      return Array.from(context.getImageData(0, 180, 320, 60).data);
    };
    const first = sample();
    // A few frames on, the picture's grain and its clock have changed.
    for (let frames = 0; frames < 10; frames += 1)
      await new Promise((resolve) => video.requestVideoFrameCallback(resolve));
    const second = sample();
    return { width: video.videoWidth, changed: first.some((value, i) => value !== second[i]) };
  });
}

describe('the live session in the browser', () => {
  it('streams the robot, drives it, raises the stall watchdog and closes with its reason', async () => {
    const { page, open, baseUrl, context } = e2e();
    mkdirSync(ARTIFACTS, { recursive: true });
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // The pairing's success mark and the stall watchdog's wait run on a clock the test holds.
    await holdPageClock(page);
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').waitFor();
    await pairHallway(page, baseUrl);

    await page.evaluate(() => (window as SessionWindow).__tovo!.liveSession!.connect());
    await expect.poll(() => monitoring(page), { timeout: 20_000 }).toMatchObject({ state: 'STREAMING' });
    const video = await videoSamples(page);
    expect(video).toEqual({ width: VIDEO_WIDTH, changed: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'live-session-video.png') });

    // A command from the page moves the robot: its reported pose changes.
    await expect.poll(() => monitoring(page), { timeout: 10_000 }).toMatchObject({ available: true });
    const before = (await robotReport(baseUrl))!.pose.x;
    await page.evaluate(() => (window as SessionWindow).__tovo!.liveSession!.command('moveForward', 500));
    // The robot drives over time, so its position is read until it has moved.
    await expect
      .poll(async () => (await robotReport(baseUrl))!.pose.x, { timeout: 10_000 })
      .toBeGreaterThan(before);

    // The robot's video freezes: the watchdog reports the stall, and the resumed video clears it.
    // Its wait is passed once it has seen the picture stop, as the owner would sit it out.
    const muted = logged(page, 'Video muted');
    await tellRobot(baseUrl, { stallVideo: true });
    await sitOutStallWatch(page, muted);
    await expect
      .poll(() => monitoring(page), { timeout: 15_000 })
      .toMatchObject({ state: 'STREAMING_STALLED' });
    await tellRobot(baseUrl, { stallVideo: false });
    await expect.poll(() => monitoring(page), { timeout: 10_000 }).toMatchObject({ state: 'STREAMING' });

    await page.evaluate(() => (window as SessionWindow).__tovo!.liveSession!.close('UserStopped'));
    await expect.poll(() => robotReport(baseUrl)).toBeUndefined();
    expect(
      logs.some((line) => /Disconnecting session with requestToken=.+, reason=UserStopped/.test(line)),
    ).toBe(true);
    await expect.poll(() => monitoring(page)).toMatchObject({ state: 'PAUSED', available: false });
  });
});
