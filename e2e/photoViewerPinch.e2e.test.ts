/*
 * Zooms a photo in the viewer with a pinch and compares boxes measured on the screen, before and
 * after. The first test tells a zoom of the photo from one of the whole page by the Close button,
 * which must not move; the second turns the phone while the zoomed photo is dragged aside. Boxes
 * are read after `stillOnScreen`, as one taken during a movement would be off.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { dragAcross, pinchOut } from './pinch.ts';
import { openCapturedPhotos, openTimeline } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe('a pinch on a photo of the history', () => {
  it.each(PHONE_ORIENTATIONS)(
    "zooms the photo, not the screen: the viewer's buttons stay where they were (%s)",
    async (_orientation, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openTimeline(page, open, size);
      await openCapturedPhotos(page);
      const area = page.getByTestId('mediaViewerArea');
      const photo = area.getByTestId('photoViewerPage').first();
      const close = page.getByRole('button', { name: 'Close' });
      await close.waitFor();
      await stillOnScreen(area);
      const closeBefore = (await close.boundingBox())!;
      const photoBefore = (await photo.boundingBox())!;

      await pinchOut(area, 200);
      await stillOnScreen(area);
      // The photo has to grow by more than half: one 390 wide must become wider than 585.
      expect((await photo.boundingBox())!.width).toBeGreaterThan(photoBefore.width * 1.5);
      const closeAfter = (await close.boundingBox())!;
      // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
      expect(closeAfter.width).toBeCloseTo(closeBefore.width, 0);
      expect(closeAfter.x).toBeCloseTo(closeBefore.x, 0);
      expect(closeAfter.y).toBeCloseTo(closeBefore.y, 0);

      await close.click();
      await area.waitFor({ state: 'detached' });
      expectNoErrors();
    },
  );

  // Upright, as on its side a drag from the first photo towards the right is the browser's own
  // gesture back.
  it('moved to its lower edge and then turned on its side, still fills the viewer', async () => {
    const size = { width: 390, height: 844 };
    const { page, open, expectNoErrors } = e2e();
    await openTimeline(page, open, size);
    await openCapturedPhotos(page);
    const area = page.getByTestId('mediaViewerArea');
    const photo = area.getByTestId('photoViewerPage').first();
    await page.getByRole('button', { name: 'Close' }).waitFor();
    await stillOnScreen(area);
    await pinchOut(area, 300);
    // Three drags of a third of the height, about 281 pixels each, add up to the whole 844.
    for (let drag = 0; drag < 3; drag += 1) await dragAcross(area, 0, size.height / 3);
    await stillOnScreen(area);

    await page.setViewportSize({ width: size.height, height: size.width });
    await stillOnScreen(area);
    const frame = (await area.boundingBox())!;
    const shown = (await photo.boundingBox())!;
    // Each edge of the photo must lie on the frame's or beyond it, with one pixel for rounding; a
    // gap at any side would fail.
    expect(shown.x).toBeLessThanOrEqual(frame.x + 1);
    expect(shown.y).toBeLessThanOrEqual(frame.y + 1);
    expect(shown.x + shown.width).toBeGreaterThanOrEqual(frame.x + frame.width - 1);
    expect(shown.y + shown.height).toBeGreaterThanOrEqual(frame.y + frame.height - 1);
    expectNoErrors();
  });
});
