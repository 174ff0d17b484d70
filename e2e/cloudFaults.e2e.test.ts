/*
 * Makes the simulated cloud refuse or hold calls, or takes the page offline, and checks both what
 * the owner reads on the screen and what the simulator ends up holding. The tests of settings
 * share one path: open the robot's settings with the page clock held, arm a fault or cut the
 * network, make the edit, then bring things back. Two clocks are moved separately: the page's,
 * which lets the app try again, and the simulator's, which releases a held answer. The simulator's
 * state outlives a test, so the rename tests put the robot's name back when they finish.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import type { SimServer } from '../sim/server.ts';
import { simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import { simRemoteActionsOf } from '../sim/routes/remoteActions.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { openLiveViewTab, openViewpointsList } from './liveRobot.ts';
import { holdPageClock, letPageTimePass } from './pageTime.ts';

/**
 * The browser flags give Chromium a made-up camera and microphone and answer its media prompt, so
 * the live view can start with nobody there to allow it.
 */
const e2e = setupE2E({
  staticDir: process.env.TOVO_E2E_STATIC_DIR,
  browserArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

/**
 * The serial is the key to the robot's name, settings and pose in the simulator. The tests look
 * the robot up by it because the name is what they change.
 */
const HALLWAY = 'GX01SIM0000001AB';

/**
 * Types just the part of the app's store that link reads.
 */
type LinkWindow = Window & {
  __tovo?: {
    store?: {
      getState(): {
        monitoring: {
          liveview: { state: string };
          dataChannel: { isAvailable: boolean; queuedRequests: unknown[] };
        };
      };
    };
  };
};
/**
 * Runs inside the page, so it hands back plain values only, and the queue as its length. All three
 * come from one getState() call and so belong to the same moment. It throws while the page has no
 * store.
 */
const link = (page: Page) =>
  page.evaluate(() => {
    const { liveview, dataChannel } = (window as LinkWindow).__tovo!.store!.getState().monitoring;
    return {
      state: liveview.state,
      available: dataChannel.isAvailable,
      queued: dataChannel.queuedRequests.length,
    };
  });
const SHOTS = '/tmp/tovo-e2e-cloud-faults';

async function openDeviceSettings(page: Page, open: (path?: string) => Promise<void>) {
  // Held from the start: an edit's tries wait on timers the test lets run out.
  await holdPageClock(page);
  await open('/?permissions=notifications:granted');
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByTestId('currentDeviceCard').waitFor();
  await page.getByText('Device Settings', { exact: true }).click();
  // The upper-case name marks the robot's own settings screen: the tests that leave and come back
  // wait for this same text to go away.
  await page.getByText('HALLWAY', { exact: true }).waitFor();
}

/**
 * On the robot's settings, upright, the owner restarts the robot and confirms, while the cloud
 * holds the restart's answer until the test moves its clock on. Every dialog is accepted and kept.
 */
async function pressRestartTheCloudHolds(
  page: Page,
  open: (path?: string) => Promise<void>,
  sim: SimServer,
  baseUrl: string,
) {
  await page.setViewportSize({ width: 390, height: 844 });
  const dialogs: string[] = [];
  // Playwright dismisses dialogs by itself while nobody listens, which would refuse the restart's
  // confirmation. Once there is a listener, it has to answer each dialog or the page stays
  // blocked, so this one is in place before the press.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openDeviceSettings(page, open);
  const { reboots } = simRemoteActionsOf(sim.state);
  // Restarts of earlier tests stay in the simulator's list, so only the growth counts: with 1
  // entry before and 2 after, restarts() gives 1. It reads the length when it is called, not when
  // the helper returns.
  const before = reboots.length;
  onTestFinished(() => clearCloudFaults(baseUrl));
  // The delay is the same 30 s that the callers pass to advanceSimClock; a shorter step there
  // would leave the answer held.
  await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['startReboot'] });
  // A locator looks its element up afresh at each use, so the row handed back still works after
  // the screen was closed and opened again.
  const row = page.getByRole('button', { name: 'Restart Tovo' }).last();
  await row.click();
  return { dialogs, restarts: () => reboots.length - before, row };
}

/**
 * The cloud answers again, and the owner waits for the edit's next try: it comes 2 s after the
 * first, 4 s after the second, a try of the 2 s gone by meanwhile on a busy machine included.
 */
