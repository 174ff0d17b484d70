/*
 * Puts the patrol screens through trouble: a map that is late, refused or deleted, settings that
 * cannot be read, slow answers, and patrols changed from another phone meanwhile. A test opens the
 * app, disturbs the simulated cloud, acts as the owner would, and then checks the screen and,
 * where something is saved, what the cloud holds. The cloud is disturbed either directly in
 * `sim.state` or through `failCloud`, which delays or refuses named operations for a set span. Two
 * clocks are in play: `advanceSimClock` lets go the answers the cloud holds, while
 * `letPageTimePass` carries the page past its press throttles. A fault must be set before the
 * request that is to meet it.
 */
import { describe, expect, it } from 'vitest';
import { publishVersion, simFloorPlansOf, typesOf } from '../sim/floorPlan/simFloorPlan.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import type { SimState } from '../sim/state.ts';
import { DEFAULT_THROTTLE_MS } from '../src/ui/hooks/throttle.ts';
import { clearCloudFaults, failCloud, heldCloudAnswers } from './cloudFaultSwitch.ts';
import { deleteMapElsewhere, MAP_READS } from './floorPlanPages.ts';
import { PHONE_ORIENTATIONS, setupE2E } from './harness.ts';
import { holdCode } from './heldCode.ts';
import { setPageVisibility } from './pageVisibility.ts';
import { holdPageClock, letPageSettle, letPageTimePass } from './pageTime.ts';
import { pullDown, pullToRefresh } from './pullDown.ts';
import {
  back,
  changeWeekendCheck,
  openBusinessPatrols,
  openPatrolsRow,
  patrolNodes,
  row,
  scheduleOnTheFreeDays,
  throttled,
  unexpectedErrors,
} from './patrolPages.ts';

/**
 * The tests count on a home that still has its Night Round and Weekend Check, yet they remove,
 * rename and add patrols without putting them back, and some end with a fault still set, such as
 * the one on `getSetting`. `simPerTest` is what keeps one test's changes from reaching the next.
 */
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });
const FRONT_DESK = 'GX01SIM0000003EF';
/**
 * Screenshots are taken only when this is set; unset or empty, each `if (SHOTS)` is skipped and
 * the checks run the same. The file names carry the viewport's width, so runs of different widths
 * do not write over each other.
 */
const SHOTS = process.env.TOVO_E2E_SHOTS;

/**
 * The account is found by the first robot of its home, so the front desk robot must stay first
 * there. It is looked up from `state` at each call rather than kept, since a test may have its own
 * simulator. An account that is not there gives undefined despite the `!`, and the failure shows
 * at the first use of it.
 */
const businessState = (state: SimState) =>
  state.otherAccounts!.find((other) => other.home.robots[0]?.deviceSerial === FRONT_DESK)!;

/**
 * Throws on a node that has no `core:name`. The searches through all of a map's nodes therefore
 * ask `typesOf(node).includes('hm:Patrol')` first and let `&&` stop before the name is read; keep
 * that order when adding a search.
 */
const nameOf = (node: Record<string, unknown>) => (node['core:name'] as { '@value': string })['@value'];

/** The home's weekend rounds as the cloud holds them. */
const weekendChecks = (state: SimState) =>
  patrolNodes(businessState(state), FRONT_DESK).filter((node) => nameOf(node) === 'Weekend Check');

/** Another phone of the account, or the robot, removes the weekend round from the cloud's map. */
function removeWeekendCheckElsewhere(state: SimState) {
  const plans = simFloorPlansOf(businessState(state));
  // Read before the new version is published, since afterwards no node is left to take it from.
  // With no Weekend Check in the cloud this throws here, which also keeps the search below from
  // finding nothing: `findIndex` would give -1, and `splice(-1, 1)` would take out the last node
  // of the map instead.
  const id = weekendChecks(state)[0]['@id'];
  publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
    nodes.splice(
      nodes.findIndex((node) => node['@id'] === id),
      1,
    );
  });
  // Lets the caller tell a patrol saved as new from the old one come back: both may be called
  // Weekend Check, and only the id sets them apart.
  return id;
}

/** The patrol frequencies by mode that the simulated cloud holds for the home robot. */
const patrolFrequencies = (state: SimState) =>
  (
    JSON.parse(
      simSettingsOf(state).principals.get('Appliance')!.get('entity-sim-0001')!.get('patrolSetting')!,
    ) as { settingName: string; sentryModeConfig: { name: string; value: string }[] }[]
  ).find((entry) => entry.settingName === 'patrolIntervalInMinutes')!.sentryModeConfig;

