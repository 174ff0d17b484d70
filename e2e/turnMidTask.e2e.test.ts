import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMap, openSubEditor, settled, submitRoomName, tap } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { openBusinessPatrols } from './patrolPages.ts';
import { stillOnScreen } from './pageTime.ts';
import { openTimeline, rowIds } from './timelineList.ts';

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

  it.each(PHONE_ORIENTATIONS)(
    "keeps the patrol points' list chosen, its tab marked, through two turns, held %s first",
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      const patrols = await openBusinessPatrols(page, open);
      await patrols.getByText('Weekend Check', { exact: true }).click();
      await page.getByText('Viewpoints/Things', { exact: true }).click();
      const header = page.getByTestId('tabBarHeader').filter({ visible: true });
      await header.getByRole('tab', { name: 'LIST', exact: true }).click();
      const chosen = await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).count();
      expect(chosen).toBeGreaterThan(0);

      // The marker lies under the LIST tab's title, as wide as it, to a pixel.
      const markedUnderList = async () => {
        const [marker, tab] = await Promise.all([
          header.getByTestId('tabHeader-marker').boundingBox(),
          header.getByRole('tab', { name: 'LIST', exact: true }).boundingBox(),
        ]);
        if (!marker || !tab) return false;
        return Math.max(Math.abs(marker.x - tab.x), Math.abs(marker.width - tab.width)) <= 1;
      };
      await expect.poll(markedUnderList).toBe(true);
      for (const size of [turned(viewport), viewport]) {
        await page.setViewportSize(size);
        // The title moves with the turn at once; the marker must follow it there.
        await expect.poll(markedUnderList).toBe(true);
        await header.getByRole('tab', { name: 'LIST', exact: true, selected: true }).waitFor();
        expect(await page.getByRole('checkbox', { checked: true }).filter({ visible: true }).count()).toBe(
          chosen,
        );
      }
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'keeps the history row at the top of the view there through two turns, held %s first',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      const list = await openTimeline(page, open, viewport);
      await page.getByText('NOW', { exact: true }).hover();
      // Well down the history, past rows of other heights on a phone on its side.
      for (const _page of [1, 2, 3]) {
        await page.mouse.wheel(0, 2_000);
        await stillOnScreen(list);
      }
      // The first row that reaches below the list's top edge: the one it cuts through, or the next.
      const rowAtTop = async () => {
        const edge = (await list.boundingBox())!.y + 1;
        for (const id of await rowIds(page)) {
          const box = await list.getByTestId(`TimelineRow-${id}`).boundingBox();
          if (box && box.y + box.height > edge) return id;
        }
        return undefined;
      };
      const top = await rowAtTop();
      expect(top).toBeDefined();

      for (const size of [turned(viewport), viewport]) {
        await page.setViewportSize(size);
        await expect.poll(async () => (await list.boundingBox())?.width).toBe(size.width);
        await stillOnScreen(list);
        expect(await rowAtTop()).toBe(top);
      }
      expectNoErrors();
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'moves a zone dragged across a turn, held %s first, by as much of the plan as the finger went over',
    async (_orientation, viewport) => {
      const { page, open, expectNoErrors } = e2e();
      await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor', viewport);
      const editor = page.getByTestId('floor-plan-raa-editor');
      const svg = editor.getByTestId('floor-plan-viewport').locator('svg').first();
      // The plan's point under a point of the page, and the scale, as the map is drawn now.
      const onPlan = async ({ x, y }: { x: number; y: number }) => {
        const box = (await svg.boundingBox())!;
        const transform = (await svg.locator('g').first().getAttribute('transform'))!;
        const [transX, transY, scale] = transform.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
        return { x: (x - box.x - transX) / scale, y: (y - box.y - transY) / scale, scale };
      };
      const zone = editor.getByTestId('zone').first();
      const seeded = (await zone.boundingBox())!;
      const grip = { x: seeded.x + seeded.width / 2, y: seeded.y + seeded.height / 2 };
      await page.mouse.click(grip.x, grip.y);
      const active = page.getByTestId('active-zone');
      await active.waitFor();
      // Its handles keep their size on the screen, so its middle is where it lies on the plan.
      const middle = async () => {
        const box = (await active.boundingBox())!;
        return onPlan({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      };
      const before = await middle();

      await page.mouse.move(grip.x, grip.y);
      await page.mouse.down();
      await page.mouse.move(grip.x, grip.y + 30, { steps: 6 });
      // Turned with the finger down: the map is fitted again to the screen as it now stands.
      await page.setViewportSize(turned(viewport));
      await expect.poll(async () => (await onPlan({ x: 0, y: 0 })).scale).not.toBe(before.scale);
      const turnedScale = (await onPlan({ x: 0, y: 0 })).scale;
      await page.mouse.move(grip.x, grip.y + 40, { steps: 2 });
      await page.mouse.up();

      // 30 pixels of the plan as first drawn, then 10 of the plan as drawn once turned.
      const moved = 30 / before.scale + 10 / turnedScale;
      await expect.poll(async () => (await middle()).y - before.y).toBeCloseTo(moved, 1);
      expect((await middle()).x).toBeCloseTo(before.x, 1);
      expectNoErrors();
    },
  );
});
