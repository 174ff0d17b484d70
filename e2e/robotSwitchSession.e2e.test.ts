import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY, pairRobot, robotReport } from './liveRobot.ts';
import { holdPageClock } from './pageTime.ts';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { pickRobot } from './robotPicker.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const UPSTAIRS = 'GX01SIM0000002CD';
const UPSTAIRS_OFFLINE_MS = loadDeviceStateScenario().robots[UPSTAIRS]!.phases[0]!.durationMs;

type LiveWindow = Window & { __tovo?: { store?: { getState(): { monitoring: unknown } } } };

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Both robots online and paired with this phone, the hallway one current, its live view resting. */
async function bothRobotsPaired(page: Page, baseUrl: string, open: () => Promise<void>) {
  await page.setViewportSize({ width: 390, height: 844 });
  await holdPageClock(page);
  await open();
  await page.getByRole('tablist').waitFor();
  await pairRobot(page, baseUrl, HALLWAY);
  await pickRobot(page, 'Hallway', 'Upstairs');
  await pairRobot(page, baseUrl, UPSTAIRS);
  await pickRobot(page, 'Upstairs', 'Hallway');
  await tab(page, 'Live View').click();
  await page.getByText('Swipe to look around and tap to move.').waitFor();
  await page.getByRole('button', { name: 'DISMISS' }).click();
}

const liveViewState = (page: Page) =>
  page.evaluate(
    () =>
      ((window as LiveWindow).__tovo!.store!.getState().monitoring as { liveview: { state: string } })
        .liveview.state,
  );

/** Whether this phone holds the robot's control, and how many commands wait for it. */
const commandChannel = (page: Page) =>
  page.evaluate(() => {
    const { dataChannel } = (window as LiveWindow).__tovo!.store!.getState().monitoring as {
      dataChannel: { isRemoteController: boolean; queuedRequests: unknown[] };
    };
    return { inControl: dataChannel.isRemoteController, queued: dataChannel.queuedRequests.length };
  });

/** How much of the phone's sound a robot has heard. */
async function robotAudio(baseUrl: string, serial: string): Promise<{ framesWithSound: number }> {
  const reply = await fetch(`${baseUrl}/sim/robots/${serial}/liveview/media`);
  return ((await reply.json()) as { audio: { framesWithSound: number } }).audio;
}

/** The robots streaming to this phone now, by serial. */
async function streamingRobots(baseUrl: string): Promise<string[]> {
  const reports = await Promise.all([HALLWAY, UPSTAIRS].map((serial) => robotReport(baseUrl, serial)));
  return [HALLWAY, UPSTAIRS].filter((_serial, index) => (reports[index]?.streams ?? 0) > 0);
}

/**
 * Upstairs made current while the cloud holds an answer for the hallway robot, until it gives it:
 * the slow network is over by then, and the answer's lateness passes on the simulator's clock.
 */
async function switchToUpstairsWhileHeld(
  page: Page,
  baseUrl: string,
  advanceSimClock: (ms: number) => Promise<void>,
  lateMs: number,
) {
  await pickRobot(page, 'Hallway', 'Upstairs');
  await tab(page, 'Live View').click();
  await clearCloudFaults(baseUrl);
  await advanceSimClock(lateMs);
  await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 20_000 }).toBe(0);
}

/** The resting live view started for Upstairs, which alone streams then. */
async function startUpstairs(page: Page, baseUrl: string) {
  await page.getByRole('button', { name: 'START LIVE VIEW' }).click({ timeout: 20_000 });
  await expect.poll(() => streamingRobots(baseUrl), { timeout: 20_000 }).toEqual([UPSTAIRS]);
  await expect.poll(() => liveViewState(page), { timeout: 20_000 }).toBe('STREAMING');
}

