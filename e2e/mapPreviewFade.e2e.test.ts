import { describe, expect, it } from 'vitest';
import { darkTheme } from '../src/ui/theme/themes.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { offBy, rgbOf, screenRows } from './screenPixels.ts';
import type { Rgb } from './screenPixels.ts';

/*
 * In the dark scheme the map behind the status box melts into the page at its top and its bottom:
 * the owner sees neither a band where the map begins nor the plan's walls cut off where it ends.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PORTRAIT = { width: 390, height: 844 } as const;
const PAGE = darkTheme.properties.colors.background.ui.primary;

describe('the map behind the status box in the dark scheme', () => {
  it('fades into the page at its top and its bottom', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(PORTRAIT);
    await page.emulateMedia({ colorScheme: 'dark' });
    await open();
    await waitForStore(page);
    const preview = page.getByTestId('floor-plan-background');
    await preview.getByTestId('robot-marker').waitFor({ timeout: 20_000 });
    // The preview grows into its place as it comes; it is still once it fills the map's box.
    const map = page.getByTestId('CurrentStatusMap');
    const size = async () => {
      const [outer, inner] = await Promise.all([map.boundingBox(), preview.boundingBox()]);
      return outer && inner ? Math.round(inner.width) === Math.round(outer.width) : false;
    };
    await expect.poll(size, { timeout: 10_000 }).toBe(true);
    // The hint card over the map's end goes, as the owner closes it.
    const hint = page.getByTestId('timeline-small-card-hint');
    await hint.getByRole('button', { name: 'Close', exact: true }).click();
    await hint.waitFor({ state: 'hidden' });
    const box = (await map.boundingBox())!;
    const top = Math.ceil(box.y) + 1;
    const bottom = Math.floor(box.y + box.height) - 2;

    // The plan's walls go on into the bottom fade, a quarter of the way down it, and are gone at
    // its end: a map cut off where the box ends shows none there.
    const fading = bottom - 60;
    const [topRow, fadingRow, bottomRow] = await screenRows(page, [top, fading, bottom]);
    // The history's line runs down the list's left side over the map's bottom; right of it
    // nothing but the map lies at those rows.
    const background = rgbOf(PAGE);
    const worst = (row: readonly Rgb[]) =>
      Math.max(...row.slice(100).map((pixel) => offBy(pixel, background)));
    expect(worst(topRow!), "the map's top edge against the page").toBeLessThanOrEqual(3);
    expect(worst(fadingRow!), 'a wall in the fade against the page').toBeGreaterThan(20);
    expect(worst(bottomRow!), "the map's bottom edge against the page").toBeLessThanOrEqual(3);
    expectNoErrors();
  });
});
