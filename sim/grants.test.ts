/*
 * Checks over real HTTP that an address carrying its own grant is honoured only as issued, and
 * that the test routes appear only when switched on. The first two blocks share one server: each
 * asks a route for an address, then sends it back whole, altered and after its expiry. The last
 * block starts two servers of its own and compares their answers.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HOME_FLOOR_PLAN_ID } from './floorPlan/homePlan.ts';
import { identifierOf, latestVersion, simFloorPlansOf } from './floorPlan/simFloorPlan.ts';
import { acceptEveryone } from './router.ts';
import { configureSimEvents } from './routes/events.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';

const now = Date.parse('2026-03-10T14:00:00.000Z');
const DAY = 24 * 60 * 60_000;
const SERIAL = 'GX01SIM0000001AB';
const OTHER_SERIAL = 'GX01SIM0000002CD';

let server: SimServer;

beforeAll(async () => {
  server = await startSimServer({ staticDir: 'does-not-exist', authenticate: acceptEveryone, log: () => {} });
  configureSimEvents(server.state, { generated: true, now, clock: () => now });
});
afterAll(() => server.close());
// Undoes `later`, so the next test's addresses are issued and checked by the real clock again.
afterEach(() => vi.useRealTimers());

const get = (path: string) => fetch(`${server.url}${path}`);
/**
 * Keeps only path and query, so the request goes to the test server whatever host the address
 * names.
 */
const local = (address: string) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};
/** Moves the cloud's clock on; only Date is faked, so the sockets keep their own timers. */
const later = (ms: number) => {
  // Counts from the current Date, so a second call within one test would add to the first.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ms });
};

async function vantoThumbnail(): Promise<URL> {
  const answer = await get(
    `/tessaly/vanto/devices/Q7XN2RKVB4WPLM/${SERIAL}/playlist?start=0&end=${now}&t=THUMBNAIL&t=VIDEO`,
  );
  const { playlist } = (await answer.json()) as { playlist: { url: string; fileType: string }[] };
  return new URL(playlist.find((entry) => entry.fileType === 'THUMBNAIL')!.url);
}

describe("the alarm brand's media addresses", () => {
  it('hold only as signed by this cloud, for the file they name, until they expire', async () => {
    const address = await vantoThumbnail();
    // The untouched address has to work first, or the refusals below would prove nothing.
    expect((await get(local(address.href))).status).toBe(200);

    // Anybody can hash the public parts of an address; only the cloud's key signs one.
    const [, , , serial, created, file] = address.pathname.split('/');
    const forgedFor = `/vanto/media/${OTHER_SERIAL}/${created}/${file}`;
    const unkeyed = createHash('sha256')
      .update(`vanto|${OTHER_SERIAL}|${created}|${file}`)
      .digest('hex')
      .slice(0, 24);
    // In turn: a keyless hash, a real query moved to another robot, a creation time raised by one,
    // the expiry left out, and the expiry put off by 1 ms. The signature covers subject and expiry
    // together, so it fits none of them.
    const cases = [
      `${forgedFor}?sig=${unkeyed}`,
      `${forgedFor}${address.search}`,
      `/vanto/media/${serial}/${Number(created) + 1}/${file}${address.search}`,
      `${address.pathname}?sig=${address.searchParams.get('sig')}`,
      `${address.pathname}?expires=${Number(address.searchParams.get('expires')) + 1}&sig=${address.searchParams.get('sig')}`,
    ];
    // The path sits in both objects so that a failure shows which case broke.
    for (const path of cases)
      expect({ path, status: (await get(path)).status }).toEqual({ path, status: 403 });

    later(2 * 60 * 60_000);
    const expired = await get(local(address.href));
    expect(expired.status).toBe(403);
    // `checkGrant` compares signatures before it looks at the time, so this message, unlike "Bad
    // signature", tells that the signature still held.
    expect(await expired.json()).toEqual({ message: 'Request has expired' });
  });
});

describe('the floor plan download address', () => {
  it('gives the bundle while it holds and nothing once it expired or when it was changed', async () => {
    const version = identifierOf(
      latestVersion(simFloorPlansOf(server.state), HOME_FLOOR_PLAN_ID)!,
    ).floorPlanVersion;
    const answer = await get(`/tessaly/v1/floorplan/bundle/id/${HOME_FLOOR_PLAN_ID}/version/${version}`);
    const { presignedOrvUrl } = (await answer.json()) as { presignedOrvUrl: string };
    const address = new URL(presignedOrvUrl);
    const bundle = await get(local(presignedOrvUrl));
    expect(bundle.status).toBe(200);
    expect(identifierOf(await bundle.json())).toMatchObject({ floorPlanId: HOME_FLOOR_PLAN_ID });

    const otherPlan = address.pathname.replace(HOME_FLOOR_PLAN_ID, 'fp-someone-elses');
    expect((await get(`${otherPlan}${address.search}`)).status).toBe(403);
    // Both refusals come before the clock moves, so expiry cannot be their cause.
    expect((await get(address.pathname)).status).toBe(403);

    // Must stay last: once the clock has moved, every use of this address is refused.
    later(40 * DAY);
    expect((await get(local(presignedOrvUrl))).status).toBe(403);
  });
});

describe('the routes for tests', () => {
  it('are served only by a simulator started with them on', async () => {
    const demo = await startSimServer({ staticDir: 'does-not-exist', log: () => {} });
    const test = await startSimServer({ staticDir: 'does-not-exist', log: () => {}, testRoutes: true });
    try {
      // The 200 from the second server shows the path exists, so the first one's 404 comes from
      // the switch and not from a mistyped path.
      for (const path of ['/sim/push/endpoints', '/sim/log-reports']) {
        expect({ path, status: (await fetch(`${demo.url}${path}`)).status }).toEqual({ path, status: 404 });
        expect({ path, status: (await fetch(`${test.url}${path}`)).status }).toEqual({ path, status: 200 });
      }
      const push = { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } };
      expect((await fetch(`${demo.url}/sim/push`, push)).status).toBe(404);
      // The robot's pairing screen stands for the robot, which a demo pairs with.
      const robotScreen = await fetch(`${demo.url}/sim/robots/${SERIAL}/pairing`);
      expect(await robotScreen.json()).toEqual({ message: 'The robot is not pairing' });
      // The presigned download lives under the same prefix but is no test route.
      const bundle = await fetch(`${demo.url}/sim/floorplan-bundles/${HOME_FLOOR_PLAN_ID}/1?expires=1&sig=x`);
      // A 403 rather than a 404 shows that the route is there and refused the signature.
      expect(bundle.status).toBe(403);
    } finally {
      await Promise.all([demo.close(), test.close()]);
    }
  });
});
