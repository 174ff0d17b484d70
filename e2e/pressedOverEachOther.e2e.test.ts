/*
 * Checks that the last of several quick changes wins, on the page and in the simulated cloud, when
 * the cloud answers the earlier one late. Each test delays one kind of cloud operation, makes a
 * change, waits until its answer is counted as held, and makes the next change over it. It then
 * advances the simulator's clock by the exact delays, so the answers come out one at a time and
 * the state between them can be examined. The number of held answers is the common signal: it
 * tells that a request has reached the cloud, and later that the next one was sent only in its
 * turn.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HOME_FLOOR_PLAN_ID, ROOM_IDS } from '../sim/floorPlan/homePlan.ts';
import { latestVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import type { SimState } from '../sim/state.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { checkedMode, modeChoice } from './guardModes.ts';
import type { GuardMode } from './guardModes.ts';
import { nameRoom, openMap, tap } from './floorPlanPages.ts';
import { setupE2E } from './harness.ts';
import { openLiveViewTab, openViewpointsList, renameViewpoint } from './liveRobot.ts';
import { letPageTimePass, stillOnScreen } from './pageTime.ts';

// An impatient owner: presses that come one over another while the cloud is slow to answer.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const HALLWAY = 'GX01SIM0000001AB';

/** A press of a mode on the monitoring card, once the press before it is out of the buttons' throttle. */
async function pressMode(page: Page, mode: GuardMode): Promise<void> {
  // The extra 100 ms puts the press clearly past the throttle; a press inside it would be dropped
  // and the test would wait for a mode never chosen.
  await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
  await modeChoice(page, mode).click();
  // The card is expected to show the pressed mode while the cloud's answer is still held, so this
  // wait ends without the clock being advanced.
  await expect.poll(() => checkedMode(page)).toBe(mode);
}

/** Device Settings of the current robot, from the first tab, once the app's store is up. */
async function openDeviceSettings(page: Page): Promise<void> {
  await waitForStore(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'Settings' }).click();
  await page.getByText('Device Settings', { exact: true }).click();
}

/** The hallway robot's name as the simulated cloud holds it. */
const hallwayName = (state: SimState) =>
  state.home.robots.find((robot) => robot.deviceSerial === HALLWAY)?.name;

