/*
 * Runs the pairing of a phone with a simulated robot from start to saved key, mostly over HTTP as
 * a phone would. A start yields a request id, the robot answers after a delay, the phone seals its
 * data with the robot's key and saves it, and the outcome is read back by the id of the save. Time
 * is a plain number that the tests advance, so nothing waits for real. The server, state and token
 * are shared, while the pairing setup and the clock are renewed before each test. Some tests call
 * the pairing object directly, where order or stored keys matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sealDirective } from '../../host/directives/directiveProtocol.ts';
import { generatePairingKeyPair } from '../../host/pairing/pairingProtocol.ts';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_DEMO_PASSWORD } from '../../host/identitySettings.ts';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { configureSimAuth } from '../auth.ts';
import { receiveGuardAccessDirective, simMonitoringOf } from '../monitoring.ts';
import { configureSimPairing } from '../pairing.ts';
import type { SimPairing } from '../pairing.ts';
import { startSimServer } from '../server.ts';
import type { SimServer } from '../server.ts';
import { createSimState } from '../state.ts';
import { pairingStateOf, phoneCalls, startPairingAsPhone } from '../testing/phoneCalls.ts';
import type { SimState } from '../state.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
const device = (serialNumber = HALLWAY) => ({ type: DEVICE_TYPE, serialNumber });

let server: SimServer;
let state: SimState;
let token: string;
let clock: number;
let robots: SimPairing;

const call = phoneCalls(
  () => server.url,
  () => token,
);
/**
 * Start, save and cancel each hand out a request id, and this reads the state behind whichever one
 * it is given.
 */
const stateOf = (requestId: unknown) => pairingStateOf(call, requestId);
const startAsPhone = (mode: 'QR' | 'PIN', serialNumber = HALLWAY) =>
  startPairingAsPhone(call, mode, serialNumber);

/**
 * Sends the sealed data as it is, so tests can also pass data that is wrong or sealed with another
 * key.
 */
const save = (data: string, serialNumber = HALLWAY) =>
  call('POST', '/tessaly/pairing/save', { device: device(serialNumber), data });

beforeAll(async () => {
  state = createSimState();
  const auth = configureSimAuth(state, { env: {} });
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  token = auth.signIn({ accountName: DEFAULT_DEMO_ACCOUNT, password: DEFAULT_DEMO_PASSWORD })!.accessToken;
});

// Sets the clock back and configures pairing anew on the shared state, so a test that changes the
// setup, as the busy robot one does, leaves the next with the usual settings.
beforeEach(() => {
  clock = 1_000_000;
  // Robots answer after 2,000 ms of this clock, which is why the tests add 2,000 before they
  // expect a key.
  robots = configureSimPairing(state, { now: () => clock, answerDelayMs: 2_000, busySerials: [] });
});

afterAll(() => server.close());

