/*
 * Checks what the owner is told when a change's answer from the cloud is cut short or refused. If
 * the cloud made the change and the map can still be read, the app must show it as saved; if the
 * map read is cut too, or the cloud answers 503, it must say the change was not saved and offer it
 * again. Every test loads its screens first and sets the fault just before the change. Most then
 * compare the screen with the simulator's own map, where a lost change counts 0 and one made twice
 * counts 2.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import {
  nameRoom,
  openMap,
  openRoomName,
  openSubEditor,
  saveAndSync,
  submitRoomName,
  tap,
} from './floorPlanPages.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import {
  openLiveViewTab,
  openViewpointMenu,
  openViewpointsList,
  renameViewpoint,
  startLiveViewFromTab,
} from './liveRobot.ts';

// Each test leaves the cloud's map changed: each has a simulator of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const shot = screenshotsIn('/tmp/tovo-e2e-cut-saves');

/**
 * Reads the newest version of the home's plan straight from the simulator, past the app and any
 * fault. The result is a snapshot, so it has to be called again after a change. A node may bear
 * several types, hence `includes`.
 */
const cloudNodes = (sim: SimServer, type: string) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'].filter(
    (node) => typesOf(node).includes(type),
  );
/**
 * Gives undefined for a node without a name, so comparing with a name simply passes such nodes
 * over.
 */
const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];

/**
 * Added to a save's own operation, these also cut the reading of the map that could show whether
 * the save went through.
 */
const BUNDLE_READS = [
  'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version',
  'downloadFloorPlanBundle',
];

/** The app logs each reply it could not read, the browser each reply lost before its head, and only that. */
const unexpected = (errors: string[]) =>
  errors.filter((line) => !line.includes('could not be read') && !line.includes('ERR_EMPTY_RESPONSE'));

/** Renames the kitchen Larder from the map viewer, the cloud cutting its answers to `operations` short. */
async function renameKitchenCut(
  page: Page,
  open: (path?: string) => Promise<void>,
  baseUrl: string,
  operations: string[],
) {
  await openMap(page, open);
  const viewer = page.getByTestId('floor-plan-viewer');
  await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
  await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
  // Set only once the map is drawn and the room's menu is open. With the map reads among
  // `operations`, an earlier fault would keep the kitchen from ever appearing to be tapped.
  await failCloud(baseUrl, { cut: true, forMs: 60_000, operations });
  await nameRoom(page, 'Larder');
  return viewer;
}

