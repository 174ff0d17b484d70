/*
 * Selects all the rows the history shows, deletes them, and checks that older days take their
 * place. Two sources of ids are compared: the rows drawn, from `rowIds`, and the events the store
 * has loaded, from `loadedIds`. The store's ids are taken just before the deletion, so a row drawn
 * afterwards under an id outside that list must have been loaded since.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppWindow } from './appHandles.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { longPress, stillOnScreen } from './pageTime.ts';
import { rowIds } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/**
 * The collection is spread and cut down to ids inside the page, because `evaluate` hands back only
 * data that can be serialised.
 */
const loadedIds = (page: Page) =>
  page.evaluate(() =>
    [
      ...((window as unknown as AppWindow).__tovo!.store!.getState().timeline
        .rawTimelineEvents as unknown as Iterable<{ id: string }>),
    ].map((event) => event.id),
  );

describe('the history with every shown row deleted', () => {
  it('goes on to the older days rather than saying there is none', async () => {
    const { page, open } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    const list = page.getByTestId('TimelineRecyclerList');
    await list.waitFor();
    await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(0);
    // The wheel scrolls what lies under the pointer, so the pointer is put over the list's status
    // first.
    await page.getByText('NOW', { exact: true }).hover();
    await page.mouse.wheel(0, 600);
    await stillOnScreen(list);

    // A long press on a row enters bulk edit; Select All takes every row the history shows.
    const [first] = await rowIds(page);
    const pressed = page.getByTestId(`TimelineRow-${first!}`).getByTestId('TimelineRightSide').nth(1);
    await longPress(pressed);
    await page.getByTestId('TimelineMultiSelectFooter').waitFor();
    await page.getByRole('button', { name: 'Select all events' }).click();
    await page.getByText(/^\d+ SELECTED$/).waitFor();
    const shownBefore = await loadedIds(page);
    await page.getByTestId('TimelineDeleteSelected').click();
    await page.getByText('DELETE', { exact: true }).click();
    await expect.poll(() => page.getByTestId('TimelineMultiSelectFooter').count()).toBe(0);

    // The cloud still holds days the first page did not reach: they come in, in place of "No
    // history", without the owner doing anything more.
    await expect
      .poll(async () => (await rowIds(page)).filter((id) => !shownBefore.includes(id)).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    // Counted once, after the older rows are in: a notice standing beside them would fail here.
    await expect(page.getByText('No history', { exact: true }).count()).resolves.toBe(0);
    e2e().expectNoErrors();
  });
});
