import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import type { AppWindow } from './appHandles.ts';
import {
  commandsTaken,
  HALLWAY,
  logged,
  nextStateRead,
  openLiveViewTab,
  robotReport,
  setBattery,
  sitOutStallWatch,
  startLiveViewFromTab,
  streamToCameraTab,
  tellRobot,
} from './liveRobot.ts';

const SHOTS = process.env.TOVO_E2E_SHOTS ?? '/tmp';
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

interface LinkState {
  liveview: { state: string };
  dataChannel: { isAvailable: boolean; isRemoteController: boolean; queuedRequests: unknown[] };
}

/** The live view's state and its command channel, as the app holds them. */
const link = (page: Page) =>
  page.evaluate(() => {
    const { liveview, dataChannel } = (window as AppWindow).__tovo!.store!.getState()
      .monitoring as unknown as LinkState;
    return {
      state: liveview.state,
      available: dataChannel.isAvailable,
      inControl: dataChannel.isRemoteController,
      queued: dataChannel.queuedRequests.length,
    };
  });

/** The app's read of the robot's availability, which it repeats every few seconds. */
const isRobotStateRead = (response: Response) =>
  new URL(response.url()).pathname.endsWith(`/${HALLWAY}/state`) && response.ok();

/** Whether the robot's flashlight is lit, as its picture shows. */
const robotTorch = async (baseUrl: string) => {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { view: { torch: boolean } }).view.torch;
};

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

  it('stops sending the phone’s sound when the mic is turned off while the robot’s command channel is down', async () => {
    const { page, baseUrl, open } = e2e();
    await streamWithMedia(page, baseUrl, open);
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await switchOf(page, 'Mic').click();
    await expect
      .poll(async () => (await robotAudio(baseUrl)).framesWithSound, { timeout: 15_000 })
      .toBeGreaterThan(50);

    // The robot's service restarts: its channel drops and stays down; its picture and ears stay.
    await tellRobot(baseUrl, { holdChannel: true, dropChannel: true });
    await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ available: false });
    await switchOf(page, 'Mic').click();
    await expect.poll(() => switchOf(page, 'Mic').getAttribute('aria-checked')).toBe('false');
    // Frames on their way when the switch went off may still arrive; a stretch after them is silent.
    const settled = await heardStretch(baseUrl, await robotAudio(baseUrl), 25);
    const after = await heardStretch(baseUrl, settled, 100);
    expect(after.framesWithSound - settled.framesWithSound).toBe(0);
    await tellRobot(baseUrl, { holdChannel: false });
  }, 90_000);

  it('opens a new command channel when the robot drops it, and sends a go-to pressed meanwhile once', async () => {
    const { page, baseUrl, open } = e2e();
    await streamWithMedia(page, baseUrl, open);
    await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ inControl: true });
    const kitchen = page.getByText('Kitchen', { exact: true });
    await kitchen.waitFor();

    // The robot's service restarts: it drops the channel and answers nothing for a while.
    await tellRobot(baseUrl, { holdChannel: true, dropChannel: true });
    await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ available: false });
    await kitchen.click();
    await expect.poll(() => link(page)).toMatchObject({ queued: 1, state: 'STREAMING' });

    // Back: the app is on a new channel, joins, claims control and sends the go-to once.
    await tellRobot(baseUrl, { holdChannel: false });
    await expect
      .poll(() => link(page), { timeout: 20_000 })
      .toEqual({ state: 'STREAMING', available: true, inControl: true, queued: 0 });
    await expect.poll(() => commandsTaken(baseUrl, 'GOTO_SPACE'), { timeout: 10_000 }).toBe(1);

    // A command pressed now goes straight through the new channel, and is the second the robot took.
    await page.getByText('Study', { exact: true }).click();
    await expect.poll(() => commandsTaken(baseUrl, 'GOTO_SPACE'), { timeout: 10_000 }).toBe(2);
    expect(await link(page)).toMatchObject({ queued: 0 });

    // Stopped and started again, the live view streams on a new connection with its channel.
    await page.getByText('Stop View', { exact: true }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect
      .poll(() => link(page), { timeout: 20_000 })
      .toMatchObject({ state: 'STREAMING', available: true });
  }, 120_000);

  it('meets a frozen robot video with the stall spinner, and takes it away when frames come again', async () => {
    const { page, baseUrl, open } = e2e();
    await streamWithMedia(page, baseUrl, open);
    const spinner = page.getByTestId('Monitoring.Home').locator('[aria-busy="true"]');
    expect(await spinner.count()).toBe(0);

    const muted = logged(page, 'Video muted');
    await tellRobot(baseUrl, { stallVideo: true });
    // The watchdog waits its 5 s of a muted track before it calls the video stalled.
    await sitOutStallWatch(page, muted);
    await expect.poll(() => link(page), { timeout: 20_000 }).toMatchObject({ state: 'STREAMING_STALLED' });
    await spinner.first().waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/video-stalled.png` });

    await tellRobot(baseUrl, { stallVideo: false });
    await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ state: 'STREAMING' });
    await spinner.first().waitFor({ state: 'detached' });
  }, 90_000);

  it('keeps the stall spinner off a picture that plays again before the cloud tells the robot is still there', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    await streamWithMedia(page, baseUrl, open);
    const spinner = page.getByTestId('Monitoring.Home').locator('[aria-busy="true"]');
    await failCloud(baseUrl, { delayMs: 20_000, forMs: 60_000, operations: ['getConnectionDetails'] });
    const muted = logged(page, 'Video muted');
    await tellRobot(baseUrl, { stallVideo: true });
    // After its 5 s of a muted track the watchdog asks the cloud about the robot, which is slow.
    await sitOutStallWatch(page, muted);
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 20_000 }).toBeGreaterThanOrEqual(1);
    await tellRobot(baseUrl, { stallVideo: false });
    await page
      .getByTestId('Monitoring.Home')
      .locator('video')
      .first()
      .evaluate(
        (video: HTMLVideoElement) =>
          new Promise((resolve) =>
            video.requestVideoFrameCallback(() => video.requestVideoFrameCallback(resolve)),
          ),
      );
    await page.waitForResponse(isRobotStateRead, { timeout: 15_000 });
    await clearCloudFaults(baseUrl);
    const told = page.waitForResponse(
      (response) =>
        response.request().method() === 'GET' && response.url().includes('/liveview/connections/'),
      {
        timeout: 15_000,
      },
    );
    await advanceSimClock(20_000);
    await told;
    // The robot's state, read every few seconds, comes after the cloud's answer has been acted on.
    await page.waitForResponse(isRobotStateRead, { timeout: 15_000 });
    expect(await link(page)).toMatchObject({ state: 'STREAMING', available: true });
    expect(await spinner.count()).toBe(0);
  }, 90_000);

  it('takes the battery from a state report that also carries a field with no text, and warns of it', async () => {
    const { page, baseUrl, open, errors } = e2e();
    await streamWithMedia(page, baseUrl, open);
    // A record with its own "toString" cannot be turned into text, not even for a log line.
    await tellRobot(baseUrl, { oddStateFields: { panAmount: { toString: 1 } } });
    await setBattery(baseUrl, 15);
    const warning = page.getByRole('alert').filter({ hasText: 'Low Battery - 15%' });
    await warning.getByText('Send to charger?').waitFor({ timeout: 10_000 });
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await page.getByRole('button', { name: 'Low Battery' }).waitFor();
    expect(await link(page)).toEqual(expect.objectContaining({ state: 'STREAMING', available: true }));
    expect(errors).toEqual([]);
  }, 90_000);

  it('closes the live view with a retry when the robot keeps dropping the channel, and the retry streams again', async () => {
    const { page, baseUrl, open } = e2e();
    await streamWithMedia(page, baseUrl, open);
    // Each loss in a row waits longer before its new channel; the wait, as the app tells it, is
    // passed on the page's clock once the loss has been met.
    const lost = logged(page, 'Data channel lost, opening a new one in');
    for (let drop = 1; drop <= 3; drop++) {
      await tellRobot(baseUrl, { dropChannel: true });
      await expect.poll(() => link(page), { timeout: 10_000 }).toMatchObject({ available: false });
      await expect.poll(() => lost().length, { timeout: 10_000 }).toBe(drop);
      await letPageTimePass(page, Number(/in (\d+) ms/.exec(lost()[drop - 1]!)![1]));
      await expect.poll(() => link(page), { timeout: 15_000 }).toMatchObject({ available: true });
    }
    await tellRobot(baseUrl, { dropChannel: true });
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    await page.getByText('Something went wrong, please try again later.').waitFor();
    await page.getByTestId('phone-frame').screenshot({ path: `${SHOTS}/channel-given-up.png` });
    // The robot's state, read every few seconds, says it is available: the failure and its retry
    // stay for the user all the same. The next read goes out only once the one before has been
    // acted on, so by the second answer at least one read has had its say.
    for (let read = 1; read <= 2; read++) {
      const answer = await nextStateRead(page, HALLWAY);
      expect(answer && isRobotStateRead(answer)).toBe(true);
    }
    expect(await retry.isVisible()).toBe(true);
    expect(await link(page)).toMatchObject({ state: 'ERROR' });

    await retry.click();
    await expect
      .poll(() => link(page), { timeout: 20_000 })
      .toMatchObject({ state: 'STREAMING', available: true });
  }, 120_000);

  it.each(PHONE_ORIENTATIONS)(
    'held %s, shows the flashlight off again after the robot ended its stream, as the robot has it, and lights it with one press',
    async (_held, size) => {
      const { page, baseUrl, open } = e2e();
      await streamToCameraTab(page, baseUrl, open, size, 'VIDEO');
      const flashlight = () => page.getByRole('switch', { name: 'Flashlight' }).filter({ visible: true });
      await flashlight().click();
      await expect.poll(() => robotTorch(baseUrl)).toBe(true);
      await expect.poll(() => flashlight().getAttribute('aria-checked')).toBe('true');

      // The robot's streaming service restarts: its stream, and its flashlight with it, end.
      await tellRobot(baseUrl, { dropStream: true });
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect
        .poll(() => link(page), { timeout: 20_000 })
        .toMatchObject({ state: 'STREAMING', available: true });
      await page.getByRole('button', { name: 'Camera', exact: true }).filter({ visible: true }).click();
      await page.getByText('VIDEO', { exact: true }).filter({ visible: true }).click();
      expect(await robotTorch(baseUrl)).toBe(false);
      expect(await flashlight().getAttribute('aria-checked')).toBe('false');
      await page
        .getByTestId('phone-frame')
        .screenshot({ path: `${SHOTS}/flashlight-after-stream-${size.width}.png` });

      await flashlight().click();
      await expect.poll(() => robotTorch(baseUrl)).toBe(true);
      await expect.poll(() => flashlight().getAttribute('aria-checked')).toBe('true');
    },
    90_000,
  );

  it('warns of no low battery the robot told in a stream it ended, when the retry streams before the robot tells again', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    await streamWithMedia(page, baseUrl, open);
    await setBattery(baseUrl, 15);
    const warning = page.getByRole('alert').filter({ hasText: 'Low Battery - 15%' });
    await warning.getByRole('button', { name: 'CANCEL' }).click();
    await warning.waitFor({ state: 'detached' });

    // The robot's stream ends; the one the retry starts runs on a robot charged again, slow to
    // answer what it is asked.
    await tellRobot(baseUrl, { dropStream: true });
    await tellRobot(baseUrl, { lateMs: 60_000 });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => link(page), { timeout: 20_000 }).toMatchObject({ state: 'STREAMING' });
    await stillOnScreen(page.getByRole('button', { name: 'Stop View' }).filter({ visible: true }));
    expect(await page.getByRole('alert').count()).toBe(0);

    await advanceSimClock(60_000);
    await tellRobot(baseUrl, { lateMs: 0 });
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              (window as AppWindow).__tovo!.store!.getState().monitoring as unknown as {
                dataChannel: { deviceState: { batteryState?: { batteryCapacity?: number } } };
              }
            ).dataChannel.deviceState.batteryState?.batteryCapacity,
        ),
      )
      .toBeGreaterThan(20);
    expect(await page.getByRole('alert').count()).toBe(0);
  }, 90_000);

  it('streams a start pressed again after stopping one the cloud was slow to set up, once the slow one is answered', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByText('Swipe to look around and tap to move.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await failCloud(baseUrl, { delayMs: 20_000, forMs: 60_000, operations: ['openConnection'] });
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 10_000 }).toBe(1);
    await page.getByRole('button', { name: 'Stop View' }).click();
    await clearCloudFaults(baseUrl);
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    // The first offer reaches the robot now, after the second was pressed for: the robot keeps
    // one stream, and the stream it keeps has to be the one the phone watches and drives.
    await advanceSimClock(20_000);
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 10_000 }).toBe(0);
    await expect
      .poll(
        async () => ({
          ...(await link(page)),
          controlled: await commandsTaken(baseUrl, 'START_REMOTE_CONTROL'),
        }),
        {
          timeout: 20_000,
        },
      )
      .toMatchObject({ state: 'STREAMING', available: true, controlled: 1 });
    expect(await page.getByRole('button', { name: 'Retry' }).isVisible()).toBe(false);
  });

  it.each([
    ['fails', { status: 503 }],
    ['cannot be reached', { cut: true }],
  ] as const)(
    'offers a retry when the cloud that sets the stream up %s, and the retry streams once it answers',
    async (_how, fault) => {
      const { page, baseUrl, open } = e2e();
      await page.setViewportSize({ width: 390, height: 844 });
      await openLiveViewTab(page, baseUrl, open);
      await page.getByText('Swipe to look around and tap to move.').waitFor();
      await page.getByRole('button', { name: 'DISMISS' }).click();
      await failCloud(baseUrl, { ...fault, forMs: 60_000, operations: ['openConnection'] });
      await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
      await page.getByText('Something went wrong, please try again later.').waitFor();
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor();

      await clearCloudFaults(baseUrl);
      await retry.click();
      await expect
        .poll(() => link(page), { timeout: 20_000 })
        .toMatchObject({ state: 'STREAMING', available: true });
    },
  );

  it.each([
    ...PHONE_ORIENTATIONS.map(([held, size]) => [held, 'answers', size] as const),
    ['upright', 'cannot say how the robot stands', PHONE_ORIENTATIONS[0][1]] as const,
  ])(
    'held %s, streams on Retry after a robot whose picture never came, though its first stream stays up (the cloud %s)',
    async (_held, cloud, size) => {
      const { page, baseUrl, open } = e2e();
      if (cloud !== 'answers')
        await failCloud(baseUrl, { status: 503, forMs: 120_000, operations: ['getConnectionDetails'] });
      await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
      await page.setViewportSize(size);
      await holdPageClock(page);
      await openLiveViewTab(page, baseUrl, open);
      await page.getByText('Swipe to look around and tap to move.').waitFor();
      await page.getByRole('button', { name: 'DISMISS' }).click();
      // The robot's camera does not start: its stream connects and carries no picture.
      await tellRobot(baseUrl, { blindStreams: true });
      await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
      await expect
        .poll(() => link(page), { timeout: 20_000 })
        .toMatchObject({ state: 'LOADING', available: true });
      await letPageTimePass(page, 15_000);
      await page.getByText('Still attempting to connect to Tovo').waitFor();
      await letPageTimePass(page, 45_000);
      await page.getByText('Unable to establish a live view connection. Please try again later.').waitFor();

      // Its camera back, the robot streams a picture on its next stream: Retry brings it.
      await tellRobot(baseUrl, { blindStreams: false });
      await clearCloudFaults(baseUrl);
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect
        .poll(() => link(page), { timeout: 20_000 })
        .toMatchObject({ state: 'STREAMING', available: true });
      await page.getByRole('button', { name: 'Retry' }).waitFor({ state: 'detached' });
      expect((await robotReport(baseUrl))?.streams).toBe(1);
    },
    90_000,
  );

  it('a talk that waits for its new session does not start it once the app has gone to the background', async () => {
    const { page, baseUrl, open, advanceSimClock } = e2e();
    await streamWithMedia(page, baseUrl, open);
    // The voice assistant took the phone's audio: talk now needs a new session, and a slow network
    // holds the old one's end.
    await page.evaluate(() => window.localStorage.setItem('tovo.app:VOICE_OOBE_SHOWN', 'YES'));
    await page.getByRole('tablist').getByRole('tab', { name: 'Voice' }).click();
    await expect.poll(() => page.evaluate(() => window.__tovoHost!.voice.starts())).toBe(1);
    const held = 6_000;
    await failCloud(baseUrl, { delayMs: held, forMs: held, operations: ['disconnectStream'] });
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await switchOf(page, 'Mic').click();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);

    const ended = page.waitForResponse(
      (response) => response.url().endsWith('/liveview/connections/disconnect'),
      {
        timeout: 20_000,
      },
    );
    await setPageVisibility(page, 'hidden');
    // In the background, the slow network's hold on the old session's end runs out.
    await advanceSimClock(held);
    await ended;
    await setPageVisibility(page, 'visible');
    // Back, the owner finds the live view at rest: nothing streamed meanwhile, the mic is off.
    const start = page.getByRole('button', { name: 'START LIVE VIEW' });
    await stillOnScreen(start);
    expect(await link(page)).toMatchObject({ available: false, queued: 0 });
    expect((await robotReport(baseUrl))?.streams ?? 0).toBe(0);
  }, 90_000);
});
