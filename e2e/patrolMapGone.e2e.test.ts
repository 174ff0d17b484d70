import { describe, expect, it } from 'vitest';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { changeWeekendCheck, openBusinessPatrols, unexpectedErrors } from './patrolPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const FRONT_DESK = 'GX01SIM0000003EF';

/** Another phone of the account deletes the business robot's map, and its patrols with it. */
function deleteMapElsewhere(state: SimState) {
  const business = state.otherAccounts!.find((other) => other.home.robots[0]?.deviceSerial === FRONT_DESK)!;
  const plans = simFloorPlansOf(business);
  plans.versions.delete(plans.planOf.get(FRONT_DESK)!);
  plans.planOf.delete(FRONT_DESK);
}

describe('a patrol open while its map is deleted on another phone', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: its save says a patrol needs a map, not to check the connection',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      await changeWeekendCheck(page, open);
      deleteMapElsewhere(sim.state);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const told = page.getByRole('alertdialog', { name: 'Patrol Not Saved' });
      await told.getByText('Not able to patrol without a map').waitFor();
      expect(await told.getByText(/Check your connection/).count()).toBe(0);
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

      deleteMapElsewhere(sim.state);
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