describe('the simulated pairing routes', () => {
  it('PIN mode: the robot answers with its key, waits for the PIN, and completes once it matches', async () => {
    const phone = await startAsPhone('PIN');
    expect(phone.start).toMatchObject({ status: 200, body: { success: true } });
    expect(await stateOf(phone.requestId)).toEqual({ status: 'submitted' });

    // Exactly the answer delay, from 1,000,000 to 1,002,000, and already enough for the robot to
    // have answered.
    clock += 2_000;
    const answered = await stateOf(phone.requestId);
    expect(answered.status).toBe('complete');
    const { pin, data } = await phone.seal(answered.publicKey);

    // Saved before the PIN is typed on the robot, so this request has to wait. The same data is
    // saved again after the PIN and completes under the new request's id.
    const early = await save(data);
    expect(await stateOf(early.body.requestId)).toEqual({ status: 'waiting' });

    expect((await call('POST', `/sim/robots/${HALLWAY}/pairing/pin`, { pin })).status).toBe(200);
    const saved = await save(data);
    expect(await stateOf(saved.body.requestId)).toEqual({ status: 'complete' });
    expect(robots.pairingOf(HALLWAY)).toMatchObject({ appName: 'Test phone' });
    // Once paired the robot leaves its pairing screen.
    expect((await call('GET', `/sim/robots/${HALLWAY}/pairing`)).status).toBe(404);
  });

  it('QR mode: the robot shows its key on screen and the cloud never sends it', async () => {
    const phone = await startAsPhone('QR');
    clock += 2_000;
    // An exact match, so a publicKey in the answer would fail the test; in this mode the key is to
    // be had from the robot's screen alone.
    expect(await stateOf(phone.requestId)).toEqual({ status: 'complete' });
    const screen = await call('GET', `/sim/robots/${HALLWAY}/pairing`);
    expect(screen.body).toMatchObject({ mode: 'QR', pinEntered: false });
    const { data } = await phone.seal(screen.body.qrCode as string);
    const saved = await save(data);
    expect(await stateOf(saved.body.requestId)).toEqual({ status: 'complete' });
  });

  // Each row holds a title, the reason expected and a function that makes the faulty attempt. A
  // row that returns an undefined pin has the right one typed, so that the payload is the only
  // thing wrong.
  it.each([
    [
      'a wrong PIN',
      'pin',
      async (robotKey: string, seal: SealFn) => ({ ...(await seal(robotKey)), pin: '000000x' }),
    ],
    [
      'a payload for another app name',
      'payload',
      async (robotKey: string, seal: SealFn) => ({ ...(await seal(robotKey, 'Other')), pin: undefined }),
    ],
    [
      'a payload sealed with another robot key',
      'payload',
      async (_robotKey: string, seal: SealFn) => ({
        ...(await seal((await generatePairingKeyPair()).publicKey)),
        pin: undefined,
      }),
    ],
  ])('refuses %s', async (_case, reason, make) => {
    const phone = await startAsPhone('PIN');
    clock += 2_000;
    const { publicKey } = await stateOf(phone.requestId);
    const { pin, data } = await make(publicKey, phone.seal);
    // Sealed once more with the robot's real key and the usual app name, just to obtain the right
    // PIN for the rows that bring none.
    const right = await phone.seal(publicKey);
    // For the wrong PIN row the data is sealed correctly and only the typed PIN differs, which is
    // why its reason is 'pin' and not 'payload'.
    await call('POST', `/sim/robots/${HALLWAY}/pairing/pin`, { pin: pin ?? right.pin });
    const saved = await save(data);
    expect(await stateOf(saved.body.requestId)).toEqual({ status: 'error', reason });
  });

  it('leaves a request submitted while the robot is offline, and reports a busy robot', async () => {
    const offline = await startAsPhone('PIN', UPSTAIRS);
    // Thirty times the usual answer delay, so the request is still submitted because the robot is
    // offline and not because too little time has passed.
    clock += 60_000;
    expect(await stateOf(offline.requestId)).toEqual({ status: 'submitted' });

    // Configured again with the hallway robot busy. The clock is not moved after the start, so the
    // busy state shows at once.
    robots = configureSimPairing(state, { now: () => clock, busySerials: [HALLWAY] });
    const busy = await startAsPhone('PIN');
    expect(await stateOf(busy.requestId)).toEqual({ status: 'busy' });
  });

  it('cancels a request with an id of its own, and a new start supersedes an open one', async () => {
    const first = await startAsPhone('QR');
    const second = await startAsPhone('QR');
    // The second start for the same robot closed the first request, with a reason that tells it
    // apart from a cancelled one.
    expect(await stateOf(first.requestId)).toEqual({ status: 'error', reason: 'superseded' });
    const cancel = await call('POST', '/tessaly/pairing/cancel', {
      device: device(),
      requestId: second.requestId,
    });
    expect(cancel.body).toMatchObject({ success: true });
    expect(cancel.body.requestId).not.toBe(second.requestId);
    expect(await stateOf(second.requestId)).toEqual({ status: 'error', reason: 'cancelled' });
    // With the one request superseded and the other cancelled, no exchange is open, and the save
    // is refused before its data could matter.
    expect((await save('anything')).status).toBe(409);
  });

  it('keeps the later of two starts made together, whichever makes its keys first', async () => {
    const [slow, quick] = await Promise.all([generatePairingKeyPair(), generatePairingKeyPair()]);
    // The calls are made in array order, so the second is the later start even if its asynchronous
    // work finishes first. The order of the calls has to decide, not the order in which they
    // settle.
    const [first, second] = await Promise.all([
      robots.start(HALLWAY, 'PIN', slow.publicKey, 'Tovo web'),
      robots.start(HALLWAY, 'PIN', quick.publicKey, 'Tovo web'),
    ]);
    clock += 2_000;
    expect(robots.stateOf(first)).toEqual({ status: 'error', reason: 'superseded' });
    expect(robots.stateOf(second)).toMatchObject({ status: 'complete' });
  });

  // The route checks the robot, then the mode, then the key. The key 'x' is therefore no obstacle
  // in the first two rows, and only the third gets as far as the pairing code, whose error becomes
  // a 400.
  it.each([
    ['an unknown robot', { device: device('NOPE'), pairingMode: 'PIN', publicKey: 'x', appName: 'a' }, 404],
    ['an unknown mode', { device: device(), pairingMode: 'NFC', publicKey: 'x', appName: 'a' }, 400],
    ['a key that is no key', { device: device(), pairingMode: 'PIN', publicKey: 'x', appName: 'a' }, 400],
  ])('refuses a start for %s', async (_case, body, status) => {
    const start = await call('POST', '/tessaly/pairing/start', body);
    expect(start).toMatchObject({ status, body: { success: false } });
  });

  it('knows no request it did not issue, and no cancel for another robot', async () => {
    expect((await call('GET', '/tessaly/pairing/no-such-request')).status).toBe(404);
    const phone = await startAsPhone('QR');
    // The request id is real but belongs to the hallway robot, so naming the upstairs one must not
    // cancel it.
    const cancel = await call('POST', '/tessaly/pairing/cancel', {
      device: device(UPSTAIRS),
      requestId: phone.requestId,
    });
    expect(cancel.status).toBe(404);
  });

  it("keeps a pairing for each phone, and the robot obeys each phone's sealed directives", async () => {
    // Goes through a whole QR pairing under the given name. The clock moves on by the answer delay
    // each time, because every start waits for its own answer.
    const pairAs = async (name: string) => {
      const phone = await startPairingAsPhone(call, 'QR', HALLWAY, name);
      clock += 2_000;
      const screen = await call('GET', `/sim/robots/${HALLWAY}/pairing`);
      const saved = await save((await phone.seal(screen.body.qrCode as string)).data);
      expect(await stateOf(saved.body.requestId)).toEqual({ status: 'complete' });
    };
    await pairAs('Kitchen phone');
    await pairAs('Hall phone');
    // Kept from before the kitchen phone pairs again, so that its old key can be tried once it has
    // been replaced.
    const [kitchen] = robots.pairingsOf(HALLWAY);
    // The same phone pairing again replaces only its own key, and becomes the robot's latest.
    await pairAs('Kitchen phone');
    const pairings = robots.pairingsOf(HALLWAY);
    // The renewed pairing moves to the end: Kitchen, Hall becomes Hall, Kitchen, and pairingOf
    // gives the last one.
    expect(pairings.map((paired) => paired.appName)).toEqual(['Hall phone', 'Kitchen phone']);
    expect(pairings[1]!.pairingKey).not.toBe(kitchen!.pairingKey);
    expect(robots.pairingOf(HALLWAY)?.appName).toBe('Kitchen phone');

    // Seals the value with the given key and hands it to the robot's side directly, without a
    // route; the result tells whether the robot accepted it.
    const directive = async (key: CryptoKey, value: string) =>
      receiveGuardAccessDirective(state, HALLWAY, {
        data: await sealDirective(key, JSON.stringify({ kvxAccessValue: value })),
      });
    expect(await directive(pairings[0]!.pairingKey, 'ENABLED')).toBe(true);
    expect(await directive(pairings[1]!.pairingKey, 'DISABLED')).toBe(true);
    // The key the kitchen phone paired with first was given up for its new one.
    expect(await directive(kitchen!.pairingKey, 'ENABLED')).toBe(false);
    // The last accepted directive said DISABLED. The refused one said ENABLED, so this also shows
    // that a refusal leaves the stored value alone.
    expect(simMonitoringOf(state).guardAccess.get(HALLWAY)?.value).toBe('DISABLED');
  });
});

type SealFn = (robotPublicKey: string, appName?: string) => Promise<{ pin: string; data: string }>;
