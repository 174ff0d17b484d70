import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { startGoTo } from '../sim/floorPlan/robotMotion.ts';
import type { GoToCommand, MotionTicker } from '../sim/floorPlan/robotMotion.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { setupE2E } from './harness.ts';

const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/t15b-shots';
const HALLWAY = 'GX01SIM0000001AB';

type PlacesWindow = AppWindow & {
  __tovo?: { showViewpointsList?: () => void; hideViewpointsList?: () => void };
};

/** Steps the simulated robot to its target at once, as its motion would over time. */
const instantTicker = (): MotionTicker => {
  let running = false;
  return {
    start(step) {
      running = true;
      for (let i = 0; running && i < 100_000; i += 1) step();
    },
    stop() {
      running = false;
    },
  };
};
const drive = async (state: SimState, command: GoToCommand) => {
  const outcome = await startGoTo(state, HALLWAY, command, { ticker: instantTicker() }).done;
  expect(outcome.status).toBe(0);
};

/** The hallway robot as a business robot, whose patrols are named and planned on the phone. */
function planPatrolsOnThePhone(state: SimState) {
  const scenario = loadDeviceStateScenario();
  const documents = scenario.robots[HALLWAY].documents!;
  documents['ZeNiFeatures:ZeNiSegments'] = { features: [{ name: 'zeni.software.smb', enabled: true }] };
  configureSimDeviceStates(state, { scenario });
}

const patrolNames = (state: SimState) => {
  const plans = simFloorPlansOf(state);
  const id = plans.planOf.get(HALLWAY)!;
  return latestVersion(plans, id)!
    .floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes('hm:Patrol'))
    .map((node) => (node['core:name'] as { '@value': string })['@value']);
};

const row = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).last();
// Schedule and mode rows take one press a second, as a tap's bounce would otherwise count twice.
const throttled = async (page: Page, role: Parameters<Page['getByRole']>[0], name: string) => {
  await page.waitForTimeout(1100);
  await row(page, role, name).click();
};
const back = (page: Page) => page.getByTestId('patrol-back-button').last().click();
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

