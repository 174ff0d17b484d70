import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { letPageTimeRun } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

describe('the app in the background', () => {
  it.each(PHONE_ORIENTATIONS)(
    "asks the cloud nothing of the robot's state while it is out of sight, and asks at once on its return (%s)",
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const stateReads: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/devices/states')) stateReads.push(request.url());
      });
      await page.clock.install();
      await open();
      // The home's polls are under way: the robot's state asked for at start and twice since and,
      // upright, where the robot's status and its map preview are in view, its position twice too
      // (on a loaded machine the first answer can come late or fail, and the next ask then waits
      // out the 10 s after a failure). On its side the monitoring card fills the screen and the
      // history draws only what is in view: the map preview may not be drawn, and no one sees the
      // position.
      const positionReads = () =>
        stateReads.filter((url) => url.includes('FloorPlan%3ADeviceLocation')).length;
      await expect.poll(() => stateReads.length - positionReads(), { timeout: 45_000 }).toBeGreaterThan(2);
      if (viewport.height > viewport.width) {
        await expect.poll(positionReads, { timeout: 45_000 }).toBeGreaterThan(1);
      }

      // The owner leaves for another app for half a minute, the robot's screens left as they were.
      await setPageVisibility(page, 'hidden');
      const readsBefore = stateReads.length;
      await letPageTimeRun(page, 30_000);
      expect(stateReads.length).toBe(readsBefore);

      await setPageVisibility(page, 'visible');
      await expect.poll(() => stateReads.length).toBeGreaterThan(readsBefore);
      expectNoErrors();
    },
    90_000,
  );
});
