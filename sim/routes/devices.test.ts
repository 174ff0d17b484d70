/*
 * Drives the simulator's device list, capability and rename routes over real HTTP, signed in with
 * the demo account. One server, one token and one state serve all the cases, so a change made in
 * one case is seen by those after it. The alarm case therefore undoes its link, the refusals
 * change nothing, and the successful rename stands last because the first case expects the seeded
 * name Hallway.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { configureSimAuth } from '../auth.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { simMonitoringOf } from '../monitoring.ts';
import { createSimState } from '../state.ts';
import { linkAlarmAccount } from './alarmApp.ts';

const HALLWAY = 'GX01SIM0000001AB';
let server: SimServer;
let token: string;
/**
 * Kept beside the server so that the alarm case can link and unlink the account directly.
 */
let state: ReturnType<typeof createSimState>;

/**
 * With `auth` false the token header is left out. The answer is parsed as JSON whatever its
 * status, so a reply without a JSON body makes the call reject.
 */
async function call(method: string, path: string, body?: unknown, auth = true) {
  const response = await fetch(`${server.url}/tessaly${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(auth ? { 'x-clv-access-token': token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `deviceName` is unknown so that bad values can be sent; an undefined one is dropped by
 * JSON.stringify, and the route then sees no such field.
 */
const rename = (serialNumber: string, deviceName: unknown, type = DEVICE_TYPE) =>
  call('PUT', '/devices/name', { device: { type, serialNumber }, deviceName });

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  // A refused sign-in throws here, so no case runs without a token.
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('the simulated device routes', () => {
  it('lists the seeded robots without what only the capability service reports', async () => {
    const { status, body } = await call('GET', '/devices');
    expect(status).toBe(200);
    const devices = body.devices as Record<string, unknown>[];
    expect(devices.map((device) => [device.name, device.state])).toEqual([
      ['Hallway', 'ENABLED'],
      ['Upstairs', 'OFFLINE'],
    ]);
    expect(devices.some((device) => 'endpointCapabilities' in device)).toBe(false);
  });

  it("gives a robot's alarm location only while the account is linked with the alarm", async () => {
    const locations = async () =>
      ((await call('GET', '/devices')).body.devices as Record<string, unknown>[]).map(
        (device) => device.vantoLocationId,
      );
    expect(await locations()).toEqual([undefined, undefined]);
    linkAlarmAccount(state, true);
    try {
      expect(await locations()).toEqual(['vanto-location-1', undefined]);
    } finally {
      // The link lives in the shared state, so it is cleared even when an expectation fails.
      simMonitoringOf(state).alarmLinks.clear();
    }
  });

  it('answers only the capabilities asked for', async () => {
    // One name the robot has and one it lacks: the unknown name is passed over, not refused.
    const query = `dsn=${HALLWAY}&dt=${DEVICE_TYPE}&interfaceNames=Robot.Language&interfaceNames=Nothing.Such`;
    const { status, body } = await call('GET', `/devices/capabilities?${query}`);
    expect(status).toBe(200);
    expect(body.capabilities).toEqual([{ interface: 'Robot.Language', version: '1.2' }]);
  });

  // Each request is wrapped in a function because the table is built while the tests are
  // collected, before `beforeAll` has set the server and the token.
  it.each([
    ['the list without a token', () => call('GET', '/devices', undefined, false), 401],
    [
      'capabilities without interface names',
      () => call('GET', `/devices/capabilities?dsn=${HALLWAY}&dt=${DEVICE_TYPE}`),
      400,
    ],
    [
      'capabilities of two robots at once',
      () =>
        call(
          'GET',
          `/devices/capabilities?dsn=${HALLWAY}&dsn=X&dt=${DEVICE_TYPE}&interfaceNames=Robot.Language`,
        ),
      400,
    ],
    [
      'capabilities under another device type',
      () => call('GET', `/devices/capabilities?dsn=${HALLWAY}&dt=OTHER&interfaceNames=Robot.Language`),
      404,
    ],
    ['a rename of an unknown robot', () => rename('GX01NOTMINE00001', 'Den'), 404],
    ['a rename under another device type', () => rename(HALLWAY, 'Den', 'OTHER'), 404],
    ['a rename to an empty name', () => rename(HALLWAY, '  '), 400],
    ['a rename without a name', () => rename(HALLWAY, undefined), 400],
  ])('refuses %s', async (_, request, status) => {
    expect((await request()).status).toBe(status);
  });

  it('renames a robot, and the list shows the new name', async () => {
    expect((await rename(HALLWAY, 'Front hall')).status).toBe(200);
    const devices = (await call('GET', '/devices')).body.devices as { name: string }[];
    expect(devices[0].name).toBe('Front hall');
  });
});
