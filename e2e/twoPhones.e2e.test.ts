import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import type { SimServer } from '../sim/server.ts';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY, nextStateRead, pairHallway, robotReport, startLiveViewFromTab } from './liveRobot.ts';
import { checkedMode } from './guardModes.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const UPRIGHT = { width: 390, height: 844 };
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * A phone of the account, by the name the robot knows it by, paired (upright, as the pairing
 * screens are) and then turned as given, on the Live View tab.
 */
async function phoneOnLiveView(page: Page, baseUrl: string, name: string, viewport: typeof UPRIGHT) {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize(UPRIGHT);
  // The pairing's success mark is passed on the page's clock, not sat out.
  await holdPageClock(page);
  await page.goto(new URL(`/?deviceName=${encodeURIComponent(name)}`, baseUrl).href);
  await waitForStore(page);
  await page.getByRole('tablist').waitFor();
  await pairHallway(page, baseUrl);
  await page.setViewportSize(viewport);
  await page.getByRole('tab', { name: 'Live View' }).click();
  await page.getByTestId('Monitoring.Home').waitFor();
}

/** How far down its travel the display camera's slider shows the tilt, from 0 to 1. */
async function tiltShown(page: Page): Promise<number> {
  const slider = page.getByTestId('BezelTiltSlider');
  const bar = await slider.getByTestId('slider-bar').boundingBox();
  const filled = await slider.getByTestId('slider-filled').boundingBox();
  return bar && filled ? filled.height / bar.height : Number.NaN;
}

/** The camera tab's adjustments: the periscope's height and the display camera's tilt. */
const showAdjust = async (page: Page) => {
  await page.getByRole('button', { name: 'Camera', exact: true }).click();
  await page.getByText('ADJUST', { exact: true }).click();
};

const pressSiren = async (page: Page) => {
  await page.getByRole('button', { name: 'Siren', exact: true }).click();
  await page.getByRole('button', { name: 'START SIREN' }).click();
};

describe('two phones of the account watching the robot', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: leaves the robot to the phone that joined first, and to the other once it stops',
    async (_orientation, viewport) => {
      const { page: kitchen, baseUrl, anotherPhone } = e2e();
      await phoneOnLiveView(kitchen, baseUrl, 'Kitchen phone', viewport);
      await startLiveViewFromTab(kitchen);
      // The kitchen phone tilts the robot's screen halfway down its travel.
      await showAdjust(kitchen);
      const tapArea = kitchen.getByTestId('BezelTiltSlider').getByTestId('slider-tapArea');
      const box = (await tapArea.boundingBox())!;
      await tapArea.click({ position: { x: box.width / 2, y: box.height / 2 } });
      await expect.poll(() => tiltShown(kitchen), { timeout: 10_000 }).toBeCloseTo(0.5, 1);

      const hall = await anotherPhone();
      await phoneOnLiveView(hall, baseUrl, 'Hall phone', viewport);
      await hall.getByText('Swipe to look around and tap to move.').waitFor();
      await hall.getByRole('button', { name: 'DISMISS' }).click();
      await hall.getByRole('button', { name: 'START LIVE VIEW' }).click();
      await hall.getByRole('button', { name: 'Stop View' }).waitFor({ timeout: 20_000 });
      await expect.poll(async () => (await robotReport(baseUrl))?.streams).toBe(2);
      // The hall phone, turned away as the kitchen phone holds control, is told how the robot
      // stands: its display camera's slider stands where the robot's screen does.
      await showAdjust(hall);
      await expect.poll(() => tiltShown(hall), { timeout: 10_000 }).toBeCloseTo(0.5, 1);

      // Both phones are told that two watch: each shows the remote monitoring badge.
      for (const phone of [kitchen, hall])
        await phone.getByRole('button', { name: 'Remote Monitoring' }).getByText('2').waitFor();
      if (SHOTS) await hall.screenshot({ path: `${SHOTS}/two-phones-${viewport.width}.png` });

      // The hall phone watches, but the robot is the kitchen phone's: its siren is not sent, and
      // it says which phone is in control.
      // The phone's own alert is the browser's dialog here.
      const told = hall.waitForEvent('dialog').then(async (dialog) => {
        const message = dialog.message();
        await dialog.accept();
        return message;
      });
      await pressSiren(hall);
      expect(await told).toBe('No Control\n\nLive view commands not available. Kitchen phone is in control.');
      expect((await robotReport(baseUrl))?.commands.PLAY_ALARM ?? 0).toBe(0);
      expect(await hall.getByRole('button', { name: 'STOP SIREN' }).count()).toBe(0);
      // The kitchen phone still commands it, and the hall phone hears the robot's siren as well.
      await pressSiren(kitchen);
      await kitchen.getByRole('button', { name: 'STOP SIREN' }).waitFor();
      await hall.getByRole('button', { name: 'STOP SIREN' }).waitFor();
      if (SHOTS) await hall.screenshot({ path: `${SHOTS}/two-phones-siren-${viewport.width}.png` });

      // The kitchen phone stops its live view: the hall phone takes control of the robot, whose
      // siren still sounds, and stops it and sounds it again.
      await kitchen.getByRole('button', { name: 'Stop View' }).click();
      await kitchen.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
      await expect
        .poll(async () => (await robotReport(baseUrl))?.controller, { timeout: 10_000 })
        .toBe('Hall phone');
      // It watches alone now: the badge goes.
      await hall.getByRole('button', { name: 'Remote Monitoring' }).waitFor({ state: 'detached' });
      await hall.getByRole('button', { name: 'STOP SIREN' }).click();
      await hall.getByRole('button', { name: 'START SIREN' }).click();
      await hall.getByRole('button', { name: 'STOP SIREN' }).waitFor();
      expect((await robotReport(baseUrl))?.commands.PLAY_ALARM).toBe(1);

      await hall.getByRole('button', { name: 'Stop View' }).click();
      await hall.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    },
  );
});

