/*
 * Deletes the map through the viewer's menu while the cloud's answer to the deletion is disturbed,
 * and compares the message shown with what the simulator really holds. A cut reply must still end
 * in success, a 503 in failure with the map kept. Both tests go through deleteUnder, which holds
 * the fault until the message appears.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { openMap } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

/** From the map viewer's menu, deletes the map through the phone's own question. */
async function deleteTheMap(page: Page) {
  await page.getByRole('button', { name: 'Menu Options' }).click();
  // Listening starts before the click because the dialog blocks the page: the click might not
  // finish until it is answered. The message is read first, then the dialog accepted, and awaiting
  // the promise below covers both.
  const asked = page.waitForEvent('dialog').then(async (dialog) => {
    const question = dialog.message();
    await dialog.accept();
    return question;
  });
  await page.getByText('Delete Map', { exact: true }).click();
  expect(await asked).toMatch(/^Delete map\?/);
}

const told = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Deletes the map while the cloud answers its deletion with the fault, until the page tells `outcome`. */
async function deleteUnder(
  page: Page,
  baseUrl: string,
  fault: { cut: true } | { status: number },
  outcome: string,
) {
  await failCloud(baseUrl, { ...fault, forMs: 60_000, operations: ['deleteFloorplanBundle'] });
  // The outcome is awaited inside the try, so the fault lasts until the app has spoken; the
  // finally lifts it even when that wait times out.
  try {
    await deleteTheMap(page);
    await told(page, outcome).waitFor();
  } finally {
    await clearCloudFaults(baseUrl);
  }
}

describe("the map deleted from the map viewer's menu", () => {
  it('is told deleted when the cloud deleted it before its reply was lost', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await openMap(page, open);
    await deleteUnder(page, baseUrl, { cut: true }, 'Successfully deleted map');
    expect(simFloorPlansOf(sim.state).versions.has(HOME_FLOOR_PLAN_ID)).toBe(false);
    expect(await told(page, 'Failed to delete map!').count()).toBe(0);
    // The cloud answers the plan's own reads not found, as it should of a map gone.
    expect(errors.filter((line) => !/status of 404|ERR_EMPTY_RESPONSE|Network Error/.test(line))).toEqual([]);
  });

  it('is told not deleted, and stays on the map, when the cloud refused', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await openMap(page, open);
    await deleteUnder(page, baseUrl, { status: 503 }, 'Failed to delete map!');
    expect(simFloorPlansOf(sim.state).versions.has(HOME_FLOOR_PLAN_ID)).toBe(true);
    await page.evaluate(() => window.__tovoHost!.openLink('tovo://floorplan'));
    await page.getByTestId('floor-plan-viewer').getByTestId('robot-marker').waitFor();
    // Just the 503 is excused here: a 404 would mean that the app asked for something the
    // simulator no longer has.
    expect(errors.filter((line) => !/status (of|code) 503/.test(line))).toEqual([]);
  });
});
