/*
 * Drives the live view in a browser page with two suites. One compares the drawn boxes of the
 * map's edit button and tooltip with the portrait screen; the other makes the map reads fail, then
 * checks that the owner's next move brings the map in. Both size the viewport before opening the
 * app and wait for the store before choosing the tab. The second also sets its cloud fault before
 * opening, so that the first reads meet it, and lifts it before the owner acts.
 */
import { describe, expect, it } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { MAP_READS } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';
import { pullToRefresh } from './pullDown.ts';

/*
 * The map of the live view's Go To tab, as an owner first sees it: its round edit button in the
 * corner, and the bubble that points at it, wholly on the screen.
 */

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const PORTRAIT = { width: 390, height: 844 } as const;
const LANDSCAPE = { width: 844, height: 390 } as const;

describe("the live view's map", () => {
  it.each([
    ['opened upright', PORTRAIT],
    // The live view's code loaded on its side, before the phone turned.
    ['opened on its side and turned upright', LANDSCAPE],
  ])(
    'shows its edit button round, and the bubble about it on the screen, pointing at it, %s',
    async (_, first) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(first);
      await open();
      await waitForStore(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
      // The table holds the constants themselves, so comparing by identity tells the cases apart.
      // Waiting for the text shows that the tab was drawn in landscape; turning sooner could let
      // it load upright, as in the first case.
      if (first !== PORTRAIT) {
        await page.getByText('PAIR TOVO', { exact: true }).first().waitFor();
        await page.setViewportSize(PORTRAIT);
      }
      const home = page.getByTestId('Monitoring.Home');
      await home.getByRole('button', { name: 'Switch to map view' }).click();
      await home.getByText('Tap on the pencil icon to edit your map.').waitFor({ timeout: 20_000 });

      const edit = (await home.getByRole('button', { name: 'Edit map' }).boundingBox())!;
      expect(Math.round(edit.width)).toBe(Math.round(edit.height));

      // The bubble, its dot that tells of something new, and its arrow, as drawn.
      const [bubble, dot, arrow] = await Promise.all(
        ['tooltip-box', 'tooltip-badge', 'tooltip-arrow'].map(
          async (id) => (await home.getByTestId(id).boundingBox())!,
        ),
      );
      // Keying the result by name makes a failure say which box left the screen. On a width of
      // 390, a box at x 250 that is 140 wide ends at 390 and passes; at x 251 it fails.
      for (const [name, box] of Object.entries({ bubble, dot })) {
        expect({ [name]: box!.x >= 0 && box!.x + box!.width <= PORTRAIT.width }).toEqual({ [name]: true });
      }
      // The arrow's middle counts, not its edges: at x 340 and 12 wide it points at 346, inside a
      // button from 326 to 366.
      const pointsAt = arrow!.x + arrow!.width / 2;
      expect(pointsAt).toBeGreaterThanOrEqual(edit.x);
      expect(pointsAt).toBeLessThanOrEqual(edit.x + edit.width);
      expectNoErrors();
    },
  );
});

describe("the live view's go-to lists after the robot's map did not come", () => {
  it.each([
    ['comes back to the tab', 'back'],
    ['pulls the rooms down', 'pull'],
  ] as const)('reads the map again when the owner %s', async (_, how) => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize(PORTRAIT);
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: MAP_READS });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    const home = page.getByTestId('Monitoring.Home');
    const failed = home.getByText("Tovo's map could not be loaded right now. Please try again later.");
    await failed.waitFor({ timeout: 20_000 });

    await clearCloudFaults(baseUrl);
    if (how === 'back') {
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    } else {
      await pullToRefresh(page, failed);
    }
    await home.getByText('Kitchen', { exact: true }).waitFor({ timeout: 20_000 });
    // count() does not wait, so the room has to be awaited first.
    expect(await failed.count()).toBe(0);
    await home.getByRole('button', { name: 'Switch to map view' }).click();
    await home.getByRole('button', { name: 'Edit map' }).waitFor();
  });
});
