import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bigViewpointName, makeHomeBig } from '../sim/testing/bigHome.ts';
import type { AppWindow } from './appHandles.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { callsOnTheirWay, holdPageClock, letPageTimePass, stillOnScreen } from './pageTime.ts';
import { openLiveViewTab, openViewpointMenu, openViewpointsList, showGoToLists } from './liveRobot.ts';
import { openTimeline } from './timelineList.ts';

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

/**
 * The first history row drawn across the list's view, with where it stands: on its side the view
 * is shorter than some rows, so the row read may begin above the view's top.
 */
async function rowInView(page: Page) {
  // Read in one go: the list may recycle a row drawn a moment before, and a row asked for by name
  // once it has gone would be waited for in vain.
  const found = await page.getByTestId('TimelineRecyclerList').evaluate((list) => {
    const view = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid^="TimelineRow-"]')]
      .map((row) => ({
        id: row.getAttribute('data-testid')!.slice('TimelineRow-'.length),
        box: row.getBoundingClientRect(),
      }))
      .sort((a, b) => a.box.top - b.box.top);
    const row = rows.find(({ box }) => box.height > 0 && box.top < view.bottom && box.bottom > view.top);
    return row && { id: row.id, y: row.box.top };
  });
  if (!found) throw new Error('No history row in view');
  return found;
}

describe('a long history', () => {
  it.each(PHONE_ORIENTATIONS)(
    'keeps the row an owner reads days back in its place when new events come in at the top, %s',
    async (name, viewport) => {
      const { page, sim, open, advanceSimClock } = e2e();
      makeHomeBig(sim.state);
      await holdPageClock(page);
      const calls = callsOnTheirWay(page);
      const list = await openTimeline(page, open, viewport);
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 800);
      await stillOnScreen(list);
      const read = await rowInView(page);
      const stored = await storedRowCount(page);

      // The robot goes on taking photos; the history's next poll brings them in. The rows' pictures
      // come in first: twenty minutes jumped over a transfer on its way would count as its silence.
      await calls.settled();
      await advanceSimClock(20 * 60_000);
      await letPageTimePass(page, 20 * 60_000 + 1_000);
      await expect.poll(() => storedRowCount(page), { timeout: 15_000 }).toBeGreaterThan(stored);
      await stillOnScreen(list);
      await shot(page, `history-poll-${name.replaceAll(' ', '-')}`);
      expect(
        await page.evaluate(
          (id) => document.querySelector(`[data-testid="TimelineRow-${id}"]`)?.getBoundingClientRect().top,
          read.id,
        ),
      ).toBe(read.y);
      e2e().expectNoErrors();
    },
  );
});

/** The names of the list's rows that stand wholly within its view, top to bottom. */
const namesInView = (list: Locator): Promise<string[]> =>
  list.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll('[role="menuitem"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
      })
      .map((row) => (row as HTMLElement).innerText.split('\n')[0].trim());
  });

describe('the go-to lists of a big home', () => {
  it.each(PHONE_ORIENTATIONS)(
    'shows every viewpoint in turn as the owner scrolls, and a press far down acts on the row pressed, %s',
    async (name, viewport) => {
      const { page, open, sim, baseUrl } = e2e();
      makeHomeBig(sim.state);
      await page.setViewportSize(viewport);
      await openLiveViewTab(page, baseUrl, open);
      await showGoToLists(page, viewport);
      const list = await openViewpointsList(page);
      const view = (await list.boundingBox())!;
      await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);

      // Screen by screen to the end: each row comes into view once, in the list's order.
      const seen: string[] = [];
      for (let step = 0; step < 200; step += 1) {
        await stillOnScreen(list);
        for (const shown of await namesInView(list)) if (!seen.includes(shown)) seen.push(shown);
        if (seen.includes(bigViewpointName(149))) break;
        await page.mouse.wheel(0, view.height / 2);
      }
      // Every fifth viewpoint looks at a door or window: it stands among the things instead.
      const spots = seen.filter((shown) => shown.startsWith('Spot '));
      const viewpoints = Array.from({ length: 150 }, (_, n) => n + 1).filter((n) => n % 5 !== 0);
      expect(spots).toEqual(viewpoints.map(bigViewpointName));
      await shot(page, `viewpoints-end-${name.replaceAll(' ', '-')}`);

      // Back up a stretch: the rows met again stand where they stood.
      await page.mouse.wheel(0, -view.height * 6);
      await stillOnScreen(list);
      const far = (await namesInView(list)).find((shown) => shown.startsWith('Spot '))!;
      const row = list.getByText(far, { exact: true });
      const before = (await row.boundingBox())!;
      await page.mouse.wheel(0, 1);
      await page.mouse.wheel(0, -1);
      await stillOnScreen(list);
      expect((await row.boundingBox())!.y).toBe(before.y);

      // A long press on it opens that viewpoint's own menu.
      await openViewpointMenu(page, far);
      await page.getByText('Edit Name', { exact: true }).waitFor();
      await page.getByRole('button', { name: far.toUpperCase(), exact: true }).waitFor();
      await shot(page, `viewpoint-menu-far-${name.replaceAll(' ', '-')}`);
      e2e().expectNoErrors();
    },
  );
});
