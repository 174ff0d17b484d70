import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID, ZONE_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, publishVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { openSubEditor, saveAndSync } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_E2E_SHOTS;

const shot = async (page: Page, name: string, orientation: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}-${orientation.replace(/ /g, '-')}.png` });
};

const zoneIds = (sim: SimServer) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
    .floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes('build:Zone'))
    .map((node) => node['@id']);

/** Another phone of the account saves the map without the seeded zone: a new version of it. */
function removeZoneElsewhere(sim: SimServer) {
  publishVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID, (nodes) => {
    for (const id of [ZONE_ID, `${ZONE_ID}-geometry`]) {
      nodes.splice(
        nodes.findIndex((node) => node['@id'] === id),
        1,
      );
    }
  });
}

describe('a map edited on this phone while another phone changes it', () => {
  it.each(PHONE_ORIENTATIONS)(
    'a zone save refused for a zone removed elsewhere keeps the new zone made here, and saves it on the next try without bringing the removed one back (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor', viewport);
      const editor = page.getByTestId('floor-plan-raa-editor');
      const zones = editor.getByTestId('zone');
      await zones.first().waitFor();
      const seeded = (await zones.first().boundingBox())!;
      // This phone moves the seeded zone, away from the charger and the wall, and adds one of its own.
      const grip = { x: seeded.x + seeded.width / 2, y: seeded.y + seeded.height / 2 };
      await page.mouse.click(grip.x, grip.y);
      const active = page.getByTestId('active-zone');
      await active.waitFor();
      const picked = (await active.boundingBox())!;
      await page.mouse.move(grip.x, grip.y);
      await page.mouse.down();
      await page.mouse.move(grip.x, grip.y + 30, { steps: 6 });
      await page.mouse.up();
      await expect.poll(async () => Math.round((await active.boundingBox())!.y - picked.y)).toBe(30);
      await page.getByText('Add', { exact: true }).click();
      await expect.poll(() => zones.count()).toBe(1);

      removeZoneElsewhere(sim);
      // The phone learns of the other's save when it next reads the map, or from the refusal of a
      // save that names the zone it removed: then the editor shows the map as the other phone left
      // it, with this phone's new zone on it, and saves that.
      await saveAndSync(page);
      const refused = page.getByText('Unable to Save Some Edits');
      await Promise.race([refused.waitFor(), editor.waitFor({ state: 'detached' })]);
      if (await refused.isVisible()) {
        await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();
        await expect.poll(() => zones.count()).toBe(0);
        await active.waitFor();
        await shot(page, 'zone-editor-changed-elsewhere', orientation);
        // One press asks again, however soon after the refused one it comes.
        await saveAndSync(page);
      }
      await editor.waitFor({ state: 'detached' });
      const saved = zoneIds(sim);
      expect(saved).toHaveLength(1);
      expect(saved).not.toContain(ZONE_ID);
      expect(await page.getByText('Unable to Save Some Edits').count()).toBe(0);
      // The one refusal is this test's doing: the first save named the zone removed elsewhere.
      expect(errors.filter((error) => !/status (of|code) 400/.test(error))).toEqual([]);
    },
  );
});
