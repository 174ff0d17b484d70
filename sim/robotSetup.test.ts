/*
 * Takes a robot fresh from its box through set-up over HTTP against a running simulator, then
 * checks what it has not gathered yet and which settings it starts with. One server and one token
 * serve the whole suite. The first test moves the simulator's clock and pairs the robot, so its
 * steps depend on their order. Set-up progress is read back through the cloud's routes, while the
 * map and history checks reach into the server's state directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_TYPE } from '../src/session/vocabulary/deviceType.ts';
import { simClockOf } from './clock.ts';
import { simFloorPlansOf } from './floorPlan/simFloorPlan.ts';
import { simEventsOf } from './routes/events.ts';
import { startSimServer } from './server.ts';
import type { SimServer } from './server.ts';
import { pairingStateOf, phoneCalls, signInAs, startPairingAsPhone } from './testing/phoneCalls.ts';

const LIVING_ROOM = 'GX01SIM0000004GH';
const SETUP_KEY = 'OutOfBoxExperience:OutOfBoxExperienceAppPairingUpdate';
const device = { type: DEVICE_TYPE, serialNumber: LIVING_ROOM };

let server: SimServer;
let token: string;

/**
 * Both values are passed as functions because server and token are assigned only in beforeAll,
 * after this call has run.
 */
const call = phoneCalls(
  () => server.url,
  () => token,
);

/** What the cloud says of the robot: its list entry's availability and its set-up stage. */
async function robotNow() {
  const list = (await call('GET', '/tessaly/devices')).body.devices as Record<string, unknown>[];
  const states = await call(
    'GET',
    `/tessaly/devices/states?deviceType=${DEVICE_TYPE}&deviceSerial=${LIVING_ROOM}&statePropertyKey=${SETUP_KEY}`,
  );
  // One key is asked for, so one property is expected. Its value is JSON text inside the JSON
  // answer, hence the second parse below.
  const [setup] = states.body.properties as { value: string; timestamp: number }[];
  return {
    entry: list[0],
    stage: (JSON.parse(setup.value) as { appPairingState: string }).appPairingState,
    since: setup.timestamp,
  };
}

beforeAll(async () => {
  server = await startSimServer({ staticDir: 'does-not-exist', log: () => {}, webSites: false });
  token = await signInAs(server.url, 'new.owner');
});
afterAll(() => server.close());

describe("the new owner's robot, fresh from its box", () => {
  it('sets itself up, refusing to pair, then waits for a phone and finishes once one has paired', async () => {
    // Set-up starts when the cloud is first asked about the robot, so this read must come before
    // the clock moves; otherwise the start would be counted from after the jump.
    const first = await robotNow();
    expect(first.entry).toMatchObject({ name: 'Living Room', state: 'DISABLED_USER_SETUP_NOT_COMPLETE' });
    // What only the simulator knows of the robot stays out of the list.
    expect(first.entry).not.toHaveProperty('outOfBox');
    expect(first.stage).toBe('PRE_PAIRING');
    const early = await startPairingAsPhone(call, 'PIN', LIVING_ROOM);
    expect(await pairingStateOf(call, early.requestId)).toEqual({ status: 'busy' });

    // The jump has to cover the robot's settingUpMs: with a start at 0 and a set-up of 45,000 ms,
    // a clock at 60,000 is past the wait and gives IN_PAIRING.
    simClockOf(server.state).advance(60_000);
    const waiting = await robotNow();
    expect(waiting).toMatchObject({
      stage: 'IN_PAIRING',
      entry: { state: 'DISABLED_USER_SETUP_NOT_COMPLETE' },
    });
    expect(waiting.since).toBeGreaterThan(first.since);

    // The phone pairs by PIN: the robot answers with its key and the user types the PIN on it.
    const phone = await startPairingAsPhone(call, 'PIN', LIVING_ROOM);
    const answered = await pairingStateOf(call, phone.requestId);
    expect(answered.status).toBe('complete');
    const { pin, data } = await phone.seal(answered.publicKey);
    expect((await call('POST', `/sim/robots/${LIVING_ROOM}/pairing/pin`, { pin })).status).toBe(200);
    // Saving answers with a request id of its own, so its outcome is polled apart from the phone's
    // pairing request.
    const saved = await call('POST', '/tessaly/pairing/save', { device, data });
    expect(await pairingStateOf(call, saved.body.requestId)).toEqual({ status: 'complete' });

    const done = await robotNow();
    expect(done).toMatchObject({ stage: 'POST_PAIRING', entry: { state: 'ENABLED' } });
    // A newer report, or the app would keep the robot waiting.
    expect(done.since).toBeGreaterThanOrEqual(waiting.since);
  });

  it('has learnt no map and has no history', () => {
    // The item found is the account's whole state; the home destructured in the callback is the
    // part of it that holds the robots.
    const home = server.state.otherAccounts!.find(
      ({ home }) => home.robots[0]?.deviceSerial === LIVING_ROOM,
    )!;
    expect(simFloorPlansOf(home).versions.size).toBe(0);
    simClockOf(home).advance(10 * 60_000);
    const events = simEventsOf(home);
    events.catchUp();
    expect(events.events).toEqual([]);
  });

  // Its patrols and disarm-by-voice screens read these; without them they could only fail.
  it.each(['eventSetting', 'patrolSetting', 'modeChangeSetting'])(
    'has its monitoring setting %s as it came from its maker',
    async (key) => {
      const entity = server.state.otherAccounts!.find(
        ({ home }) => home.robots[0]?.deviceSerial === LIVING_ROOM,
      )!.home.robots[0]!.entityId;
      const reply = await call('GET', `/tessaly/settings/principals/Appliance/${entity}/values/${key}`);
      expect(reply.status).toBe(200);
      // The setting arrives as JSON text and must parse to an array; its contents are not
      // compared.
      expect(JSON.parse(reply.body.settingValue as string)).toEqual(expect.any(Array));
    },
  );
});
