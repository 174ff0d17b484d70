/*
 * Presses the browser's back while history rows are being chosen and checks that only the choosing
 * ends. The list is opened and scrolled, one row is marked, and the address noted before the
 * marking is compared with the one after going back. A second long press on the same row then has
 * to start from a count of zero.
 */
import { describe, expect, it } from 'vitest';
import { setupE2E, PHONE_ORIENTATIONS } from './harness.ts';
import { letPageTimePass, longPress, stillOnScreen } from './pageTime.ts';
import { chooseOneRow, openTimeline } from './timelineList.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

describe("the phone's back while history rows are being chosen", () => {
  it.each(PHONE_ORIENTATIONS)(
    'ends the choosing, with nothing marked, and stays in the app (%s)',
    async (_orientation, size) => {
      const { page, open, expectNoErrors } = e2e();
      const list = await openTimeline(page, open, size);
      await page.getByText('NOW', { exact: true }).hover();
      await page.mouse.wheel(0, 600);
      await stillOnScreen(list);
      const app = page.url();

      const { first, footer } = await chooseOneRow(page);

      await page.goBack();
      // The count below is read once, without waiting, so the bar has to be gone first or a
      // choosing still closing could be counted.
      await footer.waitFor({ state: 'detached' });
      expect(page.url()).toBe(app);
      await expect(page.getByText(/^\d+ SELECTED$/).count()).resolves.toBe(0);

      // Chosen anew, the row marked before is not marked still.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS);
      await longPress(page.getByTestId(`TimelineRow-${first}`).getByTestId('TimelineRightSide').nth(1));
      await page.getByText('0 SELECTED', { exact: true }).waitFor();
      expectNoErrors();
    },
  );
});
