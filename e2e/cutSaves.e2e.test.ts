import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from '../sim/floorPlan/homePlan.ts';
import type { SimNode } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimServer } from '../sim/server.ts';
import { failCloud } from './cloudFaultSwitch.ts';
import { openSubEditor, saveAndSync } from './floorPlanPages.ts';
import { screenshotsIn, setupE2E } from './harness.ts';
import { openLiveViewTab, openViewpointsList, startLiveViewFromTab } from './liveRobot.ts';

// Each test leaves the cloud's map changed: each has a simulator of its own.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const shot = screenshotsIn('/tmp/tovo-e2e-cut-saves');

const cloudNodes = (sim: SimServer, type: string) =>
  latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'].filter(
    (node) => typesOf(node).includes(type),
  );
const nameOf = (node: SimNode) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value'];

/** The app logs each reply it could not read, and only that. */
const unexpected = (errors: string[]) => errors.filter((line) => !line.includes('could not be read'));

describe('a change the cloud made before its answer was cut short', () => {
  it('is a zone saved: the editor closes on it, and the map holds it once', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const zonesBefore = cloudNodes(sim, 'build:Zone').length;
    await openSubEditor(page, open, 'Zones', 'floor-plan-raa-editor');
    await page.getByText('Add', { exact: true }).click();
    await page.getByTestId('active-zone').waitFor();
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['updateFloorplanBundle'] });
    await saveAndSync(page);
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
    await page.getByRole('button', { name: 'WINDOW SEAT' }).waitFor();
    await shot(page, 'viewpoint-made');
    await list.getByRole('menuitem', { name: 'Window Seat', exact: true }).waitFor();
    expect(await page.getByText('Error creating a viewpoint').count()).toBe(0);
    expect(cloudNodes(sim, 'vfp:Viewpoint').filter((node) => nameOf(node) === 'Window Seat')).toHaveLength(1);
    expect(unexpected(errors)).toEqual([]);
  });
});