// Only the change's own operation is cut in this group, so the map can still be read whole. No
// test here clears its fault: the right end has to be reached while a repeated send would be cut
// as well.
describe('a change the cloud made before its answer was cut short', () => {
  it('is a zone saved: the editor closes on it, and the map holds it once', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Taken before the edit, since the seeded home may have zones already. Starting from 2, the
    // test wants 3 at the end: 2 would be a lost zone, 4 one added twice.
    const zonesBefore = cloudNodes(sim, 'build:Zone').length;
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    await page.getByText('Add', { exact: true }).click();
    await page.getByTestId('active-zone').waitFor();
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['updateFloorplanBundle'] });
    await saveAndSync(page);
    // The editor's closing marks the end of the save; before it, a zero count of the error below
    // would prove nothing.
    await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    await shot(page, 'zone-saved');
    expect(await page.getByText('Unable to Save Some Edits').count()).toBe(0);
    expect(cloudNodes(sim, 'build:Zone')).toHaveLength(zonesBefore + 1);
    expect(unexpected(errors)).toEqual([]);
  });

  it('is a viewpoint made: its menu opens as on a whole answer, and no error is told', async () => {
    const { page, open, sim, baseUrl, context, errors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    const list = await openViewpointsList(page);

    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['createPoint'] });
    await list.getByRole('menuitem', { name: 'Create a viewpoint' }).click();
    const name = page.getByPlaceholder('Viewpoint name...');
    await name.fill('Window Seat');
    await name.press('Enter');
    // Without `exact` the name ignores case, so it is the role that tells the opened menu's button
    // from the list's entry, which is a menuitem.
    await page.getByRole('button', { name: 'WINDOW SEAT' }).waitFor();
    await shot(page, 'viewpoint-made');
    await list.getByRole('menuitem', { name: 'Window Seat', exact: true }).waitFor();
    expect(await page.getByText('Error creating a viewpoint').count()).toBe(0);
    // The cloud had made the point before its answer was lost, so creating it again to be sure
    // would leave two here.
    expect(cloudNodes(sim, 'vfp:Viewpoint').filter((node) => nameOf(node) === 'Window Seat')).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
  });

  it('is a room renamed: told as saved, it bears its new name on the map, in its menu and in the rooms list', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    const viewer = await renameKitchenCut(page, open, baseUrl, ['updateFloorplanBundle']);
    // The map and the menu show the name in capitals, while the cloud and the rooms list hold it
    // as typed, so the two spellings below are both meant.
    await viewer.getByText('LARDER', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: 'LARDER', exact: true }).waitFor();
    await shot(page, 'room-renamed');
    expect(await page.getByText('Cannot be saved').count()).toBe(0);
    expect(cloudNodes(sim, 'build:Space').filter((node) => nameOf(node) === 'Larder')).toHaveLength(1);

    await page.getByRole('button', { name: 'LARDER', exact: true }).click();
    await page.getByRole('button', { name: 'Back button' }).last().click();
    // The viewer has to be gone before the tab bar is used to reach the rooms list.
    await viewer.waitFor({ state: 'detached' });
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    const rooms = page.getByTestId('spaces-list');
    await rooms.getByText('Larder', { exact: true }).waitFor();
    // With Larder already listed, this shows that the new name replaced the old one and did not
    // join it.
    expect(await rooms.getByText('Kitchen', { exact: true }).count()).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });

  // Each row names the operation to cut, the error that must not be told, the steps that make the
  // change and the names that must be left afterwards. Removal leaves none, so both loops over
  // `after` do nothing and only the absence of Desk is checked.
  it.each([
    {
      change: 'renamed',
      operation: 'updatePoint',
      failure: 'Error updating the viewpoint',
      make: (page: Page) => renameViewpoint(page, 'Desk', 'Bureau'),
      after: ['Bureau'],
    },
    {
      change: 'removed',
      operation: 'deletePoint',
      failure: 'Error deleting the viewpoint',
      make: async (page: Page) => {
        await openViewpointMenu(page, 'Desk');
        await page.getByText('Remove Viewpoint', { exact: true }).click();
        // This question is drawn by the app itself and answered by its DELETE button, unlike the
        // browser's confirmation when a room is removed.
        await page.getByText('Remove "Desk"?').waitFor();
        await page.getByRole('button', { name: 'DELETE', exact: true }).click();
      },
      after: [],
    },
  ])(
    'is a viewpoint $change: no error is told, and the list shows it so',
    async ({ operation, failure, make, after }) => {
      const { page, open, sim, baseUrl, errors } = e2e();
      await page.setViewportSize({ width: 390, height: 844 });
      await openLiveViewTab(page, baseUrl, open);
      const list = await openViewpointsList(page);
      await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: [operation] });
      await make(page);
      await list.getByRole('menuitem', { name: 'Desk', exact: true }).waitFor({ state: 'detached' });
      for (const name of after) await list.getByRole('menuitem', { name, exact: true }).waitFor();
      // The operation is part of the picture's name, so the two rows do not overwrite each
      // other's.
      await shot(page, `viewpoint-${operation}`);
      expect(await page.getByText(failure).count()).toBe(0);
      const names = cloudNodes(sim, 'vfp:Viewpoint').map(nameOf);
      expect(names).not.toContain('Desk');
      // Renaming must leave one Bureau and no Desk: a second Bureau would mean the change was
      // applied as a new point.
      for (const name of after) expect(names.filter((each) => each === name)).toHaveLength(1);
      expect(unexpected(errors)).toEqual([]);
    },
  );

  it("is a checkpoint's expected state: no failure is told, and its menu keeps the state chosen", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const home = page.getByTestId('Monitoring.Home');
    await home.getByRole('tab', { name: 'THINGS' }).click();
    await home.getByTestId('things-list').getByText('Front Door', { exact: true }).waitFor();
    await openViewpointMenu(page, 'Front Door', 'things-list');
    const closed = page.getByRole('radio', { name: 'Closed' });
    const opened = page.getByRole('radio', { name: 'Open' });
    await closed.waitFor();
    // Picks the state not chosen now, so that the tap really causes a save. If Closed is checked,
    // Open is wanted; if Open is checked, or neither is, Closed is wanted.
    const wanted = (await closed.getAttribute('aria-checked')) === 'true' ? opened : closed;
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['updateFloorplanBundle'] });
    // The owner taps the choice's word, beside its circle.
    const word = wanted === closed ? 'Closed' : 'Open';
    await page.getByRole('radiogroup').getByText(word, { exact: true }).click();
    // The choices stay disabled until the save has ended.
    await expect.poll(() => wanted.getAttribute('aria-disabled')).not.toBe('true');
    await shot(page, 'checkpoint-state');
    expect(await page.getByText('Unable to Save Some Edits').count()).toBe(0);
    // Read after the save has ended, so a choice shown while saving and then put back would be
    // caught.
    expect(await wanted.getAttribute('aria-checked')).toBe('true');
    expect(unexpected(errors)).toEqual([]);
  });

  it('is a room removed: no failure is told, and the room leaves the map', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await openMap(page, open);
    const viewer = page.getByTestId('floor-plan-viewer');
    await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
    await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['deleteSpace'] });
    // The question before removing is the browser's own confirmation.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByText('Remove Room', { exact: true }).click();
    // Detached on `first()` is met only when no KITCHEN label is left. A map that vanished
    // altogether would meet it too, so the living room is awaited next to show that the plan is
    // still drawn.
    await viewer.getByText('KITCHEN', { exact: true }).first().waitFor({ state: 'detached' });
    await viewer.getByText('LIVING ROOM', { exact: true }).first().waitFor();
    await shot(page, 'room-removed');
    expect(await page.getByText('Cannot be saved').count()).toBe(0);
    expect(cloudNodes(sim, 'build:Space').filter((node) => nameOf(node) === 'Kitchen')).toEqual([]);
    expect(unexpected(errors)).toEqual([]);
  });
});