describe('presses one over another', () => {
  it('leaves the monitoring card and the cloud in the mode pressed last, whatever the earlier answers say', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const monitoring = simMonitoringOf(sim.state);
    // Set-up and mode are put in place before the app opens, so the card starts from a known
    // Disarmed.
    monitoring.setupComplete.add(HALLWAY);
    monitoring.modes.set(HALLWAY, 'DISARMED');
    const taken: string[] = [];
    // The original `set` is bound to its map, since a Map method called without its map throws.
    // The wrapper goes in after the starting mode was stored, so `taken` lists only the modes set
    // from here on, in order.
    const setMode = monitoring.modes.set.bind(monitoring.modes);
    monitoring.modes.set = (serial, mode) => {
      if (serial === HALLWAY) taken.push(mode);
      return setMode(serial, mode);
    };
    await open();
    await waitForStore(page);
    await expect.poll(() => checkedMode(page), { timeout: 10_000 }).toBe('Disarmed');
    await expect.poll(() => modeChoice(page, 'Away').isEnabled(), { timeout: 10_000 }).toBe(true);

    // The first change is slow; those pressed after it, slower still.
    await failCloud(baseUrl, { delayMs: 10_000, forMs: 120_000, operations: ['sentryMode'] });
    await pressMode(page, 'Away');
    // The delay is changed only once Away is known to be held. Changed sooner, Away itself could
    // fall under the 60 seconds meant for the presses after it.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await clearCloudFaults(baseUrl);
    await failCloud(baseUrl, { delayMs: 60_000, forMs: 120_000, operations: ['sentryMode'] });
    await pressMode(page, 'Home');
    // Home and Disarmed are both pressed while Away is still unanswered, which leaves Home
    // overtaken before it could be sent.
    await pressMode(page, 'Disarmed');

    // The robot takes Away, which the owner has since left: the card stays on their last press.
    await advanceSimClock(10_000);
    await expect.poll(() => taken).toContain('AWAY');
    await stillOnScreen(modeChoice(page, 'Disarmed'));
    // One held answer here means a single further request followed Away. The card is read after
    // that, when Away's late answer has had its chance to turn it back.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    expect(await checkedMode(page)).toBe('Disarmed');

    await advanceSimClock(60_000);
    // The simulator's mode was AWAY until now, so DISARMED can only come from the second request
    // and is not the starting value seen again.
    await expect.poll(() => monitoring.modes.get(HALLWAY)).toBe('DISARMED');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    expect(await checkedMode(page)).toBe('Disarmed');
    // Home, pressed and left while Away travelled, never reached the robot.
    expect(taken).toEqual(['AWAY', 'DISARMED']);
    expectNoErrors();
  });

  it("keeps the robot's name typed last, though the cloud is slower with the first", async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await openDeviceSettings(page);
    const nameRow = page.getByRole('button', { name: 'Name', exact: true });
    const rename = async (name: string) => {
      await nameRow.click();
      const dialog = page.getByRole('alertdialog', { name: "Edit Tovo's Name" });
      await dialog.getByRole('textbox').fill(name);
      await dialog.getByRole('button', { name: 'SAVE' }).click();
      // Each rename ends with the dialog gone, so the next press on the row opens a new one and
      // does not land behind the old.
      await dialog.waitFor({ state: 'detached' });
    };
    const cloudName = () => hallwayName(sim.state);

    await failCloud(baseUrl, { delayMs: 10_000, forMs: 120_000, operations: ['editDeviceName'] });
    await rename('Alpha');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await clearCloudFaults(baseUrl);
    await failCloud(baseUrl, { delayMs: 1_000, forMs: 120_000, operations: ['editDeviceName'] });
    await rename('Bravo');

    await advanceSimClock(10_000);
    // Still one held after 10 seconds shows that Bravo waited for Alpha. Sent at once, its delay
    // of 1 second would have run out within those 10 and the count would be 0.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(1_000);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    await expect.poll(cloudName).toBe('Bravo');
    await nameRow.getByText('Bravo', { exact: true }).waitFor();

    // What the cloud holds is what the phone reads on its next start.
    await page.reload();
    // After the reload nothing typed remains in the page's memory, so the name shown has to be the
    // one that was kept.
    await openDeviceSettings(page);
    await nameRow.getByText('Bravo', { exact: true }).waitFor();
    expectNoErrors();
  });

  it("keeps the robot's old name given back while the new one is on its way", async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await open();
    await openDeviceSettings(page);
    const nameRow = page.getByRole('button', { name: 'Name', exact: true });
    const dialog = page.getByRole('alertdialog', { name: "Edit Tovo's Name" });
    const cloudName = () => hallwayName(sim.state);
    // The old name is read from the simulator before any change, so the test does not depend on
    // what the robot is called.
    const oldName = cloudName()!;
    await nameRow.getByText(oldName, { exact: true }).waitFor();

    await failCloud(baseUrl, { delayMs: 10_000, forMs: 120_000, operations: ['editDeviceName'] });
    await nameRow.click();
    await dialog.getByRole('textbox').fill('Alpha');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    // Opened again, the dialog holds the name on its way; the owner thinks better of it.
    await nameRow.click();
    await expect(dialog.getByRole('textbox').inputValue()).resolves.toBe('Alpha');
    // The old name equals what the cloud still holds at this moment, yet it must be sent as a
    // change: dropped as no change, it would leave Alpha to win once the first request is done.
    await dialog.getByRole('textbox').fill(oldName);
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await dialog.waitFor({ state: 'detached' });

    // The fault stays as it was set, so each request takes its own 10 seconds: Alpha is done after
    // the first advance and the old name after the second, 20 in all.
    await advanceSimClock(10_000);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(10_000);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    // This name was also there at the outset, so the check means something only after the held
    // counts above have shown both requests going through.
    await expect.poll(cloudName).toBe(oldName);
    await nameRow.getByText(oldName, { exact: true }).waitFor();
    await expect(nameRow.getAttribute('aria-busy')).resolves.not.toBe('true');
    expectNoErrors();
  });

  it('keeps the name given last to a viewpoint, though the cloud is slower with the first', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openLiveViewTab(page, baseUrl, open);
    const list = await openViewpointsList(page);
    const cloudNames = () =>
      latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
        .floorPlanJsonLd['core:feature'].filter((node) => typesOf(node).includes('vfp:Viewpoint'))
        .map((node) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value']);

    // Only the named operation is slowed; the other calls the page makes are answered as usual.
    await failCloud(baseUrl, { delayMs: 10_000, forMs: 120_000, operations: ['updatePoint'] });
    await renameViewpoint(page, 'Desk', 'Alpha');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await clearCloudFaults(baseUrl);
    await failCloud(baseUrl, { delayMs: 1_000, forMs: 120_000, operations: ['updatePoint'] });
    // The point's menu stays open on the name it bears until the cloud answers.
    await page.getByText('Edit Name', { exact: true }).click();
    // The last text box on the page is taken as the one that editing has just opened.
    const field = page.getByRole('textbox').last();
    await field.fill('Bravo');
    await field.press('Enter');

    await advanceSimClock(10_000);
    // Alpha does reach the cloud after 10 seconds and is replaced by Bravo one second later; the
    // two advances make both stages visible.
    await expect.poll(() => cloudNames()).toContain('Alpha');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(1_000);
    await expect.poll(() => cloudNames()).toContain('Bravo');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
    expect(cloudNames()).not.toContain('Alpha');
    await list.getByRole('menuitem', { name: 'Bravo', exact: true }).waitFor();
    // The count is read without waiting, which is sound only because Bravo's entry has already
    // been awaited in the same list.
    expect(await list.getByRole('menuitem', { name: 'Alpha', exact: true }).count()).toBe(0);
    expectNoErrors();
  });

  it('keeps the name given last to a room on the map, though the cloud is slower with the first', async () => {
    const { page, open, sim, baseUrl, advanceSimClock, expectNoErrors } = e2e();
    await openMap(page, open);
    const viewer = page.getByTestId('floor-plan-viewer');
    // The room is found by its id, since its name is what changes. The result stays a list, so
    // comparing it with one name also fails if the room were missing or there twice.
    const cloudRooms = () =>
      latestVersion(simFloorPlansOf(sim.state), HOME_FLOOR_PLAN_ID)!
        .floorPlanJsonLd['core:feature'].filter((node) => node['@id'] === ROOM_IDS.kitchen)
        .map((node) => (node['core:name'] as { '@value'?: string } | undefined)?.['@value']);

    await failCloud(baseUrl, { delayMs: 10_000, forMs: 120_000, operations: ['updateFloorplanBundle'] });
    await tap(page, viewer.getByText('KITCHEN', { exact: true }).first());
    await page.getByTestId('map-quick-menu').getByText('Edit', { exact: true }).click();
    await nameRoom(page, 'Larder');
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await clearCloudFaults(baseUrl);
    await failCloud(baseUrl, { delayMs: 1_000, forMs: 120_000, operations: ['updateFloorplanBundle'] });
    // The room's menu, still open, takes another name at once.
    await nameRoom(page, 'Pantry');

    await advanceSimClock(10_000);
    // Larder alone at 10 seconds and Pantry alone at 11 show the two names arriving in the order
    // they were typed.
    await expect.poll(cloudRooms).toEqual(['Larder']);
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(1_000);
    await expect.poll(cloudRooms).toEqual(['Pantry']);
    // The map writes room names in capitals, so the name is looked for as PANTRY here though the
    // cloud holds Pantry.
    await viewer.getByText('PANTRY', { exact: true }).first().waitFor();
    expect(await viewer.getByText('LARDER', { exact: true }).count()).toBe(0);
    expectNoErrors();
  });
});
