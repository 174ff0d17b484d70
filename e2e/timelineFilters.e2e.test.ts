import { describe, expect, it } from 'vitest';
import { lightTheme } from '../src/ui/theme/themes.ts';
import { waitForStore } from './appHandles.ts';
import { setupE2E } from './harness.ts';
import { offBy, rgbOf, screenRows } from './screenPixels.ts';

/*
 * The timeline's filter menu over the history: its title on the menu's dark backdrop, and its
 * bottom melting into the tab bar below it, in the light scheme where a band would show most.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PORTRAIT = { width: 390, height: 844 } as const;
const TAB_BAR = rgbOf(lightTheme.properties.colors.background.tabBar);

describe("the timeline's filter menu", () => {
  it('shows its title on its backdrop and fades into the tab bar at its bottom', async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize(PORTRAIT);
    await page.emulateMedia({ colorScheme: 'light' });
    await open();
    await waitForStore(page);
    const list = page.getByTestId('TimelineRecyclerList');
    await page
      .getByTestId(/^TimelineRow-/)
      .first()
      .waitFor({ timeout: 20_000 });
    // Down the history, where the header with the filters comes.
    const header = page.getByTestId('TimelineHeader');
    await expect
      .poll(
        async () => {
          await list.evaluate((node) => node.scrollBy(0, 400));
          return header.count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await page.getByRole('button', { name: 'Show Filters' }).click();
    await page.getByText('FILTER', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).waitFor();
    // The menu fades in. Its top, under the title, is drawn on the backdrop once it has: a band
    // over the title would be at its lightest there, just above the first choice.
    const under = 76;
    const bottom = PORTRAIT.height - 1;
    const right = PORTRAIT.width - 20;
    const lightness = async () => {
      const [row] = await screenRows(page, [under]);
      return Math.max(...row![right]!);
    };
    await expect.poll(lightness, { timeout: 5_000 }).toBeLessThan(150);
    const [bottomRow] = await screenRows(page, [bottom]);
    expect(offBy(bottomRow![right]!, TAB_BAR)).toBeLessThanOrEqual(3);
    expectNoErrors();
  });
});
