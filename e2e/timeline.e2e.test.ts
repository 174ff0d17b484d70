/*
 * Checks the timeline on a phone-sized page: that it draws a bounded number of rows from a longer
 * history, and that a row no longer drawn can be brought back by scrolling. Both tests open the
 * page through the session that `e2e` hands out, wait for rows to be drawn before they measure,
 * and end by asking that session for errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { rowIds, scrollTimelineTo, scrollTimelineToTop } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * Pictures are an extra: with TOVO_E2E_SHOTS unset or empty nothing is written, and no assertion
 * depends on them.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('timeline', () => {
  it('lands on the robot timeline with its events by day, in light and dark', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    await page.getByTestId('TimelineRecyclerList').waitFor();
    const rows = page.locator('[data-testid^="TimelineRow-"]');
    await rows.first().waitFor({ timeout: 20_000 });
    // Only the rows near the view are drawn, not the three days of history; under the status box
    // that may be one or two tall media rows.
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    await expect.poll(() => page.getByText('HISTORY').count()).toBeGreaterThan(0);
    await shot(page, 'timeline-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'timeline-dark');
    await scrollTimelineToTop(page);
    await stillOnScreen(rows.first());
    await shot(page, 'timeline-top');
    e2e().expectNoErrors();
  });

  it('is looked through from its top, wherever it was left', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    const list = page.getByTestId('TimelineRecyclerList');
    await page
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor({ timeout: 20_000 });
    // Read before the scroll: afterwards the first row drawn is another one.
    const [newest] = await rowIds(page);
    const newestRow = page.getByTestId(`TimelineRow-${newest}`);
    // Two screens down, the newest row is drawn no more.
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight * 2));
    await stillOnScreen(list);
    // Without this the search below could find the row still in place and prove nothing about
    // scrolling back.
    await expect.poll(() => newestRow.count()).toBe(0);

    const found = await scrollTimelineTo(page, newestRow);
    const [row, shown] = await Promise.all([found.boundingBox(), list.boundingBox()]);
    // The centre is compared rather than the edges, so a tall row cut off by the list's border
    // still counts as found.
    const centre = row!.y + row!.height / 2;
    expect(centre).toBeGreaterThan(shown!.y);
    expect(centre).toBeLessThan(shown!.y + shown!.height);
    e2e().expectNoErrors();
  });
});
