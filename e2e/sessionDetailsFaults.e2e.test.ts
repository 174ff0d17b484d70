import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { pullDown } from './pullDown.ts';
import { scrollTimelineTo, yesterdaysAwayRow } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

describe("a monitoring session's details", () => {
  it.each(PHONE_ORIENTATIONS)(
    'tell a pull the cloud did not answer, and still page back to the session’s start (%s)',
    async (orientation, viewport) => {
      const { page, open, baseUrl } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await waitForStore(page);
      await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
      const row = await scrollTimelineTo(page, yesterdaysAwayRow());
      await row.getByText('Home Monitoring set to Away').click();
      const details = page.getByTestId('GUARD_DETAILS');
      const rows = details.locator('[data-testid^="TimelineRow-"]');
      await rows.first().waitFor({ timeout: 15_000 });

      // The owner pulls the session's events afresh while the cloud's search fails.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['searchEvents'] });
      const box = (await details.boundingBox())!;
      await pullDown(page, { x: box.x + box.width / 2, y: box.y + 40 }, Math.min(300, box.height - 80));
      await details.getByText('Unable to load timeline events. Please try again later.').waitFor();
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/session-refresh-failed-${orientation.replace(/ /g, '-')}.png`,
        });
      expect(await rows.count()).toBeGreaterThan(0);

      // Once the cloud answers again, scrolling on brings the older events, back to the session's start.
      await clearCloudFaults(baseUrl);
      const start = details.locator(yesterdaysAwayRow());
      await expect
        .poll(
          async () => {
            await rows.last().scrollIntoViewIfNeeded();
            await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
            await page.mouse.wheel(0, 1_000);
            return start.count();
          },
          { timeout: 30_000 },
        )
        .toBeGreaterThan(0);
    },
  );
});
