import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { LONG_PRESS_MS } from '../src/platform/gestures/types.ts';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { openMap } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t15a-shots';

const latest = (sim: SimServer) => latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!;
const nodesOfType = (sim: SimServer, type: string) =>
  latest(sim).floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes(type));

async function openSubEditor(
  page: Page,
  open: (path?: string) => Promise<void>,
  tab: string,
  testId: string,
) {
  await openMap(page, open);
  await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan/edit'));
  await page.getByTestId('editor-tools-bar').waitFor();
  await page.getByText(tab, { exact: true }).click();
  await page.getByTestId(testId).getByText('KITCHEN', { exact: true }).first().waitFor();
}

async function saveAndSync(page: Page) {
  await page.getByTestId('editor-save').click();
  await page.getByText('Save and Sync?').waitFor();
  await page.getByRole('alertdialog').getByText('SAVE AND SYNC', { exact: true }).click();
}

/** Holds the mouse still on the map past the long-press time. */
async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(LONG_PRESS_MS + 200);
  await page.mouse.up();
}

/** Waits until the element shows and every animation on the page has run its course. */
async function settled(locator: Locator) {
  await locator.waitFor();
  await locator.page().evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
  });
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
    await longPress(page, label!.x, label!.y);
    await page.getByRole('button', { name: /^Edit Name/ }).click();
    const field = page.getByTestId('space-name-modal').locator('input');
    await field.fill('Pantry');
    await settled(page.getByTestId('space-name-modal'));
    await shootLightAndDark(page, 'room-name-modal');
    // The question before saving is the browser's own confirmation.
    const asked = page.waitForEvent('dialog').then(async (dialog) => {
      const question = dialog.message();
      await dialog.accept();
      return question;
    });
    await field.press('Enter');
    expect(await asked).toMatch(/^Save "Pantry"\?/);
    const header = page.getByRole('button', { name: 'PANTRY', exact: true });
    await settled(header);
    await shootLightAndDark(page, 'room-menu');
    await header.click();
    await editor.getByText('PANTRY', { exact: true }).first().waitFor();

    await saveAndSync(page);
    await editor.waitFor({ state: 'detached' });
    const rooms = nodesOfType(sim, 'build:Space');
    expect(rooms).toHaveLength(roomsBefore + 1);
    expect(nodesOfType(sim, 'build:Boundary')).toHaveLength(dividersBefore + 1);
    const named = rooms.filter(
      (room) => (room['core:name'] as { '@value'?: string })?.['@value'] === 'Pantry',
    );
    expect(named).toHaveLength(1);
    expectNoErrors();
  });
});
