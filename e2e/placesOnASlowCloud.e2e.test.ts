import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import type { AppWindow } from './appHandles.ts';
import { failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import {
  HALLWAY,
  openLiveViewTab,
  openViewpointMenu,
  openViewpointsList,
  renameViewpoint,
  showGoToLists,
  startLiveViewFromTab,
} from './liveRobot.ts';

// An owner who goes on with the places while the cloud is slow to answer the last change.
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  simPerTest: true,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const nameOf = (node: Record<string, unknown>) =>
  (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];

/** The names of the viewpoints on the home's map as the simulated cloud holds it. */
const cloudViewpointNames = (sim: SimServer) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
    .floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes('vfp:Viewpoint'))
    .map(nameOf);

/** Where the app's map puts the viewpoint of this id. */
const heldPosition = (page: Page, id: string) =>
  page.evaluate((wanted) => {
    const { bundle } = (window as unknown as AppWindow).__tovo!.store!.getState().floorplan as {
      bundle?: { durablePoses?: { id: string; pose: { position: { x: number; y: number } } }[] };
    };
    return bundle?.durablePoses?.find((pose) => pose.id === wanted)?.pose.position;
  }, id);

const DESK_ID = '5e1f0c3a-0000-4000-8000-000000000024';

/** The live view streaming, with the go-to lists in sight, as the phone is held. */
async function streamWithGoToLists(
  page: Page,
  baseUrl: string,
  open: () => Promise<void>,
  viewport: { width: number; height: number },
) {
  await page.context().grantPermissions(['camera', 'microphone'], { origin: baseUrl });
  await page.setViewportSize(viewport);
  await openLiveViewTab(page, baseUrl, open);
  if (viewport.width < viewport.height) await startLiveViewFromTab(page);
  else await showGoToLists(page, viewport);
}

describe.each(PHONE_ORIENTATIONS)('a viewpoint, with the phone held %s,', (_held, viewport) => {
  it('moved to where the robot stands while its new name is on its way keeps the new name', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await streamWithGoToLists(page, baseUrl, open, viewport);
    const list = await openViewpointsList(page);

    await failCloud(baseUrl, { delayMs: 5_000, forMs: 120_000, operations: ['updatePoint'] });
    await renameViewpoint(page, 'Desk', 'Study Desk');
    await page.getByText('STUDY DESK', { exact: true }).waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await page.getByText('Update with current view', { exact: true }).click();

    await advanceSimClock(5_000);
    await expect.poll(() => cloudViewpointNames(sim)).toContain('Study Desk');
    // The move goes once the name is taken, and is held in its turn.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);

    const desk = await heldPosition(page, DESK_ID);
    const robot = simFloorPlansOf(sim.state).robotPoses.get(HALLWAY)!;
    expect(Math.hypot(desk!.x - robot.x, desk!.y - robot.y)).toBeGreaterThan(1);
    await advanceSimClock(5_000);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    // The app has the viewpoint where the robot stands: the move's answer has come.
    await expect
      .poll(async () => {
        const moved = (await heldPosition(page, DESK_ID))!;
        return Math.hypot(moved.x - robot.x, moved.y - robot.y);
      })
      .toBeLessThan(0.1);
    await list.getByRole('menuitem', { name: 'Study Desk', exact: true }).waitFor();
    expect(await list.getByRole('menuitem', { name: 'Desk', exact: true }).count()).toBe(0);
    expect(cloudViewpointNames(sim)).not.toContain('Desk');
    expectNoErrors();
  });
});

/**
 * The menus of the go-to lists, as an owner opens each: its list's tab, how it opens, what shows
 * while it is open, and the name typed into it, if any.
 */
const MENUS = [
  [
    "a viewpoint's menu",
    'VIEWPOINTS',
    (page: Page) => openViewpointMenu(page, 'Sofa'),
    (page: Page) => page.getByText('Update with current view', { exact: true }),
    undefined,
  ],
  [
    "a room's name being typed",
    'ROOMS',
    async (page: Page) => {
      await openViewpointMenu(page, 'Kitchen', 'spaces-list');
      await page.getByText('Edit Name', { exact: true }).click();
      await page.getByRole('textbox').last().fill('Pantry');
    },
    (page: Page) => page.getByText('EDIT ROOM NAME', { exact: true }),
    'Pantry',
  ],
] as const;

describe.each(PHONE_ORIENTATIONS)('with the phone held %s,', (_held, viewport) => {
  it.each(MENUS)(
    '%s, left open as a link opens another tab, stands aside, and is there again on return',
    async (_menu, tab, openMenu, shownOpen, typed) => {
      const { page, open, baseUrl, expectNoErrors } = e2e();
      await streamWithGoToLists(page, baseUrl, open, viewport);
      const home = page.getByTestId('Monitoring.Home');
      await home.getByRole('tab', { name: tab }).click();
      await openMenu(page);
      const menu = shownOpen(page);
      await menu.waitFor();

      // A notification's link, say, to the live view's settings.
      await page.evaluate(() => window.__tovoHost!.openLink('tovo://settings/video'));
      const invert = page.getByRole('switch', { name: /Invert swipe to turn/ }).filter({ visible: true });
      await invert.waitFor();
      await expect.poll(() => menu.isVisible()).toBe(false);
      // The settings take presses, none held off by the menu of a screen out of sight.
      await invert.click({ timeout: 5_000 });
      await expect.poll(() => invert.getAttribute('aria-checked')).toBe('true');

      // Back by a link as well: a tab press made after the page's clock was held is timed apart
      // from the screens' changes, and the tab bar takes it for one made before them.
      await page.evaluate(() => window.__tovoHost!.openLink('tovo://monitoring'));
      await menu.waitFor();
      expect(await invert.isVisible()).toBe(false);
      if (typed !== undefined) expect(await page.getByRole('textbox').last().inputValue()).toBe(typed);
      expectNoErrors();
    },
  );
});
