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

const HALLWAY = 'GX01SIM0000001AB';
const S = 1000;
let server: SimServer;
let state: SimState;
let states: SimDeviceStates;
let token: string;
let now = Date.now();
const start = now;

const call = phoneCalls(
  () => server.url,
  () => token,
);
const setMode = (mode: string) => setMonitoringMode(call, HALLWAY, mode);

/** The monitoring session and activity the robot reports now, and its history's mode changes. */
function told() {
  const { messages, ...reported } = robotActivity(state, states, HALLWAY, ['SentryModeChanged'], start);
  return { ...reported, changes: messages.map(({ name: _, ...content }) => content) };
}

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  // On the dock, before the scenario's patrol a minute in.
  states = configureSimDeviceStates(state, { now: () => now, startedAt: now - 10 * S });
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
    expect(told().changes).toHaveLength(1);

    await setMode('HOME');
    const home = told();
    expect(home.session).not.toBe(away.session);
    expect(home.changes.at(-1)).toEqual({ sentryMode: 'stay', sessionId: home.session });

    await setMode('DISARMED');
    expect(told()).toMatchObject({ session: '', activity: { type: 'NONE' } });
    expect(told().changes.at(-1)).toEqual({ sentryMode: 'disarmed', sessionId: home.session });
  });

  it("gives way to the robot's scenario once that reports its patrol", async () => {
    await setMode('AWAY');
    expect(told().session).toMatch(/^session-GX01SIM0000001AB-/);
    now += 60 * S;
    expect(told()).toMatchObject({
      session: 'session-hallway-evening',
      activity: { type: 'PATROL', id: 'activity-hallway-patrol' },
    });
  });
});