describe('another robot made current while the live view runs or connects', () => {
  it('a switch in the picker while the session still connects ends it: the robot switched to is the one that streams', async () => {
    const { page, open, baseUrl, sim, advanceSimClock, expectNoErrors } = e2e();
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await bothRobotsPaired(page, baseUrl, open);

    // A slow network holds the cloud's answer to the hallway robot's connection.
    await failCloud(baseUrl, { delayMs: 8_000, forMs: 8_000, operations: ['openConnection'] });
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
    await switchToUpstairsWhileHeld(page, baseUrl, advanceSimClock, 8_000);

    // The hallway robot's session went with the switch: the live view rests for Upstairs.
    await startUpstairs(page, baseUrl);
    expectNoErrors();
  });

  it("a link naming the other robot, opened while one streams, shows the other robot's live view", async () => {
    const { page, open, baseUrl, sim, expectNoErrors } = e2e();
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await bothRobotsPaired(page, baseUrl, open);
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect.poll(() => streamingRobots(baseUrl), { timeout: 20_000 }).toEqual([HALLWAY]);

    await page.evaluate((link) => window.__tovoHost!.openLink(link), `tovo://monitoring/${UPSTAIRS}`);
    await expect.poll(() => streamingRobots(baseUrl), { timeout: 20_000 }).toEqual([UPSTAIRS]);
    await expect.poll(() => liveViewState(page), { timeout: 20_000 }).toBe('STREAMING');
    expectNoErrors();
  });

  it('a switch while the talk reconnects its audio neither starts the new robot nor opens the microphone to it', async () => {
    const { page, open, baseUrl, sim, advanceSimClock, expectNoErrors } = e2e();
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await bothRobotsPaired(page, baseUrl, open);
    await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
    await expect.poll(() => streamingRobots(baseUrl), { timeout: 20_000 }).toEqual([HALLWAY]);

    // The voice assistant took the phone's audio: talk now needs a new session, and a slow network
    // holds the old one's end.
    await page.evaluate(() => window.localStorage.setItem('tovo.app:VOICE_OOBE_SHOWN', 'YES'));
    await tab(page, 'Voice').click();
    await expect.poll(() => page.evaluate(() => window.__tovoHost!.voice.starts())).toBe(1);
    await failCloud(baseUrl, { delayMs: 6_000, forMs: 6_000, operations: ['disconnectStream'] });
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    await page.getByRole('switch', { name: 'Mic', exact: true }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
    await switchToUpstairsWhileHeld(page, baseUrl, advanceSimClock, 6_000);

    // Upstairs rests, as after any switch: its live view starts only when asked, without the mic.
    await startUpstairs(page, baseUrl);
    // This phone holds the robot's control: whatever was kept for it has been sent by now.
    await expect
      .poll(() => commandChannel(page), { timeout: 20_000 })
      .toEqual({ inControl: true, queued: 0 });
    await page.getByRole('button', { name: 'Talk', exact: true }).click();
    const mic = page.getByRole('switch', { name: 'Mic', exact: true });
    await mic.waitFor();
    expect(await mic.getAttribute('aria-checked')).toBe('false');
    expect((await robotAudio(baseUrl, UPSTAIRS)).framesWithSound).toBe(0);
    expectNoErrors();
  });

  it('a turn asked of a robot whose live view failed to start is not made by the robot switched to', async () => {
    const { page, open, baseUrl, sim } = e2e();
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await bothRobotsPaired(page, baseUrl, open);
    const hear = (event: 'TurnEvent' | 'MoveEvent', payload: Record<string, unknown>) =>
      page.evaluate(([name, body]) => window.__tovoHost!.voice.hear(name, body), [event, payload] as const);

    // The owner asks the phone's assistant to turn the hallway robot; its live view cannot start.
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['openConnection'] });
    await hear('TurnEvent', { direction: 'LEFT', angle: 45 });
    await page.getByRole('button', { name: 'Retry' }).waitFor({ timeout: 20_000 });
    await clearCloudFaults(baseUrl);

    // Upstairs made current, the owner asks it to move: it moves, and turns for no one.
    await pickRobot(page, 'Hallway', 'Upstairs');
    await tab(page, 'Live View').click();
    await hear('MoveEvent', { direction: 'FORWARD', distanceInMeters: 0.5 });
    await expect.poll(() => streamingRobots(baseUrl), { timeout: 20_000 }).toEqual([UPSTAIRS]);
    const taken = async () => (await robotReport(baseUrl, UPSTAIRS))?.commands ?? {};
    await expect.poll(async () => (await taken()).MOVE, { timeout: 20_000 }).toBe(1);
    expect(await commandChannel(page)).toEqual({ inControl: true, queued: 0 });
    expect((await taken()).ROTATE_BODY ?? 0).toBe(0);
  });

  it.each(PHONE_ORIENTATIONS)(
    'shows the robot switched to resting, not the error of a start that failed for the robot left (%s)',
    async (_orientation, viewport) => {
      const { page, open, baseUrl, sim } = e2e();
      configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
      await bothRobotsPaired(page, baseUrl, open);

      // The hallway robot's live view cannot start: the cloud refuses to set its stream up.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['openConnection'] });
      await page.getByRole('button', { name: 'START LIVE VIEW' }).click();
      await page.getByText('Something went wrong, please try again later.').waitFor({ timeout: 20_000 });
      await clearCloudFaults(baseUrl);

      // Upstairs made current: its live view rests, with its own start and no error of the hallway's.
      await pickRobot(page, 'Hallway', 'Upstairs');
      await page.setViewportSize(viewport);
      await tab(page, 'Live View').click();
      await page.getByRole('button', { name: 'START LIVE VIEW' }).filter({ visible: true }).waitFor();
      const shown = (locator: Locator) => locator.filter({ visible: true }).count();
      expect(await shown(page.getByText('Something went wrong, please try again later.'))).toBe(0);
      expect(await shown(page.getByRole('button', { name: 'Retry' }))).toBe(0);
      await page.setViewportSize(PHONE_ORIENTATIONS[0][1]);
      await startUpstairs(page, baseUrl);
    },
  );
});
