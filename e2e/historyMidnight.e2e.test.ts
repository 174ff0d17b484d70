/*
 * Takes the history across midnight and checks its day headings before and after. The simulator's
 * clock and the page's are set shortly before midnight and then moved on together. Headings are
 * collected by scrolling down from the top, so each reading moves the list. The second reading
 * waits until a row dated after midnight is present.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { callsOnTheirWay, stillOnScreen } from './pageTime.ts';
import { MIDNIGHT_ZONE, MINUTE, letTimePass, shortlyBeforeMidnight } from './phoneMidnight.ts';
import { rowIds, scrollTimelineToTop } from './timelineList.ts';

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  timezoneId: MIDNIGHT_ZONE,
  simPerTest: true,
});
/**
 * Case matters here: capitals alone mark a heading, such as MONDAY or MARCH 3, apart from ordinary
 * row text.
 */
const DAY_TITLE = /^(TODAY|YESTERDAY|[A-Z]+DAY|[A-Z]+ \d+)$/;

/** The history's first day titles, top to bottom, as the owner reads them scrolling down. */
async function firstDayTitles(page: Page, count: number): Promise<string[]> {
  const list = page.getByTestId('TimelineRecyclerList');
  await scrollTimelineToTop(page);
  // Keyed by place in the whole list, so a heading seen in two steps counts once. At scroll 400
  // and 300 below the list's top it gets 700; scrolled on by 200 it is 100 below, and 700 again.
  const found = new Map<number, string>();
  for (let step = 0; step < 40 && found.size < count; step += 1) {
    // The function runs inside the page and can't see the test's constants, so the pattern is
    // handed over as text and rebuilt there.
    const seen = await list.evaluate((node, source) => {
      const title = new RegExp(source);
      const view = node.getBoundingClientRect();
      return [...node.querySelectorAll('div')]
        .filter((text) => text.childElementCount === 0 && title.test(text.textContent ?? ''))
        .map((text) => ({ box: text.getBoundingClientRect(), title: text.textContent ?? '' }))
        .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
        .map(({ box, title: shown }) => [Math.round(box.top - view.top + node.scrollTop), shown] as const);
    }, DAY_TITLE.source);
    for (const [top, title] of seen) found.set(top, title);
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    await stillOnScreen(list);
  }
  // One step may find more headings than asked for, and in page order rather than by height, so
  // they are sorted by place before being cut to the count.
  return [...found]
    .sort(([a], [b]) => a - b)
    .map(([, title]) => title)
    .slice(0, count);
}

describe('the history at midnight', () => {
  it.each(PHONE_ORIENTATIONS)(
    'heads the day just ended as yesterday once a photo comes after midnight (%s)',
    async (_orientation, viewport) => {
      const { page, open, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      // Three minutes to midnight for the robot and the phone alike.
      const midnight = await shortlyBeforeMidnight(page, advanceSimClock, 3 * MINUTE);
      // The rows' pictures still on their way as the minutes pass at once would time out.
      const calls = callsOnTheirWay(page);
      await open('/?permissions=notifications:granted');
      await waitForStore(page);
      await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
      expect(await firstDayTitles(page, 1)).toEqual(['TODAY']);

      // The owner's photos come every ten minutes: one falls after midnight.
      await calls.settled();
      // Starting three minutes before midnight, 25 minutes lead to 22 past it, so with a photo
      // every ten minutes at least one falls in the new day.
      await letTimePass(page, advanceSimClock, 25 * MINUTE);
      // Reads the 13-digit millisecond time between hyphens in a row's id. An id without one gives
      // NaN, which is never at or after midnight, so such rows are passed over.
      const startOf = (id: string) => Number(/-(\d{13})-/.exec(id)?.[1]);
      await expect
        .poll(
          async () => {
            await scrollTimelineToTop(page);
            return (await rowIds(page)).some((id) => startOf(id) >= midnight);
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      expect(await firstDayTitles(page, 2)).toEqual(['TODAY', 'YESTERDAY']);
      expectNoErrors();
    },
  );
});