// Here the app has neither the answer nor a fresh map to judge by, so it cannot tell whether the
// cloud made the change. It must say so as a failure, and a retry on a room that may already bear
// the name must do no harm.
describe('a change whose answer was cut short, the map read again after it cut short too', () => {
  it('is a room rename told as not saved, with the map still drawn, and saved once on a retry', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    const viewer = await renameKitchenCut(page, open, baseUrl, ['updateFloorplanBundle', ...BUNDLE_READS]);
    const refusal = page.getByRole('dialog').filter({ hasText: 'Cannot be saved' }).last();
    await refusal.getByText('Error updating space "Larder". Please try again.').waitFor();
    await shot(page, 'room-rename-untold');
    // No whole map has come in since the rename, so the one already drawn stays, under the old
    // name, and no loading error takes its place.
    await viewer.getByText('KITCHEN', { exact: true }).first().waitFor();
    expect(await page.getByText(/could not be loaded/).count()).toBe(0);

    // Cleared before the refusal is closed, so that whatever the app reads or sends from then on
    // is answered whole.
    await clearCloudFaults(baseUrl);
    await refusal.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Cannot be saved').first().waitFor({ state: 'detached' });
    // The name is offered again, for the owner to send once more.
    const field = await openRoomName(page);
    // The map still says KITCHEN, so this value can only come from the attempt that was refused.
    expect(await field.inputValue()).toBe('Larder');
    await submitRoomName(page, field, 'Larder');
    await viewer.getByText('LARDER', { exact: true }).first().waitFor();
    expect(await page.getByText('Cannot be saved').count()).toBe(0);
    // One room named Larder, although the name was sent twice.
    expect(cloudNodes(sim, 'build:Space').filter((node) => nameOf(node) === 'Larder')).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
  });
});

// These faults answer with status 503 in place of a cut reply, so the app has a plain refusal and
// must not take the change for saved.
describe('a change the cloud did not make', () => {
  it('is a viewpoint rename told as not saved, its name offered again and saved on a retry', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const list = await openViewpointsList(page);
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['updatePoint'] });
    await renameViewpoint(page, 'Desk', 'Bureau');
    await page.getByText('Error updating the viewpoint "Desk". Please try again.').waitFor();
    await shot(page, 'viewpoint-rename-refused');
    await clearCloudFaults(baseUrl);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // After the refusal the menu is back under the old name, while the name field opened next
    // holds the new one.
    await page.getByRole('button', { name: 'DESK', exact: true }).waitFor();

    await page.getByText('Edit Name', { exact: true }).click();
    const field = page.getByRole('textbox').last();
    expect(await field.inputValue()).toBe('Bureau');
    // Enter alone sends the offered name; nothing is typed again.
    await field.press('Enter');
    await list.getByRole('menuitem', { name: 'Bureau', exact: true }).waitFor();
    expect(cloudNodes(sim, 'vfp:Viewpoint').filter((node) => nameOf(node) === 'Bureau')).toHaveLength(1);
    // The browser reports the refused call on its console, and the app logs it; nothing else shows.
    expect(unexpected(errors).filter((line) => !/status (code |of )503/.test(line))).toEqual([]);
  });

  it('is a viewpoint creation told as not saved, its name offered again when the menu next opens', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await startLiveViewFromTab(page);
    const list = await openViewpointsList(page);
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['createPoint'] });
    await list.getByRole('menuitem', { name: 'Create a viewpoint' }).click();
    await page.getByPlaceholder('Viewpoint name...').fill('Window Seat');
    await page.getByPlaceholder('Viewpoint name...').press('Enter');
    await page.getByText('Error creating a viewpoint "Window Seat". Please try again.').waitFor();
    await clearCloudFaults(baseUrl);
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // The refused creation leaves no menu open to go on from, so the entry is pressed again, and
    // the typed name must have outlived the first menu.
    await list.getByRole('menuitem', { name: 'Create a viewpoint' }).click();
    const name = page.getByPlaceholder('Viewpoint name...');
    expect(await name.inputValue()).toBe('Window Seat');
    await name.press('Enter');
    // The first viewpoint made opens its menu.
    await page.getByText('WINDOW SEAT', { exact: true }).waitFor();
    // Polled, because the menu's heading on the screen does not by itself show that the cloud
    // already holds the point.
    await expect
      .poll(() => cloudNodes(sim, 'vfp:Viewpoint').filter((node) => nameOf(node) === 'Window Seat').length, {
        timeout: 15_000,
      })
      .toBe(1);
    // The pattern takes both wordings, "status code 503" and "status of 503"; any other line,
    // another status included, still fails the test.
    expect(unexpected(errors).filter((line) => !/status (code |of )503/.test(line))).toEqual([]);
  });
});
