/*
 * Puts one bad entry, field or stored value in the way of the app at a time and checks that the
 * loss stays as small as that. Some tests have `failCloud` spoil the answers of named operations,
 * others write the bad value straight into the simulator's state; either way it is in place before
 * the phone that is to read it opens the app. A test then waits for what must still be drawn, and
 * only afterwards counts what must be absent, because `count()` answers at once and would also
 * find nothing on a page still loading. Each test ends by checking the errors the session
 * gathered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { configureSimDeviceStates, loadDeviceStateScenario } from '../sim/deviceStateScenario.ts';
import { simMonitoringOf } from '../sim/monitoring.ts';
import { simClockOf } from '../sim/clock.ts';
import { configureSimEvents } from '../sim/routes/events.ts';
import { simSettingsOf } from '../sim/routes/settings.ts';
import { waitForStore } from './appHandles.ts';
import { clearCloudFaults, failCloud } from './cloudFaultSwitch.ts';
import { PHONE_ORIENTATIONS, screenshotsIn, setupE2E } from './harness.ts';
import { openBusinessPatrols, unexpectedErrors } from './patrolPages.ts';
import { rowIds } from './timelineList.ts';
import { startOfPhoneDay } from './phoneZone.ts';

// Each test spoils the cloud's answers afresh, and the home they spoil is the one seeded.
const e2e = setupE2E({ staticDir: process.env.TOVO_E2E_STATIC_DIR, simPerTest: true });

const shot = screenshotsIn('/tmp/tovo-e2e-spoilt-replies');

/**
 * These three messages stand for the loss of a whole answer. The tests expect none of them, since
 * one bad entry must not be treated as a failed request.
 */
const LIST_FAILED = 'Something went wrong, please try again later.';
const HISTORY_FAILED = 'Cannot load the history events at this time. Please try again later.';
const MAP_FAILED = "Tovo's map could not be loaded right now. Please try again later.";
// The seeded plan's features, in the order the cloud sends them: the Living Room is the second room.
const LIVING_ROOM_AT = 2;
/**
 * Waited for one by one, so a map that lost more than the Living Room fails on the name of the
 * missing room.
 */
const OTHER_ROOMS = ['Kitchen', 'Hall', 'Bedroom', 'Bathroom', 'Study'];

/**
 * The same download brings the rooms and the patrols, so `name` in the fault, not the operation,
 * is what aims it at a patrol.
 */
const BUNDLE_DOWNLOAD = ['downloadFloorPlanBundle'];

/**
 * Looked up inside the tab list, so that a heading or button of the same name elsewhere is not
 * clicked instead.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist').getByRole('tab', { name });

/** Words a value of the wrong kind turns into when it is drawn as it came. */
async function junkOnScreen(page: Page): Promise<string[]> {
  // `innerText` leaves out text that is not rendered. With the `g` flag `match` returns every hit,
  // so a failed check names the words found; it returns null when there is none, hence the empty
  // list.
  const text = await page.evaluate(() => document.body.innerText);
  return text.match(/undefined|NaN|\[object Object\]|Invalid Date/g) ?? [];
}

