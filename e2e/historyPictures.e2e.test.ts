import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { scrollTimelineTo } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe("the history's pictures from the alarm service", () => {
  it('are each fetched once at a start, and drawn', async () => {
    const { page, open, expectNoErrors } = e2e();
    const asked = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/vanto/media/')) asked.set(pathname, (asked.get(pathname) ?? 0) + 1);
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await open();

    // The robot's pet visits are kept by the alarm service; there is one every day.
    const picture = await scrollTimelineTo(
      page,
      page
        .getByTestId(/^TimelineRow-/)
        .filter({ hasText: 'Pet activity' })
        .getByTestId(/^TimelineThumbnail-/)
        .locator('img'),
    );
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);

    expect(asked.size).toBeGreaterThan(0);
    expect([...asked].filter(([, times]) => times > 1)).toEqual([]);
    expectNoErrors();
  });
});
