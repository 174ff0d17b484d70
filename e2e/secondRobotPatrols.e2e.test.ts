/*
 * Drives the app in a browser against the simulated home to check that its second robot has patrol
 * settings and can learn a map and patrol on it. The first test goes from the robot picker to the
 * patrol screen at two screen sizes. The second plays both sides: one page is the phone, another
 * page of the same browser context is the robot's own screen, and what is started on the robot
 * must then show on the phone. Both take their page and simulator from the session that e2e()
 * gives, and both write screenshots.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupE2E } from './harness.ts';
import { row } from './patrolPages.ts';
import { pickRobot } from './robotPicker.ts';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { HOME_TOUR_MS } from '../sim/floorPlan/simFloorPlan.ts';

// The sample home's second robot, upstairs, can patrol as the first can.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/second-robot-shots';
const UPSTAIRS = 'GX01SIM0000002CD';
/**
 * Read from the scenario, so the tour test follows when that phase changes length. The assertions
 * mean that a scenario without this robot or its first phase fails as the module loads.
 */
const UPSTAIRS_OFFLINE_MS = loadDeviceStateScenario().robots[UPSTAIRS]!.phases[0]!.durationMs;

/**
 * Choosing a robot leaves the picker open, so it is closed with Cancel once the radio shows the
 * choice. The wait for the modal to be detached keeps the caller's next click from landing on it.
 */
async function pickUpstairs(page: Page) {
  const tabs = page.getByRole('tablist');
  await tabs.getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').getByText('Hallway', { exact: true }).click();
  await page.getByText('UPSTAIRS', { exact: true }).click();
  await page.getByRole('radio', { name: 'Upstairs', checked: true }).waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
}

describe("the home's second robot", () => {
  it.each([
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ])('shows its patrol frequencies, which it has from its maker ($width x $height)', async (size) => {
    const { page, open, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(size);
    await open();
    await pickUpstairs(page);
    await row(page, 'menuitem', /^(Home )?Monitoring$/).click();
    await row(page, 'menuitem', /^Patrols/).click();
    await page
      .getByText('Patrol frequency in Away mode', { exact: true })
      .filter({ visible: true })
      .waitFor();
    await page
      .getByText(/^1 hour/)
      .filter({ visible: true })
      .waitFor();
    // count() does not wait, so it comes after both texts are on the screen; asked earlier it
    // could be 0 merely because nothing was drawn yet.
    expect(await page.getByText('Cannot get settings').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/upstairs-patrols-${size.width}.png` });
    expectNoErrors();
  });

  // Upright: on its side the live view of a robot this phone has not paired with is its pairing offer.
  it('learns a map of its own on a tour and patrols on it, and the first robot keeps its rooms', async () => {
    const { page, context, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    // The upstairs robot has been back on its network since the end of its first minutes.
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    const robot = await context.newPage();
    await robot.goto(`${baseUrl}/sim/robots/${UPSTAIRS}/screen`);
    await robot.getByRole('button', { name: 'START HOME TOUR' }).click();
    await robot.getByRole('heading', { name: 'Touring your home' }).waitFor();
    // Moves the simulator's clock on by the whole tour instead of sitting it out. The heading is
    // waited for first, so that the tour is running when the time jumps.
    await advanceSimClock(HOME_TOUR_MS);
    await robot.getByRole('button', { name: 'START PATROL' }).click();
    await robot.getByRole('heading', { name: 'On patrol' }).waitFor();
    await page.bringToFront();

    // A locator is looked up anew at each use, so it can be made here, before any map is drawn.
    const drawnMap = page
      .getByTestId('Monitoring.Home')
      .getByTestId('floor-plan-viewport')
      .locator('svg > g[transform*="scale"]')
      .filter({ visible: true });
    await pickRobot(page, 'Hallway', 'Upstairs');
    await page.getByRole('tablist').getByRole('tab', { name: 'Tovo' }).click();
    await page
      .getByText(/^Patrolling/)
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await page.getByRole('button', { name: 'Map' }).click();
    await drawnMap.first().waitFor();
    await page.screenshot({ path: `${SHOTS}/upstairs-map-390.png` });
    // The rooms of its tour are still unnamed.
    expect(await page.getByText(/^No map is currently available/).count()).toBe(0);
    // The first robot's map has a room of this name, as the end of the test shows, so finding it
    // here would mean the wrong robot's map is drawn.
    expect(await page.getByText('KITCHEN', { exact: true }).count()).toBe(0);

    await pickRobot(page, 'Upstairs', 'Hallway');
    await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
    await page.getByText('KITCHEN', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: `${SHOTS}/hallway-map-after-upstairs-tour-390.png` });
    expectNoErrors();
  });
});
