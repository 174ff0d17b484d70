import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock } from './pageTime.ts';
import { scrollTimelineTo, storedTimelineRows } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

interface Row {
  cause?: string;
  images?: { mediaId: string }[];
}

const rows = (page: Page) => storedTimelineRows<Row>(page);

describe("the photo viewer's photo that the store does not send", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is said to be not found, held %s, and the viewer stays usable',
    async (_, size) => {
      const { page, baseUrl } = e2e();
      onTestFinished(() => clearCloudFaults(baseUrl));
      await page.setViewportSize(size);
      await holdPageClock(page);
      // The store refuses every picture: the history's thumbnails and the viewer's photos alike.
      await failCloud(baseUrl, { status: 404, forMs: 120_000, operations: ['getNodeContent'] });
      await e2e().open();
      await waitForStore(page);
      await page.getByTestId('TimelineRecyclerList').waitFor({ timeout: 30_000 });
      await expect
        .poll(() => rows(page).then((list) => list.length), { timeout: 20_000 })
        .toBeGreaterThan(10);
      const captured = (await rows(page)).filter(
        (row) => (row.images?.length ?? 0) >= 1 && row.cause === 'USER_INITIATED',
      );
      await scrollTimelineTo(
        page,
        captured.map((row) => `[data-testid="TimelineThumbnail-${row.images![0]!.mediaId}"]`).join(', '),
      );
      // The row's own press opens the viewer; its thumbnail's placeholder explains itself instead.
      await page
        .getByText(/^Photos? you captured$/)
        .filter({ visible: true })
        .first()
        .click();
      const viewer = page.getByTestId('mediaViewer');
      await viewer.waitFor();
      await expect
        .poll(() => viewer.getByText('Image not found.').filter({ visible: true }).count())
        .toBeGreaterThan(0);
      await expect(
        viewer.getByText('Unable to display media').filter({ visible: true }).count(),
      ).resolves.toBeGreaterThan(0);
      await page.getByRole('button', { name: 'Close' }).click();
      await viewer.waitFor({ state: 'detached' });
    },
  );
});
