/*
 * Drives the app in a browser as the business account, checking the screens against the simulated
 * cloud after patrols are planned, saved and deleted. Tests take their page and simulator from
 * e2e(), then reach the patrol list through the shared helpers. Cloud faults are set through
 * baseUrl just before the press meant to meet them, so signing in and moving between screens run
 * without them. What the cloud holds is read straight from sim.state, which tells a change that
 * was made from one that merely looks made on the screen. Where a fault leaves its own lines among
 * the page's errors, the test filters those out before expecting none.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { publishVersion, simFloorPlansOf } from '../sim/floorPlan/simFloorPlan.ts';
import type { SimState } from '../sim/state.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdPageClock, letPageSettle } from './pageTime.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import {
  back,
  openBusinessPatrols,
  scheduleOnTheFreeDays,
  unexpectedErrors,
  patrolNames,
  patrolNodes,
  row,
} from './patrolPages.ts';

// The business owner's account: the simulator lets one sign in to it by its name, as a person
// would with another account, and its one robot is of the edition whose patrols the phone plans.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
/**
 * The operation name under which a fault stops the map's newest version from being asked for. It
 * goes whole into the operations list, as createPatrol and the other names do.
 */
const PLAN_VERSION = 'getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId';
/**
 * Both tests that take pictures create this folder first, so the default works without any
 * setting.
 */
const SHOTS = process.env.TOVO_SCREENSHOTS ?? '/tmp/reach4-shots';
/**
 * Serial of the first robot in the business account's home. It picks out the account among the
 * simulator's others and is the key to that robot's floor plan.
 */
const FRONT_DESK = 'GX01SIM0000003EF';

/**
 * The name comes without its ending: business-patrol-list is written as
 * /tmp/reach4-shots/business-patrol-list.png under the default folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Searches the accounts beside the simulator's first one for the home whose first robot is
 * FRONT_DESK. The entry itself comes back, not a copy, so a test that edits it edits what the
 * simulator holds. The simulator must have such an account, as the result is used without a check.
 */
const businessState = (state: SimState) =>
  state.otherAccounts!.find((other) => other.home.robots[0]?.deviceSerial === FRONT_DESK)!;

/**
 * Ends once Night Round, one of the home's own rounds, is on the page. That shows the list has
 * been filled, so callers may press its entries straight away.
 */
async function openPatrolsSignedInAsBusiness(page: Page, open: (path?: string) => Promise<void>) {
  const patrols = await openBusinessPatrols(page, open);
  await patrols.getByText('Night Round', { exact: true }).waitFor();
}

/** Names a new patrol Lobby Round and schedules it clear of the home's rounds, the page's clock held. */
async function composeLobbyRound(page: Page, open: (path?: string) => Promise<void>) {
  // Comes before the app is opened, so the app already runs under the held clock when its first
  // screens load.
  await holdPageClock(page);
  await openPatrolsSignedInAsBusiness(page, open);
  await page.getByText('Create a New Patrol').click();
  await page.getByPlaceholder('Enter a patrol name').fill('Lobby Round');
  // Enter confirms the name and leads on to the settings, whose screen must be there before a
  // schedule can be chosen.
  await page.getByPlaceholder('Enter a patrol name').press('Enter');
  await page.getByTestId('patrol-settings').waitFor();
  // Left as it starts, a new patrol runs every day and clashes with the home's rounds. Moving it
  // to the free days keeps the conflict question out of tests that are about saving.
  await scheduleOnTheFreeDays(page);
}

/** The weekend round as the cloud holds it, to be told apart from how it was held before. */
const weekendCheckAsHeld = (state: SimState) =>
  JSON.stringify(
    patrolNodes(businessState(state), FRONT_DESK).find(
      (node) => (node['core:name'] as { '@value': string })['@value'] === 'Weekend Check',
    ),
  );