/** The hallway robot set up for monitoring, disarmed, resting on its dock all through. */
function disarmedOnItsDock(sim: SimServer): void {
  const monitoring = simMonitoringOf(sim.state);
  monitoring.setupComplete.add(HALLWAY);
  monitoring.modes.set(HALLWAY, 'DISARMED');
  // No patrol of its own starts a session meanwhile: the robot keeps its first phase, on the dock.
  const scenario = loadDeviceStateScenario();
  const robot = scenario.robots[HALLWAY]!;
  robot.phases = robot.phases.slice(0, 1);
  configureSimDeviceStates(sim.state, { scenario });
}

/** Waits until the robot has taken a phone's change of its monitoring mode. */
const robotInMode = (sim: SimServer, mode: string) =>
  expect.poll(() => simMonitoringOf(sim.state).modes.get(HALLWAY), { timeout: 10_000 }).toBe(mode);

/** A phone of the account on its timeline, once its monitoring card takes a press of a mode. */
async function phoneOnTimeline(page: Page, baseUrl: string, name: string, viewport: typeof UPRIGHT) {
  await page.setViewportSize(viewport);
  // The robot's state is read every few seconds on the page's clock, which the test moves on.
  await holdPageClock(page);
  await page.goto(new URL(`/?deviceName=${encodeURIComponent(name)}`, baseUrl).href);
  await waitForStore(page);
  await page.getByTestId('LastSentryStatus').first().waitFor();
  await expect
    .poll(() => page.getByTestId('SentryModeAwayButton').isEnabled(), { timeout: 10_000 })
    .toBe(true);
}

describe('two phones of the account on their monitoring cards', () => {
  it.each(PHONE_ORIENTATIONS)(
    "%s: the other phone's card follows a mode changed on one, without a pull",
    async (_orientation, viewport) => {
      const { page: kitchen, baseUrl, sim, anotherPhone } = e2e();
      disarmedOnItsDock(sim);
      await phoneOnTimeline(kitchen, baseUrl, 'Kitchen phone', viewport);
      const hall = await anotherPhone();
      await phoneOnTimeline(hall, baseUrl, 'Hall phone', viewport);
      for (const phone of [kitchen, hall]) await expect.poll(() => checkedMode(phone)).toBe('Disarmed');

      await kitchen.getByTestId('SentryModeAwayButton').click();
      await expect.poll(() => checkedMode(kitchen)).toBe('Away');
      // The robot's new monitoring session reaches the hall phone with its state, at its next
      // read once the robot has changed its mode.
      await robotInMode(sim, 'AWAY');
      await nextStateRead(hall, HALLWAY);
      await expect.poll(() => checkedMode(hall), { timeout: 15_000 }).toBe('Away');
      if (SHOTS) await hall.screenshot({ path: `${SHOTS}/two-phones-away-${viewport.width}.png` });

      // The hall phone may follow within the card's guard against a bounce, which takes a press
      // so soon after the last for one: the owner's next press comes once it has passed.
      await letPageTimePass(kitchen, DEFAULT_THROTTLE_MS);
      await kitchen.getByTestId('SentryModeDisarmedButton').click();
      await expect.poll(() => checkedMode(kitchen)).toBe('Disarmed');
      await robotInMode(sim, 'DISARMED');
      await nextStateRead(hall, HALLWAY);
      await expect.poll(() => checkedMode(hall), { timeout: 15_000 }).toBe('Disarmed');
    },
  );
});
