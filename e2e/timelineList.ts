import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { longPress, stillOnScreen } from './pageTime.ts';
import { startOfPhoneDay } from './phoneZone.ts';

/** The current robot's rows as the timeline holds them, newest first, read as the test needs them. */
export function storedTimelineRows<Row>(page: Page): Promise<Row[]> {
  return page.evaluate(() => [
    ...((window as unknown as AppWindow).__tovo!.store!.getState().timeline
      .rawTimelineEvents as unknown as Iterable<never>),
  ]);
}

/**
 * Brings the timeline back to its top at once, as a flick to the top ends, and waits until it
 * rests there. The list's DOM node carries the scroll view's own `scrollTo`, which takes
 * (y, x, animated) and animates unless told not to: a smooth scroll to the top, left running, went
 * on under the scrolls that followed it and now and then carried the list back up after a row
 * had been scrolled into view. One already running (the list's own, to its newest day) may move
 * the list again once it is set: it is set again until it stays.
 */
export async function scrollTimelineToTop(page: Page): Promise<void> {
  const list = page.getByTestId('TimelineRecyclerList');
  await expect
    .poll(async () => {
      await list.evaluate((node) => node.scroll({ top: 0, left: 0, behavior: 'instant' }));
      await stillOnScreen(list);
      return list.evaluate((node) => node.scrollTop);
    })
    .toBe(0);
}

/**
 * Scrolls the timeline from its top, a screen at a time, until the selector matches something in
 * view, and answers that, scrolled to the middle of the list, its top below the list's bar (by its
 * own test id where no other element has it). The history grows through the day, so a row of a kind can be anywhere in it.
 * Only what is in view counts: the list also draws rows below it, for the place it last heard it
 * was scrolled to, which it hears of up to a tenth of a second late, and such a row may be taken
 * away a moment after it was found.
 */
export async function scrollTimelineTo(page: Page, selector: string | Locator): Promise<Locator> {
  const list = page.getByTestId('TimelineRecyclerList');
  const matches = typeof selector === 'string' ? page.locator(selector) : selector;
  await scrollTimelineToTop(page);
  for (let step = 0; step < 200; step += 1) {
    const shown = await matches.evaluateAll((nodes) => {
      const index = nodes.findIndex((node) => {
        const view = node.closest('[data-testid="TimelineRecyclerList"]')?.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return view !== undefined && box.bottom > view.top && box.top < view.bottom;
      });
      if (index === -1) return undefined;
      const node = nodes[index]!;
      node.scrollIntoView({ block: 'center' });
      // Found again by its row and its own test id: a row that comes above it (a poll, the
      // history's next event) moves its index, and may draw an element of the same test id.
      const id = node.getAttribute('data-testid');
      const row = node.closest('[data-testid^="TimelineRow-"]');
      const rowId = row?.getAttribute('data-testid') ?? null;
      const within = (root: ParentNode) =>
        id !== null && root.querySelectorAll(`[data-testid="${CSS.escape(id)}"]`).length === 1;
      if (rowId !== null && (rowId === id || (row !== null && within(row)))) return { index, rowId, id };
      return { index, rowId: null, id: within(document) ? id : null };
    });
    if (shown) {
      await stillOnScreen(list);
      const inRow = shown.rowId === null ? undefined : list.getByTestId(shown.rowId);
      const found =
        inRow && shown.id && shown.id !== shown.rowId
          ? inRow.getByTestId(shown.id)
          : (inRow ?? (shown.id ? list.getByTestId(shown.id) : matches.nth(shown.index)));
      // Scrolled, the list has its bar over its top: a row taller than the view below the bar
      // (a video on its side) begins under it once centred, and a press there lands on the bar.
      const moved = await found.evaluate((node) => {
        const bar = document.querySelector('[data-testid="TimelineHeader"]');
        const covered = bar ? bar.getBoundingClientRect().bottom - node.getBoundingClientRect().top : 0;
        if (covered > 0) node.closest('[data-testid="TimelineRecyclerList"]')?.scrollBy(0, -covered);
        return covered > 0;
      });
      if (moved) await stillOnScreen(list);
      return found;
    }
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
    await stillOnScreen(list);
  }
  throw new Error(`Nothing like ${String(selector)} came into view`);
}

