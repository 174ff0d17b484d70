/*
 * Signs seeded accounts in to one simulator over HTTP and checks that a token opens its own
 * account's robots, profile and maps, while the other accounts' robots stay unknown to it. The
 * tests share a server started before them and closed after; those that need a token sign in for
 * themselves, so none leans on another's session. The clock test skips HTTP and works on the
 * server's state directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../host/identitySettings.ts';
import { DEVICE_TYPE } from '../src/session/vocabulary/deviceType.ts';
import { simClockOf } from './clock.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';

const BUSINESS = 'business.owner';
let server: SimServer;

beforeAll(async () => {
  server = await startSimServer({ staticDir: 'does-not-exist', log: () => {}, webSites: false });
});
afterAll(() => server.close());

/**
 * Hands the status back instead of throwing, so that refusals can be checked too; the token is
 * optional because a 401 carries none. The default password fits every seeded account, as they
 * share the demo one.
 */
async function signIn(accountName: string, password = DEFAULT_DEMO_PASSWORD) {
  const res = await fetch(`${server.url}/identity/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accountName, password, deviceName: 'Web', appId: 'APP1' }),
  });
  return { status: res.status, body: (await res.json()) as { accessToken?: string } };
}

async function get(token: string, path: string) {
  const res = await fetch(`${server.url}${path}`, { headers: { 'x-clv-access-token': token } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const robotNames = async (token: string) =>
  ((await get(token, '/tessaly/devices')).body.devices as { name: string }[]).map((robot) => robot.name);

describe('the seeded accounts', () => {
  it('each sign-in sees its own robots and profile, with one identity service for all', async () => {
    const owner = (await signIn(DEFAULT_DEMO_ACCOUNT)).body.accessToken!;
    const business = (await signIn(BUSINESS)).body.accessToken!;
    // The comparison keeps to array order, so this also pins the order in which the robots are
    // listed.
    expect(await robotNames(owner)).toEqual(['Hallway', 'Upstairs']);
    expect(await robotNames(business)).toEqual(['Front Desk']);
    const newOwner = (await signIn('new.owner')).body.accessToken!;
    expect(await robotNames(newOwner)).toEqual(['Living Room']);
    expect((await get(newOwner, '/identity/profile')).body).toMatchObject({ name: 'Alex Sample' });
    expect((await get(business, '/identity/profile')).body).toMatchObject({ name: 'Robin Sample' });
    expect((await get(owner, '/identity/profile')).body).toMatchObject({ name: 'Sam Sample' });
    // Another account's robot is unknown to this one, both ways.
    const stateOf = (token: string, serial: string) =>
      get(
        token,
        `/tessaly/devices/states?deviceType=${DEVICE_TYPE}&deviceSerial=${serial}&statePropertyKey=ZeNiFeatures:ZeNiSegments`,
      );
    expect((await stateOf(owner, 'GX01SIM0000003EF')).status).toBe(404);
    expect((await stateOf(business, 'GX01SIM0000001AB')).status).toBe(404);
    expect((await stateOf(newOwner, 'GX01SIM0000001AB')).status).toBe(404);
    expect((await stateOf(owner, 'GX01SIM0000004GH')).status).toBe(404);
    // The state's value is itself JSON text inside the JSON body, so turning the body back into
    // text escapes its quotes: {"name": is found as {\"name\":, hence the backslashes in the
    // expected string.
    expect(JSON.stringify((await stateOf(business, 'GX01SIM0000003EF')).body)).toContain(
      '{\\"name\\":\\"zeni.software.smb\\",\\"enabled\\":true}',
    );
  });

  it("moves every account's robots and history by the one clock a test advances", () => {
    const [business] = server.state.otherAccounts!;
    const before = simClockOf(business).now();
    // Advances the main account's clock but reads the business account's: the test passes only if
    // the two move together. The check is "at least" a minute, which leaves room for time passing
    // between the readings.
    simClockOf(server.state).advance(60_000);
    expect(simClockOf(business).now() - before).toBeGreaterThanOrEqual(60_000);
  });

  it('refuses the business account a wrong password, and a name no account has', async () => {
    // Each pair has one wrong half: a known name with a wrong password, then an unknown name with
    // the right password. Either alone must be enough for a 401.
    for (const [name, password] of [
      [BUSINESS, 'nope'],
      ['nobody.here', DEFAULT_DEMO_PASSWORD],
    ]) {
      expect((await signIn(name, password)).status).toBe(401);
    }
  });

  it('serves the business account a presigned map download from its own maps', async () => {
    const business = (await signIn(BUSINESS)).body.accessToken!;
    const summary = await get(
      business,
      `/tessaly/v1/floorplan/summary/device?deviceType=${DEVICE_TYPE}&deviceSerialNumber=GX01SIM0000003EF`,
    );
    const [{ floorPlanIdentifier: plan }] = summary.body.floorplanSummaryList as {
      floorPlanIdentifier: { floorPlanId: string; floorPlanVersion: number };
    }[];
    const bundle = await get(
      business,
      `/tessaly/v1/floorplan/bundle/id/${plan.floorPlanId}/version/${plan.floorPlanVersion}`,
    );
    // Fetched as a map view fetches it, without the access token.
    const download = await fetch(String(bundle.body.presignedOrvUrl));
    expect(download.status).toBe(200);
    expect(JSON.stringify(await download.json())).toContain('GX01SIM0000003EF');
    // The same link with only its account parameter taken out must be refused, though nothing else
    // in it changed.
    const forged = new URL(String(bundle.body.presignedOrvUrl));
    forged.searchParams.delete('account');
    expect((await fetch(forged)).status).toBe(403);
  });
});
