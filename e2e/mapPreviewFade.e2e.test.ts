import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { darkTheme } from '../src/ui/theme/themes.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';

/*
 * In the dark scheme the map behind the status box melts into the page at its top and its bottom:
 * the owner sees neither a band where the map begins nor the plan's walls cut off where it ends.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PORTRAIT = { width: 390, height: 844 } as const;
const PAGE = darkTheme.properties.colors.background.ui.primary;

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return [r!, g!, b!];
}

/** Each pixel of the rows asked for, as the screen shows them, read back in a page of its own. */
async function screenRows(page: Page, rows: readonly number[]): Promise<Rgb[][]> {
  const shot = (await page.screenshot()).toString('base64');
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(
      async ([png, ys]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${png}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return ys.map((y) => {
          const { data } = context.getImageData(0, y, image.width, 1);
          return Array.from(
            { length: image.width },
            (_, x) => [data[4 * x]!, data[4 * x + 1]!, data[4 * x + 2]!] as const,
          );
        });
      },
      [shot, rows] as const,
    );
  } finally {
    await reader.close();
  }
}

const offBy = (a: Rgb, b: Rgb) => Math.max(...a.map((value, i) => Math.abs(value - b[i]!)));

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