/**
 * The event rows drawn, top to bottom; with `removable`, only those that can be marked for
 * deletion while rows are being chosen, as a screen reader tells them: its check box not disabled.
 */
const drawnRowIds = (page: Page, removable: boolean) =>
  page.evaluate(
    (onlyRemovable) =>
      [...document.querySelectorAll('[data-testid^="TimelineRow-"]')]
        .filter(
          (node) => !onlyRemovable || node.querySelector('[role="checkbox"][aria-disabled="true"]') === null,
        )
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

const DAY = 86_400_000;

/**
 * Yesterday's Away row of 7:45, which began a whole day's session: at any hour of the run it is in
 * the past, and its session has more events than a page of them.
 */
export function yesterdaysAwayRow(): string {
  const at = startOfPhoneDay() - DAY + 7.75 * 3_600_000;
  return `[data-testid^="TimelineRow-"][data-testid*="-${at}-"]:has-text("set to Away")`;
}

/** The timeline opened at its top, on the robot's status, once its first rows are in. */
export async function openTimeline(
  page: Page,
  open: () => Promise<void>,
  size = { width: 390, height: 844 },
): Promise<Locator> {
  await page.setViewportSize(size);
  await open();
  await waitForStore(page);
  const list = page.getByTestId('TimelineRecyclerList');
  await list.waitFor();
  await expect.poll(async () => (await rowIds(page)).length, { timeout: 40_000 }).toBeGreaterThan(0);
  await page.getByText('NOW', { exact: true }).waitFor();
  await stillOnScreen(list);
  return list;
}

/** Opens the video of the first row that shows one, by its thumbnail, and waits for its screen. */
export async function openHistoryVideo(page: Page): Promise<void> {
  const thumbnail = await scrollTimelineTo(
    page,
    '[data-testid^="TimelineThumbnail-"]:has([data-testid="playIcon"])',
  );
  await thumbnail.click({ position: { x: 20, y: 20 } });
  await page.getByTestId('videoController').waitFor();
}

/**
 * Opens the photo viewer on the first of the owner's own photos the history shows, by its
 * thumbnail: a row of several photos, to be swiped through. The robot's photo of every ten
 * minutes is one alone, and may come in at the top of the list at any time.
 */
export async function openCapturedPhotos(page: Page): Promise<void> {
  const photo = await scrollTimelineTo(
    page,
    page
      .locator('[data-testid^="TimelineRow-"]')
      .filter({ hasText: 'Photos you captured' })
      .locator('[data-testid^="TimelineThumbnail-"]'),
  );
  await photo.click({ position: { x: 20, y: 20 } });
}

/** Whether a finger on the element's middle lands on its row, not on a header or a notice over it. */
const underTheFinger = (locator: Locator) =>
  locator.evaluate((node) => {
    const { left, top, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    // The row's own press area may lie over its text: a hit anywhere in the row is the row's.
    const row = node.closest('[data-testid^="TimelineRow-"]');
    return hit !== null && (row ?? node).contains(hit);
  });

/**
 * Starts choosing rows with a long press on the first row drawn that a finger can reach, then
 * marks the first that can go; answers the two rows' ids and the bar of the choosing.
 */
export async function chooseOneRow(page: Page): Promise<{ first: string; chosen: string; footer: Locator }> {
  const pressedOn = (id: string) =>
    page.getByTestId(`TimelineRow-${id}`).getByTestId('TimelineRightSide').nth(1);
  let first: string | undefined;
  for (const id of await rowIds(page)) {
    await pressedOn(id).scrollIntoViewIfNeeded();
    await stillOnScreen(pressedOn(id));
    if (await underTheFinger(pressedOn(id))) {
      first = id;
      break;
    }
  }
  if (first === undefined) throw new Error('No row of the history is in reach of a finger');
  await longPress(pressedOn(first));
  const footer = page.getByTestId('TimelineMultiSelectFooter');
  await footer.waitFor();
  const [chosen] = await removableRowIds(page);
  const mark = page.getByTestId(`TimelineRow-${chosen!}`).getByTestId('TimelineRightSide').nth(1);
  await stillOnScreen(mark);
  await mark.click();
  await page.getByText('1 SELECTED', { exact: true }).waitFor();
  return { first, chosen: chosen!, footer };
}