/** From the patrols list, opens the settings of the home's weekend round. */
async function openWeekendCheck(page: Page, open: (path?: string) => Promise<void>) {
  await openPatrolsSignedInAsBusiness(page, open);
  // Looks within the list and for the whole text, so the same words elsewhere on the page cannot
  // be pressed by mistake.
  await page.getByTestId('patrols-screen').getByText('Weekend Check', { exact: true }).click();
  await page.getByTestId('patrol-settings').waitFor();
}

/** From its settings, deletes the weekend round through its question. */
async function deleteWeekendCheck(page: Page) {
  await page.getByRole('button', { name: 'DELETE PATROL' }).click();
  await page.getByText('Delete Weekend Check?').waitFor();
  // The exact match matters: by default a role's name matches in part, and DELETE would also find
  // the DELETE PATROL button of the settings behind the question.
  await page.getByRole('button', { name: 'DELETE', exact: true }).click();
}

describe('a business account from a fresh start', () => {
  // Walks the whole path of a new patrol in one go, with a picture at each screen, and ends by
  // looking for it in the business account and for its absence in the first one.
  it('plans a patrol on the phone: the list, its name, points, schedule and modes, and a conflict', async () => {
    const { page, open, sim, errors } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openPatrolsSignedInAsBusiness(page, open);
    await shot(page, 'business-patrol-list');

    await page.getByText('Create a New Patrol').click();
    await page.getByPlaceholder('Enter a patrol name').fill('Front Desk Round');
    await shot(page, 'business-patrol-name');
    await page.getByPlaceholder('Enter a patrol name').press('Enter');
    await page.getByTestId('patrol-settings').waitFor();
    await shot(page, 'business-patrol-settings');

    // Opens each screen from its settings row and comes back, waiting for the row again before the
    // next round. The patterns are tied to the start of the label because a row's label goes on
    // with its current value, as in "Schedule, 1 hour • Sun, Fri".
    for (const [entry, screen] of [
      [/^Viewpoints\/Things/, 'patrol-points'],
      [/^Monitoring mode/, 'patrol-modes'],
    ] as const) {
      await row(page, 'menuitem', entry).click();
      await page.getByTestId(screen).waitFor();
      await shot(page, `business-${screen}`);
      await back(page);
      await row(page, 'menuitem', entry).waitFor();
    }

    // A new patrol runs every day, hourly, in Away mode, as the home's own rounds already do.
    await row(page, 'menuitem', /^Schedule/).click();
    await page.getByTestId('patrol-schedule').waitFor();
    await shot(page, 'business-patrol-schedule');
    // Going back without touching the schedule is enough to raise the conflict, because the hours
    // a new patrol starts with are those the home's rounds already take.
    await back(page);
    await page.getByText('Schedule Conflict', { exact: true }).waitFor();
    await shot(page, 'business-patrol-conflict');
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The conflict has to be cleared before saving, so the patrol is moved to days that no other
    // round uses.
    await scheduleOnTheFreeDays(page);
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    await page.getByTestId('patrols-screen').getByText('Front Desk Round', { exact: true }).waitFor();
    // The cloud's state is polled, since it is read outside the page and nothing on the screen
    // promises the moment it changes.
    await expect.poll(() => patrolNames(businessState(sim.state), FRONT_DESK)).toContain('Front Desk Round');
    // Reads the first account's own state, to catch a save that landed in the wrong home.
    expect(patrolNames(sim.state, 'GX01SIM0000001AB')).not.toContain('Front Desk Round');
    // The first account's robots never see the business account's home.
    expect(sim.state.home.robots.map((robot) => robot.name)).toEqual(['Hallway', 'Upstairs']);
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  // Two kinds of quick press are told apart here: taps on different boxes must each count, while
  // two presses on the same box in one burst must count as one.
  it('takes each tap of an owner ticking one day or mode after another, and a bounce once', async () => {
    const { page, open, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    await openPatrolsSignedInAsBusiness(page, open);
    await page.getByText('Create a New Patrol').click();
    await page.getByPlaceholder('Enter a patrol name').fill('Quick Round');
    await page.getByPlaceholder('Enter a patrol name').press('Enter');
    await page.getByTestId('patrol-settings').waitFor();

    // A new patrol runs every day; the owner takes three of them off in quick taps.
    await row(page, 'menuitem', /^Schedule/).click();
    await row(page, 'button', 'Repeats').click();
    const day = (name: string) => row(page, 'checkbox', name);
    // The taps follow one another without a look at the boxes in between; their state is checked
    // after the last one.
    for (const name of ['Monday', 'Tuesday', 'Wednesday']) await day(name).click();
    // A double click presses the box twice at once. Taken as two presses it would turn Thursday
    // off and on again, so finding it off below shows that the second was dropped.
    await day('Thursday').dblclick();
    for (const name of ['Monday', 'Tuesday', 'Wednesday', 'Thursday']) {
      await expect.poll(() => day(name).getAttribute('aria-checked')).toBe('false');
    }
    // Friday was not pressed and must still be on, which shows that the quick taps reached no
    // neighbouring day.
    expect(await day('Friday').getAttribute('aria-checked')).toBe('true');
    // Saturday is the weekend round's: off too, leaving the days the home's rounds leave free.
    await day('Saturday').click();
    await back(page);
    // Of the seven days, Monday to Thursday and Saturday are now off, so the row must name Sunday
    // and Friday alone.
    await row(page, 'menuitem', /^Schedule, 1 hour • Sun, Fri$/).waitFor();

    await row(page, 'menuitem', /^Monitoring mode/).click();
    await page.getByTestId('patrol-modes').waitFor();
    const modes = page.getByTestId('patrol-modes').getByRole('checkbox');
    // The starting ticks are read from the page rather than assumed, so the test holds whichever
    // mode a new patrol starts with.
    const before = await modes.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked')));
    await modes.nth(0).click();
    await modes.nth(1).click();
    // Turns every starting value round: true and false must become false and true. As just the
    // first two boxes were pressed, this also requires that the screen offers exactly two modes.
    await expect
      .poll(() => modes.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-checked'))))
      .toEqual(before.map((checked) => (checked === 'true' ? 'false' : 'true')));
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  // Covers a plain refusal, where the cloud keeps the patrol. The app must stay on the settings so
  // that the owner can press delete again.
  it('stays on a patrol the cloud would not delete and says so, and deletes it once the cloud answers', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openWeekendCheck(page, open);

    // Names the deletion alone, so the list and the patrol can still be read while the fault
    // lasts.
    await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: ['deletePatrol'] });
    const deleteIt = () => deleteWeekendCheck(page);
    await deleteIt();
    await page.getByText('Patrol Not Deleted').waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByTestId('patrol-settings').waitFor();
    // The cloud must still hold the patrol, or the message that it was not deleted would be
    // untrue.
    expect(patrolNames(businessState(sim.state), FRONT_DESK)).toContain('Weekend Check');

    // The fault would otherwise run for its full 60 seconds and refuse the second try as well.
    await clearCloudFaults(baseUrl);
    await deleteIt();
    const list = page.getByTestId('patrols-screen');
    await list.getByText('Night Round', { exact: true }).waitFor();
    // The list can be on the screen before the deleted row has left it, so the count is polled
    // rather than read once.
    await expect.poll(() => list.getByText('Weekend Check', { exact: true }).count()).toBe(0);
    expect(patrolNames(businessState(sim.state), FRONT_DESK)).not.toContain('Weekend Check');
    // The refused call and its log line are the only errors the page shows.
    const refusal = (line: string) =>
      line.includes('status of 503') || line.includes('Unable to delete patrol');
    // Just the two lines that the refusal causes are set aside; any other error still fails the
    // test.
    expect(unexpectedErrors(errors).filter((line) => !refusal(line))).toEqual([]);
  });

  it('leaves a patrol whose deletion the cloud made before its reply was lost, and says nothing failed', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openWeekendCheck(page, open);
    // With cut, the cloud carries out the deletion and loses its answer, so a failed call does not
    // mean that the patrol is still there.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['deletePatrol'] });
    await deleteWeekendCheck(page);
    const list = page.getByTestId('patrols-screen');
    await list.getByText('Night Round', { exact: true }).waitFor();
    await expect.poll(() => list.getByText('Weekend Check', { exact: true }).count()).toBe(0);
    // Read after the row has gone from the list, when a message about a failed deletion would
    // already have had its cause.
    expect(await page.getByText('Patrol Not Deleted').count()).toBe(0);
    expect(patrolNames(businessState(sim.state), FRONT_DESK)).not.toContain('Weekend Check');
    // The browser tells of the reply it never got, or sends the deletion again on a fresh
    // connection and tells of the cloud's not found; the app tells of nothing.
    const lost = (line: string) => line.includes('ERR_EMPTY_RESPONSE') || line.includes('status of 404');
    expect(unexpectedErrors(errors).filter((line) => !lost(line))).toEqual([]);
  });

  it('leaves a patrol whose update the cloud made before its reply was lost, and says nothing failed', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const weekend = () => weekendCheckAsHeld(sim.state);
    // Kept as text, so later changes to the simulator's objects cannot alter it and the comparison
    // at the end means something.
    const before = weekend();
    await openWeekendCheck(page, open);
    await row(page, 'menuitem', /^Monitoring mode/).click();
    const mode = page.getByTestId('patrol-modes').getByRole('checkbox').first();
    const was = await mode.getAttribute('aria-checked');
    await mode.click();
    // Waits for the tick to turn before leaving the screen; going back sooner could save the
    // patrol unchanged.
    await expect.poll(() => mode.getAttribute('aria-checked')).not.toBe(was);
    await back(page);
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['updatePatrol'] });
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    // The settings close just as they do after an answered save, which is how the app shows that
    // it counts the update as made.
    await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
    expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
    // The settings closing proves little by itself. The changed record shows that the update did
    // reach the cloud although its answer was lost.
    expect(weekend()).not.toBe(before);
    expect(unexpectedErrors(errors).filter((line) => !line.includes('could not be read'))).toEqual([]);
  });

  // The lateness runs on the simulator's clock, so an answer stays held until the test moves that
  // clock on. This gives the test as long as it needs to look at the busy state.
  it('shows a save and a deletion taken while their answers are late, and takes no second press', async () => {
    const { page, open, sim, baseUrl, errors, advanceSimClock } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await openWeekendCheck(page, open);
    // Both conditions must hold for the same element: a button of that name which is also marked
    // busy.
    const busy = (name: string) =>
      page.getByRole('button', { name, exact: true }).and(page.locator('[aria-busy="true"]'));
    // The fault outlasts the delay, 60 against 30 seconds, so it is still in force while the
    // answer waits. Moving the clock by 30 seconds lets the held answer go.
    const late = async (operation: string) => {
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: [operation] });
    };

    // Makes the patrol differ from what the cloud holds, so that there is something to save.
    await page.getByRole('switch', { name: 'Record Patrol Scans' }).click();
    await late('updatePatrol');
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    await busy('SAVE PATROL').waitFor();
    // One held answer means that the save has reached the cloud and is waiting there, so the
    // second press below falls in the middle of it.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    // Forced, because an ordinary click first waits for the button to be ready to take it, and the
    // press is wanted while the button is busy.
    await page.getByRole('button', { name: 'SAVE PATROL' }).click({ force: true });
    // A second save taken by the app would be held as well and bring the number to 2.
    expect(await heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(30_000);
    await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
    expect(await page.getByText('Patrol Not Saved').count()).toBe(0);

    // Ends the lateness of updates before the deletion gets a fault of its own.
    await clearCloudFaults(baseUrl);
    await page.getByTestId('patrols-screen').getByText('Weekend Check', { exact: true }).click();
    await page.getByTestId('patrol-settings').waitFor();
    await late('deletePatrol');
    await deleteWeekendCheck(page);
    await busy('DELETE PATROL').waitFor();
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
    await advanceSimClock(30_000);
    const list = page.getByTestId('patrols-screen');
    // Polled because moving the clock only lets the answer go; the page still has to receive it
    // and draw the list again.
    await expect.poll(() => list.getByText('Weekend Check', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Patrol Not Deleted').count()).toBe(0);
    expect(patrolNames(businessState(sim.state), FRONT_DESK)).not.toContain('Weekend Check');
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  // Tries every way out of the settings that the test knows, the browser's back, Escape and a row,
  // while the save is held. None may ask a question, open a screen or close the settings.
  it("takes the phone's back and the rows as nothing while a late save is on its way, and closes once saved", async () => {
    const { page, open, sim, baseUrl, errors, advanceSimClock } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const weekend = () => weekendCheckAsHeld(sim.state);
    const before = weekend();
    await holdPageClock(page);
    await openWeekendCheck(page, open);
    await page.getByRole('switch', { name: 'Record Patrol Scans' }).click();
    await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['updatePatrol'] });
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    // The ways out are tried once the cloud is known to hold the save, not while the press is
    // still being handled.
    await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);

    await page.goBack();
    await page.keyboard.press('Escape');
    const modes = row(page, 'menuitem', /^Monitoring mode/);
    expect(await modes.getAttribute('aria-disabled')).toBe('true');
    // Forced past the disabled mark, to show that the row does nothing even when a press does land
    // on it.
    await modes.click({ force: true });
    // Past the row's highlight and the press gate, a question or a screen opened would show.
    await letPageSettle(page, 2 * DEFAULT_THROTTLE_MS);
    expect(await page.getByText('Exit Without Saving?').count()).toBe(0);
    expect(await page.getByTestId('patrol-modes').count()).toBe(0);
    // The absences above would also hold if the settings had closed, so their being on the screen
    // is checked as well.
    expect(await page.getByTestId('patrol-settings').isVisible()).toBe(true);

    // The same save now gets its answer, and the settings close with no further press.
    await advanceSimClock(30_000);
    await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
    await page.getByTestId('patrols-screen').getByText('Weekend Check', { exact: true }).waitFor();
    expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
    expect(weekend()).not.toBe(before);
    expect(unexpectedErrors(errors)).toEqual([]);
  });

  // The map can still be read here, so the app can learn that the patrol was made and needs no
  // second press from the owner.
  it('makes one patrol when the reply to its creation is lost, and says it is saved', async () => {
    const { page, open, sim, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await composeLobbyRound(page, open);

    // The cloud makes the patrol, and the connection drops while it answers.
    await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['createPatrol'] });
    await page.getByRole('button', { name: 'SAVE PATROL' }).click();
    const list = page.getByTestId('patrols-screen');
    await list.getByText('Lobby Round', { exact: true }).waitFor();
    expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
    const names = patrolNames(businessState(sim.state), FRONT_DESK);
    // Counts the name rather than looking for it, since creating the patrol again after the lost
    // answer would leave two.
    expect(names.filter((name) => name === 'Lobby Round')).toHaveLength(1);
    expect(
      unexpectedErrors(errors).filter((line) => !line.includes('createPatrol could not be read')),
    ).toEqual([]);
  });

  it.each(PHONE_ORIENTATIONS)(
    '%s: makes one patrol when the reply to its creation is lost and the map cannot be read after, then saved again',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      await composeLobbyRound(page, open);

      // The cloud makes the patrol, the connection drops while it answers, and the map's newest
      // version cannot be asked for after.
      await failCloud(baseUrl, { cut: true, forMs: 60_000, operations: ['createPatrol'] });
      // Joins the first fault rather than replacing it. With the map unreadable too, the app
      // cannot find out whether the patrol was made, so it has to report it as not saved.
      await failCloud(baseUrl, { status: 503, forMs: 60_000, operations: [PLAN_VERSION] });
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const refused = page.getByRole('alertdialog', { name: 'Patrol Not Saved' });
      await refused.getByRole('button', { name: 'OK' }).click();
      await refused.waitFor({ state: 'detached' });
      const lobbyRounds = () =>
        patrolNames(businessState(sim.state), FRONT_DESK).filter((name) => name === 'Lobby Round');
      // The cloud already holds one Lobby Round although the owner was told otherwise. The second
      // save must therefore find it instead of creating another.
      expect(lobbyRounds()).toHaveLength(1);

      await clearCloudFaults(baseUrl);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const list = page.getByTestId('patrols-screen');
      // The list lies under the settings, so their closing is awaited before its rows are taken as
      // the outcome.
      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      await list.getByText('Lobby Round', { exact: true }).waitFor();
      expect(lobbyRounds()).toHaveLength(1);
      // The list is counted apart from the cloud, as a row could be drawn twice for a single
      // patrol.
      expect(await list.getByText('Lobby Round', { exact: true }).count()).toBe(1);
      const told = (line: string) =>
        line.includes('createPatrol could not be read') || line.includes('status of 503');
      expect(unexpectedErrors(errors).filter((line) => !told(line))).toEqual([]);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    '%s: asks for another name when another phone gave a patrol the new one’s name while it was made',
    async (_orientation, viewport) => {
      // The clash comes after the name was accepted and just before saving, so the check made
      // while typing cannot have seen it.
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      await composeLobbyRound(page, open);
      // Another phone makes a patrol of that name, in other letters.
      const plans = simFloorPlansOf(businessState(sim.state));
      const [first] = patrolNodes(businessState(sim.state), FRONT_DESK);
      publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
        // Copies one of the home's own rounds so that the new node has every field a patrol needs.
        // The copy is deep, so giving it another id and name leaves the round it came from as it
        // was.
        const round = structuredClone(nodes.find((node) => node['@id'] === first['@id'])!);
        // Spelled in small letters on purpose: the app must treat "lobby round" and "Lobby Round"
        // as the same name.
        Object.assign(round, { '@id': 'patrol-made-elsewhere', 'core:name': { '@value': 'lobby round' } });
        nodes.push(round);
      });

      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const taken = page.getByRole('alertdialog', { name: 'Name Already Used' });
      await taken.getByRole('button', { name: 'RENAME' }).click();
      // The new patrol's own name screen stays under its settings.
      const field = page.getByPlaceholder('Enter a patrol name').last();
      await field.fill('Lobby Round 2');
      await field.press('Enter');
      await row(page, 'menuitem', 'Patrol name, Lobby Round 2').waitFor();
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const list = page.getByTestId('patrols-screen');
      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      await list.getByText('Lobby Round 2', { exact: true }).waitFor();
      // startsWith heeds capitals, so the other phone's "lobby round" is not in this list and is
      // looked for on its own below. Nothing may be left under the refused name.
      expect(
        patrolNames(businessState(sim.state), FRONT_DESK).filter((name) => name.startsWith('Lobby Round')),
      ).toEqual(['Lobby Round 2']);
      expect(patrolNames(businessState(sim.state), FRONT_DESK)).toContain('lobby round');
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  // The same phone turned on its side, 844 by 390, where the entry for a new patrol must still be
  // reached below the rounds.
  it('keeps the patrol list in landscape', async () => {
    const { page, open } = e2e();
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize({ width: 844, height: 390 });
    await openPatrolsSignedInAsBusiness(page, open);
    await page.getByText('Create a New Patrol').waitFor();
    await shot(page, 'business-patrol-list-landscape');
  });
});
