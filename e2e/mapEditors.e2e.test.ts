import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID, PATROL_IDS, ROOM_IDS, VIEWPOINT_IDS } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, nodeById, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import type { SimServer } from '../sim/server.ts';
import { nameRoom, openMap, openSubEditor, saveAndSync, settled, tap } from './floorPlanPages.ts';
import type { MapWindow } from './floorPlanPages.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { letPageTimeRun, longPressAt, withPageTimeStill } from './pageTime.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t15a-shots';

const latest = (sim: SimServer) => latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!;
const nodesOfType = (sim: SimServer, type: string) =>
  latest(sim).floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes(type));
const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];
const roomNamed = (sim: SimServer, name: string) =>
  nodesOfType(sim, 'build:Space').filter((room) => nameOf(room) === name);

/** Where a point of the plan shows on the map viewer's page. */
async function onViewer(page: Page, [x, y]: readonly [number, number]) {
  const box = (await page.getByTestId('floor-plan-viewport').boundingBox())!;
  const view = await page.evaluate(() => (window as unknown as MapWindow).__tovo!.floorPlanView!());
  expect(view.rotation).toBe(0);
  return { x: box.x + x * view.scale + view.transX, y: box.y + y * view.scale + view.transY };
}

/** Where a point of the plan shows in a map editor, from the transform its map is drawn with. */
async function onEditor(page: Page, editorId: string) {
  const svg = page.getByTestId(editorId).getByTestId('floor-plan-viewport').locator('svg').first();
  const box = (await svg.boundingBox())!;
  const transform = (await svg.locator('g').first().getAttribute('transform'))!;
  const [transX, transY, scale] = transform.match(/-?[\d.]+(e-?\d+)?/g)!.map(Number);
  return ([x, y]: readonly [number, number]) => ({
    x: box.x + transX + x * scale,
    y: box.y + transY + y * scale,
  });
}

/**
 * Opens the divider editor and selects the divider in the doorway between the living room and the
 * hall, on the wall under the kitchen's: where it is drawn, and where a point of the plan shows.
 */
async function selectDoorway(page: Page, open: (path?: string) => Promise<void>) {
  await openSubEditor(page, open, 'Room Dividers', 'floor-plan-region-editor');
  const at = await onEditor(page, 'floor-plan-region-editor');
  const doorway = at([6.5, 4]);
  await page.mouse.click(doorway.x, doorway.y);
  const selected = page.getByTestId('selected-divider');
  await selected.waitFor();
  return { at, doorway, selected, before: (await selected.boundingBox())! };
}

/** Opens the zone editor with a zone added, and notes (and cancels) every browser question after. */
async function addZoneHearingQuestions(page: Page, open: (path?: string) => Promise<void>) {
  await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
  await page.getByText('Add', { exact: true }).click();
  await page.getByTestId('active-zone').waitFor();
  const questions: string[] = [];
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  return questions;
}

async function shootLightAndDark(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}-light.png` });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: `${SHOTS}/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: 'light' });
}

