import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { AppWindow } from './appHandles.ts';
import { MAP_ROBOT, openMap } from './floorPlanPages.ts';
import type { MapWindow } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t14-shots';
const ROBOT = MAP_ROBOT;

const view = (page: Page) => page.evaluate(() => (window as unknown as MapWindow).__tovo!.floorPlanView!());

const robotBox = async (page: Page) => (await page.getByTestId('robot-marker').boundingBox())!;

describe('the floor plan map', () => {
  it('draws the seeded plan in light and dark', async () => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await openMap(page, open);
      await page.screenshot({ path: `${SHOTS}/floor-plan-${scheme}.png` });
    }
    await page.getByTestId('mapLayersButton').click();
    await page.getByText('Default (None)').waitFor();
    await page.screenshot({ path: `${SHOTS}/floor-plan-layers.png` });
    await page.getByText('Wifi Signal Strength').click();
    await page.getByText('Good').waitFor();
    await page.screenshot({ path: `${SHOTS}/floor-plan-wifi.png` });
    expectNoErrors();
  });

  it('moves the robot marker when the robot moves', async () => {
    const { page, open, sim } = e2e();
    await openMap(page, open);
    const before = await robotBox(page);
    simFloorPlansOf(sim.state).robotPoses.set(ROBOT, { x: 2, y: 9, heading: Math.PI / 2 });
    await page.waitForFunction(
      ([x]) => {
        const box = document.querySelector('[data-testid="robot-marker"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.x - x) > 50;
      },
      [before.x],
      { timeout: 10000 },
    );
    const after = await robotBox(page);
    expect(after.x).toBeLessThan(before.x);
    expect(after.y).toBeGreaterThan(before.y);
  });

  it('pans and zooms by the view transform alone, and leaves turning to the rotation editor', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openMap(page, open);
    const viewport = (await page.getByTestId('floor-plan-viewport').boundingBox())!;
    const centre = { x: viewport.x + viewport.width / 2, y: viewport.y + viewport.height / 2 };
    const start = await view(page);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -400);
    await page.waitForFunction(
      (scale) => (window as unknown as MapWindow).__tovo!.floorPlanView!().scale > scale,
      start.scale,
    );
    const zoomed = await view(page);
    expect(zoomed.pathBuilds).toBe(start.pathBuilds);

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 60, centre.y + 40, { steps: 8 });
    await page.mouse.up();
    const panned = await view(page);
    expect(panned.transX).not.toBe(zoomed.transX);
    expect(panned.scale).toBe(zoomed.scale);
    expect(panned.pathBuilds).toBe(start.pathBuilds);

    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 200);
    await page.keyboard.up('Shift');
    await page.mouse.move(centre.x + 5, centre.y);
    const unturned = await view(page);
    expect(unturned.rotation).toBe(0);
    expect(unturned.scale).toBe(panned.scale);
    expectNoErrors();
  });

  it('opens the go-to menu of the room tapped and sends the robot there', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openMap(page, open);
    const label = (await page.getByText('KITCHEN', { exact: true }).first().boundingBox())!;
    await page.mouse.click(label.x + label.width / 2, label.y + label.height + 20);
    await page.getByTestId('map-quick-menu').waitFor();
    await page.screenshot({ path: `${SHOTS}/floor-plan-quick-menu.png` });
    await page.getByTestId('map-quick-menu').getByText('Go Now').click();
    await page.getByTestId('map-quick-menu').waitFor({ state: 'detached' });
    expectNoErrors();
  });

  it('turns the map view a quarter from the editor and keeps it', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openMap(page, open);
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan/edit'));
    await page.getByTestId('editor-tools-bar').waitFor();
    await page.getByTestId('floor-plan-editor').getByText('KITCHEN', { exact: true }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/floor-plan-editor-light.png` });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: `${SHOTS}/floor-plan-editor-dark.png` });
    await page.getByText('Rotate Map').click();
    await page.getByTestId('floor-plan-rotation-editor').waitFor();
    await page.getByText('Rotate 90°').click();
    await page.screenshot({ path: `${SHOTS}/floor-plan-rotation-editor-dark.png` });
    await page.getByTestId('editor-save').click();
    await page.getByTestId('floor-plan-rotation-editor').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() => {
      const floorplan = (window as unknown as AppWindow).__tovo!.store!.getState().floorplan as {
        orientation?: Record<string, number>;
      };
      return Object.values(floorplan.orientation ?? {});
    });
    expect(stored).toEqual([Math.PI / 2]);
    expectNoErrors();
  });
});