const BUNDLE = 'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version';

describe('the patrol list before the robot’s map is in', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: says the map is on its way, or why it is not there, and offers no patrol to make until it is',
    async (_orientation, viewport) => {
      const { page, open, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize(viewport);
      // The 30 s delay is counted on the simulator's clock, so the map stays on its way for as
      // long as the checks take and comes only with `advanceSimClock(30_000)` below.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 600_000, operations: [BUNDLE] });
      const list = await openBusinessPatrols(page, open);
      await list.getByTestId('patrols-reading').waitFor();
      // Makes sure the request has reached the cloud before its clock is moved: a request that
      // came in after the move would start a 30 s wait of its own. More than one bundle may be
      // asked for, so the count is only required to be above zero.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBeGreaterThan(0);
      // `count()` answers at once and does not wait, so it proves something only after the screen
      // is known to have drawn. The wait for `patrols-reading` above gives that; the other checks
      // for absence here likewise follow a wait for something that is shown.
      expect(await list.getByText('Create a New Patrol').count()).toBe(0);
      await advanceSimClock(30_000);
      await list.getByText('Night Round', { exact: true }).waitFor();
      await list.getByText('Create a New Patrol').waitFor();
      expect(await list.getByTestId('patrols-reading').count()).toBe(0);

      // The delay is taken away before the refusal is set, so that the second opening meets a
      // plain 500 and shows the message rather than the reading state.
      await clearCloudFaults(baseUrl);
      await failCloud(baseUrl, { status: 500, forMs: 600_000, operations: [BUNDLE] });
      const again = await openBusinessPatrols(page, open);
      const failed = again.getByText("Tovo's map could not be loaded right now. Please try again later.");
      await failed.waitFor();
      expect(await again.getByText('Create a New Patrol').count()).toBe(0);
      await clearCloudFaults(baseUrl);
      // The message has been waited for, so it has a box. The pull starts at the middle of its top
      // edge and goes 150 down; the refusal is cleared just before, so the read that the pull sets
      // off is answered.
      const box = (await failed.boundingBox())!;
      await pullDown(page, { x: box.x + box.width / 2, y: box.y }, 150);
      await again.getByText('Night Round', { exact: true }).waitFor();
      await again.getByText('Create a New Patrol').waitFor();
      // The refusals made on purpose leave their own lines: the browser's with the status, and
      // those that name the floorplan bundle. Only these are let through, so any other error still
      // fails the test.
      const refused = (line: string) => line.includes('status of 500') || line.includes('floorplan bundle');
      expect(unexpectedErrors(errors).filter((line) => !refused(line))).toEqual([]);
    },
  );
});

describe('the patrol list after the robot’s map did not come', () => {
  // Each orientation gives two rows, one for each way of asking again. The order within a row
  // matters: the title's two `%s` take the first two values, so the viewport has to come last.
  it.each(
    PHONE_ORIENTATIONS.flatMap(([orientation, viewport]) =>
      (['comes back to it', 'pulls it down'] as const).map((how) => [orientation, how, viewport] as const),
    ),
  )('%s: reads the map again when the owner %s', async (_orientation, how, viewport) => {
    const { page, open, baseUrl } = e2e();
    await page.setViewportSize(viewport);
    await failCloud(baseUrl, { status: 503, forMs: 600_000, operations: MAP_READS });
    const list = await openBusinessPatrols(page, open);
    const failed = list.getByText("Tovo's map could not be loaded right now. Please try again later.");
    await failed.waitFor({ timeout: 20_000 });

    // Cleared before either gesture, so that whichever way the owner asks, the next read of the
    // map is answered and the message can only stay if no new read was made.
    await clearCloudFaults(baseUrl);
    if (how === 'comes back to it') {
      // Screens lie over one another, so more than one Back button may match, and a click on
      // several matches is an error in Playwright; `last()` takes the one latest in the document.
      // Waiting for the list to be gone then makes the row's click open it anew.
      await page.getByRole('button', { name: 'Back button' }).last().click();
      await list.waitFor({ state: 'detached' });
      // As a person who takes a breath before pressing the row again: the row lets one press a
      // second through.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await row(page, 'menuitem', /^Patrols/).click();
    } else {
      await pullToRefresh(page, failed);
    }
    const shown = page.getByTestId('patrols-screen');
    await shown.getByText('Night Round', { exact: true }).waitFor({ timeout: 20_000 });
    await shown.getByText('Create a New Patrol').waitFor();
    expect(await failed.count()).toBe(0);
  });
});