describe('patrols', () => {
  it('creates a patrol of three points with a schedule and a mode, lists it, and deletes it', async () => {
    const { page, open, sim, errors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    planPatrolsOnThePhone(sim.state);
    await page.setViewportSize({ width: 390, height: 844 });
    await open('/?permissions=notifications:granted');
    await waitForStore(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
    await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
    await row(page, 'menuitem', /^Patrols/).click();
    await page.getByText('Night Round', { exact: true }).waitFor();
    await shot(page, 'patrol-list-light');

    await page.getByText('Create a New Patrol').click();
    await page.getByPlaceholder('Enter a patrol name').fill('Evening Watch');
    await shot(page, 'patrol-name-light');
    await page.getByPlaceholder('Enter a patrol name').press('Enter');
    await page.getByTestId('patrol-settings').waitFor();
    await shot(page, 'patrol-settings-light');

    await row(page, 'menuitem', /^Viewpoints\/Things/).click();
    await page.getByRole('tab', { name: 'LIST' }).click();
    await page.getByText('Deselect all').click();
    for (const name of ['Sofa', 'Desk', 'Back Door']) await row(page, 'checkbox', name).click();
    await shot(page, 'patrol-points-list-light');
    await page.getByRole('tab', { name: 'MAP' }).click();
    await page.getByTestId('patrol-points').getByText('KITCHEN', { exact: true }).first().waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'patrol-points-map-light');
    await back(page);
    await row(page, 'menuitem', /^Viewpoints\/Things, 3 of/).waitFor();

    await row(page, 'menuitem', /^Schedule/).click();
    await row(page, 'button', 'Repeats').click();
    await throttled(page, 'checkbox', 'Sunday');
    await row(page, 'button', 'Frequency').click();
    await throttled(page, 'checkbox', '2 hours');
    await shot(page, 'patrol-schedule-light');
    await back(page);

    await row(page, 'menuitem', /^Monitoring mode/).click();
    await throttled(page, 'checkbox', 'Home mode');
    await shot(page, 'patrol-modes-light');
    await back(page);
    await row(page, 'menuitem', 'Monitoring mode, Run in Away and Home').waitFor();
    await row(page, 'menuitem', /^Schedule, 2 hours • Mon - Sat$/).waitFor();

    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    await page.getByTestId('patrols-screen').getByText('Evening Watch', { exact: true }).waitFor();
    await expect.poll(() => patrolNames(sim.state)).toContain('Evening Watch');

    // Every screen again in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'patrol-list-dark');
    await page.getByText('Evening Watch', { exact: true }).click();
    await page.getByTestId('patrol-settings').waitFor();
    await shot(page, 'patrol-settings-dark');
    for (const [entry, name] of [
      [/^Schedule/, 'patrol-schedule-dark'],
      [/^Monitoring mode/, 'patrol-modes-dark'],
      [/^Viewpoints\/Things/, 'patrol-points-map-dark'],
    ] as const) {
      await row(page, 'menuitem', entry).click();
      if (name === 'patrol-points-map-dark')
        await page.getByTestId('patrol-points').getByText('KITCHEN', { exact: true }).first().waitFor();
      await page.waitForTimeout(400);
      await shot(page, name);
      await back(page);
    }

    await page.getByRole('button', { name: 'DELETE PATROL' }).click();
    await page.getByText('Delete Evening Watch?').waitFor();
    await shot(page, 'patrol-delete-dark');
    await page.getByRole('button', { name: 'DELETE', exact: true }).click();
    await page.getByTestId('patrols-screen').waitFor();
    await expect.poll(() => patrolNames(sim.state)).not.toContain('Evening Watch');
    await page.getByText('Evening Watch', { exact: true }).waitFor({ state: 'detached' });
    // The monitoring screen asks for the alarm panel, which an account without the alarm lacks;
    // the timeline's first page, drawn behind, may ask before a robot is current.
    expect(
      errors.filter(
        (line) =>
          !line.includes('/alarm/panel/endpoint') &&
          !line.includes('Current DSN is null') &&
          !line.includes('[ERROR] Timeline:'),
      ),
    ).toEqual([]);
  });
});

describe('viewpoints', () => {
  it('creates a viewpoint where the robot stands, and queues the go-to that takes the robot there', async () => {
    const { page, open, sim } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    await drive(sim.state, { type: 'GOTO_POSE', data: { xpos: 9, ypos: 7 } });
    await open('/');
    await waitForStore(page);
    // The home screen's own device list lands first, so it cannot overwrite the one below.
    await page.waitForFunction(
      () =>
        ((window as PlacesWindow).__tovo!.store!.getState().devices.devices as unknown[] | undefined)
          ?.length === 2,
    );
    // The robot is paired with this phone, the live view is on and this phone holds the robot's
    // channel, as after starting it.
    const robot = {
      name: 'Hallway',
      deviceSerial: HALLWAY,
      softwareVersion: 100970500,
      entityId: 'entity-sim-0001',
      otaGroup: 'UNKNOWN',
      state: 'ENABLED',
      decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
      isPaired: true,
      capabilities: [{ type: 'Halvi.HomeMonitoring.PointMonitoring', majorVersion: 1, minorVersion: 0 }],
    };
    await dispatch(page, {
      type: 'DEVICES_RESPONDED',
      devices: [robot],
      deviceStatus: 'SUCCESS',
      currentDevice: robot,
    });
    await dispatch(page, { type: 'SET_CURRENT_DSN', dsn: HALLWAY });
    await dispatch(page, { type: 'UPDATE_LIVE_VIEW_STATE', liveViewState: 'STREAMING' });
    await dispatch(page, { type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true });
    await page.evaluate(() => (window as PlacesWindow).__tovo!.showViewpointsList!());
    await page.getByTestId('viewpoints-list').getByRole('menuitem', { name: 'Desk' }).waitFor();
    await shot(page, 'viewpoints-list-light');

    await page.getByRole('menuitem', { name: 'Create a viewpoint' }).click();
    await page.getByPlaceholder('Viewpoint name...').fill('Study');
    await shot(page, 'viewpoint-create-light');
    await page.getByPlaceholder('Viewpoint name...').press('Enter');
    // The first viewpoint made opens its menu, with the tip on how to find it again.
    await page.getByText('STUDY', { exact: true }).waitFor();
    await shot(page, 'viewpoint-menu-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'viewpoint-menu-dark');
    await page.getByRole('button', { name: 'STUDY' }).click();
    await shot(page, 'viewpoints-list-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    await drive(sim.state, { type: 'GOTO_DOCK' });
    // With the channel gone the go-to waits for the live view, as the only command queued.
    await dispatch(page, { type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: false });
    await shot(page, 'viewpoints-list-going');
    await page.getByRole('menuitem', { name: 'Study' }).click();
    await page.waitForFunction(
      () =>
        (
          (window as PlacesWindow).__tovo!.store!.getState().monitoring as {
            dataChannel: { queuedRequests: unknown[] };
          }
        ).dataChannel.queuedRequests.length > 0,
    );
    const queued = await page.evaluate(() => {
      const monitoring = (window as PlacesWindow).__tovo!.store!.getState().monitoring as {
        dataChannel: { queuedRequests: { commandType: string; payload: { id?: string } }[] };
      };
      return monitoring.dataChannel.queuedRequests;
    });
    expect(queued.map((command) => command.commandType)).toEqual(['GOTO_VIEWPOINT']);
    const studyId = queued[0].payload.id!;
    // The robot runs the command it is handed once the channel is back, and stands at the
    // viewpoint the app made.
    await drive(sim.state, { type: 'GOTO_POINT', data: { pointId: studyId } });
    const robotPose = simFloorPlansOf(sim.state).robotPoses.get(HALLWAY)!;
    const studyPose = await page.evaluate((id) => {
      const floorplan = (window as PlacesWindow).__tovo!.store!.getState().floorplan as {
        bundle?: { durablePoses?: { id: string; pose: { position: { x: number; y: number } } }[] };
      };
      return floorplan.bundle?.durablePoses?.find((pose) => pose.id === id)?.pose.position;
    }, studyId);
    expect(Math.hypot(robotPose.x - studyPose!.x, robotPose.y - studyPose!.y)).toBeLessThan(0.1);
  });
});
