import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY, commandsTaken, streamToCameraTab, tellRobot } from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** The robot's camera as its picture shows it: which one streams, and the display camera's tilt. */
const robotView = async (baseUrl: string): Promise<{ camera: string; tilt: number }> => {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { view: { camera: string; tilt: number } }).view;
};
const robotTilt = async (baseUrl: string) => (await robotView(baseUrl)).tilt;

/** Taps the display camera's slider this far up its bar, from 0 (its foot) to 1 (its top). */
async function tapTiltBar(page: Page, upBy: number): Promise<void> {
  const bar = page.getByTestId('BezelTiltSlider').filter({ visible: true }).getByTestId('slider-tapArea');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width / 2, y: box.height * (1 - upBy) } });
}

/**
 * Presses twice, then has the late robot hurry once both commands of this type are in: it delays
 * each by the lateness it has when the command comes, so one taken after would be done first.
 */
async function hurriedOnceBothTaken(baseUrl: string, type: string, pressTwice: () => Promise<void>) {
  const before = await commandsTaken(baseUrl, type);
  await pressTwice();
  await expect.poll(() => commandsTaken(baseUrl, type)).toBe(before + 2);
  await tellRobot(baseUrl, { lateMs: 0 });
}

describe("the camera tab's adjustments on a slow link", () => {
  it.each(PHONE_ORIENTATIONS)(
    'held %s, tilts the display camera to the last angle tapped while the one before is on its way',
    async (_held, size) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await streamToCameraTab(page, baseUrl, open, size, 'ADJUST');
      // The robot takes its time over each command, in the order they come.
      await tellRobot(baseUrl, { lateMs: 20_000 });
      await hurriedOnceBothTaken(baseUrl, 'MOVE_SCREEN', async () => {
        await tapTiltBar(page, 0.5);
        // The owner thinks better of it before the robot has answered: a quarter of the way down.
        await tapTiltBar(page, 0.25);
      });
      await advanceSimClock(20_000);
      await expect.poll(() => robotTilt(baseUrl), { timeout: 10_000 }).toBeCloseTo(11.25, 0);
      const slider = page.getByRole('slider', { name: 'Display camera angle' }).filter({ visible: true });
      await expect
        .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 10_000 })
        .toBeCloseTo(11.25, 0);
    },
    90_000,
  );

  it.each(PHONE_ORIENTATIONS)(
    'held %s, streams the camera chosen last when the owner goes back to it before the robot has switched',
    async (_held, size) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await streamToCameraTab(page, baseUrl, open, size, 'ADJUST');
      await tellRobot(baseUrl, { lateMs: 20_000 });
      const camera = (name: string) =>
        page.getByRole('radio', { name, exact: true }).filter({ visible: true });
      await hurriedOnceBothTaken(baseUrl, 'CHANGE_CAMERA', async () => {
        await camera('Display').click();
        // Before the robot has answered, the owner goes back to the periscope.
        await camera('Periscope').click();
      });
      await advanceSimClock(20_000);
      await expect
        .poll(() => robotView(baseUrl).then((view) => view.camera), { timeout: 10_000 })
        .toBe('MAST');
      await expect.poll(() => camera('Periscope').getAttribute('aria-checked')).toBe('true');
      expect(await camera('Display').getAttribute('aria-checked')).toBe('false');
    },
    90_000,
  );
});
