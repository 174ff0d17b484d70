import type { Page } from 'playwright-core';

export type Rgb = readonly [number, number, number];

/** A theme colour written "#rrggbb", as its three channels. */
export function rgbOf(hex: string): Rgb {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return [r!, g!, b!];
}

/** The largest difference of one channel between two colours. */
export const offBy = (a: Rgb, b: Rgb) => Math.max(...a.map((value, i) => Math.abs(value - b[i]!)));

/**
 * Each pixel of the rows asked for, as the screen shows them: the page's screenshot read back in a
 * page of its own, so that nothing the app draws is touched.
 */
export async function screenRows(page: Page, rows: readonly number[]): Promise<Rgb[][]> {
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
