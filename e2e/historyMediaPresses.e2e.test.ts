import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { holdPageClock, stillOnScreen } from './pageTime.ts';
import { openTimeline, scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const VIDEO = '[data-testid^="TimelineThumbnail-"]:has([data-testid="playIcon"])';
const PHOTO = '[data-testid^="TimelineThumbnail-"]:not(:has([data-testid="playIcon"]))';

/** The first of these wholly in the list's view, below its bar. */
async function inView(page: Page, selector: string): Promise<Locator | undefined> {
  const list = (await page.getByTestId('TimelineRecyclerList').boundingBox())!;
  const bar = (await page.getByTestId('TimelineHeader').boundingBox())?.height ?? 0;
  const all = page.locator(selector);
  for (let at = 0; at < (await all.count()); at += 1) {
    const box = await all.nth(at).boundingBox();
    if (box && box.y > list.y + bar && box.y + box.height < list.y + list.height) return all.nth(at);
  }
  return undefined;
}

/** Scrolls the history down until a photo and a video are both in view. */
async function photoBesideVideo(page: Page): Promise<{ photo: Locator; video: Locator }> {
  const list = page.getByTestId('TimelineRecyclerList');
  await scrollTimelineTo(page, PHOTO);
  for (let step = 0; step < 100; step += 1) {
    const [photo, video] = [await inView(page, PHOTO), await inView(page, VIDEO)];
    if (photo && video) return { photo, video };
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 3));
    await stillOnScreen(list);
  }
  throw new Error('No photo and video of the history came into view together');
}

describe("the history's photos and videos pressed one after the other", () => {
  // Upright only: on its side the list shows no photo and video of the history together.
  it.each(PHONE_ORIENTATIONS.slice(0, 1))(
    'open only the photo pressed first, while its viewer is on its way, held %s',
    async (_, size) => {
      const { page, open, expectNoErrors } = e2e();
      await holdPageClock(page);
      await openTimeline(page, open, size);
      const { photo, video } = await photoBesideVideo(page);
      // A slow phone: the viewer's code is still coming when the owner's next tap lands.
      const viewerIn = holdCode(page, 'mediaViewerActions');
      await photo.click({ position: { x: 10, y: 10 } });
      await video.click({ position: { x: 10, y: 10 } });
      viewerIn();
      await page.getByTestId('mediaViewer').waitFor();
      expect(await page.getByTestId('videoController').count()).toBe(0);
      expect(await page.locator('video').count()).toBe(0);
      expectNoErrors();
    },
  );
});
