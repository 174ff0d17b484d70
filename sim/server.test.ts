/*
 * Runs the simulator's HTTP server against a throwaway build folder and a few stub routes, and
 * checks what goes over the wire. One server is shared by nearly all the tests, along with its
 * folder and the array its log lines go to, so tests that write files use names of their own.
 * Requests go through two plain node:http helpers that neither rewrite the path nor decompress the
 * body. Tests that change files under the shared server poll until the answer shows the new state,
 * so they allow for it lagging behind the disk.
 */
import { randomUUID } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from './router.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';
import { compressedCacheFile, contentTag, negotiateEncoding } from './staticFiles.ts';

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** Sends the path exactly as written: fetch would normalise the dot segments away. */
function raw(
  server: SimServer,
  method: string,
  rawPath: string,
  options: { body?: string; headers?: Record<string, string> } = {},
): Promise<RawResponse> {
  // Resolves once the response has ended, whatever its status; a connection error rejects, so the
  // test fails with that error instead of running into its timeout.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: server.port, method, path: rawPath, headers: options.headers },
      (res) => {
        let text = '';
        // With an encoding set, a multi-byte character split over two chunks is held back until it
        // is whole; decoding each chunk by itself would garble it.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** The body as sent, undecoded. */
function bytes(
  server: SimServer,
  method: string,
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path: rawPath, headers }, (res) => {
      // Chunks stay Buffers, as reading compressed bytes as text would damage them and change the
      // length the tests compare.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the given content encoding; anything but br or gzip, undefined included, is read as plain
 * text. A body that is not really in the named encoding makes zlib throw, which fails the test.
 */
function decoded(encoding: string | string[] | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

/**
 * Written beside the static folder, not in it, so finding this text in an answer proves that a
 * path got out.
 */
const SECRET = 'outside-the-app';
// Large enough to be worth compressing; the way a built chunk repeats itself.
const CHUNK = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];`;

/**
 * The echo route returns what the server parsed, with 201 to show that the handler's own status is
 * used. The other two cover a handler that throws and a route that opts out of authentication.
 */
const testRoutes: Route[] = [
  {
    operation: 'echo',
    method: 'POST',
    path: '/tessaly/v1/devices/{deviceSerial}/echo',
    handler: ({ params, query, body, operation }) => ({
      status: 201,
      body: { operation, params, query, body },
    }),
  },
  {
    operation: 'broken',
    method: 'GET',
    path: '/tessaly/v1/broken',
    handler: () => {
      throw new Error('handler blew up');
    },
  },
  {
    operation: 'open',
    method: 'GET',
    path: '/tessaly/v1/open',
    auth: false,
    handler: ({ state }) => ({ body: { robots: state.home.robots.map((r) => r.deviceSerial) } }),
  },
];

describe('simulator server', () => {
  let dir: string;
  let server: SimServer;
  // Gathers the shared server's log lines over all the tests, so a test either searches it or
  // empties it first.
  const lines: string[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'tovo-sim-'));
    const staticDir = path.join(dir, 'dist');
    mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
    writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>shell</title>');
    writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    // The name looks like one made from the content, which earns it the year-long immutable
    // caching that app.js does not get.
    writeFileSync(path.join(staticDir, 'assets', 'startup-Ab3_x-9Z.js'), CHUNK);
    // The same repetitive text as the chunk, so it would shrink well; if it goes out uncompressed,
    // its type is the reason and not its size.
    writeFileSync(path.join(staticDir, 'assets', 'photo-Ab3_x-9Z.png'), CHUNK);
    writeFileSync(path.join(dir, 'secret.txt'), SECRET);
    // This link lies inside the folder but its target does not, while the next one stays inside
    // with both. The pair shows that the target decides whether a link is served.
    symlinkSync(path.join(dir, 'secret.txt'), path.join(staticDir, 'assets', 'link.txt'));
    symlinkSync(path.join(staticDir, 'assets', 'app.js'), path.join(staticDir, 'assets', 'alias.js'));
    // Port 0 lets the system pick a free port, which the request helpers then read from
    // server.port.
    server = await startSimServer({
      port: 0,
      staticDir,
      routes: testRoutes,
      log: (line) => lines.push(line),
      authenticate: (req) =>
        req.headers.authorization === 'Bearer good-token' ? { ok: true, principal: 'me' } : { ok: false },
    });
  });

  afterAll(async () => {
    // The server closes first, so that nothing is serving the folder while it is deleted.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  describe('static files', () => {
    it('serves a built file with its content type', async () => {
      const res = await raw(server, 'GET', '/assets/app.js');
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/javascript/);
      expect(res.text).toBe('console.log(1)');
    });

    // These paths have no file behind them, yet get index.html so that the app can be loaded at
    // any of its own routes. With no-cache a browser has to check again before reusing the shell,
    // and so notices a new build.
    it.each(['/', '/timeline', '/settings/device/GX01'])(
      'answers the app route %s with the shell',
      async (p) => {
        const res = await raw(server, 'GET', p);
        expect(res.status).toBe(200);
        expect(res.text).toContain('<title>shell</title>');
        expect(res.headers['cache-control']).toBe('no-cache');
      },
    );

    it('follows a link to a file inside the static folder', async () => {
      const res = await raw(server, 'GET', '/assets/alias.js');
      expect(res.status).toBe(200);
      expect(res.text).toBe('console.log(1)');
    });

    // The shell in place of a script would have the browser parse HTML as code, hiding the missing
    // file behind a syntax error.
    it('answers a missing asset with 404, not the shell', async () => {
      const res = await raw(server, 'GET', '/assets/missing.js');
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('shell');
    });

    // Each case spells the way out differently: plain dot segments, encoded dots, encoded slashes,
    // an encoded backslash, a NUL before another extension, a link pointing outside, and a percent
    // escape cut short, which decodeURIComponent would throw on. All have to end as an ordinary
    // 404, not a 500.
    it.each([
      '/../secret.txt',
      '/assets/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/..%2fsecret.txt',
      '/assets%2f..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/secret.txt%00.js',
      '/assets/link.txt',
      '/%E0%A4%A.txt',
    ])('never leaves the static folder for %s', async (p) => {
      const res = await raw(server, 'GET', p);
      expect(res.text).not.toContain(SECRET);
      expect(res.status).toBe(404);
    });
  });

  describe('compression and caching', () => {
    // Where both are acceptable br wins, even with gzip listed first. A q of 0 rules an encoding
    // out, also against a wildcard: in 'br;q=0, *' the star still covers gzip but no longer br. A
    // result of undefined means the body goes out unencoded, as it does when the header is absent.
    it.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip, deflate', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['br;q=0, *', 'gzip'],
      ['*', 'br'],
      ['identity', undefined],
      ['gzip;q=0, br;q=0', undefined],
      ['', undefined],
      [undefined, undefined],
    ])('answers Accept-Encoding %j with %s', (accept, expected) => {
      expect(negotiateEncoding(accept)).toBe(expected);
    });

    it.each([
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ])('sends a hashed chunk to a client asking for %s as %s, cached for good', async (accept, encoding) => {
      const res = await bytes(server, 'GET', '/assets/startup-Ab3_x-9Z.js', { 'accept-encoding': accept });
      expect(res.headers['content-encoding']).toBe(encoding);
      // Expected on the plain form too: without it a shared cache could hand a stored br body to a
      // client that cannot read it.
      expect(res.headers.vary).toBe('accept-encoding');
      // The length counts the bytes as encoded, not those of the file.
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(decoded(encoding, res.body)).toBe(CHUNK);
      if (encoding) expect(res.body.length).toBeLessThan(CHUNK.length / 3);
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    });

    it('answers HEAD with the length of the encoded body and no body', async () => {
      const get = await bytes(server, 'GET', '/assets/startup-Ab3_x-9Z.js', { 'accept-encoding': 'br' });
      // HEAD has to describe the same br form that GET sends, so the GET's body supplies the
      // length to compare with.
      const head = await bytes(server, 'HEAD', '/assets/startup-Ab3_x-9Z.js', { 'accept-encoding': 'br' });
      expect(head.headers['content-encoding']).toBe('br');
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.body.length).toBe(0);
    });

    it.each([
      ['a picture, which is compressed already', '/assets/photo-Ab3_x-9Z.png'],
      ['a file too small to gain', '/assets/app.js'],
    ])('sends %s as it is', async (_name, p) => {
      // The client accepts both encodings, so sending the file plain is the server's choice; with
      // only one form there is nothing to vary on.
      const res = await bytes(server, 'GET', p, { 'accept-encoding': 'br, gzip' });
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBeUndefined();
    });

    it.each([
      ['/index.html', 'no-cache'],
      ['/timeline', 'no-cache'],
      // Not named by its content: it may change under the same name.
      ['/assets/app.js', 'public, max-age=3600'],
    ])('caches %s with %s', async (p, cacheControl) => {
      const res = await bytes(server, 'GET', p);
      expect(res.headers['cache-control']).toBe(cacheControl);
    });

    describe('across processes', () => {
      // Each case's content is its own, so that no other run's cache answers for it.
      const servedAnew = async () => {
        const content = `${CHUNK}\n// ${randomUUID()}`;
        const name = `/assets/kept-${randomUUID().slice(0, 8)}.js`;
        // The name starts with a slash, but path.join still places it under dist; path.resolve
        // would take it for an absolute path.
        writeFileSync(path.join(dir, 'dist', name), content);
        // raw sends no accept-encoding, so waiting for the file does not ask for its br form. The
        // second case relies on this, as it has to put its kept file in place before the first br
        // request.
        await expect.poll(() => raw(server, 'GET', name).then((res) => res.status)).toBe(200);
        return { content, name, kept: compressedCacheFile(contentTag(content), 'br') };
      };
      const fetchBrotli = async (name: string) =>
        decoded('br', (await bytes(server, 'GET', name, { 'accept-encoding': 'br' })).body);

      it('keeps what it compresses for the next process that serves the same content', async () => {
        const { content, name, kept } = await servedAnew();
        // This request is what causes the compression, so it comes before the look at the disk.
        // Nothing waits in between: the kept file has to exist by the time the body has arrived.
        expect(await fetchBrotli(name)).toBe(content);
        expect(existsSync(kept)).toBe(true);
        expect(brotliDecompressSync(readFileSync(kept)).toString('utf8')).toBe(content);
        // The path comes from the content's tag and the encoding, not from this run's folder, so
        // the test removes the file itself.
        rmSync(kept);
      });

      it('sends what an earlier process kept for the content, without compressing it again', async () => {
        const { name, kept } = await servedAnew();
        mkdirSync(path.dirname(kept), { recursive: true });
        // The planted text differs from the file's content. Compressing again would send that
        // content, so this text can only come from the kept file.
        writeFileSync(kept, brotliCompressSync('what another process kept'));
        expect(await fetchBrotli(name)).toBe('what another process kept');
        rmSync(kept);
      });
    });

    it('compresses a file again once it changes on disk', async () => {
      const file = path.join(dir, 'dist', 'assets', 'rebuilt.js');
      writeFileSync(file, CHUNK);
      await expect.poll(() => raw(server, 'GET', '/assets/rebuilt.js').then((res) => res.status)).toBe(200);
      // Has the old content compressed before the file changes, so that a compressed copy
      // remembered by name alone would show up as stale below.
      const first = await bytes(server, 'GET', '/assets/rebuilt.js', { 'accept-encoding': 'gzip' });
      writeFileSync(file, `${CHUNK}\n// rebuilt`);
      await expect
        .poll(async () => {
          const second = await bytes(server, 'GET', '/assets/rebuilt.js', { 'accept-encoding': 'gzip' });
          return decoded('gzip', second.body);
        })
        .toBe(`${CHUNK}\n// rebuilt`);
      expect(decoded('gzip', first.body)).toBe(CHUNK);
    });
  });

  describe('revalidation', () => {
    // Asks for the plain form by default. Tags differ by encoding, so a tag has to go back with
    // the accept-encoding it was fetched with to earn a 304.
    const tagOf = async (p: string, accept = 'identity') =>
      (await bytes(server, 'GET', p, { 'accept-encoding': accept })).headers.etag as string;

    // If-None-Match compares weakly, so a W/ prefix makes no difference; one match in a list is
    // enough, and a star matches whatever exists.
    it.each([
      ['the tag itself', (tag: string) => tag],
      ['the tag held as weak', (tag: string) => `W/${tag}`],
      ['a list holding the tag', (tag: string) => `"other", ${tag}`],
      ['any tag', () => '*'],
    ])('answers the shell 304 without a body for %s', async (_name, held) => {
      const tag = await tagOf('/timeline');
      const res = await bytes(server, 'GET', '/timeline', {
        'accept-encoding': 'identity',
        'if-none-match': held(tag),
      });
      expect(res.status).toBe(304);
      expect(res.body.length).toBe(0);
      // The 304 repeats the tag and the caching rule, so the client's stored copy can go on being
      // used under them.
      expect(res.headers.etag).toBe(tag);
      expect(res.headers['cache-control']).toBe('no-cache');
    });

    it('sends the whole file for a tag it does not hold', async () => {
      const res = await raw(server, 'GET', '/index.html', { headers: { 'if-none-match': '"stale"' } });
      expect(res.status).toBe(200);
      expect(res.text).toContain('<title>shell</title>');
    });

    it('tags each encoding apart, so a tag for one never passes for another', async () => {
      const plain = await tagOf('/assets/startup-Ab3_x-9Z.js');
      const br = await tagOf('/assets/startup-Ab3_x-9Z.js', 'br');
      expect(br).not.toBe(plain);
      // The client holds the plain form and now asks for br. If both shared a tag, this would be a
      // 304 and the br body would never be sent.
      const res = await bytes(server, 'GET', '/assets/startup-Ab3_x-9Z.js', {
        'accept-encoding': 'br',
        'if-none-match': plain,
      });
      expect(res.headers['content-encoding']).toBe('br');
      expect(decoded('br', res.body)).toBe(CHUNK);
    });

    it('gives a rebuilt file a new tag and its old tag a whole answer', async () => {
      const file = path.join(dir, 'dist', 'assets', 'retagged.js');
      writeFileSync(file, 'export const version = 1;');
      await expect.poll(() => raw(server, 'GET', '/assets/retagged.js').then((res) => res.status)).toBe(200);
      const old = await tagOf('/assets/retagged.js');
      // Only a digit changes, so the file keeps its size and a comparison of sizes alone would
      // miss the rebuild.
      writeFileSync(file, 'export const version = 2;');
      await expect
        .poll(() => raw(server, 'GET', '/assets/retagged.js', { headers: { 'if-none-match': old } }))
        .toMatchObject({ status: 200, text: 'export const version = 2;' });
    });

    it('answers a file removed from the build with 404', async () => {
      const file = path.join(dir, 'dist', 'assets', 'removed.js');
      writeFileSync(file, 'export {};');
      await expect.poll(() => raw(server, 'GET', '/assets/removed.js').then((res) => res.status)).toBe(200);
      rmSync(file);
      // The server has already answered this name with 200, so the 404 shows that it does not go
      // on serving a removed file from memory.
      await expect.poll(() => raw(server, 'GET', '/assets/removed.js').then((res) => res.status)).toBe(404);
    });
  });

  it('serves a build made after it started', async () => {
    const later = path.join(dir, 'later');
    // The folder does not exist yet, and starting must not fail over that. The empty logger keeps
    // this server's requests out of the shared lines.
    const early = await startSimServer({
      port: 0,
      staticDir: later,
      routes: [],
      log: () => {},
      webSites: false,
    });
    try {
      expect((await raw(early, 'GET', '/')).status).toBe(404);
      mkdirSync(later);
      writeFileSync(path.join(later, 'index.html'), '<title>later</title>');
      // There is no polling here: the very next request has to find the build, although the one
      // before it got a 404.
      const res = await raw(early, 'GET', '/');
      expect(res.status).toBe(200);
      expect(res.text).toBe('<title>later</title>');
    } finally {
      // afterAll closes only the shared server, so this one is closed here, even when an
      // expectation throws.
      await early.close();
    }
  });

  describe('routes', () => {
    const auth = { authorization: 'Bearer good-token', 'content-type': 'application/json' };

    it('hands the handler its path values, repeated query values and JSON body', async () => {
      // %20 is a space, so GX%2001 reaches the handler as 'GX 01'. A query key given twice becomes
      // an array, while one given once stays a string.
      const res = await raw(server, 'POST', '/tessaly/v1/devices/GX%2001/echo?k=a&k=b&one=1', {
        headers: auth,
        body: JSON.stringify({ deviceName: 'Hall' }),
      });
      expect(res.status).toBe(201);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers.date).toBeTruthy();
      expect(JSON.parse(res.text)).toEqual({
        operation: 'echo',
        params: { deviceSerial: 'GX 01' },
        query: { k: ['a', 'b'], one: '1' },
        body: { deviceName: 'Hall' },
      });
    });

    // The second case is a known path with the wrong method, which gets 404 and not 405; the last
    // is an app route that GET would answer with the shell. The token is good throughout, so a
    // refusal cannot be mistaken for a missing route.
    it.each([
      ['GET', '/tessaly/v1/nothing-here'],
      ['GET', '/tessaly/v1/devices/GX01/echo'],
      ['POST', '/nimbrel/files'],
      ['DELETE', '/timeline'],
    ])('answers %s %s with a JSON 404', async (method, p) => {
      const res = await raw(server, method, p, { headers: auth });
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(JSON.parse(res.text)).toHaveProperty('message');
    });

    it('answers a failing handler with a JSON 500 and logs the failure', async () => {
      const res = await raw(server, 'GET', '/tessaly/v1/broken', { headers: auth });
      expect(res.status).toBe(500);
      // The thrown message stays out of the answer and appears only in the log, on the same line
      // as the path.
      expect(JSON.parse(res.text)).toEqual({ message: 'Internal error' });
      expect(
        lines.some((line) => line.includes('/tessaly/v1/broken') && line.includes('handler blew up')),
      ).toBe(true);
    });

    it('answers a body that is not JSON with 400', async () => {
      // The token is good, so the 400 can only be about the body.
      const res = await raw(server, 'POST', '/tessaly/v1/devices/GX01/echo', {
        headers: auth,
        body: '{nope',
      });
      expect(res.status).toBe(400);
    });

    it('lets the authentication hook refuse a route, and skips it for open routes', async () => {
      const refused = await raw(server, 'POST', '/tessaly/v1/devices/GX01/echo', {
        headers: { authorization: 'Bearer stale' },
        body: '{}',
      });
      expect(refused.status).toBe(401);
      // Sent without any credentials, which the hook would refuse if its answer counted for this
      // route.
      const open = await raw(server, 'GET', '/tessaly/v1/open');
      expect(open.status).toBe(200);
      expect(JSON.parse(open.text).robots).toHaveLength(2);
    });

    it('logs method, path, status and time, but neither query strings nor credentials', async () => {
      // Emptied in place, as the server's log callback goes on pushing to this same array; the
      // count below then covers just this request.
      lines.length = 0;
      // The three planted values share the word sekrit, so a single search finds whichever of them
      // leaks into the log.
      await raw(server, 'GET', '/tessaly/v1/open?access_token=sekrit-query', {
        headers: { authorization: 'Bearer sekrit-header', 'x-clv-access-token': 'sekrit-file' },
      });
      // The client can see the response end before the server has logged it, hence the short wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(lines).toHaveLength(1);
      // Anchored at both ends: a query string would stand between the path and the status and
      // break the match.
      expect(lines[0]).toMatch(/^GET \/tessaly\/v1\/open 200 \d+(\.\d)?ms$/);
      expect(lines.join('\n')).not.toContain('sekrit');
    });
  });
});
