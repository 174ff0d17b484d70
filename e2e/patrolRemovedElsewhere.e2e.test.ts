/*
 * Edits a patrol's settings on the page while the simulated cloud drops that patrol from its map,
 * then saves and takes one of the two ways out of the resulting notice. The page and the
 * simulator's state are the two sides compared: helpers read and change the cloud's map directly,
 * and the test checks the list on screen against it. The removal has to fall between the edit and
 * the save, as the settings screen opens from a patrol that is still listed.
 */
import { describe, expect, it } from 'vitest';
import { publishVersion, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { patrolNodes, unexpectedErrors } from './patrolPages.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const FRONT_DESK = 'GX01SIM0000003EF';
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * Matches on the first robot of each home only, so the account is found by its robot's serial and
 * not by its place in the list.
 */
const businessState = (state: SimState) =>
  state.otherAccounts!.find((other) => other.home.robots[0]?.deviceSerial === FRONT_DESK)!;

const nameOf = (node: Record<string, unknown>) => (node['core:name'] as { '@value': string })['@value'];

/** The home's weekend rounds as the cloud holds them. */
const weekendChecks = (state: SimState) =>
  patrolNodes(businessState(state), FRONT_DESK).filter((node) => nameOf(node) === 'Weekend Check');

/** Another phone of the account, or the robot, removes the weekend round from the cloud's map. */
function removeWeekendCheckElsewhere(state: SimState) {
  const plans = simFloorPlansOf(businessState(state));
  // Read before the new version is published: afterwards the lookup by name finds nothing to take
  // an id from.
  const id = weekendChecks(state)[0]['@id'];
  publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
    nodes.splice(
      nodes.findIndex((node) => node['@id'] === id),
      1,
    );
  });
  return id;
}

describe('a patrol removed elsewhere while it is edited', () => {
  // Each orientation gives two runs, one with keep true and one with keep false.
  it.each(
    PHONE_ORIENTATIONS.flatMap(([name, size]) => [[name, size, true] as const, [name, size, false] as const]),
  )(
    '%s (%j): its save says it is gone, and the edits are kept as a new patrol (%s) or dropped',
    async (_orientation, viewport, keep) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      await open('/?accountName=business.owner');
      await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
      await page.getByTestId('currentDeviceCard').getByText('Front Desk', { exact: true }).waitFor();
      await page
        .getByRole('menuitem', { name: /^(Home )?Monitoring$/ })
        .last()
        .click();
      await page
        .getByRole('menuitem', { name: /^Patrols/ })
        .last()
        .click();
      const list = page.getByTestId('patrols-screen');
      await list.getByText('Weekend Check', { exact: true }).click();
      await page.getByTestId('patrol-settings').waitFor();
      const recording = page.getByRole('switch', { name: 'Record Patrol Scans' });
      const was = await recording.getAttribute('aria-checked');
      await recording.click();
      // Waits for the switch to turn, so that there is an edit to save before the patrol goes.
      await expect.poll(() => recording.getAttribute('aria-checked')).not.toBe(was);

      const goneId = removeWeekendCheckElsewhere(sim.state);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      await page.getByText('Patrol No Longer Exists').waitFor();
      // A count is read at once, without waiting, so it means something only after the notice
      // above has shown.
      expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-gone-${viewport.width}.png` });
      await page.getByRole('button', { name: keep ? 'SAVE AS NEW' : 'DISCARD', exact: true }).click();

      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      // Another patrol's row shows that the list is drawn; without it, the count of zero below
      // could pass on a list still empty.
      await list.getByText('Night Round', { exact: true }).waitFor();
      const shown = list.getByText('Weekend Check', { exact: true });
      if (keep) {
        await shown.waitFor();
        const held = weekendChecks(sim.state);
        expect(held).toHaveLength(1);
        // A new id tells a patrol created afresh from the removed one put back.
        expect(held[0]['@id']).not.toBe(goneId);
        // The edit flipped the switch, so the new patrol holds the opposite of what was read: from
        // 'true' it is NONE, from 'false' it is RECORD.
        expect(held[0]['hm:recordingAction']).toBe(was === 'true' ? 'NONE' : 'RECORD');
      } else {
        expect(await shown.count()).toBe(0);
        expect(weekendChecks(sim.state)).toHaveLength(0);
      }
      expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
      // The cloud's refusal of the update is the one error the page tells.
      expect(unexpectedErrors(errors).filter((line) => !line.includes('status of 404'))).toEqual([]);
    },
  );
});
