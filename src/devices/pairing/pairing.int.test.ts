/*
 * Runs whole pairing exchanges through the app's real store and actions, against a simulated
 * cloud, robot and phone, and then compares what the pairing slice, the phone's storage and the
 * simulated robot hold. One server and one load of the app serve all the tests, while each test
 * gets a new store, newly configured robots and a clock it moves by hand. Nothing polls by itself
 * here: a test starts, polls, saves and polls again in the order the progress view would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAIRED_DSNS_KEY, PAIRING_COMPLETION_DATES_KEY } from '../../../host/murexBridge.ts';
import { createMemoryPairingKeyStore } from '../../../host/pairing/index.ts';
import { configureSimPairing } from '../../../sim/pairing.ts';
import type { SimPairing } from '../../../sim/pairing.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import type { AppStore, createAppStore as CreateAppStore } from '../../root/store/createAppStore.ts';
import type { restored as Restored } from '../../app/store/storeTesting.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type * as DevicesFeature from '../devices/index.ts';
import type * as PairingActions from './pairingActions.ts';
import { PairingMode, PairingStep } from './pairingTypes.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';

const HALLWAY = 'GX01SIM0000001AB';
const ROBOT = { type: 'Q7XN2RKVB4WPLM', serialNumber: HALLWAY, deviceName: 'Hallway' };
const APP_NAME = 'Test phone';

let server: SimServer;
let sim: SimState;
let robots: SimPairing;
/**
 * Milliseconds read by the simulated robots through `now`, so a test passes the answer delay by
 * adding to it instead of waiting.
 */
let clock: number;
let storage: Storage;
let store: AppStore;
/**
 * The imports above bring in only the types of these modules; the values are filled in by
 * `beforeAll`, once the simulated phone is running.
 */
let app: {
  createAppStore: typeof CreateAppStore;
  restored: typeof Restored;
  devices: typeof DevicesFeature;
  pairing: typeof PairingActions;
};

beforeAll(async () => {
  ({ sim, server, storage } = await startSimulatedPhone({
    deviceName: APP_NAME,
    pairingKeys: createMemoryPairingKeyStore(),
  }));
  // The cloud client takes its base address from the host when it loads, so the app loads now.
  app = {
    createAppStore: (await import('../../root/store/createAppStore.ts')).createAppStore,
    restored: (await import('../../app/store/storeTesting.ts')).restored,
    devices: await import('../devices/index.ts'),
    pairing: await import('./pairingActions.ts'),
  };
});

beforeEach(async () => {
  clock = Date.now();
  robots = configureSimPairing(sim, { now: () => clock, answerDelayMs: 1_000 });
  // The storage outlives each store, so a pairing left by the test before would otherwise still
  // count Hallway as paired.
  storage.removeItem(PAIRED_DSNS_KEY);
  storage.removeItem(PAIRING_COMPLETION_DATES_KEY);
  const created = app.createAppStore();
  await app.restored(created.persistor);
  store = created.store;
  // `hallway()` looks the robot up in this list; without the fetch it would find nothing and
  // `isPaired` would be undefined, not false.
  await store.dispatch(app.devices.fetchDevices());
});

