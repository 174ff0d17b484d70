/*
 * Checks the simulated identity service from sign-in to sign-out, mostly over HTTP. The first
 * suite shares one server whose token clock is a plain variable, so expiry is tested by adding to
 * it instead of waiting; its one cloud route answers with the principal, which shows the account a
 * token led to. The settings suite builds the service directly with a made-up environment, and the
 * last one starts a simulator with no authentication options, to test the defaults.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../host/identitySettings.ts';
import { authenticateFor, configureSimAuth, createSimAuth } from './auth.ts';
import { authRoutes } from './routes/auth.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';
import { createSimState } from './state.ts';
import { tessalyRoute } from './tessalyRoute.ts';

const LIFETIME = 60_000;
let server: SimServer;
/**
 * Read through a closure at each check, so adding to it moves the service's time at once. It is
 * not set back between tests: a token from an earlier test may have expired, so each test signs in
 * afresh.
 */
let clock = 1_000_000;
const logLines: string[] = [];

const signInBody = {
  accountName: DEFAULT_DEMO_ACCOUNT,
  password: DEFAULT_DEMO_PASSWORD,
  deviceName: 'Web',
  appId: 'APP1',
};

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function getState(token?: string) {
  const headers: Record<string, string> = token === undefined ? {} : { 'x-clv-access-token': token };
  const res = await fetch(`${server.url}/tessaly/devices/T/S1/state`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  const state = createSimState();
  // Must come before the first request: the service is otherwise made on first use, with the real
  // clock and the process's settings. The empty env keeps variables set on the machine from
  // changing the account or password the tests sign in with.
  configureSimAuth(state, { tokenLifetimeMs: LIFETIME, now: () => clock, env: {} });
  server = await startSimServer({
    state,
    staticDir: 'does-not-exist',
    routes: [
      ...authRoutes,
      tessalyRoute('getDeviceState', ({ principal }) => ({ body: { deviceState: principal } })),
    ],
    authenticate: authenticateFor(state),
    log: (line) => logLines.push(line),
  });
});
afterAll(() => server.close());