describe('the map editors', () => {
  it('adds an out-of-bounds zone and saves it as a new version of the plan', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    const before = latest(sim).floorPlanSummary.floorPlanIdentifier.floorPlanMinorVersion;
    const zonesBefore = nodesOfType(sim, 'build:Zone').length;
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    await page.screenshot({ path: `${SHOTS}/zone-editor-light.png` });
    await page.getByText('Add', { exact: true }).click();
    await page.getByTestId('active-zone').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: `${SHOTS}/zone-editor-dark.png` });
    await page.emulateMedia({ colorScheme: 'light' });
    await saveAndSync(page);
    await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    expect(latest(sim).floorPlanSummary.floorPlanIdentifier.floorPlanMinorVersion).toBe(before + 1);
    expect(nodesOfType(sim, 'build:Zone')).toHaveLength(zonesBefore + 1);
    expectNoErrors();
  });

  it('tells, before saving, that a zone laid over a viewpoint keeps it out of patrols, and saves on OK', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    const zonesBefore = nodesOfType(sim, 'build:Zone').length;
    const weekendRoute = () =>
      (
        nodeById(latest(sim).floorPlanJsonLd['core:feature'], PATROL_IDS.day)!['core:route'] as {
          'core:routeFeatures': { '@id': string }[];
        }
      )['core:routeFeatures'].map((feature) => feature['@id']);
    expect(weekendRoute()).toContain(VIEWPOINT_IDS.desk);
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    const editor = page.getByTestId('floor-plan-raa-editor');
    // The editor draws no viewpoints: the desk's stands in the middle of the study.
    const label = (await editor.getByText('STUDY', { exact: true }).first().boundingBox())!;
    const desk = { x: label.x + label.width / 2, y: label.y + label.height / 2 };
    await page.getByText('Add', { exact: true }).click();
    const zone = page.getByTestId('active-zone');
    await zone.waitFor();
    const box = (await zone.boundingBox())!;
    // The owner drags the new zone by its middle onto the study, over the desk's viewpoint.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(desk.x, desk.y, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('editor-save').click();
    const told = page.getByRole('alertdialog', { name: 'Out-Of-Bounds Viewpoints Disabled In Patrols' });
    await told
      .getByText('Tovo cannot check viewpoints contained within an Out of Bounds Zone in patrols.')
      .waitFor();
    await told.getByRole('button', { name: 'OK' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(nodesOfType(sim, 'build:Zone')).toHaveLength(zonesBefore + 1);
    // As the notice said: the patrol that looked from the desk no longer goes there.
    expect(weekendRoute()).not.toContain(VIEWPOINT_IDS.desk);
    expectNoErrors();
  });

  it('moves a zone by two drags in a row and then one of its corners, all without selecting it again', async () => {
    const { page, open, expectNoErrors } = e2e();
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    await page.getByText('Add', { exact: true }).click();
    const zone = page.getByTestId('active-zone');
    await zone.waitFor();
    const drag = async (from: { x: number; y: number }, by: number) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      await page.mouse.move(from.x + by, from.y, { steps: 6 });
      await page.mouse.up();
    };
    const boxOf = async () => (await zone.boundingBox())!;
    const first = await boxOf();
    const centre = (box: typeof first) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await drag(centre(first), 40);
    await expect.poll(async () => Math.round((await boxOf()).x - first.x)).toBe(40);
    await drag(centre(await boxOf()), 40);
    await expect.poll(async () => Math.round((await boxOf()).x - first.x)).toBe(80);
    // Pressed in its middle the small zone moved whole, though its corners lie within reach.
    expect(Math.round((await boxOf()).width)).toBe(Math.round(first.width));
    // The top right corner, pressed where it is drawn, takes the right edge out.
    const moved = await boxOf();
    await drag({ x: moved.x + moved.width - 2, y: moved.y + 2 }, 30);
    await expect.poll(async () => Math.round((await boxOf()).width - moved.width)).toBe(30);
    expect(Math.round((await boxOf()).x)).toBe(Math.round(moved.x));
    expectNoErrors();
  });

  it('closes a saved editor onto the map with its edit, however late the map is read again', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    const zonesBefore = nodesOfType(sim, 'build:Zone').length;
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    // The map of the screen under the editor, where it closes to.
    const drawnZones = () =>
      page
        .getByTestId('floor-plan-editor')
        .getByTestId('zone')
        .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')).join(' '));
    const before = await drawnZones();
    await page.getByText('Add', { exact: true }).click();
    const zone = page.getByTestId('active-zone');
    await zone.waitFor();
    // Away from where a zone added by an earlier test of this file stands, to be seen apart from it.
    const added = (await zone.boundingBox())!;
    await page.mouse.move(added.x + added.width / 2, added.y + added.height / 2);
    await page.mouse.down();
    await page.mouse.move(added.x + added.width / 2 - 70, added.y + added.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await zone.boundingBox())!.x - added.x)).toBe(-70);
    // The save itself is answered at once; the version check that follows it is late.
    await failCloud(baseUrl, {
      delayMs: 30_000,
      forMs: 120_000,
      operations: ['getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId'],
    });
    try {
      await saveAndSync(page);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      expect(nodesOfType(sim, 'build:Zone')).toHaveLength(zonesBefore + 1);
      // Closed now, the editor would leave the map from before the save on the screen for as long.
      expect(await page.getByText('Saving and syncing to the cloud...').isVisible()).toBe(true);
      await advanceSimClock(30_000);
      await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
      // Drawn as the screen comes back, with the zone added.
      await expect
        .poll(async () => {
          const drawn = await drawnZones();
          return drawn !== '' && drawn !== before;
        })
        .toBe(true);
    } finally {
      await clearCloudFaults(baseUrl);
    }
    expectNoErrors();
  });

  it("takes the phone's back as nothing while a late save is on its way, and closes once it is saved", async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    const zonesBefore = nodesOfType(sim, 'build:Zone').length;
    const questions = await addZoneHearingQuestions(page, open);
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 120_000, operations: ['updateFloorplanBundle'] });
    try {
      await saveAndSync(page);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await page.getByText('Saving and syncing to the cloud...').last().waitFor();
      await page.goBack();
      await page.keyboard.press('Escape');
      // A question would stand before the page's next frame.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(questions).toEqual([]);
      expect(await page.getByTestId('floor-plan-raa-editor').isVisible()).toBe(true);
      await advanceSimClock(30_000);
      await page.getByTestId('floor-plan-raa-editor').waitFor({ state: 'detached' });
    } finally {
      await clearCloudFaults(baseUrl);
    }
    expect(nodesOfType(sim, 'build:Zone')).toHaveLength(zonesBefore + 1);
    expect(questions).toEqual([]);
    // Closed once: the map's editor it was opened from is still there.
    await page.getByText('Room Dividers', { exact: true }).waitFor();
    expectNoErrors();
  });

  it("takes the phone's back over the Save and Sync question as closing it, the edit kept and nothing asked", async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    const zonesBefore = nodesOfType(sim, 'build:Zone').length;
    const questions = await addZoneHearingQuestions(page, open);
    await page.getByTestId('editor-save').click();
    const question = page.getByRole('alertdialog', { name: 'Save and Sync?' });
    // Pressed once the question has come in, as a person would.
    await settled(question);
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    // The editor's own question ("Unsaved changes") would stand before the page's next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(questions).toEqual([]);
    // The editor stays, with its edit to save, and nothing was sent.
    await page.getByTestId('active-zone').waitFor();
    expect(await page.getByTestId('editor-save').getAttribute('aria-disabled')).not.toBe('true');
    expect(nodesOfType(sim, 'build:Zone')).toHaveLength(zonesBefore);
    expectNoErrors();
  });

  it('keeps the edit open when the cloud refuses the save', async () => {
    const { page, open, sim, errors } = e2e();
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    // The zone goes from the plan behind the editor's back, so removing it names no node.
    const nodes = latest(sim).floorPlanJsonLd['core:feature'];
    for (const zone of nodesOfType(sim, 'build:Zone')) {
      nodes.splice(nodes.indexOf(zone), 1);
    }
    const zone = (await page.getByTestId('floor-plan-raa-editor').getByTestId('zone').first().boundingBox())!;
    await page.mouse.click(zone.x + zone.width / 2, zone.y + zone.height / 2);
    await page.getByTestId('active-zone').waitFor();
    await page.getByText('Delete', { exact: true }).click();
    await saveAndSync(page);
    await page.getByText('Unable to Save Some Edits').waitFor();
    await page.screenshot({ path: `${SHOTS}/zone-editor-refused.png` });
    await page.getByRole('alertdialog').getByText('OK', { exact: true }).click();
    expect(await page.getByTestId('floor-plan-raa-editor').isVisible()).toBe(true);
    expect(await page.getByTestId('editor-save').getAttribute('aria-disabled')).not.toBe('true');
    // The browser and the app's log report the cloud's refusal, which is this test's own doing.
    expect(errors.filter((error) => !/status (of|code) 400/.test(error))).toEqual([]);
  });

  it('splits a room with a new divider, names the new room from the map and saves both', async () => {
    const { page, open, sim, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    const roomsBefore = nodesOfType(sim, 'build:Space').length;
    const dividersBefore = nodesOfType(sim, 'build:Boundary').length;
    await openSubEditor(page, open, 'Room Dividers', 'floor-plan-region-editor');
    await page.screenshot({ path: `${SHOTS}/divider-editor-light.png` });
    await page.getByText('Add', { exact: true }).click();
    await page.getByTestId('selected-divider').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.screenshot({ path: `${SHOTS}/divider-editor-dark.png` });
    await page.emulateMedia({ colorScheme: 'light' });

    // The new room has no name yet: its label is drawn empty, where the room's name will go.
    const editor = page.getByTestId('floor-plan-region-editor');
    const label = await editor.locator('svg text').evaluateAll((texts) => {
      const unnamed = texts.find((text) => text.textContent === '');
      const box = unnamed?.getBoundingClientRect();
      return box && { x: box.x, y: box.y };
    });
    expect(label).toBeDefined();
    await longPressAt(page, label!.x, label!.y);
    // Until it is named, its menu offers it as a room of no name, which there is nothing to remove of.
    await page.getByRole('button', { name: 'ROOM', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Remove Room' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await nameRoom(page, 'Pantry');
    const header = page.getByRole('button', { name: 'PANTRY', exact: true });
    await settled(header);
    await shootLightAndDark(page, 'room-menu');
    await header.click();
    await editor.getByText('PANTRY', { exact: true }).first().waitFor();

    await saveAndSync(page);
    await editor.waitFor({ state: 'detached' });
    expect(nodesOfType(sim, 'build:Space')).toHaveLength(roomsBefore + 1);
    expect(nodesOfType(sim, 'build:Boundary')).toHaveLength(dividersBefore + 1);
    expect(roomNamed(sim, 'Pantry')).toHaveLength(1);
    expectNoErrors();
  });

  it('puts back a divider slid along its own line onto a wall, and leaves the rooms as they were', async () => {
    const { page, open, sim, errors } = e2e();
    const roomsBefore = JSON.stringify(nodesOfType(sim, 'build:Space'));
    const { at, doorway, selected, before } = await selectDoorway(page, open);
    // Slid to the left along its line, it would lie on the kitchen's wall, the living room cut
    // down to that line.
    const wall = at([2.5, 4]);
    await page.mouse.move(doorway.x, doorway.y);
    await page.mouse.down();
    await page.mouse.move(wall.x, wall.y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await selected.boundingBox())!.x)).toBe(Math.round(before.x));
    expect(await page.getByTestId('editor-save').getAttribute('aria-disabled')).toBe('true');
    expect(JSON.stringify(nodesOfType(sim, 'build:Space'))).toBe(roomsBefore);
    // The editor's log tells of the move it did not make.
    expect(errors.filter((error) => !/Boundary gesture translation attempt failed/.test(error))).toEqual([]);
  });

  it('moves the selected divider under a finger that sets off slowly, and opens no room menu', async () => {
    const { page, open, expectNoErrors } = e2e();
    const { doorway, selected, before } = await selectDoorway(page, open);
    // A pixel every 40 ms: past the long press time long before a tap's reach.
    await withPageTimeStill(page, async () => {
      await page.mouse.move(doorway.x, doorway.y);
      await page.mouse.down();
      for (let step = 1; step <= 30; step += 1) {
        await letPageTimeRun(page, 40);
        await page.mouse.move(doorway.x, doorway.y + step);
      }
      await page.mouse.up();
    });
    await expect.poll(async () => Math.round((await selected.boundingBox())!.y - before.y)).toBe(30);
    expect(await page.getByTestId('editor-save').getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByText('Remove Room').count()).toBe(0);
    expectNoErrors();
  });

  it('renames a room from the map viewer at once, and tells the user when the cloud refuses', async () => {
    const { page, open, sim, errors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await openMap(page, open);
    const viewer = page.getByTestId('floor-plan-viewer');
    await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
    await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
    await page.getByRole('button', { name: /^Edit Name/ }).click();
    await settled(page.getByTestId('space-name-modal'));
    await shootLightAndDark(page, 'viewer-room-name-modal');
    await page.getByTestId('space-name-modal').getByRole('button', { name: 'EDIT ROOM NAME' }).click();
    await page.getByTestId('space-name-modal').waitFor({ state: 'detached' });
    await nameRoom(page, 'Larder');
    await viewer.getByText('LARDER', { exact: true }).first().waitFor();
    expect(roomNamed(sim, 'Larder').map((room) => room['@id'])).toEqual([ROOM_IDS.kitchen]);
    await settled(page.getByRole('button', { name: 'LARDER', exact: true }));
    await shootLightAndDark(page, 'viewer-room-menu');
    await page.getByRole('button', { name: 'LARDER', exact: true }).click();

    // The room goes from the plan behind the app's back, so its rename names no node.
    const nodes = latest(sim).floorPlanJsonLd['core:feature'];
    const [living] = nodes.splice(
      nodes.findIndex((node) => node['@id'] === ROOM_IDS.living),
      1,
    );
    await tap(page, viewer.getByText('LIVING ROOM', { exact: true }).first());
    await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
    await nameRoom(page, 'Lounge');
    // Every screen that names rooms shows the room error, the live view's list below the map too.
    const refusal = page.getByRole('dialog').filter({ hasText: 'Cannot be saved' }).last();
    await settled(refusal);
    await shootLightAndDark(page, 'room-refused');
    await refusal.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Cannot be saved').first().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'LIVING ROOM', exact: true }).waitFor();
    expect(roomNamed(sim, 'Lounge')).toEqual([]);
    nodes.push(living);
    expect(errors.filter((error) => !/status (of|code) 400/.test(error))).toEqual([]);
  });

  it("opens a checkpoint's menu from the map viewer, zoomed in on it", async () => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await openMap(page, open);
    // Checkpoints can be picked only once the map is zoomed in past the first drawing.
    const backDoor = [2.5, 1] as const;
    const before = await onViewer(page, backDoor);
    await page.mouse.move(before.x, before.y);
    await page.mouse.wheel(0, -300);
    await page.waitForFunction(
      () => (window as unknown as MapWindow).__tovo!.floorPlanView!().scale > 28 * 1.6,
    );
    const at = await onViewer(page, backDoor);
    await longPressAt(page, at.x, at.y);
    const header = page.getByRole('button', { name: 'BACK DOOR', exact: true });
    await settled(header);
    await expect(page.getByRole('button', { name: 'Remove Door' }).isVisible()).resolves.toBe(true);
    await shootLightAndDark(page, 'checkpoint-menu');
    await header.click();
    await header.waitFor({ state: 'detached' });
    expectNoErrors();
  });
});
