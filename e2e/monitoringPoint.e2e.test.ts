import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { openLiveViewTab, openViewpointMenu, openViewpointsList } from './liveRobot.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const shot = screenshotsIn(process.env.TOVO_SCREENSHOTS ?? '/tmp/monitoring-point-shots');

const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];
/** The viewpoints the simulated cloud holds as the home's monitoring point, by name. */
const cloudMonitoringPoints = (sim: SimServer) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
    .floorPlanJsonLd['core:feature'].filter(
      (node) => typesOf(node).includes('vfp:Viewpoint') && node['hm:monitoringStatus'] === true,
    )
    .map(nameOf);

describe("a viewpoint's menu", () => {
  // Upright only: on its side the live view is the video alone, without the places' lists.
  it('asks before moving the monitoring point, and the question can be answered', async () => {
    const { page, open, baseUrl, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await openViewpointsList(page);
    expect(cloudMonitoringPoints(sim)).toEqual(['Sofa']);

    await openViewpointMenu(page, 'Desk');
    await page.getByText('Monitor from this viewpoint', { exact: true }).click();
    const question = page.getByText('Monitor from Desk?', { exact: true });
    await question.waitFor();
    await shot(page, 'monitoring-point-question');
    // The question stands over everything: its OK is the owner's to press, no menu over it.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await expect.poll(() => cloudMonitoringPoints(sim), { timeout: 15_000 }).toEqual(['Desk']);
    expect(errors.filter((line) => !line.includes('/alarm/panel/endpoint'))).toEqual([]);
  });
});
