/*
 * Opens the photo of a row that asks about a door's state, and checks by geometry that the
 * question and its No button end above the viewer's position label. A hit test then makes sure
 * that nothing covers the label.
 */
import { describe, expect, it } from 'vitest';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { stillOnScreen } from './pageTime.ts';
import { openTimeline, scrollTimelineTo, storedTimelineRows } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

interface Row {
  id: string;
  stateQuery?: { feedbackRequested?: boolean };
}

describe("the photo viewer's question about a door's state", () => {
  it.each(PHONE_ORIENTATIONS)(
    "stands above the photo's date and place, which stay in sight (%s)",
    async (_orientation, size) => {
      const { page, open, expectNoErrors } = e2e();
      await openTimeline(page, open, size);
      // The row is found in the app's stored rows, and its id then leads to its thumbnail on
      // screen.
      const asking = (await storedTimelineRows<Row>(page)).find(
        (row) => row.stateQuery?.feedbackRequested === true,
      );
      expect(asking).toBeDefined();
      const photo = await scrollTimelineTo(
        page,
        `[data-testid="TimelineRow-${asking!.id}"] [data-testid^="TimelineThumbnail-"]`,
      );
      await photo.click({ position: { x: 20, y: 20 } });

      const viewer = page.getByTestId('mediaViewer');
      const question = viewer.getByText(/Is this correct\?$/);
      await question.waitFor();
      // The question is awaited until it stands still, as its box would be wrong while it moves.
      await stillOnScreen(question);
      const position = viewer.getByTestId('mediaViewerPosition');
      await expect(position.textContent()).resolves.toBe('1/1');
      const placeTop = (await position.boundingBox())!.y;
      for (const part of [question, viewer.getByRole('button', { name: 'No', exact: true })]) {
        const box = (await part.boundingBox())!;
        // A part's lower edge may touch the label's top but not pass it.
        expect(box.y + box.height).toBeLessThanOrEqual(placeTop);
      }
      // What stands at that place is the place itself, not the question over it.
      const hit = await position.evaluate((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        // `contains` is true for the label itself and for what is inside it, and false when the
        // point is off screen and nothing is hit.
        return node.contains(document.elementFromPoint(x + width / 2, y + height / 2));
      });
      expect(hit).toBe(true);
      expectNoErrors();
    },
  );
});
