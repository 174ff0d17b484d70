import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { CurrentDeviceStatusType as S } from '../../src/devices/status/CurrentDeviceStatusType.ts';
import { hardwareHealthStateParser } from '../../src/devices/status/parsers/hardwareHealthStateParser.ts';
import { configureSimAuth } from '../auth.ts';
import { simClockOf } from '../clock.ts';
import { TASK_QUERY_KEY, configureSimDeviceStates } from '../deviceStateScenario.ts';
import type { SimDeviceStates } from '../deviceStateScenario.ts';
import { HARDWARE_HEALTH_QUERY_KEY, LOCALIZATION_QUERY_KEY, RELOCALIZING_MS } from '../robotHandling.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';
import { phoneCalls, setMonitoringMode } from '../testing/phoneCalls.ts';
import { robotActivity } from '../testing/robotActivity.ts';
import { simNotificationPreferencesOf } from './notificationPreferences.ts';
import { simPushOf } from './push.ts';

const HALLWAY = 'GX01SIM0000001AB';
let server: SimServer;
let state: SimState;
let states: SimDeviceStates;
let token: string;
const call = phoneCalls(
  () => server.url,
  () => token,
);

const onTheRobot = (path: string) =>
  fetch(`${server.url}/sim/robots/${HALLWAY}/screen/${path}`, { method: 'POST', body: '' }).then((answer) =>
    answer.text(),
  );

/** The statuses the app reads from the robot's hardware report, and where it says it stands. */
function reported() {
  const properties = states.stateOf(HALLWAY)!.properties;
  const hardware = hardwareHealthStateParser(properties.get(HARDWARE_HEALTH_QUERY_KEY)!.value);
  const localization = JSON.parse(properties.get(LOCALIZATION_QUERY_KEY)!.value) as {
    localizationState: { localizationMode: string };
  };
  return {
    hardware: hardware?.map(({ status }) => status),
    localization: localization.localizationState.localizationMode,
  };
}

/** The monitoring session the robot reports, and its history's lift interruptions since then. */
const told = (since = 0) =>
  robotActivity(
    state,
    states,
    HALLWAY,
    ['DeviceLiftHomeMonitoringInterruptionStarted', 'DeviceLiftHomeMonitoringInterruptionEnded'],
    since,
  );

const endpointWith = (deviceId: string, deviceToken: string) => ({
  publicKey: 'key',
  deviceId,
  deviceToken,
  platform: 'WEB',
  appVersion: '1',
  appId: 'APP1',
});

/** A phone of the account, registered for pushes as the app registers; answers its push token. */
async function registeredPhone(deviceId: string): Promise<string> {
  const answer = await fetch(`${server.url}/push/register`, { method: 'POST' });
  const { deviceToken } = (await answer.json()) as { deviceToken: string };
  expect(
    (await call('POST', '/tessaly/notifications/endpoints', endpointWith(deviceId, deviceToken))).status,
  ).toBe(200);
  return deviceToken;
}

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  states = configureSimDeviceStates(state, { now: simClockOf(state).now });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {}, webSites: false });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('a robot a person handles beside it', () => {
  it('reports being held up and lost, and finds its place again a while after it is set down', async () => {
    expect(reported()).toEqual({ hardware: [], localization: 'LOCALIZED' });
    const held = await onTheRobot('pick-up');
    expect(held).toContain('Tovo is in your hands.');
    expect(held).toContain('PUT TOVO DOWN');
    expect(reported()).toEqual({ hardware: [S.DEVICE_LIFTED], localization: S.LOCALIZATION_RECOVERING });
    expect(await onTheRobot('pick-up')).toContain('Tovo is already in your hands.');

    expect(await onTheRobot('put-down')).toContain('PICK TOVO UP');
    expect(reported()).toEqual({ hardware: [], localization: S.LOCALIZATION_RECOVERING });
    simClockOf(state).advance(RELOCALIZING_MS);
    expect(reported()).toEqual({ hardware: [], localization: 'LOCALIZED' });
    expect(await onTheRobot('put-down')).toContain('Tovo is not in your hands.');
  });

  it('drops the drive its day had it on when it is picked up, and is no longer told as going there', async () => {
    const task = () => JSON.parse(states.stateOf(HALLWAY)!.properties.get(TASK_QUERY_KEY)!.value) as unknown;
    const driving = { currentTask: { mode: 'NAVIGATION', stage: 'IN_PROGRESS', status: 'NAVIGATING' } };
    states.reportProperty(HALLWAY, TASK_QUERY_KEY, driving, simClockOf(state).now());
    await onTheRobot('pick-up');
    expect(task()).toEqual({ currentTask: { mode: 'IDLE' } });
    // Set down, it stands where it was put until its day has it do something else.
    await onTheRobot('put-down');
    expect(task()).toEqual({ currentTask: { mode: 'IDLE' } });
  });

  it('reports its navigation sensors covered until they are wiped, whether it is held or not', async () => {
    expect(await onTheRobot('cover-sensors')).toContain("Tovo's navigation sensors are covered.");
    await onTheRobot('pick-up');
    expect(reported().hardware).toEqual([S.DEVICE_LIFTED, S.PMD_OCCLUSION]);
    await onTheRobot('wipe-sensors');
    expect(reported().hardware).toEqual([S.DEVICE_LIFTED]);
    expect(await onTheRobot('wipe-sensors')).toContain("Tovo's sensors are not covered.");
    await onTheRobot('put-down');
  });

  it('tells its history and the phones of its account of the lift that interrupted its monitoring while armed', async () => {
    const since = simClockOf(state).now();
    const phone = await registeredPhone('phone-of-the-home');
    // A phone of another account, whose pushes are none of this robot's business.
    const elsewhere = simPushOf(state).issueToken();
    simPushOf(state).endpoints.set('phone-elsewhere', {
      ...endpointWith('phone-elsewhere', elsewhere),
      principal: 'sim-account-2',
    });
    await setMonitoringMode(call, HALLWAY, 'AWAY');
    await onTheRobot('pick-up');
    await onTheRobot('put-down');
    const pushed = simPushOf(state).pushesAfter(phone, 0)!;
    expect(pushed).toHaveLength(1);
    expect(JSON.parse(pushed[0].payload.notificationPayload as string)).toMatchObject({
      eventType: 'HOME_MONITORING_INTERRUPTED_AWAY',
      dsn: HALLWAY,
      body: 'Hallway was picked up. Home Monitoring resumes once it is set down.',
      metadata: { action: 'PATROL_WINDOW', SENTRY_SESSION_ID: told().session },
    });
    expect(simPushOf(state).pushesAfter(elsewhere, 0)).toEqual([]);

    // Its owner turned that notice off: the history still tells of the lift, the phone hears nothing.
    simNotificationPreferencesOf(state).values.set('HOME_MONITORING_INTERRUPTED_AWAY', {
      preferenceId: 'pref-off',
      preferenceValue: 'DISABLED',
      appId: '',
    });
    await onTheRobot('pick-up');
    await onTheRobot('put-down');
    expect(simPushOf(state).pushesAfter(phone, 0)).toHaveLength(1);
    const { session, messages } = told(since);
    expect(messages.slice(0, 2)).toEqual([
      { name: 'DeviceLiftHomeMonitoringInterruptionStarted', sessionId: session },
      { name: 'DeviceLiftHomeMonitoringInterruptionEnded', sessionId: session },
    ]);
    expect(messages).toHaveLength(4);
  });
});
