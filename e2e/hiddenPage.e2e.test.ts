import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { letPageTimeRun } from './pageTime.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { scrollTimelineTo } from './timelineList.ts';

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
      // On its side the monitoring card fills the screen, and the list draws only what is in view:
      // the owner scrolls to the robot's status, whose map preview then asks where the robot is.
      await scrollTimelineTo(page, page.getByText('NOW', { exact: true }));
      // The home's polls are under way: its map preview has asked for the robot's position twice
      // (on a loaded machine the first answer can come late or fail, and the next ask then waits
      // out the 10 s after a failure).
      const positionReads = () =>
        stateReads.filter((url) => url.includes('FloorPlan%3ADeviceLocation')).length;
      await expect.poll(positionReads, { timeout: 45_000 }).toBeGreaterThan(1);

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
