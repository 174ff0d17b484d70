/*
 * Runs the simulator's HTTP server on a port of its own and sends it requests it has to refuse or
 * give up on. One server, one signed-in token and one list of log lines are set up before the
 * tests and shared by them all. The tests run in order and lean on that: a setting stored by one
 * is read again by a later one, and the log is emptied before its lines are compared.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../host/identitySettings.ts';
import { configureSimAuth } from './auth.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';
import { createSimState } from './state.ts';

let server: SimServer;
let token: string;
const lines: string[] = [];

beforeAll(async () => {
  const state = createSimState();
  // Sign-in and server get the same state, as the server checks tokens against the state it is
  // given.
  const auth = configureSimAuth(state, { env: {} });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: (line) => void lines.push(line) });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

afterAll(() => server.close());

async function call(method: string, path: string, body?: string) {
  const response = await fetch(`${server.url}/tessaly${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-clv-access-token': token },
    body,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the simulator on input it cannot use', () => {
  const range = { from: '2026-01-01T00:00:00Z', to: '2026-12-31T00:00:00Z' };

  it.each([
    ['a null group', [null]],
    ['a group that is not a list', [{ field: 'a', operator: '=', value: 'b' }]],
    ['a null condition', [[null]]],
    ['a condition whose value is not text', [[{ field: 'a', operator: '=', value: 1 }]]],
  ])('answers an event search with %s as a bad request', async (_, filterExpression) => {
    const { status, body } = await call(
      'POST',
      '/events/search',
      JSON.stringify({ filter: { filterExpression }, timestamp: range }),
    );
    expect(status).toBe(400);
    expect(body.message).toBe('Each filter group is a list of conditions');
  });

  it('refuses a setting nested too deeply, and keeps answering reads', async () => {
    // 100,000 levels against a limit of 64, yet just 200,000 bytes, so the depth check refuses it
    // and not the size limit.
    const deep = `${'['.repeat(100_000)}${']'.repeat(100_000)}`;
    await expect(call('PUT', '/settings/account/values/deep', deep)).resolves.toMatchObject({ status: 400 });
    // The quotes inside this string reach the server escaped; the depth count skips them, stays
    // inside the string and counts no bracket.
    await expect(
      call('PUT', '/settings/account/values/deep', JSON.stringify('"[[[["')),
    ).resolves.toMatchObject({
      status: 200,
    });
    await expect(call('GET', '/settings/account/values/deep')).resolves.toEqual({
      status: 200,
      body: '"[[[["',
    });
  });

  it('logs a request the client gave up on as one quiet line', async () => {
    lines.length = 0;
    const gone = new Promise<void>((resolve) => {
      const request = http.request(`${server.url}/tessaly/settings/account/values/x`, {
        method: 'PUT',
        headers: {
          'content-type': 'application/json',
          'content-length': '1000',
          'x-clv-access-token': token,
        },
      });
      request.on('error', () => resolve());
      // Five bytes of the promised 1000 are sent before the connection drops, so the server is
      // still waiting for the rest of the body.
      request.write('{"a":', () => setImmediate(() => request.destroy()));
    });
    await gone;
    await expect.poll(() => lines.find((line) => line.includes('/settings/account/values/x'))).toBeDefined();
    // Comparing the whole list also shows that no status line follows the aborted one.
    expect(lines).toEqual(['PUT /tessaly/settings/account/values/x aborted by the client']);
  });

  it('closes a kept-alive connection after refusing a body too large, so the next request is answered', async () => {
    // With a single socket the second request would reuse the first one's connection, unless the
    // server's answer closes it.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const send = (method: string, path: string, body?: Buffer) =>
      new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
        const request = http.request(`${server.url}/tessaly${path}`, {
          agent,
          method,
          headers: { 'content-type': 'application/json', 'x-clv-access-token': token },
        });
        request.on('response', (response) => {
          response.resume();
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, connection: response.headers.connection }),
          );
        });
        request.on('error', reject);
        request.end(body);
      });
    // 6 MiB of spaces passes the 5 MiB limit while being read, before any JSON parsing.
    const large = Buffer.alloc(6 * 1024 * 1024, 0x20);
    await expect(send('PUT', '/settings/account/values/big', large)).resolves.toEqual({
      status: 413,
      connection: 'close',
    });
    await expect(send('GET', '/settings/account/values/deep')).resolves.toMatchObject({ status: 200 });
    agent.destroy();
  });
});