describe('a patrol removed elsewhere while it is edited', () => {
  // Every orientation runs twice, with `keep` true for SAVE AS NEW and false for DISCARD. In the
  // title `%j` prints the viewport as JSON and the last `%s` prints `keep`.
  it.each(
    PHONE_ORIENTATIONS.flatMap(([name, size]) => [[name, size, true] as const, [name, size, false] as const]),
  )(
    '%s (%j): its save says it is gone, and the edits are kept as a new patrol (%s) or dropped',
    async (_orientation, viewport, keep) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const { list, was } = await changeWeekendCheck(page, open);

      // Removed only after the edit was made, so the phone saves against a map in which the patrol
      // still stands. The cloud answers that update with a 404, which is why lines with that
      // status are left out of the errors at the end.
      const goneId = removeWeekendCheckElsewhere(sim.state);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      await page.getByText('Patrol No Longer Exists').waitFor();
      expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-gone-${viewport.width}.png` });
      await page.getByRole('button', { name: keep ? 'SAVE AS NEW' : 'DISCARD', exact: true }).click();

      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      await list.getByText('Night Round', { exact: true }).waitFor();
      const shown = list.getByText('Weekend Check', { exact: true });
      if (keep) {
        await shown.waitFor();
        const held = weekendChecks(sim.state);
        expect(held).toHaveLength(1);
        expect(held[0]['@id']).not.toBe(goneId);
        // `was` is how the recording switch stood before `changeWeekendCheck` pressed it, so the
        // value held must be the opposite: 'true' before means 'NONE' now, anything else means
        // 'RECORD'. A new patrol made from the old map instead of from the edits would fail here.
        expect(held[0]['hm:recordingAction']).toBe(was === 'true' ? 'NONE' : 'RECORD');
      } else {
        expect(await shown.count()).toBe(0);
        expect(weekendChecks(sim.state)).toHaveLength(0);
      }
      expect(await page.getByText('Patrol Not Saved').count()).toBe(0);
      // The cloud's refusal of the update is the one error the page tells.
      expect(unexpectedErrors(errors).filter((line) => !line.includes('status of 404'))).toEqual([]);
    },
  );
});

describe('the last patrol, once another phone removed the others', () => {
  it.each(PHONE_ORIENTATIONS)('%s: cannot be removed here either', async (_orientation, viewport) => {
    const { page, open, sim, errors } = e2e();
    await page.setViewportSize(viewport);
    const list = await openBusinessPatrols(page, open);
    await list.getByText('Weekend Check', { exact: true }).click();
    await page.getByTestId('patrol-settings').waitFor();
    // Done with the settings already open, so the phone still counts two patrols while the cloud
    // has one. The delete must be judged by what the cloud holds now, not by the list the phone
    // read earlier.
    const plans = simFloorPlansOf(businessState(sim.state));
    publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
      nodes.splice(
        nodes.findIndex((node) => typesOf(node).includes('hm:Patrol') && nameOf(node) === 'Night Round'),
        1,
      );
    });

    // The listener has to stand before the press: without one Playwright dismisses a dialog by
    // itself and its words are lost. The promise is not awaited until after the click, because a
    // native dialog halts the page until it is answered, and the click could not finish before
    // that.
    const told = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await page.getByRole('button', { name: 'DELETE PATROL' }).click();
    expect(await told).toBe('Cannot remove last patrol.');
    // The refusal comes in place of the question, not after it: the owner is never asked to
    // confirm a removal that cannot be made, and the round is still in the cloud.
    expect(await page.getByText('Delete Weekend Check?').count()).toBe(0);
    expect(weekendChecks(sim.state)).toHaveLength(1);
    await back(page);
    await list.getByText('Weekend Check', { exact: true }).waitFor();
    expect(await list.getByText('Night Round', { exact: true }).count()).toBe(0);
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});

describe('a patrol removed elsewhere whose name is taken again before it is kept as new', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: SAVE AS NEW asks for another name, and the patrol is saved under it beside the other',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const { list, was } = await changeWeekendCheck(page, open);

      // Another phone removes the round and makes a new one of the same name, on Sundays.
      const plans = simFloorPlansOf(businessState(sim.state));
      // The old round goes before the new one of its name is added. The helper removes the first
      // Weekend Check it finds, so with both in the map the order of the nodes would decide which
      // one went, and `goneId` might be the wrong one.
      const goneId = removeWeekendCheckElsewhere(sim.state);
      publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
        // A deep copy, since the schedule inside it is changed below. A shallow copy would share
        // that object with the Night Round, and writing `core:byDay` would move the Night Round to
        // Sundays as well.
        const round = structuredClone(
          nodes.find((node) => typesOf(node).includes('hm:Patrol') && nameOf(node) === 'Night Round')!,
        );
        round['@id'] = 'patrol-made-elsewhere';
        round['core:name'] = { '@value': 'Weekend Check' };
        (round['core:schedule'] as { 'core:recurrence': Record<string, unknown> })['core:recurrence'][
          'core:byDay'
        ] = ['SU'];
        nodes.push(round);
      });

      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      await page.getByText('Patrol No Longer Exists').waitFor();
      await page.getByRole('button', { name: 'SAVE AS NEW', exact: true }).click();
      const taken = page.getByRole('alertdialog', { name: 'Name Already Used' });
      await taken
        .getByText('Another patrol is now named "Weekend Check". Give this patrol another name to save it.')
        .waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-name-taken-${viewport.width}.png` });
      // While the dialog stands, the only Weekend Check in the cloud is the other phone's: SAVE AS
      // NEW has neither added a second one of the name nor written over it.
      expect(weekendChecks(sim.state).map((node) => node['@id'])).toEqual(['patrol-made-elsewhere']);
      await taken.getByRole('button', { name: 'RENAME' }).click();

      const field = page.getByPlaceholder('Enter a patrol name');
      // The taken name is typed again on purpose. The field must refuse it, with the other phone's
      // round now among the names it compares with, and stay open for another; it goes away only
      // once 'Weekend Check 2' is entered.
      await field.fill('Weekend Check');
      await field.press('Enter');
      await page.getByTestId('patrol-name').getByText('Name must be unique', { exact: true }).waitFor();
      await field.fill('Weekend Check 2');
      await field.press('Enter');
      await field.waitFor({ state: 'detached' });
      await row(page, 'menuitem', 'Patrol name, Weekend Check 2').waitFor();
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();

      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      await list.getByText('Weekend Check 2', { exact: true }).waitFor();
      // `exact` keeps 'Weekend Check 2' from matching, so the one found is the other phone's
      // round, still listed beside the patrol just saved.
      expect(await list.getByText('Weekend Check', { exact: true }).count()).toBe(1);
      const held = patrolNodes(businessState(sim.state), FRONT_DESK);
      expect(held.map(nameOf).sort()).toEqual(['Night Round', 'Weekend Check', 'Weekend Check 2']);
      const kept = held.find((node) => nameOf(node) === 'Weekend Check 2')!;
      expect(kept['@id']).not.toBe(goneId);
      expect(kept['hm:recordingAction']).toBe(was === 'true' ? 'NONE' : 'RECORD');
      expect(unexpectedErrors(errors).filter((line) => !line.includes('status of 404'))).toEqual([]);
    },
  );
});

