/*
 * Exercises the switch that makes the simulated cloud answer badly, and the functions that spoil a
 * JSON answer. The switch tests share one running server: each posts a fault, calls the device
 * list or the rename, and compares the reply with one taken before the fault or with a fixed
 * value. Faults live in the server's state from test to test, so they are cleared after each. The
 * last group calls the spoil functions directly on generated JSON and checks what must hold for
 * whatever shape comes.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { acceptEveryone } from './router.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';

let server: SimServer;

beforeAll(async () => {
  server = await startSimServer({
    staticDir: 'does-not-exist',
    authenticate: acceptEveryone,
    log: () => {},
    testRoutes: true,
  });
});
afterAll(() => server.close());
// Most faults here are set for 20 seconds, longer than their test runs, so one left in force would
// hit the next test's calls.
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${server.url}/sim/cloud/faults`, { method: 'DELETE' });
});

const json = { 'content-type': 'application/json' };
const inject = (fault: unknown) =>
  fetch(`${server.url}/sim/cloud/faults`, { method: 'POST', headers: json, body: JSON.stringify(fault) });
const rename = () =>
  fetch(`${server.url}/tessaly/devices/name`, {
    method: 'PUT',
    headers: json,
    body: JSON.stringify({ device: { type: 'A1X2', serialNumber: 'GX01SIM0000001AB' }, deviceName: 'Den' }),
  });
const devices = () => fetch(`${server.url}/tessaly/devices`);

describe("the cloud's fault switch", () => {
  it('fails the routes it names with its status until its time is up, and no others', async () => {
    expect((await inject({ status: 503, forMs: 20_000, operations: ['editDeviceName'] })).status).toBe(200);
    const refused = await rename();
    expect(refused.status).toBe(503);
    expect(await refused.json()).toEqual({ message: 'Injected fault: status 503' });
    expect((await devices()).status).toBe(200);

    // Only Date is faked, so the timers under fetch keep running. A fault is dropped once its end
    // is at or before now, so moving on by exactly its 20 seconds is enough.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 20_000 });
    // The route answers for itself again (this server knows no account, so not with a rename).
    expect(await (await rename()).json()).not.toEqual({ message: 'Injected fault: status 503' });
  });

  it('fails every cloud route without a list, but never its own switch', async () => {
    await inject({ status: 500, forMs: 20_000 });
    // The list is empty of names in neither call: with no operations given, a fault matches
    // whichever cloud route is asked, here both the rename and the device list.
    expect([(await rename()).status, (await devices()).status]).toEqual([500, 500]);
    expect((await fetch(`${server.url}/sim/cloud/faults`, { method: 'DELETE' })).status).toBe(200);
    expect((await devices()).status).toBe(200);
  });

  it('cuts the answers of the routes it names halfway, and leaves the others whole', async () => {
    await inject({ cut: true, forMs: 20_000, operations: ['getDevices'] });
    const cut = await devices();
    expect(cut.status).toBe(200);
    // The first half of the text is kept, rounded up: a reply of 7 characters such as {"a":1}
    // would arrive as the 4 characters {"a", which no longer parse. The status stays that of the
    // route.
    const text = await cut.text();
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text) as unknown).toThrow();
    // The routes it does not name answer whole, whatever they answer.
    expect(JSON.parse(await (await rename()).text())).toEqual(expect.any(Object));
  });

  it('answers the routes it names late, as the routes themselves answer', async () => {
    const whole = await (await devices()).text();
    await inject({ delayMs: 300, forMs: 20_000, operations: ['getDevices'] });
    const asked = performance.now();
    const late = await devices();
    // The 10 ms of slack allow for a timer and performance.now rounding differently.
    expect(performance.now() - asked).toBeGreaterThanOrEqual(290);
    expect(await late.text()).toBe(whole);
  });

  it("answers late on the simulator's clock, which a jump takes past the wait at once, and tells what it holds", async () => {
    const whole = await (await devices()).text();
    // The delay may outlast the fault: forMs decides which calls are caught, while a call already
    // caught waits its full delay. The fault's end is counted from Date.now, so jumping the
    // simulator's clock does not move it.
    await inject({ delayMs: 60_000, forMs: 20_000, operations: ['getDevices'] });
    // This route is marked as a test route, which faults pass over, so asking for the count is
    // never itself held.
    const held = async () =>
      ((await (await fetch(`${server.url}/sim/cloud/faults`)).json()) as { held: number }).held;
    expect(await held()).toBe(0);
    const late = devices();
    // The jump has to come after the wait has been set. A wait begun after it would be due a full
    // minute past the jumped time, and the reply would not come at once. A count of 1 shows that
    // holdAnswer already has its wait.
    await vi.waitFor(async () => expect(await held()).toBe(1), { timeout: 10_000, interval: 20 });
    const jump = { advanceMs: 60_000 };
    await fetch(`${server.url}/sim/clock`, { method: 'POST', headers: json, body: JSON.stringify(jump) });
    expect(await (await late).text()).toBe(whole);
    expect(await held()).toBe(0);
  });

  it('spoils one entry of the first list of the answers it names, the rest as the route answers', async () => {
    const whole = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    expect(whole.devices.length).toBe(2);
    // With no kind given, the entry becomes a record of its own fields, each of the wrong kind.
    // The middle index of two is floor((2 - 1) / 2) = 0.
    await inject({ spoil: 'entry', forMs: 20_000, operations: ['getDevices'] });
    const spoilt = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    // The first of two is the middle one; each of its fields is of another kind than it was.
    const [bad, good] = spoilt.devices;
    expect(Object.keys(bad!)).toEqual(Object.keys(whole.devices[0]!));
    for (const [name, field] of Object.entries(bad!)) {
      // A null has the typeof of an object, so the second half keeps a field that turned null from
      // passing as an unchanged object.
      expect(typeof field === typeof whole.devices[0]![name] && field !== null).toBe(false);
    }
    expect(good).toEqual(whole.devices[1]);
    // The same each time, so a test can say what the owner sees.
    expect(await (await devices()).json()).toEqual(spoilt);
    expect(await (await rename()).text()).not.toContain('seven');
  });

  it.each([
    ['number', 7],
    ['text', 'seven'],
  ])('spoils an entry as a %s when asked', async (as, value) => {
    const whole = (await (await devices()).json()) as { devices: unknown[] };
    await inject({ spoil: 'entry', as, forMs: 20_000, operations: ['getDevices'] });
    expect(await (await devices()).json()).toEqual({ devices: [value, whole.devices[1]] });
  });

  it('gives the first scalar field of the answers it names another type', async () => {
    const whole = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    // Null counts as a scalar here, as it does in spoilField; nested lists and records are stepped
    // over.
    const [firstName, firstValue] = Object.entries(whole.devices[0]!).find(
      ([, field]) => typeof field !== 'object' || field === null,
    )!;
    await inject({ spoil: 'field', forMs: 20_000, operations: ['getDevices'] });
    const spoilt = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    expect(typeof spoilt.devices[0]![firstName]).not.toBe(typeof firstValue);
    // Putting the old value back must give the old record, which shows that no other field was
    // touched.
    expect({ ...spoilt.devices[0], [firstName]: firstValue }).toEqual(whole.devices[0]);
    expect(spoilt.devices[1]).toEqual(whole.devices[1]);
  });

  it('spoils the entry or the field named, where the answer holds one', async () => {
    const whole = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    await inject({ spoil: 'entry', as: 'text', at: 1, forMs: 20_000, operations: ['getDevices'] });
    expect(await (await devices()).json()).toEqual({ devices: [whole.devices[0], 'seven'] });
    // Of several faults in force the first injected wins, so the entry spoil must go before the
    // field spoil can show.
    await fetch(`${server.url}/sim/cloud/faults`, { method: 'DELETE' });

    await inject({ spoil: 'field', name: 'deviceSerial', forMs: 20_000, operations: ['getDevices'] });
    const spoilt = (await (await devices()).json()) as { devices: Record<string, unknown>[] };
    expect(spoilt.devices[0]).toEqual({ ...whole.devices[0], deviceSerial: 7 });
    expect(spoilt.devices[1]).toEqual(whole.devices[1]);
  });

  it('finds the list under the field named however deep it lies, and leaves an answer without one as it is', async () => {
    const { spoilEntry } = await import('./cloudFaults.ts');
    const body = { a: [1, 2], b: { c: [{ d: [3, 4, 5] }] } };
    // The list under a is passed by for its name, and the one under c as well; the walk goes on
    // into c's record and finds d, where index 2 turns 5 into 7.
    expect(spoilEntry(body, 'number', { name: 'd', at: 2 })).toEqual({
      a: [1, 2],
      b: { c: [{ d: [3, 4, 7] }] },
    });
    // A list of one has its middle at floor(0 / 2) = 0, so the whole record there is replaced.
    expect(spoilEntry(body, 'text', { name: 'c' })).toEqual({ a: [1, 2], b: { c: ['seven'] } });
    expect(spoilEntry(body, 'record', { name: 'none' })).toEqual(body);
    expect(spoilEntry(body, 'absent', { name: 'd', at: 1 })).toEqual({
      a: [1, 2],
      b: { c: [{ d: [3, 5] }] },
    });
    expect(body.b.c[0]!.d).toEqual([3, 4, 5]);
  });

  it('reaches a list or a field named inside a JSON document the answer carries as text', async () => {
    const { spoilEntry, spoilField } = await import('./cloudFaults.ts');
    const inner = { sessionId: 's-1', media: [{ kind: 'VIDEO' }, { kind: 'PHOTO' }] };
    const body = { events: [{ payload: JSON.stringify(inner), sessionId: 'outer' }] };
    const entry = spoilEntry(body, 'number', { name: 'media', at: 1 }) as typeof body;
    // Giving a name makes the walk parse texts that hold a JSON list or record. The payload is
    // spoilt as parsed data, then written back as text, so it must still parse.
    expect(JSON.parse(entry.events[0]!.payload)).toEqual({ ...inner, media: [{ kind: 'VIDEO' }, 7] });
    const field = spoilField(body, { name: 'kind' }) as typeof body;
    expect(JSON.parse(field.events[0]!.payload)).toEqual({
      ...inner,
      media: [{ kind: 7 }, { kind: 'PHOTO' }],
    });
    // Unnamed, a spoil stays with the answer's own JSON: its texts are values like any other.
    expect((spoilField(body) as typeof body).events[0]!.payload).toBe(7);
    expect(spoilEntry({ list: '[1, 2, 3]' }, 'text')).toEqual({ list: '[1, 2, 3]' });
  });

  // Each body breaks one rule and keeps the others, so a refusal can be put down to that rule:
  // 61,000 ms is a second over the longest delay, and cut: false counts as a kind asked for but
  // not as a valid one.
  it.each([
    ['two kinds at once', { status: 503, cut: true, forMs: 1000 }],
    ['a cut that is not true', { cut: false, forMs: 1000 }],
    ['a delay beyond a minute', { delayMs: 61_000, forMs: 1000 }],
    ['no status', { forMs: 1000 }],
    ['a status that is no failure', { status: 200, forMs: 1000 }],
    ['no time', { status: 503 }],
    ['a time beyond ten minutes', { status: 503, forMs: 11 * 60_000 }],
    ['operations that are not names', { status: 503, forMs: 1000, operations: [1] }],
    ['a spoil of no known kind', { spoil: 'everything', forMs: 1000 }],
    ['an entry spoilt as no known kind', { spoil: 'entry', as: 'date', forMs: 1000 }],
    ['a kind of entry for a spoilt field', { spoil: 'field', as: 'number', forMs: 1000 }],
    ['a kind of entry for a failure', { status: 503, as: 'number', forMs: 1000 }],
    ['a place for a field', { spoil: 'field', at: 1, forMs: 1000 }],
    ['a place that is no index', { spoil: 'entry', at: -1, forMs: 1000 }],
    ['a name that is no text', { spoil: 'entry', name: 3, forMs: 1000 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await inject(fault)).status).toBe(400);
    // None of these faults but one names operations, so had one been stored it would have hit the
    // device list too.
    expect((await devices()).status).toBe(200);
  });
});

describe("the cloud's spoil", () => {
  /** The paths at which two JSON values differ, a path ending where the kinds part. */
  function differences(a: unknown, b: unknown, path: (string | number)[] = []): (string | number)[][] {
    const container = (value: unknown) => typeof value === 'object' && value !== null;
    // A list against a record counts as a difference of kind, so [1] and {"0": 1} differ at one
    // path and are not compared field by field.
    if (!container(a) || !container(b) || Array.isArray(a) !== Array.isArray(b)) {
      return Object.is(a, b) ? [] : [path];
    }
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    // Keys of both sides are taken, so a field that was lost or added reads as undefined on one
    // side and shows up as a difference.
    const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
    return [...keys].flatMap((key) =>
      differences(left[key], right[key], [...path, Array.isArray(a) ? Number(key) : key]),
    );
  }
  const holds = (
    value: unknown,
    found: (value: unknown, inList: boolean) => boolean,
    inList = false,
  ): boolean =>
    found(value, inList) ||
    (typeof value === 'object' &&
      value !== null &&
      Object.values(value).some((item) => holds(item, found, Array.isArray(value))));

  it('changes one entry of a list, or nothing when the answer holds no list, and never the answer given', async () => {
    const { spoilEntry } = await import('./cloudFaults.ts');
    // The kind absent is not drawn, since taking an entry out shifts those after it: [3, 4, 5]
    // without its middle is [3, 5], which differs at both 1 and 2 and would count as two entries.
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom('number', 'text', 'record'), (body, as) => {
        const before = structuredClone(body);
        const spoilt = spoilEntry(body, as as 'number' | 'text' | 'record');
        expect(body).toEqual(before);
        const changed = differences(body, spoilt);
        const hasList = holds(body, (value) => Array.isArray(value) && value.length > 0);
        if (!hasList) expect(changed).toEqual([]);
        else {
          // Every change lies under one entry of one list.
          const entries = new Set(
            changed.map((path) => JSON.stringify(path.slice(0, entryDepth(body, path) + 1))),
          );
          // None is allowed as well as one, because an entry can already equal what it is made: a
          // 7 spoilt as a number stays 7.
          expect(entries.size).toBeLessThanOrEqual(1);
        }
      }),
    );
  });

  it('gives one scalar field another type, or changes nothing when the answer holds none', async () => {
    const { spoilField } = await import('./cloudFaults.ts');
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        const before = structuredClone(body);
        const spoilt = spoilField(body);
        expect(body).toEqual(before);
        const changed = differences(body, spoilt);
        // Items of a list count as fields too, but a bare scalar as the whole answer does not,
        // since the walk visits only lists and records.
        const hasField = holds(
          body,
          (value) =>
            typeof value === 'object' &&
            value !== null &&
            Object.values(value).some((item) => item === null || typeof item !== 'object'),
        );
        // Exactly one, unlike for entries: otherKind returns a value of another type each time, so
        // a spoilt field cannot end up equal to what it was.
        expect(changed.length).toBe(hasField ? 1 : 0);
        if (hasField) {
          const at = (value: unknown) =>
            changed[0]!.reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], value);
          const [was, now] = [at(body), at(spoilt)];
          // Null is named apart because typeof calls it an object; a null spoilt to 0 then reads
          // as null against number.
          expect(now === null ? 'null' : typeof now).not.toBe(was === null ? 'null' : typeof was);
        }
      }),
    );
  });
});

/** How deep in a path the last list of the value lies: the index there names the entry. */
function entryDepth(value: unknown, path: (string | number)[]): number {
  let deepest = -1;
  let node = value;
  path.forEach((key, depth) => {
    // The key about to be followed is an index when the node is a list. For the path b, 0, x into
    // {"b": [{"x": 1}]} this gives 1, and the caller's slice keeps b and 0, so changes to several
    // fields of one record fall together as one entry.
    if (Array.isArray(node)) deepest = depth;
    node = (node as Record<string | number, unknown>)?.[key];
  });
  return deepest;
}
