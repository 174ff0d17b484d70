/*
 * Checks the live view and state property routes over HTTP: which requests they refuse, and how
 * one answer carries both values and errors. The identity service and the device states are
 * configured on a state that is then given to the server, so the token issued here is accepted by
 * its routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { configureSimAuth } from '../auth.ts';
import { configureSimDeviceStates } from '../deviceStateScenario.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';

const HALLWAY = 'GX01SIM0000001AB';
let server: SimServer;
let token: string;

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  // Each call needs the token, which beforeAll sets; the /tessaly prefix is added here, so the
  // tests pass only the rest of the path.
  const response = await fetch(`${server.url}/tessaly${path}`, { headers: { 'x-clv-access-token': token } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const states = (query: string) => get(`/devices/states?${query}`);

beforeAll(async () => {
  const state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  // Puts the scenario's start 30 seconds in the past, so the robots' states are already under way
  // when the tests ask.
  configureSimDeviceStates(state, { startedAt: Date.now() - 30_000 });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('the simulated state routes', () => {
  // Missing parameters give 400 and are checked before the device, while an unknown device type or
  // serial gives 404.
  it.each([
    ['another device type', `/devices/OTHER/${HALLWAY}/state`, 404],
    ['a robot of no account of ours', `/devices/${DEVICE_TYPE}/GX01NOTMINE00001/state`, 404],
    ['the states without a serial', `/devices/states?statePropertyKey=Privacy%3APrivacyMode`, 400],
    ['the states without a key', `/devices/states?deviceType=${DEVICE_TYPE}&deviceSerial=${HALLWAY}`, 400],
    [
      'the states under another device type',
      `/devices/states?statePropertyKey=Privacy%3APrivacyMode&deviceType=OTHER&deviceSerial=${HALLWAY}`,
      404,
    ],
  ])('refuses %s', async (_, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  // Privacy:PrivacyMode is asked for twice but answered once. PrivacyMode without a namespace is
  // an invalid key, whereas Hardware:Torch is well formed but not reported, so it keeps its
  // namespace in the error.
  it('answers each key once, and an error for each key it cannot answer', async () => {
    const { status, body } = await states(
      [
        'statePropertyKey=Privacy%3APrivacyMode',
        'statePropertyKey=Privacy%3APrivacyMode',
        'statePropertyKey=PrivacyMode',
        'statePropertyKey=Hardware%3ATorch',
        `deviceType=${DEVICE_TYPE}`,
        `deviceSerial=${HALLWAY}`,
      ].join('&'),
    );
    expect(status).toBe(200);
    expect(body.properties).toEqual([
      { name: 'PrivacyMode', value: '{"privacyMode":"OFF"}', timestamp: expect.any(Number) as number },
    ]);
    // The descriptions are left uncompared, but the number and order of the errors must match.
    expect(body.errors).toMatchObject([
      { name: 'PrivacyMode', code: 'INVALID_KEY' },
      { name: 'Torch', code: 'NOT_FOUND', namespace: 'Hardware' },
    ]);
  });
});
