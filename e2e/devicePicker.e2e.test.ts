/*
 * Drives the app in a browser page against a simulated cloud with a Hallway and an Upstairs robot,
 * and checks what follows when the current robot changes. The first two tests open the picker
 * through a handle on the page's window, while the others switch through `pick`, which starts at
 * the settings and ends on the live view. Entity ids and the offline time are read from the
 * simulator's own data as the module loads, so they follow a change made there. Checks that
 * something is absent come after a wait for what replaces it, because a count returns at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { dispatch, waitForStore } from './appHandles.ts';
import type { AppWindow } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { setupE2E } from './harness.ts';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { loadHome } from '../sim/state.ts';
import { openLiveViewTab } from './liveRobot.ts';
import { pickRobot } from './robotPicker.ts';

/**
 * Length of the scenario's first phase for the upstairs robot, in which it is offline. The last
 * test sets the scenario's start this long plus a minute into the past: with 300 000 ms that is
 * 360 000 ms ago, one minute into the next phase.
 */
const UPSTAIRS_OFFLINE_MS = loadDeviceStateScenario().robots.GX01SIM0000002CD!.phases[0]!.durationMs;
/**
 * Keyed by serial, so that `robot` can give a made-up record the id the simulated home already has
 * for it.
 */
const SEEDED_ENTITY_IDS = new Map(loadHome().robots.map((seeded) => [seeded.deviceSerial, seeded.entityId]));

// A build elsewhere than dist/ may be named, so that a run does not disturb another one's files.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR });

/**
 * Adds the picker's handle to the window type as optional. The tests assert it with `!`, so a call
 * made before the app has put it there throws in the page; that is why `waitForStore` comes first.
 */
interface PickerWindow extends AppWindow {
  __tovo?: AppWindow['__tovo'] & { showDevicePicker?: () => Promise<string> };
}

/**
 * Reads the store and not the screen, so a test can check that the radio shown as checked and the
 * robot the app holds as current agree.
 */
const currentDSN = (page: Page) =>
  page.evaluate(() => (window as unknown as PickerWindow).__tovo!.store!.getState().devices!.currentDSN);

/**
 * Playwright refuses to read an attribute when a locator matches several elements, so this also
 * fails if two radios are checked at once.
 */
const checkedRobot = (page: Page) => page.getByRole('radio', { checked: true }).getAttribute('aria-label');

/**
 * A device record in the shape the store's action takes. A serial the seeded home lacks falls back
 * to an id made from the serial, so the record is complete either way.
 */
function robot(deviceSerial: string, name: string, state: string) {
  return {
    name,
    deviceSerial,
    softwareVersion: 100970500,
    // The seeded home's own id, which the simulated cloud checks a robot's settings and status by.
    entityId: SEEDED_ENTITY_IDS.get(deviceSerial) ?? `entity-${deviceSerial}`,
    otaGroup: 'UNKNOWN',
    state,
    decodedSoftwareVersion: { branch: 1, variant: 'UNKNOWN', build: 1 },
    isPaired: true,
    capabilities: [],
  };
}

/** From the settings' robot card, makes another robot current, and goes to the live view. */
async function pick(page: Page, shown: string, wanted: string) {
  await pickRobot(page, shown, wanted);
  await page.getByRole('tablist').getByRole('tab', { name: 'Live View' }).click();
}

