/*
 * Checks that changing a robot's monitoring mode starts and ends sessions, and that a home's
 * generated history agrees with the mode the cloud holds. The first group drives a running
 * simulator server through phone calls and shares one state, token and movable clock, so its tests
 * depend on their order. The second group needs no server: each case builds its own state, starts
 * it at a chosen hour and reads the events directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { configureSimAuth } from '../auth.ts';
import { configureSimDeviceStates } from '../deviceStateScenario.ts';
import type { SimDeviceStates } from '../deviceStateScenario.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';
import { phoneCalls, setMonitoringMode } from '../testing/phoneCalls.ts';
import { robotActivity } from '../testing/robotActivity.ts';
import { startOfHomeDay } from '../homeClock.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';
import { simMonitoringOf } from '../monitoring.ts';
import { configureSimEvents, simEventsOf } from './events.ts';

const HALLWAY = 'GX01SIM0000001AB';
const S = 1000;
let server: SimServer;
let state: SimState;
let states: SimDeviceStates;
let token: string;
/**
 * The device states read this through a closure, so a test moves the robot's time by adding to it.
 * The start constant below stays put and marks where the tests' own changes begin.
 */
let now = Date.now();
const start = now;

/**
 * Passed as functions because the server and token are assigned in beforeAll, after this line has
 * run.
 */
const call = phoneCalls(
  () => server.url,
  () => token,
);
const setMode = (mode: string) => setMonitoringMode(call, HALLWAY, mode);

/** The monitoring session and activity the robot reports now, and its history's mode changes. */
function told() {
  // Splits the messages from the rest, so that session and activity can be compared apart from the
  // list of changes.
  const { messages, ...reported } = robotActivity(state, states, HALLWAY, ['SentryModeChanged'], start);
  return { ...reported, changes: messages.map(({ name: _, ...content }) => content) };
}

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  // On the dock, before the scenario's patrol a minute in.
  states = configureSimDeviceStates(state, { now: () => now, startedAt: now - 10 * S });
  // The home's history as it stood a moment before the changes these tests make.
  configureSimEvents(state, { generated: true, now: start - S });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {}, testRoutes: true });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe("a robot's monitoring mode changed", () => {
  it('starts a session for each mode armed, ends it when disarmed, and tells both by its state', async () => {
    expect(told()).toMatchObject({ session: '', activity: { type: 'NONE' }, changes: [] });

    await setMode('AWAY');
    const away = told();
    expect(away.session).toMatch(/^session-GX01SIM0000001AB-/);
    expect(away.activity).toEqual({ type: 'NONE', id: `activity-${away.session}` });
    expect(away.changes).toEqual([{ sentryMode: 'away', sessionId: away.session }]);

    // The same mode again changes nothing.
    await setMode('AWAY');
    // Still the one change from the first AWAY, since the route leaves the session alone when the
    // mode stays the same.
    expect(told().changes).toHaveLength(1);

    await setMode('HOME');
    const home = told();
    // Going from AWAY straight to HOME opens a new session instead of carrying the old one on.
    expect(home.session).not.toBe(away.session);
    expect(home.changes.at(-1)).toEqual({ sentryMode: 'stay', sessionId: home.session });

    await setMode('DISARMED');
    expect(told()).toMatchObject({ session: '', activity: { type: 'NONE' } });
    // The disarming carries the id of the session it ends, the HOME one, although the robot itself
    // now reports an empty session.
    expect(told().changes.at(-1)).toEqual({ sentryMode: 'disarmed', sessionId: home.session });
  });

  it("gives way to the robot's scenario once that reports its patrol", async () => {
    // This begins a session only because the test before left the robot disarmed; from AWAY it
    // would be no change.
    await setMode('AWAY');
    expect(told().session).toMatch(/^session-GX01SIM0000001AB-/);
    // The scenario began 10 seconds before the tests, so this puts it 70 seconds in, past the
    // patrol that begins at a minute.
    now += 60 * S;
    expect(told()).toMatchObject({
      session: 'session-hallway-evening',
      activity: { type: 'PATROL', id: 'activity-hallway-patrol' },
    });
  });
});

describe("the home's history as the simulator starts", () => {
  const HOUR = 3_600_000;
  /** The robots' history mode changes, oldest first, as the phone reads them. */
  const modeRows = (home: SimState, serial: string) =>
    simEventsOf(home)
      .events.filter(
        (event) => event.seed.serial === serial && event.seed.messageName === 'SentryModeChanged',
      )
      .sort((a, b) => a.timestamp - b.timestamp)
      .map((event) => ({
        at: event.timestamp,
        ...(event.content as { sentryMode: string; sessionId: string }),
      }));

  // Each row gives the hour of the home's day at which the simulator starts and the mode its
  // history had armed just before. Undefined means the robot was already disarmed by then.
  it.each([
    ['in the night, the evening before set to Away', 3, 'away'],
    ['in the morning, after its disarming', 7, undefined],
    ['at noon, its morning set to Away', 12, 'away'],
    ['in the evening, set to Home', 20, 'stay'],
  ])(
    'ends in the mode the cloud has the robot in, disarmed, and only the phone changes it after (%s)',
    (_, hour, armedBefore) => {
      const home = createSimState();
      // Hours count from the home's own midnight, not the test machine's, so hour 3 is 10,800,000
      // ms after the day starts where the home is.
      const midnight = startOfHomeDay(Date.now(), homeUtcOffsetOf(home));
      const startedAt = midnight + hour * HOUR;
      let clock = startedAt;
      // The start moment is fixed while clock stays adjustable, which lets the same home be moved
      // a day on further down.
      configureSimEvents(home, { generated: true, now: startedAt, clock: () => clock });

      for (const { deviceSerial, outOfBox } of home.home.robots) {
        if (outOfBox) continue;
        const rows = modeRows(home, deviceSerial);
        // Rows are sorted oldest first, so these are the last arming and the disarming that should
        // close it.
        const [armed, last] = rows.slice(-2);
        expect(last).toMatchObject({ sentryMode: 'disarmed' });
        if (armedBefore === undefined) {
          expect(last!.at).toBeLessThan(startedAt);
        } else {
          // The session the routine had running ends as the simulator starts, the robot disarmed.
          expect(armed).toMatchObject({ sentryMode: armedBefore, sessionId: last!.sessionId });
          // Exactly the start moment, where the already disarmed case above demands an earlier
          // one.
          expect(last!.at).toBe(startedAt);
        }
        expect(simMonitoringOf(home).modes.get(deviceSerial) ?? 'DISARMED').toBe('DISARMED');
      }

      // A day later the routine's other events have come, but no mode the cloud did not set.
      clock = startedAt + 24 * HOUR;
      simEventsOf(home).catchUp();
      const robot = home.home.robots.find(({ outOfBox }) => !outOfBox)!.deviceSerial;
      // Shows that catching up did add later events; without it the empty list expected next could
      // pass for want of any events.
      expect(simEventsOf(home).events.some((event) => event.timestamp > startedAt + HOUR)).toBe(true);
      // Strictly later than the start, because the closing disarming may lie on the start moment
      // itself.
      expect(modeRows(home, robot).filter((row) => row.at > startedAt)).toEqual([]);
    },
  );
});
