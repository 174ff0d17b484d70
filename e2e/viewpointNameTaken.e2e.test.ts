/*
 * Renames a viewpoint in the app to names that are taken or free, and compares what the owner is
 * told with what the simulated cloud holds. A refused name must leave the cloud's names as they
 * were; a free one must replace the old name.
 */
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import type { SimServer } from '../sim/server.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, openViewpointsList, renameViewpoint } from './liveRobot.ts';

/**
 * The tests all rename 'Desk' and one of them succeeds, so each gets a simulator of its own.
 */
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];
/** The names of the viewpoints the simulated cloud holds on the home's map. */
const cloudViewpointNames = (sim: SimServer) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
    .floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes('vfp:Viewpoint'))
    .map(nameOf)
    .sort();

describe("a viewpoint's new name", () => {
  it('is refused when another viewpoint bears it, and the owner is told so and keeps both', async () => {
    const { page, open, baseUrl, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const list = await openViewpointsList(page);
    // The names come sorted, so the later comparison does not depend on the order in which the
    // cloud keeps them.
    const before = cloudViewpointNames(sim);
    expect(before).toContain('Sofa');

    // Another case and a trailing blank are the same name still.
    await renameViewpoint(page, 'Desk', 'sofa ');
    // The message gives the name as typed but without its trailing blank: 'sofa ' is told as
    // "sofa".
    await page.getByText('"sofa" already exists', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    expect(cloudViewpointNames(sim)).toEqual(before);
    // The menu, still open, names the point by the name it kept, not by the one refused.
    await page.getByRole('button', { name: 'DESK', exact: true }).waitFor();
    // An exact match heeds case, so the 'Sofa' of the list does not count here.
    expect(await page.getByText('SOFA', { exact: true }).count()).toBe(0);
    await list.getByRole('menuitem', { name: 'Desk', exact: true }).waitFor();
    expect(await list.getByRole('menuitem', { name: 'Sofa', exact: true }).count()).toBe(1);
    // The browser reports the cloud's refusal on its console; the app itself logs no error.
    expect(errors.filter((line) => !line.includes('status of 409'))).toEqual([]);
  });

  it('is refused when a checkpoint bears it, and told as taken, not as a failure to try again', async () => {
    const { page, open, baseUrl, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const list = await openViewpointsList(page);
    const before = cloudViewpointNames(sim);
    // The checkpoint's name is among those of the nodes typed as viewpoints, so the comparison
    // below covers it too.
    expect(before).toContain('Back Door');

    await renameViewpoint(page, 'Desk', 'back door');
    await page.getByText('"back door" already exists', { exact: true }).waitFor();
    // Looked for only once the refusal is on screen, so a zero here is not just a message that has
    // yet to come.
    expect(await page.getByText(/Please try again/).count()).toBe(0);
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    expect(cloudViewpointNames(sim)).toEqual(before);
    await list.getByRole('menuitem', { name: 'Desk', exact: true }).waitFor();
    expect(errors.filter((line) => !line.includes('status of 409'))).toEqual([]);
  });

  it('is taken when no other viewpoint bears it, its own in another case included', async () => {
    const { page, open, baseUrl, sim } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await openViewpointsList(page);

    await renameViewpoint(page, 'Desk', 'DESK');
    // The rename reaches the cloud some time after the press, so it is polled for. 'DESK' clashes
    // only with the point's own old name, which must not count as taken.
    await expect.poll(() => cloudViewpointNames(sim)).toContain('DESK');
    expect(cloudViewpointNames(sim)).not.toContain('Desk');
    expect(await page.getByText('already exists').count()).toBe(0);
  });
});