describe('a patrol whose schedule alone is changed after another phone moved a round onto those days', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: the clash with the round as the cloud now holds it is told, and nothing is saved',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Weekend Check', { exact: true }).click();
      await page.getByTestId('patrol-settings').waitFor();

      // Another phone moves the night round onto Sundays too.
      const plans = simFloorPlansOf(businessState(sim.state));
      // The phone has read its map by now and is not told of this version, so its schedule screen
      // still takes Sunday for a free day. The clash can only come to light when the save looks at
      // what the cloud holds.
      publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
        const round = nodes.find(
          (node) => typesOf(node).includes('hm:Patrol') && nameOf(node) === 'Night Round',
        )!;
        (round['core:schedule'] as { 'core:recurrence': Record<string, unknown> })['core:recurrence'][
          'core:byDay'
        ] = ['MO', 'TU', 'WE', 'TH', 'SU'];
      });

      // This phone moves the weekend round from Saturday to Sunday, a day free when its map was read.
      await row(page, 'menuitem', /^Schedule/).click();
      await row(page, 'button', 'Repeats').click();
      // Sunday is ticked before Saturday is unticked, so the round has a day at every moment: Sat,
      // then Sat and Sun, then Sun. The wait for 'Sun' in the row below makes sure both presses
      // were taken before the save.
      await throttled(page, 'checkbox', 'Sunday');
      await throttled(page, 'checkbox', 'Saturday');
      await back(page);
      await row(page, 'menuitem', /^Schedule, 1 hour • Sun$/).waitFor();
      // A copy, because `weekendChecks` hands out the cloud's own nodes: a save that changed one
      // in place would change both sides of the comparison and go unseen. The schedule chosen
      // above is still on the phone alone, so the copy holds Saturday.
      const before = structuredClone(weekendChecks(sim.state));
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();

      const clash = page.getByRole('alertdialog', { name: 'Schedule Conflict' });
      await clash
        .getByText(
          'This schedule conflicts with Night Round. Changes cannot be saved until the conflict is resolved.',
        )
        .waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-schedule-clash-${viewport.width}.png` });
      expect(weekendChecks(sim.state)).toEqual(before);
      await page.getByTestId('patrol-settings').waitFor();
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe('a patrol edited while another phone deletes the map', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: the points row says there is no map to patrol, not that the route visits 0 of 0 points',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      await changeWeekendCheck(page, open);
      // The row is seen with a count of points first, so the words looked for after the refused
      // save are a change made by the map's going, not how the row stood from the start.
      await row(page, 'menuitem', /^Viewpoints\/Things, \d+ of \d+$/).waitFor();

      deleteMapElsewhere(sim.state, FRONT_DESK);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      const refused = page.getByRole('alertdialog', { name: 'Patrol Not Saved' });
      await refused.getByRole('button', { name: 'OK' }).click();

      await row(page, 'menuitem', 'Viewpoints/Things, Not able to patrol without a map').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-points-no-map-${viewport.width}.png` });
      expect(await page.getByText(/^0 of 0$/).count()).toBe(0);
      expect(unexpectedErrors(errors).filter((line) => !line.includes('status of 404'))).toEqual([]);
    },
  );
});

