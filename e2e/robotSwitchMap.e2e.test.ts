import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import type { E2ESession } from './harness.ts';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { pickRobot } from './robotPicker.ts';
import { pullToRefresh } from './pullDown.ts';

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

const SCREENSHOTS = process.env.TOVO_SCREENSHOTS;
const LIST_DELAY_MS = 30_000;
const UPSTAIRS_OFFLINE_MS = loadDeviceStateScenario().robots.GX01SIM0000002CD!.phases[0]!.durationMs;

async function shot(page: Page, name: string): Promise<void> {
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${name}.png` });
}

const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Opens the app upright, the upstairs robot online since the end of its first minutes. */
async function openWithUpstairsOnline({ page, open, sim }: Pick<E2ESession, 'page' | 'open' | 'sim'>) {
  configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
  await page.setViewportSize({ width: 390, height: 844 });
  await open();
}

/** Holds the hallway robot's answers to one operation late while `ask` makes the app call it. */
async function holdHallwayAnswer(
  baseUrl: string,
  operation: string,
  ask: () => Promise<void>,
): Promise<void> {
  onTestFinished(() => clearCloudFaults(baseUrl));
  await failCloud(baseUrl, { delayMs: LIST_DELAY_MS, forMs: 60_000, operations: [operation] });
  await ask();
  await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);
  await clearCloudFaults(baseUrl);
}

/** Lets the held answer come, and waits until the screens could have taken it. */
async function letHeldAnswerCome(
  { page, baseUrl, advanceSimClock }: Pick<E2ESession, 'page' | 'baseUrl' | 'advanceSimClock'>,
  answers: (url: string) => boolean,
): Promise<void> {
  const lateAnswer = page.waitForResponse((response) => answers(response.url()));
  await advanceSimClock(LIST_DELAY_MS);
  await (await lateAnswer).finished();
  await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
  // Two frames drawn after the answer's body came: time for the screens to take it, had they.
  await page.evaluate('new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))');
}

// Upright only: on its side the status box leaves the map no room once the monitoring card
// shows, and the live view of a robot this phone has not paired with is its pairing offer.
describe('a switch to a robot whose plans are late', () => {
  it("draws none of the other robot's map meanwhile, and that map again with that robot", async () => {
    const session = e2e();
    const { page, baseUrl, advanceSimClock, expectNoErrors } = session;
    // The upstairs robot has been online since the end of its first minutes: its status box
    // would show a map, had it one.
    await openWithUpstairsOnline(session);
    // A map drawn, not the place kept for one while it loads.
    const drawing = 'svg > g[transform*="scale"]';
    const statusMap = page.getByTestId('floor-plan-background').locator(drawing).first();
    const drawnMaps = page.getByTestId('floor-plan-viewport').locator(drawing).filter({ visible: true });
    const roomNames = page.getByText('KITCHEN', { exact: true });
    const rooms = page.getByTestId('Monitoring.Home').getByText('Kitchen', { exact: true });
    const noRooms = page.getByText(/^Once Tovo knows the rooms in your home, you can send Tovo there/);

    // The hallway robot's map, in the status box and with its rooms in the live view.
    await statusMap.waitFor();
    await tab(page, 'Live View').click();
    await rooms.waitFor();

    onTestFinished(() => clearCloudFaults(baseUrl));
    await failCloud(baseUrl, {
      delayMs: LIST_DELAY_MS,
      forMs: 120_000,
      operations: ['getFloorplanSummaryForDevice'],
    });
    await pickRobot(page, 'Hallway', 'Upstairs');
    await tab(page, 'Tovo').click();
    await page.getByText('NOW', { exact: true }).waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBeGreaterThan(0);

    // While its list is on its way, no view draws a map for the robot that has learnt none: not
    // the live view's, nor the status box's, faded in or not.
    await tab(page, 'Live View').click();
    const liveMap = page.getByTestId('Monitoring.Home').getByTestId('floor-plan-viewport');
    await page.getByTestId('Monitoring.Home').getByRole('tab', { name: 'ROOMS' }).waitFor();
    await shot(page, 'switch-held-liveview');
    expect(await rooms.count()).toBe(0);
    await page.getByRole('button', { name: 'Map' }).click();
    await liveMap.waitFor();
    await shot(page, 'switch-held-liveview-map');
    expect(await drawnMaps.count()).toBe(0);
    expect(await roomNames.count()).toBe(0);
    await tab(page, 'Settings').click();
    await page.getByText('DEVICES', { exact: true }).waitFor();
    await shot(page, 'switch-held-settings');
    await tab(page, 'Tovo').click();
    await page.getByText('NOW', { exact: true }).waitFor();
    await shot(page, 'switch-held-status');
    expect(await page.getByTestId('floor-plan-background').locator(drawing).count()).toBe(0);
    // All of it was seen with the list still held.
    expect(await heldCloudAnswers(baseUrl)).toBeGreaterThan(0);

    await advanceSimClock(LIST_DELAY_MS);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    await clearCloudFaults(baseUrl);
    expect(await drawnMaps.count()).toBe(0);

    await pickRobot(page, 'Upstairs', 'Hallway');
    await tab(page, 'Tovo').click();
    await page.getByText('NOW', { exact: true }).waitFor();
    await shot(page, 'switch-back-status');
    await statusMap.waitFor();
    await tab(page, 'Live View').click();
    await liveMap.locator(drawing).waitFor();
    await page.getByRole('button', { name: 'List' }).click();
    await rooms.waitFor();
    expect(await noRooms.count()).toBe(0);
    expectNoErrors();
  });
});

describe('a switch to another robot while the map the robot before was asked for again is late', () => {
  it('draws none of it, nor its rooms, for the robot switched to once it comes', async () => {
    const session = e2e();
    const { page, baseUrl, expectNoErrors } = session;
    await openWithUpstairsOnline(session);
    const liveView = page.getByTestId('Monitoring.Home');
    const drawing = 'svg > g[transform*="scale"]';
    const statusMap = page.getByTestId('floor-plan-background').locator(drawing);
    const rooms = liveView.getByText('Kitchen', { exact: true });
    const noRooms = liveView.getByText(/^Once Tovo knows the rooms in your home, you can send Tovo there/);
    await statusMap.first().waitFor();
    await tab(page, 'Live View').click();
    await liveView.getByRole('tab', { name: 'VIEWPOINTS' }).click();
    const viewpoints = liveView.getByTestId('viewpoints-list');
    await viewpoints.getByText('Sofa', { exact: true }).waitFor();

    // The owner reads the hallway robot's map again, and its download is held.
    await holdHallwayAnswer(
      baseUrl,
      'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version',
      () => pullToRefresh(page, viewpoints),
    );

    // The upstairs robot has learnt no map, as its own list says at once.
    await pickRobot(page, 'Hallway', 'Upstairs');
    await tab(page, 'Live View').click();
    await liveView.getByRole('tab', { name: 'ROOMS' }).click();
    await noRooms.waitFor();

    await letHeldAnswerCome(session, (url) => url.includes('/v1/floorplan/bundle/id/'));
    await shot(page, 'switch-bundle-late-liveview');
    await noRooms.waitFor();
    expect(await rooms.count()).toBe(0);
    await tab(page, 'Tovo').click();
    await page.getByText('NOW', { exact: true }).waitFor();
    await shot(page, 'switch-bundle-late-status');
    expect(await statusMap.count()).toBe(0);
    expectNoErrors();
  });
});

describe('a switch to another robot while the people the robot before knows are late', () => {
  it('lists none of them as the people the robot switched to knows, once they come', async () => {
    const session = e2e();
    const { page, baseUrl, expectNoErrors } = session;
    await openWithUpstairsOnline(session);
    const liveView = page.getByTestId('Monitoring.Home');
    const ada = liveView.getByText('Ada Sample', { exact: true });
    const knowsNoOne = liveView.getByText(/^Once Tovo learns to recognize people/);
    await tab(page, 'Live View').click();
    await liveView.getByRole('tab', { name: 'PEOPLE' }).click();
    await ada.waitFor();

    // The live view shown again reads the hallway robot's people, whose answer is held.
    await holdHallwayAnswer(baseUrl, 'getFaceEnrolledPeople', async () => {
      await tab(page, 'Tovo').click();
      await tab(page, 'Live View').click();
    });

    // The upstairs robot knows no one, as its own read says at once.
    await pickRobot(page, 'Hallway', 'Upstairs');
    await tab(page, 'Live View').click();
    await liveView.getByRole('tab', { name: 'PEOPLE' }).click();
    await knowsNoOne.waitFor();

    await letHeldAnswerCome(
      session,
      (url) => url.includes('/v1/people/face-enrolled') && url.includes('GX01SIM0000001AB'),
    );
    await shot(page, 'switch-people-late');
    await knowsNoOne.waitFor();
    expect(await ada.count()).toBe(0);
    expectNoErrors();
  });
});
