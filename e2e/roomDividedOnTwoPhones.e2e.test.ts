import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { openSubEditor, saveAndSync } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const roomCount = (sim: SimServer) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'].filter(
    (node) => typesOf(node).includes('build:Space'),
  ).length;

const EDITOR = 'floor-plan-region-editor';

/** The labels of the rooms with no name yet drawn in the divider editor: a new room's are empty. */
const unnamedRooms = (page: Page) =>
  page
    .getByTestId(EDITOR)
    .locator('svg text')
    .evaluateAll((texts) => texts.filter((text) => text.textContent === '').length);

/** Adds a divider where the editor puts a new one, splitting the room under it. */
async function divide(page: Page) {
  await page.getByText('Add', { exact: true }).click();
  await page.getByTestId('selected-divider').waitFor();
}

describe('one room divided on two phones at once', () => {
  it.each(PHONE_ORIENTATIONS)(
    "keeps the division saved first, alone, rather than laying this phone's over it (%s)",
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, anotherPhone, errors } = e2e();
      const rooms = roomCount(sim);
      await openSubEditor(page, open, 'Room Dividers', EDITOR, viewport);
      const other = await anotherPhone();
      await openSubEditor(
        other,
        async (pathname = '/') => void (await other.goto(new URL(pathname, baseUrl).href)),
        'Room Dividers',
        EDITOR,
        viewport,
      );

      // Both phones split the room under the editor's new divider; the other phone saves first.
      await divide(other);
      await saveAndSync(other);
      await other.getByTestId(EDITOR).waitFor({ state: 'detached' });
      expect(roomCount(sim)).toBe(rooms + 1);

      const unnamedBefore = await unnamedRooms(page);
      await divide(page);
      // What one new room adds of labels with no name.
      const oneRoom = (await unnamedRooms(page)) - unnamedBefore;
      expect(oneRoom).toBeGreaterThan(0);
      await saveAndSync(page);
      await page.getByText('Unable to Save Some Edits').waitFor();
      await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();

      // The editor shows the map as the other phone saved it, with nothing of this phone's left to
      // save: the other's new room, not a second one over it.
      const save = page.getByTestId('editor-save');
      await expect.poll(() => save.getAttribute('aria-disabled')).toBe('true');
      expect(await unnamedRooms(page)).toBe(unnamedBefore + oneRoom);
      expect(roomCount(sim)).toBe(rooms + 1);
      // The one refusal is the cloud's answer to the save over the other phone's division.
      expect(errors.filter((error) => !/status (of|code) 400/.test(error))).toEqual([]);
    },
  );
});