describe('patrols the cloud gives in shapes the app cannot read', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: each costs only what cannot be read, or itself, and never the list',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const plans = simFloorPlansOf(businessState(sim.state));
      publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
        const weekend = nodes.find((node) => node['@id'] === weekendChecks(sim.state)[0]['@id'])!;
        // Two entries that are no mode and one mode given twice: what can be read is AWAY, once,
        // and the row below must say 'Run in Away'.
        weekend['hm:enabledMonitoringModes'] = [{}, 7, 'AWAY', 'AWAY'];
        const recurrence = (weekend['core:schedule'] as { 'core:recurrence': Record<string, unknown> })[
          'core:recurrence'
        ];
        // The interval is a word and two of the three days are no days. The screen is still to
        // show '1 hour • Sat': an hour in place of the interval that cannot be read, and Saturday
        // as the one day left.
        Object.assign(recurrence, { 'core:interval': 'sixty', 'core:byDay': [5, 'XX', 'SA'] });
        // Copied after the changes above, so it has the same odd modes; what sets it apart is a
        // schedule that is a string and not an object. That costs the whole patrol, so Daily Sweep
        // must be missing while Weekend Check, with only parts unreadable, stays in the list.
        const unreadable = structuredClone(weekend);
        Object.assign(unreadable, {
          '@id': 'patrol-unreadable',
          'core:name': { '@value': 'Daily Sweep' },
          'core:schedule': 'daily',
        });
        nodes.push(unreadable);
      });
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Night Round', { exact: true }).waitFor();
      await list.getByText('1 hour • Sat', { exact: true }).waitFor();
      expect(await list.getByText('Daily Sweep').count()).toBe(0);
      await list.getByText('Weekend Check', { exact: true }).click();
      await row(page, 'menuitem', 'Schedule, 1 hour • Sat').waitFor();
      await row(page, 'menuitem', 'Monitoring mode, Run in Away').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-unreadable-${viewport.width}.png` });
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe('a patrol setting the robot keeps with entries that cannot be read', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: shows each header over the rows it can read, and none over none',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      // Written before the app opens, so the first read meets it. AWAY has no value and gets no
      // row, HOME has '120' and gets one, hence one FREQUENCY header. The recording entry has only
      // DISARMED and a null, and `nightLight` gives no row either, so nothing is left to stand
      // under OTHER SETTINGS.
      simSettingsOf(sim.state)
        .principals.get('Appliance')!
        .get('entity-sim-0001')!
        .set(
          'patrolSetting',
          JSON.stringify([
            {
              settingName: 'patrolIntervalInMinutes',
              sentryModeConfig: [{ name: 'AWAY' }, { name: 'HOME', value: '120' }],
            },
            {
              settingName: 'scanRecording',
              sentryModeConfig: [{ name: 'DISARMED', value: 'ENABLED' }, null],
            },
            { settingName: 'nightLight', sentryModeConfig: [{ name: 'HOME', value: 'ENABLED' }] },
          ]),
        );
      await openPatrolsRow(page, open, '/');
      await page.getByRole('menuitem', { name: 'Patrol frequency in Home mode' }).last().waitFor();
      expect(await page.getByRole('heading', { name: 'FREQUENCY' }).count()).toBe(1);
      expect(await page.getByRole('menuitem', { name: 'Patrol frequency in Away mode' }).count()).toBe(0);
      expect(await page.getByRole('heading', { name: 'OTHER SETTINGS' }).count()).toBe(0);
      expect(await page.getByRole('switch', { name: 'Record Patrol Scans' }).count()).toBe(0);
      expect(await page.getByText('Missing options').count()).toBe(0);
      expect(errors.filter((line) => line.includes('[ERROR]'))).toEqual([]);
    },
  );
});

describe("a patrol frequency chosen while the robot's patrol setting cannot be read again", () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: shows as chosen, and is kept when the other mode’s frequency is chosen after',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      const frequencies = () => patrolFrequencies(sim.state);
      const mode = (name: string) => row(page, 'menuitem', `Patrol frequency in ${name} mode`);
      /** From the patrol settings, chooses a mode's frequency and comes back once the robot holds it. */
      const choose = async (name: string, frequency: string, held: { AWAY: string; HOME: string }) => {
        // As a person who takes a breath before pressing the next row: each lets one press a second.
        await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
        await mode(name).click();
        await row(page, 'radio', frequency).click();
        // Both modes are compared, not just the one chosen. When Home is set to '120', Away must
        // still be '240': a write made from the setting as first read would put Away's hour back,
        // since no later read has succeeded.
        await expect.poll(frequencies).toEqual([
          { name: 'AWAY', value: held.AWAY },
          { name: 'HOME', value: held.HOME },
        ]);
        await page.getByRole('button', { name: 'Back button' }).last().click();
      };
      await holdPageClock(page);
      await openPatrolsRow(page, open, '/');
      // The first read has to succeed before reads are made to fail, or there would be no rows to
      // choose from.
      await mode('Away')
        .getByText(/^1 hour\b/)
        .waitFor();

      // The robot takes each frequency; reading the setting back fails.
      await failCloud(baseUrl, { status: 503, forMs: 600_000, operations: ['getSetting'] });
      await choose('Away', '4 hours', { AWAY: '240', HOME: '0' });
      await mode('Away')
        .getByText(/^4 hours\b/)
        .waitFor();
      await choose('Home', '2 hours', { AWAY: '240', HOME: '120' });
      await mode('Home')
        .getByText(/^2 hours\b/)
        .waitFor();
      // Looked at once more after Home's choice, since that is when a screen falling back on its
      // last good read would show Away at 1 hour again.
      await mode('Away')
        .getByText(/^4 hours\b/)
        .waitFor();
      const refused = (line: string) =>
        line.includes('status of 503') ||
        line.includes('GetSentrySetting failed') ||
        line.includes('setting cache');
      expect(unexpectedErrors(errors).filter((line) => !refused(line))).toEqual([]);
    },
  );
});

describe('a new patrol made after a patrol was left before its settings came', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: starts from nothing, and its save leaves the patrol left as it was',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const weekendBefore = JSON.stringify(weekendChecks(sim.state));
      // Set before the app opens, so the code cannot slip in early. `settingsIn` lets it through,
      // and is called only once the owner has left the loading screen: the settings then arrive
      // with Weekend Check no longer wanted, and must not hand it to the new patrol.
      const settingsIn = holdCode(page, 'SettingsPatrol');
      const list = await openBusinessPatrols(page, open);
      // The settings' code is slow to come: the owner goes back before they show.
      await list.getByText('Weekend Check', { exact: true }).click();
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: 'Back button', exact: true }).click();
      await page.getByTestId('ScreenLoading').filter({ visible: true }).waitFor({ state: 'detached' });
      settingsIn();

      await list.getByText('Create a New Patrol').click();
      const field = page.getByPlaceholder('Enter a patrol name');
      expect(await field.inputValue()).toBe('');
      await field.fill('Lobby Round');
      await field.press('Enter');
      await row(page, 'menuitem', 'Viewpoints/Things, 4 of 4').waitFor();
      await row(page, 'menuitem', 'Schedule, 1 hour • Every Day').waitFor();
      await holdPageClock(page);
      // A new patrol starts on Every Day, which takes in the days of the two rounds already there;
      // it is moved to the free days so that the save is not stopped by a schedule conflict.
      await scheduleOnTheFreeDays(page);
      await page.getByRole('button', { name: 'SAVE PATROL' }).click();

      await list.getByText('Lobby Round', { exact: true }).waitFor();
      await list.getByText('Weekend Check', { exact: true }).waitFor();
      expect(patrolNodes(businessState(sim.state), FRONT_DESK).map(nameOf).sort()).toEqual([
        'Lobby Round',
        'Night Round',
        'Weekend Check',
      ]);
      // Compared as text taken before the app opened, so even a value rewritten in the old round
      // would show. A save that still carried Weekend Check's id would change this round instead
      // of adding Lobby Round.
      expect(JSON.stringify(weekendChecks(sim.state))).toBe(weekendBefore);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe('the patrol list with the app back in front', () => {
  it('shows a patrol another phone made while the app was away', async () => {
    const { page, open, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await holdPageClock(page);
    const list = await openBusinessPatrols(page, open);
    await list.getByText('Night Round', { exact: true }).waitFor();

    // The order is the point: hidden, changed elsewhere, a minute gone, visible again. The owner
    // does nothing on the list, so Lobby Round can only appear through a read the app makes by
    // itself.
    await setPageVisibility(page, 'hidden');
    const plans = simFloorPlansOf(businessState(sim.state));
    publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
      const round = structuredClone(nodes.find((node) => typesOf(node).includes('hm:Patrol'))!);
      Object.assign(round, { '@id': 'patrol-made-elsewhere', 'core:name': { '@value': 'Lobby Round' } });
      nodes.push(round);
    });
    // The owner is away for a minute, past the pace at which the robot's maps are asked for.
    await letPageTimePass(page, 60_000);
    await setPageVisibility(page, 'visible');
    await list.getByText('Lobby Round', { exact: true }).waitFor();
    expect(unexpectedErrors(errors)).toEqual([]);
  });
});

describe("the robot's patrol setting while a change of it is late", () => {
  it.each(['scan recording', 'a frequency'] as const)(
    'takes no other change until %s is written, then keeps both',
    async (first) => {
      const { page, open, sim, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize({ width: 390, height: 844 });
      const held = () =>
        JSON.parse(
          simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!.get('patrolSetting')!,
        ) as { settingName: string; sentryModeConfig: { name: string; value: string }[] }[];
      const away = row(page, 'menuitem', 'Patrol frequency in Away mode');
      const recording = row(page, 'switch', 'Record Patrol Scans');
      const chooseFourHours = async () => {
        await away.click();
        await row(page, 'radio', '4 hours').click();
      };
      await holdPageClock(page);
      await openPatrolsRow(page, open, '/');
      await away.getByText(/^1 hour\b/).waitFor();

      // The cloud holds the first change's answer until the test moves its clock on.
      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
      if (first === 'scan recording') await recording.click();
      else await chooseFourHours();
      // The first change must be with the cloud before the fault is cleared. Clearing does not let
      // go the answer already held, as the count of 1 further down shows; it only lets the later
      // change be answered without a wait.
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await clearCloudFaults(baseUrl);
      // Choosing a frequency ends on the screen of its options, so the way back to the settings is
      // needed only in that case; the recording switch is pressed on the settings themselves.
      if (first === 'a frequency') await page.getByRole('button', { name: 'Back button' }).last().click();
      // As a person who takes a breath before the next press: each row lets one press a second.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      const second = first === 'scan recording' ? away : recording;
      // The two controls show the wait differently: the frequency row as disabled, the recording
      // switch as busy. Each run looks at the one that was not pressed first.
      await expect
        .poll(() => second.getAttribute(first === 'scan recording' ? 'aria-disabled' : 'aria-busy'))
        .toBe('true');
      // Playwright waits for a control to be enabled before it clicks, and `aria-disabled` counts
      // as not enabled, so a plain click would hang until its timeout. `force` sends the press
      // anyway, as a finger would.
      await second.click({ force: true });
      await letPageSettle(page, DEFAULT_THROTTLE_MS);
      expect(await heldCloudAnswers(baseUrl)).toBe(1);

      await advanceSimClock(30_000);
      // Both attributes are checked, so the same lines serve either control; one that is missing
      // reads as null and passes too.
      await expect.poll(() => second.getAttribute('aria-disabled')).not.toBe('true');
      await expect.poll(() => second.getAttribute('aria-busy')).not.toBe('true');
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      if (first === 'scan recording') await chooseFourHours();
      else await recording.click();
      // The first pair is the frequency of Away and Home, the second the two recording values.
      // Either change lost would show: Away back at its hour, or a recording value other than
      // 'ENABLED'.
      await expect
        .poll(() => held().map((entry) => entry.sentryModeConfig.map((mode) => mode.value)))
        .toEqual([
          ['240', '0'],
          ['ENABLED', 'ENABLED'],
        ]);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe('a patrol frequency chosen back while the one before it is late', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: is the one the robot keeps and the screen marks',
    async (_orientation, viewport) => {
      const { page, open, sim, baseUrl, advanceSimClock, errors } = e2e();
      await page.setViewportSize(viewport);
      const away = () => patrolFrequencies(sim.state).find((mode) => mode.name === 'AWAY')!.value;
      await holdPageClock(page);
      await openPatrolsRow(page, open, '/');
      const awayRow = row(page, 'menuitem', 'Patrol frequency in Away mode');
      await awayRow.getByText(/^1 hour\b/).waitFor();
      await awayRow.click();

      await failCloud(baseUrl, { delayMs: 30_000, forMs: 60_000, operations: ['setSetting'] });
      await row(page, 'radio', '4 hours').click();
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      // The owner thinks better of it while the cloud is slow to answer.
      await letPageTimePass(page, DEFAULT_THROTTLE_MS + 100);
      await row(page, 'radio', '1 hour').click();
      // The first write was held from 0 to 30 s. The count of 1 after this step is the second
      // write, sent once the first was answered: had both gone out together, both would be let go
      // now and the count would be 0. Asked at 30 s, it still falls within the fault's 60 s and
      // needs the second step to end.
      await advanceSimClock(30_000);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(1);
      await advanceSimClock(30_000);
      await expect.poll(() => heldCloudAnswers(baseUrl)).toBe(0);
      // In minutes, as the robot keeps it: '60' is the hour chosen last. The marks are checked as
      // well, since the late answer for 4 hours could otherwise leave the screen at odds with the
      // robot.
      await expect.poll(away).toBe('60');
      await expect.poll(() => row(page, 'radio', '1 hour').getAttribute('aria-checked')).toBe('true');
      expect(await row(page, 'radio', '4 hours').getAttribute('aria-checked')).toBe('false');
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe("the phone's back while a patrol's settings ask a question", () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: closes the question, as its cancel does, and leaves the settings open under it',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Weekend Check', { exact: true }).click();
      const settings = page.getByTestId('patrol-settings');
      await settings.waitFor();
      await page.getByRole('button', { name: 'DELETE PATROL' }).click();
      const question = page.getByRole('alertdialog', { name: 'Delete Weekend Check?' });
      await question.waitFor();

      // The browser's own back stands for the phone's. It must take away the question alone: the
      // settings stay, nothing is deleted, and a second back is needed to leave them.
      await page.goBack();
      await question.waitFor({ state: 'detached' });
      expect(await settings.isVisible()).toBe(true);
      expect(weekendChecks(sim.state)).toHaveLength(1);
      // The next back is the settings' own, which leaves them.
      await page.goBack();
      await settings.waitFor({ state: 'detached' });
      await list.getByText('Weekend Check', { exact: true }).waitFor();
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});

describe('a patrol changed on two phones at once', () => {
  it.each(PHONE_ORIENTATIONS)(
    '%s: each keeps what the other changed: the name given elsewhere stays beside the recording switched here',
    async (_orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const { list, was } = await changeWeekendCheck(page, open);

      // Another phone renames the round and runs it at home too, after this one read the map.
      const plans = simFloorPlansOf(businessState(sim.state));
      // Changes two fields the phone did not touch, while the phone changed only the recording.
      // The round is found by its old name, which it still has when the search runs.
      publishVersion(plans, plans.planOf.get(FRONT_DESK)!, (nodes) => {
        const round = nodes.find(
          (node) => typesOf(node).includes('hm:Patrol') && nameOf(node) === 'Weekend Check',
        )!;
        round['core:name'] = { '@value': 'Weekend Watch' };
        round['hm:enabledMonitoringModes'] = ['AWAY', 'HOME'];
      });

      await page.getByRole('button', { name: 'SAVE PATROL' }).click();
      await page.getByTestId('patrol-settings').waitFor({ state: 'detached' });
      await list.getByText('Weekend Watch', { exact: true }).waitFor();
      expect(await list.getByText('Weekend Check', { exact: true }).count()).toBe(0);
      const held = patrolNodes(businessState(sim.state), FRONT_DESK).filter(
        (node) => nameOf(node) === 'Weekend Watch',
      );
      expect(held).toHaveLength(1);
      // All three values sit on one node: the name and modes from the other phone, the recording
      // from this one. A save that sent the whole patrol as first read would bring back the name
      // Weekend Check and the old modes.
      expect(held[0]['hm:recordingAction']).toBe(was === 'true' ? 'NONE' : 'RECORD');
      expect(held[0]['hm:enabledMonitoringModes']).toEqual(['AWAY', 'HOME']);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/patrol-two-phones-${viewport.width}.png` });
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});
