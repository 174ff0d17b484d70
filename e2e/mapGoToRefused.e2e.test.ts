import { describe, expect, it } from 'vitest';
import { openMap, tap } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

describe('a room on the map sent to while this phone is not paired with the robot', () => {
  it.each(PHONE_ORIENTATIONS)(
    'says why nothing is sent, and leaves no pin of a go-to that will never run (%s)',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      // The robot is the account's, paired with another phone: this one holds no pairing of it.
      await openMap(page, open, viewport);
      const viewer = page.getByTestId('floor-plan-viewer');
      await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
      await page.getByTestId('map-quick-menu').getByText('Go Now', { exact: true }).click();
      await page
        .getByText('Pair with Tovo to control it', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await expect.poll(() => viewer.getByTestId('requested-pose-pin').count()).toBe(0);
      expectNoErrors();
    },
  );
});
