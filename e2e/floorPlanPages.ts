import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { deleteFloorPlan, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { allAccountStates } from '../sim/state.ts';
import type { SimState } from '../sim/state.ts';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';

export const MAP_ROBOT = 'GX01SIM0000001AB';

/** The cloud's reads of a robot's map: its list of plans, and the bundle of one and its download. */
export const MAP_READS = [
  'getFloorplanSummaryForDevice',
  'getFloorplanSummary$GET$v1_floorplan_summary',
  'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version',
  'downloadFloorPlanBundle',
];

/** Another phone of the robot's account deletes its map, as its map settings do (patrols go with it). */
export function deleteMapElsewhere(state: SimState, serial: string = MAP_ROBOT) {
  const account = allAccountStates(state).find((each) =>
    each.home.robots.some((robot) => robot.deviceSerial === serial),
  )!;
  const plans = simFloorPlansOf(account);
  const floorPlanId = plans.planOf.get(serial);
  if (!floorPlanId || !deleteFloorPlan(plans, floorPlanId)) throw new Error(`${serial} has no map to delete`);
}

export interface ViewRecord {
  scale: number;
  transX: number;
  transY: number;
  rotation: number;
  pathBuilds: number;
}

export interface MapWindow extends AppWindow {
  __tovo?: AppWindow['__tovo'] & {
    floorPlanView?: () => ViewRecord;
  };
}

/**
 * Makes the seeded hallway robot the app's current one, paired with this phone, as the device
 * list would once it named it; `capabilities` are the robot interfaces the record carries.
 */
export async function makeRobotCurrent(page: Page, capabilities: { type: string }[] = []) {
  const robot = {
    name: 'Hallway',
    deviceSerial: MAP_ROBOT,
    softwareVersion: 100970500,
    entityId: 'entity-sim-0001',
    otaGroup: 'UNKNOWN',
    state: 'ENABLED',
    decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
    isPaired: true,
    capabilities: capabilities.map(({ type }) => ({ type, majorVersion: 1, minorVersion: 0 })),
  };
  await dispatch(page, {
    type: 'DEVICES_RESPONDED',
    devices: [robot],
    deviceStatus: 'SUCCESS',
    currentDevice: robot,
  });
  await dispatch(page, { type: 'SET_CURRENT_DSN', dsn: MAP_ROBOT });
}

/** Opens the app on a phone-sized page with the seeded robot current, then the map viewer on its plan. */
export async function openMap(
  page: Page,
  open: (path?: string) => Promise<void>,
  viewport = { width: 390, height: 844 },
) {
  await page.setViewportSize(viewport);
  await open();
  await waitForStore(page);
  await makeRobotCurrent(page);
  await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan'));
  await page.getByTestId('robot-marker').waitFor();
  // The refit settles 200 ms after the last layout.
  await page.waitForFunction(
    () => ((window as unknown as MapWindow).__tovo!.floorPlanView?.()?.scale ?? 1) > 1,
  );
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The on-screen centre of a marker's disc, which its heading does not move; none while it is not drawn. */
async function discCentre(disc: Locator): Promise<ScreenPoint | undefined> {
  if ((await disc.count()) === 0) return undefined;
  const box = await disc.first().boundingBox();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : undefined;
}

/** Where the robot's marker stands on the map drawn inside `map`. */
export const robotMarkerCentre = (map: Locator) =>
  discCentre(map.locator('[id$="_deviceLocation_outerCircle"]'));

/** Where the marker of the viewpoint `pointId` stands on the map drawn inside `map`. */
export const viewpointMarkerCentre = (map: Locator, pointId: string) =>
  discCentre(map.locator(`[id$="_viewpoint_outerCircle_${pointId}"]`));

/** Opens the map's editor on one of its tabs ("Zones", "Room Dividers"), with the map drawn in it. */
export async function openSubEditor(
  page: Page,
  open: (path?: string) => Promise<void>,
  tab: string,
  testId: string,
  viewport?: { width: number; height: number },
) {
  await openMap(page, open, viewport);
  await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan/edit'));
  await page.getByTestId('editor-tools-bar').waitFor();
  await page.getByText(tab, { exact: true }).click();
  await page.getByTestId(testId).getByText('KITCHEN', { exact: true }).first().waitFor();
}

/** Saves the editor's edits through its Save and Sync question. */
export async function saveAndSync(page: Page) {
  await page.getByTestId('editor-save').click();
  await page.getByText('Save and Sync?').waitFor();
  await page.getByRole('alertdialog').getByText('SAVE AND SYNC', { exact: true }).click();
}

/** Opens the name field of the room whose map menu is open, once it can be typed into. */
export async function openRoomName(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: /^Edit Name/ }).click();
  // Typed into once it has faded in, as a user would: until then the menu below keeps the focus.
  await settled(page.getByTestId('space-name-modal'));
  return page.getByTestId('space-name-modal').locator('input');
}

/** Renames a room through its map menu as far as the browser's question, which is accepted. */
export async function nameRoom(page: Page, name: string) {
  const field = await openRoomName(page);
  await field.fill(name);
  await submitRoomName(page, field, name);
}

/** Submits the room name typed, accepting the browser's question. */
export async function submitRoomName(page: Page, field: Locator, name: string) {
  // The question before saving is the browser's own confirmation.
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    const question = dialog.message();
    await dialog.accept();
    return question;
  });
  await field.press('Enter');
  expect(await asked).toMatch(new RegExp(`^Save "${name}"\\?`));
}

/** A short tap on the map where the element is drawn (labels are drawn twice, one over the other). */
export async function tap(page: Page, locator: Locator) {
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the element shows and every animation on the page has run its course. */
export async function settled(locator: Locator) {
  await locator.waitFor();
  await locator.page().evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
  });
}

/** Opens the app upright on the Live View tab and switches it to its map, once the robot shows on it. */
export async function openLiveViewMap(page: Page, open: () => Promise<void>): Promise<Locator> {
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
  const home = page.getByTestId('Monitoring.Home');
  await home.getByRole('button', { name: 'Switch to map view' }).click();
  const map = home.getByTestId('floor-plan-viewer');
  await map.getByTestId('robot-marker').waitFor({ timeout: 20_000 });
  return map;
}