describe('simulated identity service', () => {
  it('signs the demo account in and refuses a wrong password or account', async () => {
    const ok = await post('/identity/signin', signInBody);
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ expiresInMs: LIFETIME });
    expect(typeof ok.body.accessToken).toBe('string');
    // Each entry overrides one field of a valid request. An undefined password is dropped by
    // JSON.stringify, so that case sends a request with no password at all.
    for (const wrong of [{ password: 'nope' }, { accountName: 'someone.else' }, { password: undefined }]) {
      const refused = await post('/identity/signin', { ...signInBody, ...wrong });
      // The whole answer is compared, so the three cases must read alike: the message does not
      // tell which half was wrong.
      expect(refused).toEqual({ status: 401, body: { message: 'Wrong account or password' } });
    }
  });

  it('lets a cloud route in with a fresh token and answers 401 when missing, unknown or expired', async () => {
    const { body } = await post('/identity/signin', signInBody);
    const token = body.accessToken as string;
    expect(await getState(token)).toEqual({ status: 200, body: { deviceState: 'sim-account-1' } });
    expect(await getState()).toEqual({ status: 401, body: { message: 'Missing access token' } });
    expect(await getState('made-up-token')).toEqual({
      status: 401,
      body: { message: 'Invalid access token' },
    });
    // A token issued at 1,000,000 expires at 1,060,000. At 1,059,999 it is still accepted; one
    // millisecond later the time equals the expiry, and that already counts as expired.
    clock += LIFETIME - 1;
    expect((await getState(token)).status).toBe(200);
    clock += 1;
    // Ask only once here: the check that finds a token expired also forgets it, so a second
    // request would get "Invalid access token" instead.
    expect(await getState(token)).toEqual({ status: 401, body: { message: 'Access token expired' } });
  });

  it('refreshes with a refresh token once, and signs out', async () => {
    const first = (await post('/identity/signin', signInBody)).body;
    const refreshed = await post('/identity/refresh', { refreshToken: first.refreshToken });
    expect(refreshed.status).toBe(200);
    expect(refreshed.body.accessToken).not.toBe(first.accessToken);
    // Refresh tokens rotate: the old one and the old access token are gone.
    expect((await post('/identity/refresh', { refreshToken: first.refreshToken })).status).toBe(401);
    // The old access token is refused although its minute is not over, because a refresh revokes
    // the whole session and not just the refresh token.
    expect((await getState(first.accessToken as string)).status).toBe(401);

    const token = refreshed.body.accessToken as string;
    const profile = await fetch(`${server.url}/identity/profile`, {
      headers: { 'x-clv-access-token': token },
    });
    // The token comes from a refresh, which sent no device or app: both were carried over from the
    // session that signed in.
    expect(await profile.json()).toEqual({
      id: 'sim-account-1',
      name: 'Sam Sample',
      device: 'Web',
      appId: 'APP1',
      pfm: 'US',
      cor: 'US',
    });
    await post(
      '/identity/signout',
      { refreshToken: refreshed.body.refreshToken },
      { 'x-clv-access-token': token },
    );
    expect((await getState(token)).status).toBe(401);
    // Signing out ends the refresh token as well; otherwise it could still be traded for a new
    // session.
    expect((await post('/identity/refresh', { refreshToken: refreshed.body.refreshToken })).status).toBe(401);
  });

  it('logs every request without a token or password', async () => {
    const { body } = await post('/identity/signin', signInBody);
    await getState(body.accessToken as string);
    expect(logLines.some((line) => line.startsWith('GET /tessaly/devices/T/S1/state 200'))).toBe(true);
    expect(logLines.some((line) => line.startsWith('POST /identity/signin 200'))).toBe(true);
    const all = logLines.join('\n');
    // The log gathers lines from every request to the shared server so far, so the password check
    // below covers the earlier tests' sign-ins too.
    expect(all).not.toContain(body.accessToken as string);
    expect(all).not.toContain(DEFAULT_DEMO_PASSWORD);
  });
});

describe('settings', () => {
  it('reads the account, password and token lifetime from the environment', () => {
    const state = createSimState();
    const env = {
      TOVO_DEMO_ACCOUNT: 'owner.two',
      TOVO_DEMO_PASSWORD: 'other-secret',
      TOVO_TOKEN_LIFETIME_MS: '250',
    };
    const auth = createSimAuth(state, { env });
    expect(auth.tokenLifetimeMs).toBe(250);
    // The configured account replaces the default one rather than joining it, so the default
    // credentials no longer work.
    expect(auth.signIn(signInBody)).toBeNull();
    expect(auth.signIn({ accountName: 'owner.two', password: 'other-secret' })).toMatchObject({
      expiresInMs: 250,
    });
    // A lifetime that is not a number stops the service from being made, rather than failing at
    // the first sign-in.
    expect(() => createSimAuth(state, { env: { TOVO_TOKEN_LIFETIME_MS: 'soon' } })).toThrow(
      /TOVO_TOKEN_LIFETIME_MS/,
    );
  });
});

describe('the default simulator', () => {
  it('serves the identity routes and checks tokens without being told to', async () => {
    const sim = await startSimServer({ staticDir: 'does-not-exist', log: () => {} });
    try {
      const profileWith = (headers: Record<string, string>) =>
        fetch(`${sim.url}/identity/profile`, { headers }).then((res) => res.status);
      expect(await profileWith({})).toBe(401);
      const res = await fetch(`${sim.url}/identity/signin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(signInBody),
      });
      const { accessToken } = (await res.json()) as { accessToken: string };
      expect(await profileWith({ 'x-clv-access-token': accessToken })).toBe(200);
    } finally {
      // Closed even when an expectation above fails, so that the server does not outlive the test.
      await sim.close();
    }
  });
});
