import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { configureSimAuth } from '../auth.ts';
import { configureSimDeviceStates } from '../deviceStateScenario.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import type { SimState } from '../state.ts';
import { simRemoteActionsOf } from './remoteActions.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
let server: SimServer;
let state: SimState;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}/tessaly${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-clv-access-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

const reboot = (serialNumber: unknown, type: unknown = DEVICE_TYPE, timeout: unknown = 2000) =>
  call('POST', '/devices/reboot', { device: { type, serialNumber }, timeout });

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  // The upstairs robot is offline for the first five minutes of its scenario.
  configureSimDeviceStates(state, { now: () => 1_000, startedAt: 0 });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('the simulated reboot and reset routes', () => {
  it.each([
    ['the empty serial', () => reboot(''), 404],
    ['a robot of no account of ours', () => reboot('GX01NOTMINE00001'), 404],
    ['another device type', () => reboot(HALLWAY, 'OTHER'), 404],
    ['an offline robot', () => reboot(UPSTAIRS), 404],
    ['no timeout', () => reboot(HALLWAY, DEVICE_TYPE, null), 400],
    ['a reset of an offline robot', () => call('POST', `/devices/${DEVICE_TYPE}/${UPSTAIRS}/reset`), 404],
    ['a reset under another device type', () => call('POST', `/devices/OTHER/${HALLWAY}/reset`), 404],
  ])('refuses %s and does nothing', async (_, send, status) => {
    expect(await send()).toBe(status);
    expect(simRemoteActionsOf(state)).toEqual({ reboots: [], resets: [] });
  });

  it('takes a reset robot off the account, after which it is unknown', async () => {
    expect(await call('POST', `/devices/${DEVICE_TYPE}/${HALLWAY}/reset`)).toBe(200);
    expect(state.home.robots.map((robot) => robot.deviceSerial)).toEqual([UPSTAIRS]);
    expect(await reboot(HALLWAY)).toBe(404);
    expect(await call('POST', `/devices/${DEVICE_TYPE}/${HALLWAY}/reset`)).toBe(404);
    expect(simRemoteActionsOf(state).resets).toEqual([HALLWAY]);
  });
});
