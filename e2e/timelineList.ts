import type { Locator, Page } from 'playwright-core';
import { stillOnScreen } from './pageTime.ts';

/**
 * Scrolls the timeline from its top until the selector matches something drawn, and answers that.
 * The history grows through the day, so a row of a kind can be anywhere in it.
 */
export async function scrollTimelineTo(page: Page, selector: string | Locator): Promise<Locator> {
  const list = page.getByTestId('TimelineRecyclerList');
  await list.evaluate((node) => node.scrollTo(0, 0));
  for (let step = 0; step < 200; step += 1) {
    const found = typeof selector === 'string' ? page.locator(selector) : selector;
    if ((await found.count()) > 0) {
      await found.first().evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await stillOnScreen(list);
      return found.first();
    }
    await list.evaluate((node) => node.scrollBy(0, 400));
    await stillOnScreen(list);
  }
  throw new Error(`Nothing like ${String(selector)} came into view`);
}

/**
 * The event rows drawn, top to bottom; with `removable`, only those that can be marked for
 * deletion while rows are being chosen.
 */
const drawnRowIds = (page: Page, removable: boolean) =>
  page.evaluate(
    (onlyRemovable) =>
      [...document.querySelectorAll('[data-testid^="TimelineRow-"]')]
        .filter((node) => !onlyRemovable || node.getAttribute('aria-disabled') !== 'true')
        .map((node) => ({
          id: node.getAttribute('data-testid')!.slice('TimelineRow-'.length),
          top: node.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map(({ id }) => id),
    removable,
  );

/** The event rows drawn, top to bottom. */
export const rowIds = (page: Page) => drawnRowIds(page, false);

/** The rows drawn that can be marked for deletion while rows are being chosen, top to bottom. */
export const removableRowIds = (page: Page) => drawnRowIds(page, true);
