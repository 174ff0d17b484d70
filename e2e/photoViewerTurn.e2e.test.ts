/*
 * Swipes to the viewer's last photo, turns the phone and turns it back, and checks after each turn
 * that the same photo is in sight. The label's text and the pager's offset are both checked, since
 * the label could be right while the pager stands elsewhere.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { openCapturedPhotos, openTimeline } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/** Which page the pager stands on, by its offset: the photo in sight. */
const pageInSight = (page: Page) =>
  page
    .getByTestId('mediaViewerArea')
    .evaluate((area) => {
      // The pager is taken to be the first element whose content is over a pixel wider than
      // itself.
      const pager = [...area.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.scrollWidth > node.clientWidth + 1,
      )!;
      // An offset of 780 at a width of 390 is page 2; halfway between two pages stays 1.5 after
      // rounding and fails.
      return pager.scrollLeft / pager.clientWidth;
    })
    .then((at) => Math.round(at * 100) / 100);

describe('the photo viewer when the phone turns', () => {
  it.each(PHONE_ORIENTATIONS)(
    'stays on the photo the owner swiped to (from %s)',
    async (_orientation, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openTimeline(page, open, size);
      await openCapturedPhotos(page);
      const position = page.getByTestId('mediaViewerPosition');
      await expect.poll(() => position.textContent()).toMatch(/^1\/\d+$/);
      const total = Number((await position.textContent())!.split('/')[1]);
      expect(total).toBeGreaterThan(1);

      const area = page.getByTestId('mediaViewerArea');
      const box = (await area.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let at = 1; at < total; at += 1) {
        // The label is awaited after each swipe, so that no two run together.
        await page.mouse.wheel(box.width, 0);
        await expect.poll(() => position.textContent()).toBe(`${at + 1}/${total}`);
      }
      await stillOnScreen(area);

      const turned = { width: size.height, height: size.width };
      for (const next of [turned, size]) {
        await page.setViewportSize(next);
        // The offset must follow the width: page 2 is at 780 when upright and at 1688 when 844
        // wide.
        await expect.poll(() => pageInSight(page)).toBe(total - 1);
        await stillOnScreen(area);
        expect(await position.textContent()).toBe(`${total}/${total}`);
        expect(await pageInSight(page)).toBe(total - 1);
      }
      expectNoErrors();
    },
  );
});
