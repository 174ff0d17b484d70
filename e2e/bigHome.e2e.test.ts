import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeHomeBig } from '../sim/testing/bigHome.ts';
import type { AppWindow } from './appHandles.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { openTimeline, rowIds } from './timelineList.ts';

// A large home whose robot has been in use for months: long lists, a long history.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn(process.env.TOVO_SCREENSHOTS ?? '/tmp/bighome-shots');

const storedRowCount = (page: Page) =>
  page.evaluate(
    () =>
      [
        ...((window as unknown as AppWindow).__tovo!.store!.getState().timeline
          .rawTimelineEvents as unknown as unknown[]),
      ].length,
  );

/** A history row whose top stands inside the list's view, clear of its edges, with where it stands. */
async function rowInView(page: Page) {
  const view = (await page.getByTestId('TimelineRecyclerList').boundingBox())!;
  for (const id of await rowIds(page)) {
    const box = await page.getByTestId(`TimelineRow-${id}`).boundingBox();
    if (box && box.y > view.y + 60 && box.y < view.y + view.height - 60) return { id, y: box.y };
  }
  throw new Error('No history row in view');
}

describe('a long history', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keeps the row an owner reads days back in its place when new events come in at the top, %s',
    async (name, viewport) => {
      const { page, sim, open, advanceSimClock } = e2e();
      makeHomeBig(sim.state);
      await holdPageClock(page);
      const list = await openTimeline(page, open, viewport);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 800);
      await stillOnScreen(list);
      const read = await rowInView(page);
      const stored = await storedRowCount(page);

      // The robot goes on taking photos; the history's next poll brings them in.
      await advanceSimClock(20 * 60_000);
      await letPageTimePass(page, 20 * 60_000 + 1_000);
      await expect.poll(() => storedRowCount(page), { timeout: 15_000 }).toBeGreaterThan(stored);
      await stillOnScreen(list);
      await shot(page, `history-poll-${name.replaceAll(' ', '-')}`);
      expect((await page.getByTestId(`TimelineRow-${read.id}`).boundingBox())?.y).toBe(read.y);
      e2e().expectNoErrors();
    },
  );
});
