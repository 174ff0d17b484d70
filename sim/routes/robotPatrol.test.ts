import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { configureSimAuth } from '../auth.ts';
import { simClockOf } from '../clock.ts';
import { BATTERY_QUERY_KEY, OFF_DOCK_DRAIN_MS, configureSimDeviceStates } from '../deviceStateScenario.ts';
import type { SimDeviceStates } from '../deviceStateScenario.ts';
import { PATROL_IDS } from '../floorPlan/homePlan.ts';
import { ACTIVITY_QUERY_KEY, PATROL_MS, SESSION_QUERY_KEY, isPatrolling } from '../monitoringSessions.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';
import { phoneCalls, setMonitoringMode } from '../testing/phoneCalls.ts';
import { robotActivity } from '../testing/robotActivity.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
let server: SimServer;
let state: SimState;
let states: SimDeviceStates;
let token: string;

// Robots that stay on their docks, so that only what the test asks of them changes their state.
const RESTING = {
  documents: { [ACTIVITY_QUERY_KEY]: { type: 'NONE' }, [SESSION_QUERY_KEY]: '' },
  phases: [
    {
      name: 'on the dock, charged',
      durationMs: 24 * 3_600_000,
      battery: { from: 80, to: 80, isCharging: true },
    },
  ],
};

const PATROL_MESSAGES = ['PatrolStarted', 'PatrolEnded'];

const onTheRobot = (path: string, serial = HALLWAY) =>
  fetch(`${server.url}/sim/robots/${serial}/screen/${path}`, { method: 'POST', body: '' }).then((answer) =>
    answer.text(),
  );
const askToPatrol = (serial = HALLWAY) => onTheRobot('patrol', serial);

const call = phoneCalls(
  () => server.url,
  () => token,
);
const setMode = (mode: string) => setMonitoringMode(call, HALLWAY, mode);

/** The session and activity the robot reports now, and the patrols its history tells of. */
function told() {
  const { messages, ...reported } = robotActivity(state, states, HALLWAY, PATROL_MESSAGES, states.startedAt);
  return { ...reported, patrols: messages };
}

const batteryOf = () =>
  JSON.parse(states.stateOf(HALLWAY)!.properties.get(BATTERY_QUERY_KEY)!.value) as unknown;

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  const clock = simClockOf(state);
  states = configureSimDeviceStates(state, {
    scenario: { robots: { [HALLWAY]: RESTING, [UPSTAIRS]: RESTING } },
    now: clock.now,
  });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {}, webSites: false });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('a robot asked on its own screen to patrol', () => {
  it('patrols its active round for its time, telling the cloud and its history, then comes back', async () => {
    const patrolling = await askToPatrol();
    expect(patrolling).toContain('On patrol');
    expect(patrolling).not.toContain('START PATROL');
    const started = told();
    expect(started.session).toMatch(/^session-GX01SIM0000001AB-\d+-patrol$/);
    expect(started.activity).toEqual({
      type: 'PATROL',
      id: expect.stringMatching(/^activity-GX01SIM0000001AB-/),
      target: PATROL_IDS.night,
    });
    // Off its dock, it charges no more.
    expect(batteryOf()).toEqual({ batteryPercentage: 80, isCharging: false });
    const round = {
      sessionId: started.session,
      activityId: started.activity.id,
      patrolInfo: { name: 'Night Round' },
    };
    expect(started.patrols).toEqual([{ name: 'PatrolStarted', ...round }]);
    // Asked again on its round, it says it cannot.
    expect(await askToPatrol()).toContain('Tovo cannot start a patrol now.');

    simClockOf(state).advance(OFF_DOCK_DRAIN_MS / 2);
    expect(batteryOf()).toEqual({ batteryPercentage: 80, isCharging: false });
    // On its round it uses its battery, a point a minute.
    simClockOf(state).advance(OFF_DOCK_DRAIN_MS / 2);
    expect(batteryOf()).toEqual({ batteryPercentage: 79, isCharging: false });
    simClockOf(state).advance(PATROL_MS - OFF_DOCK_DRAIN_MS - 1000);
    expect(told().activity.type).toBe('PATROL');
    expect(batteryOf()).toEqual({
      batteryPercentage: 80 - (PATROL_MS / OFF_DOCK_DRAIN_MS - 1),
      isCharging: false,
    });
    simClockOf(state).advance(1000);
    expect(told()).toEqual({
      session: '',
      activity: { type: 'NONE' },
      patrols: [
        { name: 'PatrolStarted', ...round },
        { name: 'PatrolEnded', ...round },
      ],
    });
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(batteryOf()).toEqual({ batteryPercentage: 80, isCharging: true });
    expect(await (await fetch(`${server.url}/sim/robots/${HALLWAY}/screen`)).text()).toContain(
      'START PATROL',
    );
  });

  it('patrols within the armed session, and a mode change ends the patrol', async () => {
    await setMode('AWAY');
    const away = told().session;
    await askToPatrol();
    expect(told()).toMatchObject({ session: away, activity: { type: 'PATROL' } });

    await setMode('DISARMED');
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(told()).toMatchObject({ session: '', activity: { type: 'NONE' } });
    expect(told().patrols.at(-1)).toMatchObject({ name: 'PatrolEnded', sessionId: away });
  });

  it('cannot patrol a home it has no map of', async () => {
    expect(await askToPatrol(UPSTAIRS)).toContain('Tovo cannot start a patrol now.');
    expect(isPatrolling(state, UPSTAIRS)).toBe(false);
  });

  it('ends its patrol when picked up, and cannot set out on one while held', async () => {
    await askToPatrol();
    await onTheRobot('pick-up');
    expect(isPatrolling(state, HALLWAY)).toBe(false);
    expect(told()).toMatchObject({ activity: { type: 'NONE' } });
    expect(told().patrols.at(-1)).toMatchObject({ name: 'PatrolEnded' });
    expect(await askToPatrol()).toContain('Tovo cannot start a patrol now.');
    await onTheRobot('put-down');
    expect(await askToPatrol()).toContain('On patrol');
  });
});
