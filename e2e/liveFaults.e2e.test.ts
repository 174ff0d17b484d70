import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { HALLWAY, openLiveViewTab, startLiveViewFromTab } from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

interface RobotAudio {
  tracks: number;
  packetsReceived: number;
  framesWithSound: number;
}

/** What the robot hears of the phone's microphone. */
async function robotAudio(baseUrl: string): Promise<RobotAudio> {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { audio: RobotAudio }).audio;
}

/**
 * Waits until the robot has received this many more audio packets than at `since`: a stretch of
 * the phone's audio long enough that any sound in it would have been heard.
 */
async function heardStretch(baseUrl: string, since: RobotAudio, packets: number): Promise<RobotAudio> {
  await expect
    .poll(async () => (await robotAudio(baseUrl)).packetsReceived - since.packetsReceived, {
      timeout: 20_000,
    })
    .toBeGreaterThanOrEqual(packets);
  return robotAudio(baseUrl);
}

const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

async function streamWithMedia(page: Page, baseUrl: string, open: () => Promise<void>) {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize({ width: 390, height: 844 });
  await openLiveViewTab(page, baseUrl, open);
  await startLiveViewFromTab(page);
}

describe('the live session under faults, in the browser', () => {
  it('sends the phone’s sound only while the user has turned the mic on', async () => {
    const { page, baseUrl, open } = e2e();
    await streamWithMedia(page, baseUrl, open);

    // The robot receives the phone's audio track from the start, silent.
    const start = await heardStretch(baseUrl, { tracks: 0, packetsReceived: 0, framesWithSound: 0 }, 100);
    expect(start.tracks).toBe(1);
    expect(start.framesWithSound).toBe(0);

    // Face cam on: the camera goes, the microphone stays off.
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await switchOf(page, 'Video').click();
    await expect.poll(() => switchOf(page, 'Video').getAttribute('aria-checked')).toBe('true');
    expect(await switchOf(page, 'Mic').getAttribute('aria-checked')).toBe('false');
    const withVideo = await heardStretch(baseUrl, await robotAudio(baseUrl), 100);
    expect(withVideo.framesWithSound).toBe(0);

    // Mic on: now the robot hears the phone.
    await switchOf(page, 'Mic').click();
    await expect.poll(() => switchOf(page, 'Mic').getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(async () => (await robotAudio(baseUrl)).framesWithSound, { timeout: 15_000 })
      .toBeGreaterThan(50);

    // Mic off again: silence from then on.
    await switchOf(page, 'Mic').click();
    await expect.poll(() => switchOf(page, 'Mic').getAttribute('aria-checked')).toBe('false');
    // Frames on their way when the switch went off may still arrive; a stretch after them is silent.
    const settled = await heardStretch(baseUrl, await robotAudio(baseUrl), 25);
    const after = await heardStretch(baseUrl, settled, 100);
    expect(after.framesWithSound - settled.framesWithSound).toBe(0);
  }, 120_000);
});
