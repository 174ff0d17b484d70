/*
 * Checks what an open patrol's screen tells its user once the patrol's map has gone from the
 * simulator's state. Both tests open the patrol first, then change that state directly instead of
 * through the page, and only then press save or delete. That order matters: with the map gone
 * earlier, the patrol would not be open in the way the tests need.
 */
import { describe, expect, it } from 'vitest';
import { deleteMapElsewhere } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { changeWeekendCheck, openBusinessPatrols, unexpectedErrors } from './patrolPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const FRONT_DESK = 'GX01SIM0000003EF';

describe('a patrol open while its map is deleted on another phone', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: its save says a patrol needs a map, not to check the connection',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      await changeWeekendCheck(page, open);
      deleteMapElsewhere(sim.state, FRONT_DESK);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const told = page.getByRole('alertdialog', { name: 'Patrol Not Saved' });
      await told.getByText('Not able to patrol without a map').waitFor();
      // count() reads the page at once without waiting, so it comes after the wait for the map
      // message, when the dialog's text is already up.
      expect(await told.getByText(/Check your connection/).count()).toBe(0);
      // A 404 is accepted here in either wording, "status of 404" or "status code 404"; other
      // unexpected errors still fail the test.
      expect(unexpectedErrors(errors).filter((error) => !/status (of|code) 404/.test(error))).toEqual([]);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    '%s: its removal is taken as made, as the patrol went with the map',
    async (_orientation, viewport) => {
      const { page, open, sim } = e2e();
      await page.setViewportSize(viewport);
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Weekend Check', { exact: true }).click();
      await page.getByTestId('patrol-settings').waitFor();

      deleteMapElsewhere(sim.state, FRONT_DESK);
      await page.getByRole('button', { name: 'DELETE PATROL' }).click();
      await page
        .getByRole('alertdialog', { name: /^Delete Weekend Check\?/ })
        .getByText('DELETE', { exact: true })
        .click();
      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      expect(await page.getByRole('alertdialog', { name: 'Patrol Not Deleted' }).count()).toBe(0);
    },
  );
});
