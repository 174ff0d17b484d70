import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { allowTestHandles, waitForStore } from './appHandles.ts';
import { drawnOpacity } from './drawnOpacity.ts';
import type { AppWindow } from './appHandles.ts';
import { MAP_ROBOT, openMap, robotMarkerCentre } from './floorPlanPages.ts';
import type { MapWindow } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab } from './liveRobot.ts';
import { PHONE_ZONE } from './phoneZone.ts';

const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t14-shots';
const ROBOT = MAP_ROBOT;

const view = (page: Page) => page.evaluate(() => (window as unknown as MapWindow).__tovo!.floorPlanView!());

// What the app draws after a press may take a while on a busy machine.
const SETTLED = { timeout: 15_000 };

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/**
 * Turns the wifi layer on and off again through the layers button of the map shown in `map`:
 * while it is on the zones give way to the signal cells and their legend.
 */
async function filterLayers(page: Page, map: Locator, name: string) {
  const zones = map.getByTestId('zone');
  await expect.poll(() => zones.count(), SETTLED).toBeGreaterThan(0);
  await page.getByTestId('mapLayersButton').last().click();
  const chooser = page.getByTestId('filter-modal');
  // The chooser fades in; it is pictured once drawn in full.
  await expect.poll(() => drawnOpacity(chooser), SETTLED).toBe(1);
  await shot(page, `${name}-layers`);
  await page.getByText('Wifi Signal Strength').click();
  await chooser.waitFor({ state: 'detached' });
  const legend = map.getByText('Good', { exact: true });
  await legend.waitFor();
  await expect.poll(() => zones.count(), SETTLED).toBe(0);
  // The legend is read above the editor's tools bar, not behind it.
  const bar = map.getByTestId('editor-tools-bar');
  if ((await bar.count()) > 0) {
    const clearOfBar = async () => {
      const [key, tools] = [await legend.boundingBox(), await bar.boundingBox()];
      return key !== null && tools !== null && key.y + key.height <= tools.y;
    };
    await expect.poll(clearOfBar, SETTLED).toBe(true);
  }
  await shot(page, `${name}-wifi`);
  await page.getByTestId('mapLayersButton').last().click();
  await page.getByText('Default (None)').click();
  await map.getByText('Good', { exact: true }).waitFor({ state: 'detached' });
  await expect.poll(() => zones.count(), SETTLED).toBeGreaterThan(0);
}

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
    await expect.poll(() => drawnOpacity(page.getByTestId('filter-modal')), SETTLED).toBe(1);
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

  it("draws the cloud's plan when the phone kept a newer version of it, with no download loop", async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    const cloud = latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanSummary
      .floorPlanIdentifier;
    // What an earlier run stored: a later minor version of the plan than the cloud has now.
    const kept = { ...cloud, floorPlanMinorVersion: (cloud.floorPlanMinorVersion ?? 0) + 5 };
    await page.context().addInitScript((selected) => {
      const stored = {
        selected: JSON.stringify(selected),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      };
      window.localStorage.setItem('tovo.app:persist:floorplan', JSON.stringify(stored));
    }, kept);
    const downloads: string[] = [];
    let positions = 0;
    page.on('request', (request) => {
      if (request.url().includes('/v1/floorplan/bundle/id/')) downloads.push(request.url());
      if (request.url().includes('/sim/floorplan-bundles/')) downloads.push(request.url());
      if (request.url().includes('/devices/states')) positions += 1;
    });
    await openMap(page, open);
    const shown = () =>
      page.evaluate(() => {
        const floorplan = (window as unknown as AppWindow).__tovo!.store!.getState().floorplan as {
          bundle?: { floorPlanSummary: { floorPlanIdentifier: unknown } };
          selected?: unknown;
        };
        return {
          loaded: floorplan.bundle?.floorPlanSummary.floorPlanIdentifier,
          selected: floorplan.selected,
        };
      });
    await expect.poll(shown, SETTLED).toEqual({ loaded: cloud, selected: cloud });
    // Each map screen downloads the plan it shows as it mounts, unless a download is under way: on
    // a quiet machine they share one, on a loaded one the history's preview, the monitoring map and
    // the map opened may each make their own, and come in late. Once two polls of the robot's state
    // have passed, a loop would download again at the next ones; the screens' own are done.
    const pollsPass = async (count: number) => {
      const seen = positions;
      await expect.poll(() => positions, SETTLED).toBeGreaterThanOrEqual(seen + count);
    };
    await pollsPass(2);
    const settledDownloads = downloads.length;
    await pollsPass(2);
    expect(downloads.slice(settledDownloads)).toEqual([]);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expectNoErrors();
  });

  it("keeps a room's menu open when a touch that long-pressed the room lifts", async () => {
    const { page, baseUrl } = e2e();
    // A phone's touch screen, without a mouse, past its first-run steps as the other tests are.
    const touch = await page
      .context()
      .browser()!
      .newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        timezoneId: PHONE_ZONE.timezoneId,
      });
    await allowTestHandles(touch);
    await touch.addInitScript(() => window.localStorage.setItem('tovo.app:APP_ONBOARDING', 'COMPLETE'));
    const phone = await touch.newPage();
    const errors: string[] = [];
    phone.on('pageerror', (error) => errors.push(error.message));
    try {
      await openMap(phone, async (path = '/') => void (await phone.goto(new URL(path, baseUrl).href)));
      const label = (await phone.getByText('KITCHEN', { exact: true }).first().boundingBox())!;
      const at = { x: label.x + label.width / 2, y: label.y + label.height + 20 };
      const cdp = await touch.newCDPSession(phone);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      const menu = phone.getByText('Remove Room', { exact: true });
      await menu.waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // What the lift brings (its compatibility click, the tap the map waits for) has happened
      // once a few frames have been drawn since.
      await phone.evaluate(
        () =>
          new Promise<void>((resolve) => {
            let frames = 10;
            const next = () => (--frames === 0 ? resolve() : requestAnimationFrame(next));
            requestAnimationFrame(next);
          }),
      );
      await shot(phone, 'room-menu-after-long-press');
      expect(await menu.isVisible()).toBe(true);
      await phone.getByText('Edit Name', { exact: true }).tap();
      await phone.getByRole('textbox').first().waitFor();
    } finally {
      await touch.close();
    }
    expect(errors).toEqual([]);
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

  it('opens from the settings and filters its layers', async () => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/?permissions=notifications:granted');
    await waitForStore(page);
    // The map rows of the settings wait for a loaded plan, which the timeline's preview loads.
    await expect
      .poll(() => robotMarkerCentre(page.getByTestId('floor-plan-background')), SETTLED)
      .toBeDefined();
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await page.getByTestId('settingsMapRow').click();
    const editMap = page.getByRole('menuitem', { name: 'Edit Map', exact: true }).last();
    await expect.poll(() => editMap.isEnabled(), SETTLED).toBe(true);
    await editMap.click();
    const editor = page.getByTestId('floor-plan-editor');
    await editor.getByText('KITCHEN', { exact: true }).first().waitFor();
    await shot(page, 'map-from-settings-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'map-from-settings-dark');
    await filterLayers(page, editor, 'map-from-settings-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await filterLayers(page, editor, 'map-from-settings-light');
    expectNoErrors();
  });

  it("opens from the live view's go-to tab and its edit button, and filters its layers there", async () => {
    const { page, open, baseUrl, context, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByRole('button', { name: 'DISMISS' }).click();
    const home = page.getByTestId('Monitoring.Home');
    await home.getByRole('button', { name: 'Switch to map view' }).click();
    const map = home.getByTestId('floor-plan-viewer');
    await expect.poll(() => robotMarkerCentre(map), SETTLED).toBeDefined();
    await map.getByText('KITCHEN', { exact: true }).first().waitFor();
    await shot(page, 'map-from-live-view-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'map-from-live-view-dark');

    await home.getByRole('button', { name: 'Edit map' }).click();
    const editor = page.getByTestId('floor-plan-editor');
    await editor.getByText('KITCHEN', { exact: true }).first().waitFor();
    await filterLayers(page, editor, 'map-from-live-view-dark');
    await page.getByRole('button', { name: 'Back button' }).last().click();
    await editor.waitFor({ state: 'detached' });
    // Back on the live view the map is drawn as before, with its zoom tip over the map, clear of
    // the buttons: the switch to the list takes a press while the tip is up.
    await expect.poll(() => robotMarkerCentre(map), SETTLED).toBeDefined();
    await home.getByText('Pinch to zoom in and out').waitFor();
    await home.getByRole('button', { name: 'Switch to list view' }).click();
    await map.waitFor({ state: 'detached' });
    expectNoErrors();
  });

  it("opens the map editor from the robot on the timeline's map preview", async () => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    // The status box, with the preview behind it, heads the timeline, which opens at its top; the
    // first page of events comes under it.
    const list = page.getByTestId('TimelineRecyclerList');
    await page.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
    await page.mouse.move(195, 420);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -800);
        return list.evaluate((node) => node.scrollTop);
      }, SETTLED)
      .toBe(0);
    const preview = page.getByTestId('floor-plan-background');
    await expect.poll(() => robotMarkerCentre(preview), SETTLED).toBeDefined();
    await shot(page, 'map-preview-light');
    // What the box draws as the robot's state comes in, or a late scroll of the list, can still move
    // the preview: the press goes where the marker has stood still between two looks, with the
    // list at its top.
    let robot = await robotMarkerCentre(preview);
    await expect
      .poll(
        async () => {
          const before = robot;
          robot = await robotMarkerCentre(preview);
          const still =
            before !== undefined && robot !== undefined && before.x === robot.x && before.y === robot.y;
          return still && (await list.evaluate((node) => node.scrollTop)) === 0;
        },
        { ...SETTLED, interval: 200 },
      )
      .toBe(true);
    const editor = page.getByTestId('floor-plan-editor');
    // A tap that lands while the preview still sets up its close view on the robot is taken as
    // none, as a finger's would be: the owner taps again.
    await expect
      .poll(
        async () => {
          if ((await editor.count()) === 0) {
            robot = (await robotMarkerCentre(preview)) ?? robot;
            await page.mouse.click(robot!.x, robot!.y);
          }
          return editor.getByText('KITCHEN', { exact: true }).first().isVisible();
        },
        { timeout: 20_000, interval: 3_000 },
      )
      .toBe(true);
    await shot(page, 'map-from-preview-light');
    await filterLayers(page, editor, 'map-from-preview-light');
    expectNoErrors();
  });
});