async function cloudAnswersAgain(page: Page, baseUrl: string) {
  // The fault goes before the clock moves, as a try let out earlier would be refused again and the
  // next one put off longer. With one try made the next is due at 2 s, with two at 4 s, so the
  // single step of 4,000 ms reaches either.
  await clearCloudFaults(baseUrl);
  await letPageTimePass(page, 4_000);
}

const shot = (page: Page, name: string) => {
  // With recursive set, a folder that is already there is no error, so each shot may ask for it.
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
};

describe('while the cloud fails', () => {
  it('tells of a rename it could not take and saves it once it answers again', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openDeviceSettings(page, open);
    await page.getByRole('button', { name: 'Name' }).last().click();
    await page.getByRole('textbox').fill('Kitchen');

    // The file's tests share one simulator, whose robot keeps its name for the next.
    const robot = sim.state.home.robots.find((candidate) => candidate.deviceSerial === HALLWAY)!;
    // Registered before the edit, so the name is put back even when an expectation fails halfway.
    onTestFinished(() => void (robot.name = 'Hallway'));
    // Only the rename is refused, so the rest of the app keeps working, and the status given here
    // is the one the notice quotes.
    await failCloud(baseUrl, { status: 503, forMs: 3_000, operations: ['editDeviceName'] });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page
      .getByText(
        "Tovo's new name could not be saved yet: the cloud could not take it just now (error 503). The app tries again for a few minutes while it stays open.",
      )
      .last()
      .waitFor();
    await shot(page, 'rename-waiting');
    // Read from the simulator itself: while the notice says the rename waits, nothing of it may
    // have been applied.
    expect(robot.name).toBe('Hallway');
    await cloudAnswersAgain(page, baseUrl);

    // Each settings screen shows the notices of the settings: the one on top is the one seen.
    await page.getByText("Tovo's new name is saved.").last().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Name' }).getByText('Kitchen', { exact: true }).waitFor();
    await shot(page, 'rename-saved');
    expect(robot.name).toBe('Kitchen');
    // The browser reports each refused call on its console, and the app logs it; nothing else shows.
    expect(errors.filter((line) => !/status (code )?of 503|status code 503/.test(line))).toEqual([]);
  });

  it('shows the name row busy while a late rename is on its way, and the new name once it is saved', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openDeviceSettings(page, open);
    const row = page.getByRole('button', { name: 'Name' }).last();
    await row.click();
    await page.getByRole('textbox').fill('Kitchen');
    const robot = sim.state.home.robots.find((candidate) => candidate.deviceSerial === HALLWAY)!;
    onTestFinished(() => void (robot.name = 'Hallway'));
    onTestFinished(() => clearCloudFaults(baseUrl));
    // The cloud holds the answer until the test moves its clock on.
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['editDeviceName'] });
    await page.getByRole('button', { name: 'SAVE' }).click();
    // Both locators must match the same element, so the row itself has to be busy, not something
    // inside it.
    await row.and(page.locator('[aria-busy="true"]')).waitFor();
    // The rename has to be held at the cloud before the simulator's clock moves. Were the 30 s
    // spent first, a call arriving afterwards would start its own wait with nothing left to end
    // it.
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);
    await advanceSimClock(30_000);
    await row.getByText('Kitchen', { exact: true }).waitFor();
    // Passes for a missing attribute as well as for "false".
    expect(await row.getAttribute('aria-busy')).not.toBe('true');
    expect(robot.name).toBe('Kitchen');
    // A held answer is late but not an error, so there are no console lines to leave out here,
    // unlike after a 503.
    expectNoErrors();
  });

  it.each(PHONE_ORIENTATIONS)(
    'shows a late rename on its way once the owner comes back to the robot’s settings, and sends it once (%s)',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
      await page.setViewportSize(viewport);
      await openDeviceSettings(page, open);
      const row = page.getByRole('button', { name: 'Name' }).last();
      // Two renames to the same name leave the simulator as one does, so the requests are counted
      // instead: each one that is not a GET and has "Kitchen" in its body. Requests without a body
      // give null and are passed over.
      let renames = 0;
      page.on('request', (request) => {
        if (request.method() !== 'GET' && request.postData()?.includes('Kitchen')) renames += 1;
      });
      const robot = sim.state.home.robots.find((candidate) => candidate.deviceSerial === HALLWAY)!;
      onTestFinished(() => void (robot.name = 'Hallway'));
      onTestFinished(() => clearCloudFaults(baseUrl));
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['editDeviceName'] });
      await row.click();
      await page.getByRole('textbox').fill('Kitchen');
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);

      await page.getByRole('button', { name: 'Back button' }).last().click();
      // Without waiting for the old screen to go, the checks that follow could find its row and
      // prove nothing about the one opened anew.
      await page.getByText('HALLWAY', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('Device Settings', { exact: true }).click();
      await row.and(page.locator('[aria-busy="true"]')).waitFor();
      // The dialog opens with the name on its way, and saving it unchanged sends nothing more.
      await letPageTimePass(page, 1_000);
      await row.click();
      expect(await page.getByRole('textbox').inputValue()).toBe('Kitchen');
      await page.getByRole('button', { name: 'SAVE' }).click();

      await advanceSimClock(30_000);
      await row.getByText('Kitchen', { exact: true }).waitFor();
      expect(await row.getAttribute('aria-busy')).not.toBe('true');
      expect(robot.name).toBe('Kitchen');
      // Counted only after the answer is in, so a second rename sent by the unchanged SAVE would
      // be included.
      expect(renames).toBe(1);
      expectNoErrors();
    },
  );

  it('shows the restart row busy while a late restart is on its way, and restarts the robot once for two presses', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    const { dialogs, restarts, row } = await pressRestartTheCloudHolds(page, open, sim, baseUrl);
    await row.and(page.locator('[aria-busy="true"]')).waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);
    // Pressed while the first restart is still held. A press that got through would ask for
    // confirmation again, the listener would accept it, and the count of confirmations below would
    // be 2.
    await row.click();
    await advanceSimClock(30_000);
    // Polled because the answer still has to travel to the page after the simulator's clock has
    // moved.
    await expect.poll(() => row.getAttribute('aria-busy')).not.toBe('true');
    expect(restarts()).toBe(1);
    // The confirmation, once, and what the restart answered.
    expect(dialogs.filter((text) => text.includes('offline for a few minutes'))).toHaveLength(1);
    expectNoErrors();
  });
  it('shows the restart row busy again once the owner comes back to it while a late restart is on its way, and takes no second restart', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    const { dialogs, restarts, row } = await pressRestartTheCloudHolds(page, open, sim, baseUrl);
    await expect.poll(() => heldCloudAnswers(baseUrl), { timeout: 15_000 }).toBe(1);

    // The owner leaves the robot's settings and opens them again while the restart is on its way.
    await page.getByRole('button', { name: 'Back button' }).last().click();
    await page.getByText('HALLWAY', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByText('HALLWAY', { exact: true }).waitFor();
    // This row belongs to a screen opened anew, so it can be busy only if the restart under way is
    // remembered outside the screen.
    await row.and(page.locator('[aria-busy="true"]')).waitFor();
    await row.click();
    await advanceSimClock(30_000);
    await expect.poll(() => row.getAttribute('aria-busy')).not.toBe('true');
    // The answer's dialog may come a little after the row is free again. Waiting for it as the
    // latest one keeps the counts below from being taken too early.
    await expect.poll(() => dialogs.at(-1)).toBe('Restarting Tovo...');
    expect(restarts()).toBe(1);
    expect(dialogs.filter((text) => text.includes('offline for a few minutes'))).toHaveLength(1);
    expect(dialogs.filter((text) => text === 'Restarting Tovo...')).toHaveLength(1);
    expectNoErrors();
  });
});

