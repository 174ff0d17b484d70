/*
 * Exercises the simulated event history and media routes over real HTTP against one server. The
 * tests share that server and its files and run in order, so what one trashes stays trashed for
 * the next. Event time comes from a variable the tests move by hand, while playback addresses
 * expire by the real clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptEveryone } from '../router.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { configureSimEvents } from './events.ts';
import type { SimEvents } from './events.ts';

let server: SimServer;
let service: SimEvents;
/**
 * Moved forward by the first test. Later tests see the moved value, and the playlist request uses
 * it as the end of its range.
 */
let now = Date.parse('2026-03-10T14:00:00.000Z');

beforeAll(async () => {
  server = await startSimServer({
    staticDir: 'does-not-exist',
    authenticate: acceptEveryone,
    log: () => undefined,
  });
  // The clock is passed as a function so that the service sees later changes to now; the plain now
  // only fixes the starting moment.
  service = configureSimEvents(server.state, { generated: true, now, clock: () => now });
});
afterAll(() => server.close());

const get = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
const bytes = async (response: Response) => new Uint8Array(await response.arrayBuffer());

describe('the simulated home', () => {
  it('holds three days of events of every kind for each robot, and new ones appear as time passes', () => {
    // Events without a message name are counted by their kind, so the list below mixes both sorts
    // of name.
    const names = new Set(service.events.map((event) => event.seed.messageName ?? event.seed.kind));
    for (const name of [
      'SentryModeChanged',
      'InvestigationEnded',
      'MediaRecorded',
      'changeReport',
      'aedRecording',
      'PetMonitoringEnded',
      'StreamConnected',
      'CheckpointStateQuery',
      'OutOfBoxExperienceMilestone',
    ]) {
      expect(names).toContain(name);
    }
    expect(new Set(service.events.map((event) => event.seed.serial)).size).toBe(2);
    const count = service.events.length;
    const started = now;
    // Moving the variable creates nothing by itself; catchUp is what adds the events for the 25
    // minutes that passed.
    now += 25 * 60_000;
    service.catchUp();
    expect(service.events.length).toBeGreaterThan(count);
    // The owner's photos of the running home come from the robot that is online, not the other.
    const livePhotos = service.events.filter(
      (event) =>
        event.timestamp > started && (event.content as { cause?: string }).cause === 'USER_INITIATED',
    );
    expect(new Set(livePhotos.map((event) => event.seed.serial))).toEqual(new Set(['GX01SIM0000001AB']));
  });
});

describe('its media', () => {
  it('serves stored photos as PNG and videos as a playable clip, and moves deleted nodes to the trash', async () => {
    const [photo] = [...service.files.values()].filter((file) => file.kind === 'image');
    const [video] = [...service.files.values()].filter((file) => file.kind === 'video');
    const png = await get(`/nimbrel/nodes/${photo!.nodeId}`);
    expect(png.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell 'PNG'; the byte before them is not text.
    expect([...(await bytes(png)).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const clip = await get(`/nimbrel/drive/v1/nodes/${video!.nodeId}/content`);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    // These four bytes open every EBML file, the container format WebM is built on.
    expect([...(await bytes(clip)).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    expect((await get(`/nimbrel/drive/v1/nodes/${photo!.nodeId}`, { method: 'DELETE' })).status).toBe(200);
    expect((await get(`/nimbrel/nodes/${photo!.nodeId}`)).status).toBe(404);
    // Expects exactly one entry, so nothing may be trashed on this server before this test.
    expect(await (await get('/nimbrel/drive/v1/trash')).json()).toEqual({ data: [{ id: photo!.nodeId }] });
  });

  it("serves sound clips as WAV and the alarm brand's files only at their signed addresses", async () => {
    const wav = await get('/tessaly/v1/media/audio?datamartId=clip-1');
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await bytes(wav)).slice(0, 4))).toBe('RIFF');

    const playlist = await get(
      `/tessaly/vanto/devices/Q7XN2RKVB4WPLM/GX01SIM0000001AB/playlist?start=0&end=${now}&t=THUMBNAIL&t=VIDEO`,
    );
    const { playlist: entries } = (await playlist.json()) as {
      playlist: { url: string; fileType: string }[];
    };
    const thumbnail = entries.find((entry) => entry.fileType === 'THUMBNAIL')!;
    // Only the path and query of the signed address are reused; get puts the test server's own
    // address in front.
    const address = new URL(thumbnail.url);
    expect((await get(`${address.pathname}${address.search}`)).headers.get('content-type')).toBe('image/png');
    expect((await get(`${address.pathname}?sig=forged`)).status).toBe(403);
  });

  it('plays a stored video at a signed address that holds for its node and until it expires', async () => {
    const [video] = [...service.files.values()].filter((file) => file.kind === 'video');
    // The test before has trashed a photo, so trashed ones are skipped to get a node that still
    // exists.
    const [photo] = [...service.files.values()].filter((file) => file.kind === 'image' && !file.trashed);
    const answer = await get(`/nimbrel/drive/v1/nodes/${video!.nodeId}/playback`);
    const { url, expiresAt } = (await answer.json()) as { url: string; expiresAt: number };
    expect(expiresAt).toBeGreaterThan(Date.now());
    const address = new URL(url);
    const play = (search: string, path = address.pathname) => get(`${path}${search}`);
    const clip = await play(address.search);
    expect(clip.headers.get('content-type')).toBe('video/webm');
    expect([...(await bytes(clip)).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);

    const signature = address.searchParams.get('sig')!;
    // Changes one query field and keeps the rest, so each refusal below comes down to that single
    // change.
    const forged = (field: string, value: string) => {
      const copy = new URLSearchParams(address.search);
      copy.set(field, value);
      return `?${copy.toString()}`;
    };
    // One millisecond more is enough to be refused, which shows that the signature covers the
    // expiry time.
    expect((await play(forged('expires', String(expiresAt + 1)))).status).toBe(403);
    // Dropping the first character and adding one at the end keeps the signature's length, so it
    // is refused for its content.
    expect((await play(forged('sig', `${signature.slice(1)}x`))).status).toBe(403);
    // The untouched query of the video is used on another node's path, which shows that a grant is
    // bound to its node.
    expect((await play(address.search, `/nimbrel/play/${photo!.nodeId}`)).status).toBe(403);
    const { signedPlaybackAddress } = await import('./media.ts');
    // The function reads only headers and state, so this small object can stand in for a full
    // context. The address is properly signed but already past its time, so the refusal must come
    // from the expiry.
    const expired = new URL(
      signedPlaybackAddress(
        { headers: {}, state: server.state } as Parameters<typeof signedPlaybackAddress>[0],
        video!.nodeId,
        Date.now() - 1,
      ),
    );
    expect((await play(expired.search)).status).toBe(403);

    expect((await get(`/nimbrel/drive/v1/nodes/${video!.nodeId}`, { method: 'DELETE' })).status).toBe(200);
    // The grant still holds, so the answer is 404 for the missing node and not 403 for the
    // signature.
    expect((await play(address.search)).status).toBe(404);
    expect((await get(`/nimbrel/drive/v1/nodes/${video!.nodeId}/playback`)).status).toBe(404);
  });
});