afterAll(async () => {
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

const slice = () => store.getState().pairing;
const hallway = () =>
  app.devices.getDevices(store.getState()).find((robot) => robot.deviceSerial === HALLWAY);

/** One poll with the terms the progress view holds for the current phase. */
const poll = (isTimedOut = false) => {
  // Read anew at each call: after a save the same helper polls with the save's request id and the
  // COMPLETING step.
  const { pairingRequestId, pairingStep, pairingPublicKey } = slice();
  return store.dispatch(
    app.pairing.actionGetPairingState(
      pairingRequestId!,
      pairingStep,
      APP_NAME,
      pairingPublicKey!,
      isTimedOut,
      HALLWAY,
    ),
  );
};

/** The user types the PIN on the robot's own screen. */
const typeOnRobot = (pin: string) =>
  fetch(`${server.url}/sim/robots/${HALLWAY}/pairing/pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin }),
  });

/**
 * Takes an exchange to the point where the user sees the PIN. The first poll comes before the
 * clock has moved, so the robot is still silent and the step stays; 1,000 ms later the delay is
 * just over and the second poll moves it on. The PIN and the payload arrive from the host after
 * that poll has resolved, hence the wait for both.
 */
async function startUntilPinShown() {
  store.dispatch(app.pairing.actionReset());
  await store.dispatch(app.pairing.actionStartPairing(ROBOT, PairingMode.PIN, APP_NAME));
  expect(slice().pairingStep).toBe(PairingStep.INITIATING);
  await poll();
  expect(slice().pairingStep).toBe(PairingStep.INITIATING);
  clock += 1_000;
  await poll();
  expect(slice().pairingStep).toBe(PairingStep.INITIATED);
  await vi.waitFor(() => expect(slice().pairingPin && slice().pairingEncryptedString).toBeTruthy());
  return { pin: slice().pairingPin!, payload: slice().pairingEncryptedString! };
}

describe('pairing by PIN against the simulated cloud', () => {
  it('pairs once the PIN is on the robot, and the phone and the robot then hold the same pairing', async () => {
    expect(hallway()?.isPaired).toBe(false);
    const { pin, payload } = await startUntilPinShown();
    expect(pin).toMatch(/^\d{6}$/);

    // NEXT before the PIN was typed: the robot waits, and the PIN view shows again.
    await store.dispatch(app.pairing.actionSavePairing(ROBOT, payload));
    // The save alone sets COMPLETING; the poll after it takes the step back, and the same payload
    // can be sent again.
    expect(slice().pairingStep).toBe(PairingStep.COMPLETING);
    await poll();
    expect(slice()).toMatchObject({ pairingStep: PairingStep.INITIATED, pairingStatus: 'PENDING' });

    expect((await typeOnRobot(pin)).status).toBe(200);
    const before = Date.now();
    await store.dispatch(app.pairing.actionSavePairing(ROBOT, payload));
    await poll();
    expect(slice().pairingStep).toBe(PairingStep.COMPLETED);

    await vi.waitFor(() => expect(hallway()?.isPaired).toBe(true));
    await vi.waitFor(() => {
      const dates = JSON.parse(storage.getItem(PAIRING_COMPLETION_DATES_KEY) ?? '{}') as Record<
        string,
        number
      >;
      // An HTTP Date header has whole seconds, so the start is rounded down too: a start at 5,750
      // ms may be confirmed with a date of 5,000.
      expect(dates[HALLWAY]).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    });
    expect(JSON.parse(storage.getItem(PAIRED_DSNS_KEY) ?? '[]')).toEqual([HALLWAY]);
    expect(robots.pairingOf(HALLWAY)).toMatchObject({
      appName: APP_NAME,
      phonePublicKey: slice().pairingPublicKey,
    });
  });

  it('fails and forgets the pairing when a different PIN is typed on the robot', async () => {
    const { pin, payload } = await startUntilPinShown();
    // Picks a PIN that is sure to differ, even if the one shown happens to be 000000.
    await typeOnRobot(pin === '000000' ? '111111' : '000000');
    await store.dispatch(app.pairing.actionSavePairing(ROBOT, payload));
    await poll();
    expect(slice()).toMatchObject({ pairingStep: PairingStep.FAILED, pairingStatus: 'ERROR_GENERAL' });
    // The save had already recorded the pairing on the phone, and its removal runs in the
    // background.
    await vi.waitFor(() => expect(JSON.parse(storage.getItem(PAIRED_DSNS_KEY) ?? '[]')).toEqual([]));
    expect(hallway()?.isPaired).toBe(false);
    expect(robots.pairingOf(HALLWAY)).toBeUndefined();
  });

  it('gives up at the last poll of a phase while the robot stays silent', async () => {
    store.dispatch(app.pairing.actionReset());
    await store.dispatch(app.pairing.actionStartPairing(ROBOT, PairingMode.PIN, APP_NAME));
    // The clock has not moved, so the robot has not answered, and no later poll of this phase
    // would follow.
    await poll(true);
    expect(slice()).toMatchObject({ pairingStep: PairingStep.FAILED, pairingStatus: 'ERROR_CONNECTION' });
  });
});
