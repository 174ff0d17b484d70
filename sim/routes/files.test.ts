/*
 * Fetches pictures from the file store of a running simulator and compares status, headers and
 * bytes. A valid token must bring the exact file, a missing or unknown one a 401, and a name that
 * is not in the media folder a 404. The server and the token are set once before the cases, which
 * only read them.
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { simAuthOf } from '../auth.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { MEDIA_DIR } from './files.ts';

let server: SimServer;
let token: string;

beforeAll(async () => {
  server = await startSimServer({ staticDir: MEDIA_DIR, log: () => undefined });
  // No state was passed in, so the sign-in uses the one the server made for itself.
  const issued = simAuthOf(server.state).signIn({
    accountName: DEFAULT_DEMO_ACCOUNT,
    password: DEFAULT_DEMO_PASSWORD,
    deviceName: 'test',
    appId: 'test',
  });
  if (!issued) throw new Error('demo sign-in failed');
  token = issued.accessToken;
});
afterAll(() => server.close());

/** Sends the path as written, so encoded dot segments reach the server. */
function get(rawPath: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string | undefined; cache: string | undefined; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ host: '127.0.0.1', port: server.port, path: rawPath, headers }, (res) => {
        // Kept as raw buffers and joined at the end, since decoding to text would spoil the PNG
        // comparison.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            cache: res.headers['cache-control'],
            body: Buffer.concat(chunks),
          }),
        );
      });
      // Without this a refused connection would leave the promise pending until the test times
      // out.
      req.on('error', reject);
      req.end();
    },
  );
}

describe('file store media', () => {
  it.each([
    ['living-room.png', 'image/png'],
    ['front-door.svg', 'image/svg+xml'],
  ])('serves %s for a valid access token', async (name, type) => {
    const response = await get(`/nimbrel/media/${name}`, { 'x-clv-access-token': token });
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
    // The picture is given out per token, so shared caches must not keep it.
    expect(response.cache).toMatch(/^private/);
    expect(response.body.equals(readFileSync(path.join(MEDIA_DIR, name)))).toBe(true);
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { 'x-clv-access-token': 'made-up' }],
    ['an empty token', { 'x-clv-access-token': '' }],
  ])('refuses %s', async (_case, headers: Record<string, string>) => {
    const response = await get('/nimbrel/media/living-room.png', headers);
    expect(response.status).toBe(401);
    expect(response.type).toMatch(/json/);
  });

  // Apart from the first, these names decode to paths with `..` and a slash or backslash:
  // `%2e%2e%5chome.json` becomes `..\home.json`. The token is valid, so the 404 comes from the
  // file lookup and not from the access check.
  it.each(['missing.png', '%2e%2e%2fhome.json', '..%2f..%2fpackage.json', '%2e%2e%5chome.json'])(
    'finds nothing for %s',
    async (name) => {
      const response = await get(`/nimbrel/media/${name}`, { 'x-clv-access-token': token });
      expect(response.status).toBe(404);
    },
  );
});