describe('device picker', () => {
  it('lists the robots, switches the current one on a tap and stays open until cancelled', async () => {
    const { page, open, expectNoErrors } = e2e();
    await open();
    await waitForStore(page);
    // Puts the list straight into the store, so the names, states and current robot the picker
    // starts from are fixed by the test.
    await dispatch(page, {
      type: 'DEVICES_RESPONDED',
      devices: [
        robot('GX01SIM0000001AB', 'Hallway', 'ENABLED'),
        robot('GX01SIM0000002CD', 'Upstairs', 'OFFLINE'),
      ],
      deviceStatus: 'SUCCESS',
      currentDevice: robot('GX01SIM0000001AB', 'Hallway', 'ENABLED'),
    });
    const first = await currentDSN(page);

    await page.evaluate(() => (window as unknown as PickerWindow).__tovo!.showDevicePicker!());
    await page.getByRole('radio', { name: 'Upstairs' }).waitFor();
    await page.getByRole('heading', { name: 'UNSPECIFIED LOCATION' }).waitFor();
    expect(first).toBe('GX01SIM0000001AB');
    expect(await checkedRobot(page)).toBe('Hallway');
    // The offline robot says so, whatever its state reads.
    await page.getByText('Offline', { exact: true }).waitFor();

    // Exact text is matched with its case: the card's text is in capitals, while the radio's label
    // keeps the name as given.
    await page.getByText('UPSTAIRS', { exact: true }).click();
    await expect.poll(() => checkedRobot(page)).toBe('Upstairs');
    expect(await currentDSN(page)).toBe('GX01SIM0000002CD');
    // A pick leaves the modal up; the press on Cancel below is what takes it away.
    expect(await page.getByTestId('DevicePickerModal').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('DevicePickerModal').waitFor({ state: 'detached' });
    expectNoErrors();
  });
});

describe('the device picker on a slow connection', () => {
  it('shows -- under each robot whose state is late, never that the robot is yet to be set up', async () => {
    const { page, open, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await waitForStore(page);
    await page.getByRole('tablist').waitFor();
    // Registered before the fault is set, so the cloud is put right again even when a later check
    // throws.
    onTestFinished(() => clearCloudFaults(baseUrl));
    // Each state answer is held for 30 000 ms of the simulator's clock, the same step the test
    // advances by below. The fault itself lasts twice that, so reads asked for in the meantime are
    // held too.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['getDeviceState'] });
    await page.evaluate(() => (window as unknown as PickerWindow).__tovo!.showDevicePicker!());
    const card = (serial: string) => page.getByTestId(`DeviceCard-${serial}`);
    await card('GX01SIM0000001AB').waitFor();
    // Makes sure a state read is really waiting at the cloud; otherwise the dashes could be what
    // the card shows before it has asked.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
    for (const serial of ['GX01SIM0000001AB', 'GX01SIM0000002CD'])
      await card(serial).getByText('--', { exact: true }).waitFor();
    expect(await page.getByText('Tovo is excited to meet you').count()).toBe(0);
    await advanceSimClock(30_000);
    // The hallway robot, online, tells what it does once its state has come.
    await card('GX01SIM0000001AB').getByText('--', { exact: true }).waitFor({ state: 'detached' });
    expect(await page.getByText('Tovo is excited to meet you').count()).toBe(0);
    expectNoErrors();
  });
});

describe('switching to a robot that has learnt no map', () => {
  it("offers none of the other robot's rooms, and the rooms come back with that robot", async () => {
    const { page, open, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    const tabs = page.getByRole('tablist');
    // Looks inside the home view alone, so the same word elsewhere on the page is not counted as a
    // room.
    const rooms = page.getByTestId('Monitoring.Home').getByText('Kitchen', { exact: true });
    const noRooms = page.getByText(/^Once Tovo knows the rooms in your home, you can send Tovo there/);

    await tabs.getByRole('tab', { name: 'Live View' }).click();
    await rooms.waitFor();

    await pick(page, 'Hallway', 'Upstairs');
    // Waiting for the text without rooms first means the switch has reached the screen, so the
    // zero count after it is about the new robot. The way back below does the same with the two
    // reversed.
    await noRooms.waitFor();
    expect(await rooms.count()).toBe(0);

    await pick(page, 'Upstairs', 'Hallway');
    await rooms.waitFor();
    expect(await noRooms.count()).toBe(0);
    expectNoErrors();
  });
});

describe('switching back to the paired robot from one this phone is not paired with', () => {
  it('offers its live view again, not the pairing, after the app started on the other robot', async () => {
    const { page, open, baseUrl, context, sim } = e2e();
    // The upstairs robot has been online since the end of its first five minutes.
    configureSimDeviceStates(sim.state, { startedAt: Date.now() - UPSTAIRS_OFFLINE_MS - 60_000 });
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const tabs = page.getByRole('tablist');
    await pick(page, 'Hallway', 'Upstairs');
    // The phone starts again with the other robot current, which it has never paired with.
    await page.reload();
    // Pressed again because the reload starts the app afresh, and the test does not rely on which
    // tab it opens at.
    await tabs.getByRole('tab', { name: 'Live View' }).click();
    await page.getByRole('button', { name: 'PAIR TOVO' }).waitFor();
    await pick(page, 'Upstairs', 'Hallway');
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await page.getByRole('button', { name: 'START LIVE VIEW' }).waitFor();
    expect(await page.getByRole('button', { name: 'PAIR TOVO' }).count()).toBe(0);
  });
});
