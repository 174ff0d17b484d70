/*
 * Takes one new element in each of two map sub-editors through a save that fails offline and a
 * second save once online. The dialog and editor on the page are checked against the simulator's
 * stored plan. The edit is made only once, so the second save relies on the editor still holding
 * it.
 */
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { openSubEditor, saveAndSync } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

/**
 * Looks up the latest plan version on every call, so counts taken before and after a save can be
 * compared. A node may carry several types and counts if any of them matches.
 */
const featuresOf = (sim: SimServer, type: string) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'].filter(
    (node) => typesOf(node).includes(type),
  );

// Offline, every save fails, and the browser reports each request it could not make.
const unexpected = (errors: readonly string[]) =>
  errors.filter(
    (line) => !/net::ERR_INTERNET_DISCONNECTED|Network Error|Failed to update floor plan/.test(line),
  );

const EDITORS = [
  ['zone', 'Zones', 'floor-plan-raa-editor', 'active-zone', 'build:Zone'],
  ['room divider', 'Room Dividers', 'floor-plan-region-editor', 'selected-divider', 'build:Boundary'],
] as const;

describe('a map edit saved once the phone has gone offline', () => {
  it.each(EDITORS)(
    'in the %s editor is asked about and told as not saved while offline, and saved once back online',
    async (_name, tab, editorId, addedId, type) => {
      const { page, open, sim, context, errors } = e2e();
      const before = featuresOf(sim, type).length;
      await openSubEditor(page, open, tab, editorId);
      await page.getByText('Add', { exact: true }).click();
      await page.getByTestId(addedId).waitFor();

      await context.setOffline(true);
      // Neither the question nor the failure waits for the connection to come back.
      await saveAndSync(page);
      const failed = page.getByRole('alertdialog').filter({ hasText: 'Unable to Save Some Edits' });
      await failed.waitFor({ timeout: 5_000 });
      await failed.getByText('OK', { exact: true }).click();
      await failed.waitFor({ state: 'detached' });
      const editor = page.getByTestId(editorId);
      // The added element is still drawn after the failure; the save below has nothing else to
      // send.
      await editor.getByTestId(addedId).waitFor();
      expect(featuresOf(sim, type)).toHaveLength(before);

      await context.setOffline(false);
      await saveAndSync(page);
      await editor.waitFor({ state: 'detached' });
      // With two zones at the start, the count is two after the failed save and three here; four
      // would mean the offline attempt was stored as well.
      expect(featuresOf(sim, type)).toHaveLength(before + 1);
      expect(unexpected(errors)).toEqual([]);
    },
  );
});
