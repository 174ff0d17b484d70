import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { CurrentDeviceStatusType as S } from '../../src/devices/status/CurrentDeviceStatusType.ts';
import { hardwareHealthStateParser } from '../../src/devices/status/parsers/hardwareHealthStateParser.ts';
import { configureSimAuth } from '../auth.ts';
import { simClockOf } from '../clock.ts';
import { configureSimDeviceStates } from '../deviceStateScenario.ts';
import type { SimDeviceStates } from '../deviceStateScenario.ts';
import { HARDWARE_HEALTH_QUERY_KEY, LOCALIZATION_QUERY_KEY, RELOCALIZING_MS } from '../robotHandling.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';
import { phoneCalls, setMonitoringMode } from '../testing/phoneCalls.ts';
import { robotActivity } from '../testing/robotActivity.ts';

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

  it('reports its navigation sensors covered until they are wiped, whether it is held or not', async () => {
    expect(await onTheRobot('cover-sensors')).toContain("Tovo's navigation sensors are covered.");
    await onTheRobot('pick-up');
    expect(reported().hardware).toEqual([S.DEVICE_LIFTED, S.PMD_OCCLUSION]);
    await onTheRobot('wipe-sensors');
    expect(reported().hardware).toEqual([S.DEVICE_LIFTED]);
    expect(await onTheRobot('wipe-sensors')).toContain("Tovo's sensors are not covered.");
    await onTheRobot('put-down');
  });

  it('tells its history of the lift that interrupted its monitoring while armed', async () => {
    const since = simClockOf(state).now();
    await setMonitoringMode(call, HALLWAY, 'AWAY');
    await onTheRobot('pick-up');
    await onTheRobot('put-down');
    const { session, messages } = robotActivity(
      state,
      states,
      HALLWAY,
      ['DeviceLiftHomeMonitoringInterruptionStarted', 'DeviceLiftHomeMonitoringInterruptionEnded'],
      since,
    );
    expect(messages).toEqual([
      { name: 'DeviceLiftHomeMonitoringInterruptionStarted', sessionId: session },
      { name: 'DeviceLiftHomeMonitoringInterruptionEnded', sessionId: session },
    ]);
  });
});