describe('while the page is offline', () => {
  it('tells of a rename made offline and saves it once the page is back online', async () => {
    const { page, open, sim, context, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openDeviceSettings(page, open);
    const robot = sim.state.home.robots.find((candidate) => candidate.deviceSerial === HALLWAY)!;
    onTestFinished(() => void (robot.name = 'Hallway'));
    await page.getByRole('button', { name: 'Name' }).last().click();
    await page.getByRole('textbox').fill('Landing');

    // Cuts off the browser only; the test goes on reading the simulator's state directly. The name
    // is already typed by now, so the save is the step that meets the missing network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await page
      .getByText(
        "Tovo's new name could not be saved yet: no internet connection. The app tries again for a few minutes while it stays open.",
      )
      .last()
      .waitFor();
    await shot(page, 'rename-offline');
    expect(robot.name).toBe('Hallway');

    // No page time is let pass here, unlike in cloudAnswersAgain: the save is expected to follow
    // from being online again, not from a wait between tries running out.
    await context.setOffline(false);
    await page.getByText("Tovo's new name is saved.").last().waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Name' }).getByText('Landing', { exact: true }).waitFor();
    expect(robot.name).toBe('Landing');
    expect(errors.filter((line) => !/ERR_INTERNET_DISCONNECTED|Network Error/.test(line))).toEqual([]);
  });
});

describe('while the cloud fails, in landscape', () => {
  it('keeps do-not-disturb switched on where it was switched, and saves it once the cloud answers', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 844, height: 390 });
    await openDeviceSettings(page, open);
    await page
      .getByRole('menuitem', { name: /^Do Not Disturb/ })
      .last()
      .click();
    const dnd = page.getByTestId('SettingsDND');
    // Looked up within the do-not-disturb screen, so a control of the same name on another screen
    // cannot be taken for it.
    const toggle = dnd.getByRole('switch', { name: 'Do Not Disturb' });
    await toggle.waitFor();

    await failCloud(baseUrl, { status: 503, forMs: 3_000, operations: ['setDeviceSetting'] });
    await toggle.click();
    await page
      .getByText(
        'Do Not Disturb could not be saved yet: the cloud could not take it just now (error 503). The app tries again for a few minutes while it stays open.',
      )
      .last()
      .waitFor();
    // The switch shows the owner's choice, not the cloud's: it stays on although the call was
    // refused.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await shot(page, 'dnd-waiting-landscape');
    await cloudAnswersAgain(page, baseUrl);

    await page.getByText('Do Not Disturb is saved.').last().waitFor({ timeout: 20_000 });
    // The simulator files settings by serial, then by a dotted name; the value has to be the
    // boolean true, not a text.
    expect(simSettingsOf(sim.state).devices.get(HALLWAY)!.get('DoNotDisturb.dndState')).toBe(true);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(errors.filter((line) => !/status (code )?of 503|status code 503/.test(line))).toEqual([]);
  });
});

