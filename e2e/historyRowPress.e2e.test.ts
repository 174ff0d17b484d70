/*
 * Presses a history row on the blank stretch right of its title and checks that the session's
 * details open, in each phone orientation. The point is measured in the page from the title's
 * text, then clicked with the bare mouse.
 */
import { describe, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { scrollTimelineTo, yesterdaysAwayRow } from './timelineList.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_E2E_SHOTS;

describe("a history row's press", () => {
  it.each(PHONE_ORIENTATIONS)(
    'is taken across the row, past the end of its text, and opens the session (%s)',
    async (orientation, viewport) => {
      const { page, open } = e2e();
      await page.setViewportSize(viewport);
      await open();
      await waitForStore(page);
      await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
      const row = await scrollTimelineTo(page, yesterdaysAwayRow());
      const title = row.getByText('Home Monitoring set to Away');
      // Just past the last letter of the title, on its line: the row, not its words.
      const words = await title.evaluate((element) => {
        const range = document.createRange();
        // A range measures the drawn text; the element's own box may reach further across the row.
        range.selectNodeContents(element);
        const { right, top, height } = range.getBoundingClientRect();
        return { right, middle: top + height / 2 };
      });
      if (SHOTS)
        await page.screenshot({ path: `${SHOTS}/history-row-${orientation.replace(/ /g, '-')}.png` });
      // Mouse clicks take viewport coordinates, as the range gave them: right 200, top 300 and
      // height 20 lead to a click at (224, 310).
      await page.mouse.click(words.right + 24, words.middle);
      await page.getByTestId('GUARD_DETAILS').locator('[data-testid^="TimelineRow-"]').first().waitFor();
    },
  );
});
