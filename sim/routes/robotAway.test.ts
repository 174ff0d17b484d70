import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { tessalyOperations } from '../../src/app/core/cloud/cloudOperations.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { configureSimAuth } from '../auth.ts';
import { configureSimDeviceStates } from '../deviceStateScenario.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import { TESSALY_PREFIX } from '../tessalyRoute.ts';

const HALLWAY = 'GX01SIM0000001AB';
let server: SimServer;
let token: string;
let now = Date.now();

async function call(
  operation: keyof typeof tessalyOperations,
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${TESSALY_PREFIX}${path}`, {
    method: tessalyOperations[operation].method,
    headers: { 'x-clv-access-token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

const away = (body: unknown, serial = HALLWAY) =>
  fetch(`${server.url}/sim/robots/${serial}/away`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** What the cloud tells of the hallway robot: its list entry, its availability, its privacy document. */
async function told(offer = true) {
  const { devices } = (await call('getDevices', '/devices')) as {
    devices: { deviceSerial: string; state: string }[];
  };
  const { deviceState } = await call('getDeviceState', `/devices/${DEVICE_TYPE}/${HALLWAY}/state`);
  const { properties } = (await call(
    'getStates',
    `/devices/states?statePropertyKey=Privacy%3APrivacyMode&deviceType=${DEVICE_TYPE}&deviceSerial=${HALLWAY}`,
  )) as { properties: { value: string; timestamp: number }[] };
  // Only a robot away is offered to: the cloud answers for it without asking the robot.
  const opened = offer
    ? await call('openConnection', '/liveview/connections', {
        sdpOffer: 'v=0',
        targetDevice: { type: DEVICE_TYPE, serialNumber: HALLWAY },
      })
    : undefined;
  return {
    listed: devices.find((device) => device.deviceSerial === HALLWAY)?.state,
    deviceState,
    privacy: properties[0]!,
    opened,
  };
}

beforeAll(async () => {
  const state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  configureSimDeviceStates(state, { now: () => now, startedAt: now - 30_000 });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {}, testRoutes: true });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

describe('a robot going away of its own doing', () => {
  it('is told offline, then with its mics and cameras off, and as it was once back', async () => {
    const before = await told(false);
    expect(before).toMatchObject({ listed: 'ENABLED', deviceState: 'ENABLED' });
    expect(JSON.parse(before.privacy.value)).toEqual({ privacyMode: 'OFF' });

    expect((await away({ offline: true })).status).toBe(200);
    expect(await told()).toMatchObject({
      listed: 'OFFLINE',
      deviceState: 'OFFLINE',
      privacy: before.privacy,
      opened: { status: 'NOT_IN_OPERATION', deviceState: 'OFFLINE' },
    });

    now += 1000;
    expect((await away({ offline: false, privacy: true })).status).toBe(200);
    const muted = await told();
    expect(muted).toMatchObject({ listed: 'DISABLED_PRIVACY', deviceState: 'DISABLED_PRIVACY' });
    expect(muted.opened).toMatchObject({ deviceState: 'DISABLED_PRIVACY' });
    expect(JSON.parse(muted.privacy.value)).toEqual({ privacyMode: 'ON' });
    expect(muted.privacy.timestamp).toBe(now);

    // Pressed again, the button is reported once more, as the robot reports each change.
    now += 1000;
    expect((await away({ privacy: false })).status).toBe(200);
    const back = await told(false);
    expect(back).toMatchObject({ listed: 'ENABLED', deviceState: 'ENABLED' });
    expect(JSON.parse(back.privacy.value)).toEqual({ privacyMode: 'OFF' });
    expect(back.privacy.timestamp).toBe(now);
  });

  it.each([
    ['no change asked', {}, HALLWAY, 400],
    ['a change that is no flag', { offline: 'yes' }, HALLWAY, 400],
    ['a robot of no account', { offline: true }, 'GX01NOTMINE00001', 404],
  ])('refuses %s', async (_, body, serial, status) => {
    expect((await away(body, serial)).status).toBe(status);
  });
});
