import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMap, settled, submitRoomName, tap } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';

/*
 * The owner turns the phone in the middle of a task: what was typed stays, and the open layer
 * stays open, drawn within the screen as it now stands.
 */

// Each test renames the kitchen of a home of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

type Viewport = { width: number; height: number };

const turned = ({ width, height }: Viewport): Viewport => ({ width: height, height: width });

async function withinScreen(page: Page, locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const screen = page.viewportSize()!;
  return box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width;
}

describe('a phone turned mid-task', () => {
  it.each(PHONE_ORIENTATIONS)(
    "keeps a room's name typed but not yet saved through two turns, held %s first, and saves it",
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await openMap(page, open, viewport);
      const viewer = page.getByTestId('floor-plan-viewer');
      await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
      await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
      await page.getByRole('button', { name: /^Edit Name/ }).click();
      const modal = page.getByTestId('space-name-modal');
      await settled(modal);
      const field = modal.locator('input');
      await field.fill('Larder');

      for (const size of [turned(viewport), viewport]) {
        await page.setViewportSize(size);
        // The map under the field is laid out anew for the screen as it now stands.
        await expect.poll(async () => (await viewer.boundingBox())?.width).toBe(size.width);
        await settled(page.getByTestId('floor-plan-viewport'));
        expect(await field.count()).toBe(1);
        expect(await field.inputValue()).toBe('Larder');
        expect(await withinScreen(page, field)).toBe(true);
      }

      await submitRoomName(page, field, 'Larder');
      await viewer.getByText('LARDER', { exact: true }).first().waitFor();
      // The room's menu it was opened from is there again, with the new name.
      await settled(page.getByRole('button', { name: 'LARDER', exact: true }));
      expectNoErrors();
    },
  );
});
