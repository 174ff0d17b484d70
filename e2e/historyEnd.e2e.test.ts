import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { coverOf } from './legibility.ts';
import { stillOnScreen } from './pageTime.ts';

/*
 * The owner scrolls the history to its end while the small hint card shows over the list: the
 * list's last words come to rest clear of the card, not under it.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe('the end of the history under the hint card', () => {
  it.each(PHONE_ORIENTATIONS)('can be scrolled clear of the card, %s', async (_case, viewport) => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(viewport);
    await open();
    await waitForStore(page);
    const list = page.getByTestId('TimelineRecyclerList');
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.waitFor({ timeout: 20_000 });
    await stillOnScreen(hint);

    // A flick to the bottom, again as older history comes in, until the history says it has ended.
    const end = page.getByText("You're all caught up.", { exact: true }).filter({ visible: true });
    await expect
      .poll(
        async () => {
          await list.evaluate((node) => node.scroll({ top: node.scrollHeight, behavior: 'instant' }));
          await stillOnScreen(list);
          const bottom = await list.evaluate(
            (node) => node.scrollHeight - node.clientHeight - node.scrollTop,
          );
          return (await end.count()) > 0 && bottom <= 1;
        },
        { timeout: 30_000 },
      )
      .toBe(true);

    const [words, card] = await Promise.all([end.boundingBox(), hint.boundingBox()]);
    expect(words!.y + words!.height, 'the last words end above the card').toBeLessThanOrEqual(card!.y);
    expect(await coverOf(end)).toBeUndefined();
    expectNoErrors();
  });
});
