import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { HALLWAY, streamToCameraTab, tellRobot } from './liveRobot.ts';

const e2e = setupE2E({
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/** The robot's display camera tilt, in degrees down from upright, as its picture shows it. */
const robotTilt = async (baseUrl: string): Promise<number> => {
  const reply = await fetch(`${baseUrl}/sim/robots/${HALLWAY}/liveview/media`);
  return ((await reply.json()) as { view: { tilt: number } }).view.tilt;
};

/** Taps the display camera's slider this far up its bar, from 0 (its foot) to 1 (its top). */
async function tapTiltBar(page: Page, upBy: number): Promise<void> {
  const bar = page.getByTestId('BezelTiltSlider').filter({ visible: true }).getByTestId('slider-tapArea');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width / 2, y: box.height * (1 - upBy) } });
}

describe("the camera tab's adjustments on a slow link", () => {
  it.each(PHONE_ORIENTATIONS)(
    'held %s, tilts the display camera to the last angle tapped while the one before is on its way',
    async (_held, size) => {
      const { page, baseUrl, open, advanceSimClock } = e2e();
      await streamToCameraTab(page, baseUrl, open, size, 'ADJUST');
      // The robot takes its time over each command, in the order they come.
      await tellRobot(baseUrl, { lateMs: 20_000 });
      await tapTiltBar(page, 0.5);
      // The owner thinks better of it before the robot has answered: a quarter of the way down.
      await tapTiltBar(page, 0.25);
      await tellRobot(baseUrl, { lateMs: 0 });
      await advanceSimClock(20_000);
      await expect.poll(() => robotTilt(baseUrl), { timeout: 10_000 }).toBeCloseTo(11.25, 0);
      const slider = page.getByRole('slider', { name: 'Display camera angle' }).filter({ visible: true });
      await expect
        .poll(async () => Number(await slider.getAttribute('aria-valuenow')), { timeout: 10_000 })
        .toBeCloseTo(11.25, 0);
    },
    90_000,
  );
});