describe('an answer of the cloud with one bad entry', () => {
  it('in the robot list costs only that robot: the other is still offered', async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // Hallway, the first of the two, comes as a record whose every field is of the wrong kind.
    await failCloud(baseUrl, { spoil: 'entry', forMs: 60_000, operations: ['getDevices'] });
    await open('/');
    await waitForStore(page);
    await tab(page, 'Settings').click();
    await page.getByTestId('currentDeviceCard').getByText('Upstairs', { exact: true }).waitFor();
    // The name is checked in a second place, the device settings, to show that the robot is really
    // in use there and not just named on the card.
    await page.getByText('Device Settings', { exact: true }).click();
    await page.getByRole('button', { name: 'Name' }).getByText('Upstairs', { exact: true }).waitFor();
    expect(await page.getByText('Hallway', { exact: true }).count()).toBe(0);
    expect(await page.getByText(LIST_FAILED).count()).toBe(0);
    expect(await junkOnScreen(page)).toEqual([]);
    await shot(page, 'robot-list-entry');
    expect(errors).toEqual([]);
  });

  it("in a robot's name shows the robot under the name a robot without one has, never the wrong kind", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    await failCloud(baseUrl, { spoil: 'field', name: 'name', forMs: 60_000, operations: ['getDevices'] });
    await open('/');
    await waitForStore(page);
    await tab(page, 'Settings').click();
    const card = page.getByTestId('currentDeviceCard');
    // The name is the only field spoilt, so the robot stays in the list and its card falls back to
    // this name.
    await card.getByText('Tovo', { exact: true }).waitFor();
    expect(await card.getByText('7', { exact: true }).count()).toBe(0);
    expect(await junkOnScreen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('in the history costs only that event: the rows around it are drawn as without it', async () => {
    const { page, open, baseUrl, errors, anotherPhone, sim } = e2e();
    // The three phones read the same history, which stands still meanwhile: the robot's photo of
    // every ten minutes, come in between two of them, would move the bad entry to another event.
    const historyNow = simClockOf(sim.state).now();
    // The time is read once, outside the closure, so every later call gets the same instant.
    configureSimEvents(sim.state, { generated: true, clock: () => historyNow });
    await page.setViewportSize({ width: 390, height: 844 });
    const firstRows = async (phone: Page) => {
      await phone.locator('[data-testid^="TimelineRow-"]').first().waitFor({ timeout: 20_000 });
      // The rows the first page brings, once they stand still.
      let drawn: string[] = [];
      // Settled means two readings in a row that agree. Readings of [a], [a, b], [a, b] end at the
      // third; the first is compared with the empty list and cannot pass. The length check keeps
      // two empty readings from counting as settled.
      await expect
        .poll(async () => {
          const before = drawn;
          drawn = await rowIds(phone);
          return drawn.length > 0 && drawn.join() === before.join();
        })
        .toBe(true);
      return drawn;
    };
    await open('/');
    await waitForStore(page);
    // Read before any fault is set, so this is the history to measure the spoilt one against.
    const whole = await firstRows(page);

    // The same history on a second phone, the second newest event of its first page a number:
    // the newest may be of a kind the history does not draw.
    const spoiltAt = { spoil: 'entry' as const, at: 1, forMs: 60_000, operations: ['searchEvents'] };
    await failCloud(baseUrl, { ...spoiltAt, as: 'number' });
    const other = await anotherPhone();
    await other.setViewportSize({ width: 390, height: 844 });
    await other.goto(baseUrl);
    const spoilt = await firstRows(other);
    expect(await other.getByText(HISTORY_FAILED).count()).toBe(0);
    // One event at most is gone, the others in their order.
    const shared = spoilt.filter((id) => whole.includes(id));
    // Both sides hold the ids common to the two lists, the left in the spoilt order and the right
    // in the original one. For [a, b, c] against [a, c] both are [a, c]; against [c, a] they
    // differ and the test fails.
    expect(shared).toEqual(whole.filter((id) => spoilt.includes(id)));
    // No difference at all is accepted too, as the spoilt event may be one that has no row of its
    // own.
    expect(whole.length - shared.length).toBeLessThanOrEqual(1);
    // The rows are those of the history without that event: an event drawn with the one that went
    // (the end of an interruption with its start) is drawn on its own, as it would be then. The
    // lists may end apart, where the list draws rows below what is in view.
    await clearCloudFaults(baseUrl);
    // Same position, but the entry is left out instead of turned into a number: this gives the
    // list the app should have drawn.
    await failCloud(baseUrl, { ...spoiltAt, as: 'absent' });
    const third = await anotherPhone();
    await third.setViewportSize({ width: 390, height: 844 });
    await third.goto(baseUrl);
    const without = await firstRows(third);
    // With 9 rows against 8, the first 8 are compared. `firstRows` never returns an empty list, so
    // at least one row is.
    const drawnByBoth = Math.min(spoilt.length, without.length);
    expect(spoilt.slice(0, drawnByBoth)).toEqual(without.slice(0, drawnByBoth));
    expect(await junkOnScreen(other)).toEqual([]);
    await shot(other, 'history-entry');
    expect(errors).toEqual([]);
  });

  it("in the robot's map costs only that room: the others are listed and drawn", async () => {
    const { page, open, baseUrl, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    // `at` counts from zero, as in the history test where 1 is the second newest, so 2 takes the
    // third feature of the plan.
    await failCloud(baseUrl, {
      spoil: 'entry',
      at: LIVING_ROOM_AT,
      forMs: 60_000,
      operations: ['downloadFloorPlanBundle'],
    });
    await open('/');
    await waitForStore(page);
    await tab(page, 'Live View').click();
    const rooms = page.getByTestId('spaces-list');
    // Once the loop is through, the list is drawn, and a missing Living Room is a real absence.
    for (const room of OTHER_ROOMS) await rooms.getByText(room, { exact: true }).waitFor();
    expect(await rooms.getByText('Living Room', { exact: true }).count()).toBe(0);
    expect(await page.getByText(MAP_FAILED).count()).toBe(0);
    await shot(page, 'map-entry-rooms');

    await page.getByRole('button', { name: 'Switch to map view' }).click();
    const map = page.getByTestId('floor-plan-viewer');
    // Each room's name is drawn twice, its outline under its fill.
    await map.getByText('KITCHEN', { exact: true }).last().waitFor();
    // The map writes room names in capitals and the match is exact, so the spelling used for the
    // list would find nothing here whatever was drawn.
    expect(await map.getByText('LIVING ROOM', { exact: true }).count()).toBe(0);
    expect(await map.getByText(MAP_FAILED).count()).toBe(0);
    expect(await junkOnScreen(page)).toEqual([]);
    await shot(page, 'map-entry-map');
    expect(errors).toEqual([]);
  });

  // The map's first patrol is Night Round, hourly from Monday to Thursday in Away; Weekend Check follows.
  it.each(PHONE_ORIENTATIONS)(
    'in a patrol’s schedule costs only that field: the patrol is listed as the editors take it, every hour, never a text key (%s)',
    async (orientation, viewport) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      await failCloud(baseUrl, {
        spoil: 'field',
        name: 'core:interval',
        forMs: 60_000,
        operations: BUNDLE_DOWNLOAD,
      });
      // The helper is handed `open`, so the fault has to be set before this call for the first
      // download to be spoilt.
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Weekend Check', { exact: true }).waitFor();
      // The days tell the two patrols apart: this line can only be Weekend Check's, and "Mon -
      // Thu" only Night Round's. Without them, one patrol's "1 hour" could pass for the other's.
      await list.getByText('1 hour • Sat', { exact: true }).waitFor();
      await list.getByText('Night Round', { exact: true }).waitFor();
      await list.getByText('1 hour • Mon - Thu', { exact: true }).waitFor();
      // A frequency that finds no wording would show up as its key, which `junkOnScreen` does not
      // look for.
      expect(await list.getByText(/schedule\.frequency/).count()).toBe(0);
      expect(await junkOnScreen(page)).toEqual([]);
      // Spaces in the orientation's name become hyphens, so each orientation gets a picture of its
      // own with a plain file name.
      await shot(page, `patrol-interval-${orientation.replace(/ /g, '-')}`);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'in a patrol’s modes costs only that mode: the patrol’s screen opens and says it has none (%s)',
    async (orientation, viewport) => {
      const { page, open, baseUrl, errors } = e2e();
      await page.setViewportSize(viewport);
      await failCloud(baseUrl, {
        spoil: 'entry',
        as: 'number',
        name: 'hm:enabledMonitoringModes',
        forMs: 60_000,
        operations: BUNDLE_DOWNLOAD,
      });
      const list = await openBusinessPatrols(page, open);
      await list.getByText('Night Round', { exact: true }).click();
      // Away is the only mode of Night Round, so dropping that entry leaves an empty list, which
      // the screen has to put into words.
      await page.getByText('No modes selected', { exact: true }).last().waitFor();
      // The schedule beside the modes must survive, which shows that the loss does not spread to
      // the rest of the patrol.
      await page.getByText('1 hour • Mon - Thu', { exact: true }).last().waitFor();
      expect(await page.getByText('This screen could not be shown.').count()).toBe(0);
      await shot(page, `patrol-modes-${orientation.replace(/ /g, '-')}`);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  it("in the monitoring status's set-up verdict does not undo the set-up: the modes are still offered", async () => {
    const { page, open, baseUrl, sim, errors } = e2e();
    await page.setViewportSize({ width: 390, height: 844 });
    const monitoring = simMonitoringOf(sim.state);
    // The simulator holds the robot as set up and in a mode, so the spoilt verdict is the one
    // thing that could make the app offer the set-up again.
    monitoring.setupComplete.add('GX01SIM0000001AB');
    monitoring.modes.set('GX01SIM0000001AB', 'HOME');
    await failCloud(baseUrl, {
      spoil: 'field',
      name: 'sentrySetUpComplete',
      forMs: 60_000,
      operations: ['getSentryStatusV2'],
    });
    await open('/');
    await waitForStore(page);
    await page.getByTestId('SentryModeAwayButton').waitFor({ timeout: 15_000 });
    await page.getByTestId('SentryModeHomeButton').waitFor();
    expect(await page.getByText('Set up Tovo Monitoring').count()).toBe(0);
    expect(await page.getByText('Available after complete setup').count()).toBe(0);
    await shot(page, 'monitoring-verdict');
    // Lines that mention the alarm panel's endpoint are left out of this check; any other logged
    // error still fails the test.
    expect(errors.filter((line) => !line.includes('/alarm/panel/endpoint'))).toEqual([]);
  });

  // Entries of the robot's alert reactions the app cannot read: one of an event it does not know,
  // without modes, and one that is no record at all.
  const UNREAD_REACTIONS = [{ eventType: 'PRESENCE', eventName: 'futureDetection' }, 'legacy'];

  it.each(PHONE_ORIENTATIONS)(
    'in the robot’s alert reactions costs only those entries: the others are listed, and a switch leaves them on the robot (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      simMonitoringOf(sim.state).setupComplete.add('GX01SIM0000001AB');
      const values = simSettingsOf(sim.state).principals.get('Appliance')!.get('entity-sim-0001')!;
      // Parsed anew on each call, so the polls below see what the app has written since.
      const stored = () => JSON.parse(values.get('eventSetting')!) as unknown[];
      // The unread entries go at the end, which is where the check after the switch looks for
      // them.
      values.set('eventSetting', JSON.stringify([...stored(), ...UNREAD_REACTIONS]));
      // Gives the stored Away setting of one event. The optional chaining lets the search pass
      // over entries that are no records: 'legacy' has no `eventName` and simply does not match.
      // An event missing from the list throws, while a missing AWAY gives undefined.
      const awayOf = (eventName: string) =>
        (
          stored().find((entry) => (entry as { eventName?: unknown } | null)?.eventName === eventName) as {
            sentryModeConfig: { name: string; reactEnablement: string }[];
          }
        ).sentryModeConfig.find((config) => config.name === 'AWAY')?.reactEnablement;

      await open('/');
      await waitForStore(page);
      await tab(page, 'Settings').click();
      await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
      await page.getByText('Smart Alerts', { exact: true }).first().click();
      await page.getByTestId('EventReactionControl').waitFor();
      await page.getByText('Unrecognized people', { exact: true }).last().waitFor();
      await page.getByTestId('eventSetting-strangerDetection').click();
      const away = page.getByTestId('strangerDetection-AWAY');
      // The click toggles, so the switch has to be seen on first; only then does the click mean
      // turning it off.
      await expect.poll(() => away.getAttribute('aria-checked')).toBe('true');
      await away.click();
      // Checked in the store before the screen, since a switch that only looked off would not
      // prove that the write reached the robot.
      await expect.poll(() => awayOf('strangerDetection')).toBe('DISABLED');
      await expect.poll(() => away.getAttribute('aria-checked')).toBe('false');
      // With two unread entries this takes the last two stored. They must be there unchanged and
      // in order, so a write that sent back only the entries the app understands would fail.
      expect(stored().slice(-UNREAD_REACTIONS.length)).toEqual(UNREAD_REACTIONS);
      expect(await junkOnScreen(page)).toEqual([]);
      await shot(page, `alert-reactions-${orientation.replace(/ /g, '-')}`);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  it.each(PHONE_ORIENTATIONS)(
    'in the time of a robot’s notice lists the notice last under “date unknown”, never a day of 1970 (%s)',
    async (orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      const mast = { category: 'mast_critical', component: 'mast', statusCode: 'critical' };
      const scenario = loadDeviceStateScenario();
      // Replaces this robot's whole health document, so these two reports are the only ones in it.
      // The valid time is counted back from the start of the phone's day, not from now, so its
      // heading does not depend on the hour the test runs.
      (scenario.robots['GX01SIM0000001AB']!.documents as Record<string, unknown>)[
        'Hardware:HardwareHealthState'
      ] = {
        states: [
          // Noon of yesterday, and a report of the same fault whose time is no time.
          { ...mast, timestamp: startOfPhoneDay() - 12 * 3_600_000 },
          { ...mast, timestamp: 'yesterday' },
        ],
      };
      configureSimDeviceStates(sim.state, { scenario });
      await open('/');
      await waitForStore(page);
      await tab(page, 'Settings').click();
      await page.getByRole('button', { name: 'Notification Center' }).click();
      // Both reports must be listed although they tell of the same fault: the one without a usable
      // time is neither dropped nor merged into the other.
      await expect.poll(() => page.getByTestId('notificationCenterEntry').count()).toBe(2);
      // The pattern is anchored and picks just these two headings, which come back in page order,
      // so the comparison also proves that the undated notice is last.
      const headings = page.getByRole('heading', { name: /^(YESTERDAY|DATE UNKNOWN)$/ });
      await expect.poll(() => headings.allInnerTexts()).toEqual(['YESTERDAY', 'DATE UNKNOWN']);
      expect(await page.getByText(/JANUARY 1|1970/).count()).toBe(0);
      expect(await junkOnScreen(page)).toEqual([]);
      await shot(page, `notice-time-${orientation.replace(/ /g, '-')}`);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );

  // A monitoring setting's screen over a stored value that is no list of the setting.
  const UNLISTED_SETTINGS = PHONE_ORIENTATIONS.flatMap(([orientation, viewport]) =>
    (
      [
        ['Smart Alerts', 'eventSetting'],
        ['Patrols', 'patrolSetting'],
        ['Disarm Monitoring By Voice', 'modeChangeSetting'],
      ] as const
    ).map(([screen, key]) => [screen, key, orientation, viewport] as const),
  );

  // Three settings in each orientation. The tuple's order matters: its first three values fill the
  // title's placeholders, and all four are passed to the callback in turn.
  it.each(UNLISTED_SETTINGS)(
    'in a monitoring setting as a whole: %s says it cannot get the setting, never a blank screen (%s, %s)',
    async (screen, key, orientation, viewport) => {
      const { page, open, sim, errors } = e2e();
      await page.setViewportSize(viewport);
      simMonitoringOf(sim.state).setupComplete.add('GX01SIM0000001AB');
      // Valid JSON of the wrong shape, for example {"settingName":"patrolSetting"}: parsing
      // succeeds, so the app has to notice for itself that this is no list.
      simSettingsOf(sim.state)
        .principals.get('Appliance')!
        .get('entity-sim-0001')!
        .set(key, JSON.stringify({ settingName: key }));
      await open('/');
      await waitForStore(page);
      await tab(page, 'Settings').click();
      await page.getByText('Home Monitoring', { exact: false }).filter({ visible: true }).first().click();
      await page.getByText(screen, { exact: true }).filter({ visible: true }).first().click();
      // The message must be visible, not merely in the page, since a blank screen is what this
      // test rules out.
      await page.getByText('Cannot get settings', { exact: true }).filter({ visible: true }).waitFor();
      expect(await junkOnScreen(page)).toEqual([]);
      await shot(page, `unlisted-${key}-${orientation.replace(/ /g, '-')}`);
      expect(unexpectedErrors(errors)).toEqual([]);
    },
  );
});