describe('while the page is offline, in the live view', () => {
  it('keeps a go-to queued for the live view and sends it once the page is back online', async () => {
    const { page, open, baseUrl, sim, context, errors } = e2e();
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl });
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    await page.getByText('Swipe to look around and tap to move.').waitFor();
    await page.getByRole('button', { name: 'DISMISS' }).click();

    // The cloud's answer to the session's offer is the last the session needs of the network: the
    // page goes offline as it arrives, so the robot's channel opens, and the queued go-to runs,
    // with no network for the code that runs it.
    await page.route('**/tessaly/liveview/connections', async (route) => {
      // The order matters: the real answer is fetched while there is a network, the page is cut
      // off, and only then is the answer handed over, which fulfill does without the network.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    const list = await openViewpointsList(page);
    await list.getByRole('menuitem', { name: 'Desk', exact: true }).click();
    // The three values must hold in one reading: the picture streams, the channel is open and the
    // go-to has left the queue, all while the page is offline.
    await expect
      .poll(() => link(page), { timeout: 20_000 })
      .toEqual({ state: 'STREAMING', available: true, queued: 0 });
    await shot(page, 'offline-streaming');
    // Copied, so that a pose changed in place could not carry the starting point along and keep
    // the distance at 0.
    const start = { ...simFloorPlansOf(sim.state).robotPoses.get(HALLWAY)! };

    await context.setOffline(false);
    await list.getByRole('menuitem', { name: 'Going to Desk' }).waitFor({ timeout: 20_000 });
    // The robot drives off towards the desk.
    const travelled = () => {
      // Looked up again at each poll, so a pose that was replaced by a new object is seen too.
      const pose = simFloorPlansOf(sim.state).robotPoses.get(HALLWAY)!;
      // The straight-line distance from the start: 0.3 along x and 0.4 along y give 0.5, which
      // passes the 0.2 asked for below.
      return Math.hypot(pose.x - start.x, pose.y - start.y);
    };
    await expect.poll(travelled, { timeout: 20_000 }).toBeGreaterThan(0.2);
    await shot(page, 'online-going');
    // Offline, the page could not fetch the go-to's code, and a robot state poll that fell in that
    // time could not reach the cloud: it says so on its console, and only that.
    expect(
      errors.filter((line) => !/Failed to fetch|ERR_INTERNET_DISCONNECTED|Network Error/.test(line)),
    ).toEqual([]);
  });
});
