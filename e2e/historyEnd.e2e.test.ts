import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { coverOf } from './legibility.ts';
import { longPress, stillOnScreen } from './pageTime.ts';
import { scrollTimelineTo } from './timelineList.ts';

/*
 * The owner scrolls the history to its end while the small hint card, a notice that stays until
 * it is closed, or the bar of the rows being chosen shows over the list: the list's last words
 * come to rest clear of it, not under it.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** A flick to the bottom, again as older history comes in, until the history says it has ended. */
async function scrollToHistoryEnd(page: Page) {
  const list = page.getByTestId('TimelineRecyclerList');
  const end = page.getByText("You're all caught up.", { exact: true }).filter({ visible: true });
  await expect
    .poll(
      async () => {
        await list.evaluate((node) => node.scroll({ top: node.scrollHeight, behavior: 'instant' }));
        await stillOnScreen(list);
        const bottom = await list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
        return (await end.count()) > 0 && bottom <= 1;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  return end;
}

/** Scrolled to its end, the history's last words rest above what lies over the list, in sight. */
async function expectEndAbove(page: Page, over: Locator) {
  const end = await scrollToHistoryEnd(page);
  const [words, box] = await Promise.all([end.boundingBox(), over.boundingBox()]);
  expect(words!.y + words!.height, 'the last words end above it').toBeLessThanOrEqual(box!.y);
  expect(await coverOf(end)).toBeUndefined();
}

describe('the end of the history under the hint card', () => {
  it.each(PHONE_ORIENTATIONS)('can be scrolled clear of the card, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open();
    await waitForStore(page);
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.waitFor({ timeout: 20_000 });
    await stillOnScreen(hint);

    await expectEndAbove(page, hint);
    expectNoErrors();
  });
});

describe('the end of the history under a lasting notice', () => {
  // The business robot's patrols are planned on the phone, which a notice says until it is closed.
  it.each(PHONE_ORIENTATIONS)('can be scrolled clear of the notice, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open('/?accountName=business.owner');
    await waitForStore(page);
    const notice = page
      .getByTestId('page-message')
      .filter({ hasText: 'Tovo has new patrol settings options' });
    await notice.waitFor({ timeout: 20_000 });
    await stillOnScreen(notice);

    await expectEndAbove(page, notice);
    expectNoErrors();
  });
});

describe('the end of the history while rows are being chosen', () => {
  it.each(PHONE_ORIENTATIONS)('can be scrolled clear of the choosing bar, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open();
    await waitForStore(page);
    const row = await scrollTimelineTo(page, '[data-testid^="TimelineRow-"]:has-text("set to Away")');
    await longPress(row.getByText(/set to Away/).first());
    const bar = page.getByTestId('TimelineMultiSelectFooter');
    await bar.waitFor();

    await expectEndAbove(page, bar);
    expectNoErrors();
  });
});
