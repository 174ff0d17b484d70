/*
 * Removes the kitchen through the map editor and checks both sides of the result: the page, where
 * the label goes, and the simulator's newest floor plan, where the room's node stays without its
 * name. One point on the map is tapped before and after, so the second tap shows that the same
 * floor still belongs to a room.
 */
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID, ROOM_IDS } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, nodeById, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { openMap } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const kitchenNode = (sim: SimServer) =>
  nodeById(
    latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'],
    ROOM_IDS.kitchen,
  );

describe('a room removed from the map editor', () => {
  it('leaves its floor on the map as a room without a name, which cannot be removed again', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    await openMap(page, open);
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan/edit'));
    await page.getByTestId('editor-tools-bar').waitFor();
    const label = (await page.getByText('KITCHEN', { exact: true }).first().boundingBox())!;
    // Just under the label, and measured before the removal takes the label away: a label at x
    // 100, y 200, 60 wide and 16 high gives 130, 236.
    const inKitchen = { x: label.x + label.width / 2, y: label.y + label.height + 20 };

    await page.mouse.click(inKitchen.x, inKitchen.y);
    await page
      .getByRole('button', { name: /^Edit/ })
      .filter({ hasText: /^Edit$/ })
      .click();
    // The question before removing is the browser's own confirmation.
    page.once('dialog', (dialog) => void dialog.accept());
    // The dialog handler has to be registered before this click: Playwright dismisses a dialog
    // nobody listens for, and the room would stay.
    await page.getByText('Remove Room', { exact: true }).click();
    await page.getByText('KITCHEN', { exact: true }).first().waitFor({ state: 'detached' });
    expect(kitchenNode(sim)).toBeDefined();
    expect(kitchenNode(sim)!['core:name']).toBeUndefined();

    // The robot still drives there: the floor is still on the map, and a tap on it finds a room.
    await page.mouse.click(inKitchen.x, inKitchen.y);
    await page
      .getByRole('button', { name: /^Edit/ })
      .filter({ hasText: /^Edit$/ })
      .click();
    await page.getByText('ROOM', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: /^Remove Room/ }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    expectNoErrors();
  });
});
