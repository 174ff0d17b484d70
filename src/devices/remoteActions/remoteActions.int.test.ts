/*
 * Runs the remote actions through the real store against a simulated cloud and phone, and checks
 * both what the app shows and what the cloud recorded. The setup starts the phone, loads the app
 * and fetches the robot list once. The tests share that state and must run in order: the first
 * restarts a robot, the second resets it off the account, the last signs out. Simulated time is
 * moved by assigning clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSimDeviceStates } from '../../../sim/deviceStateScenario.ts';
import { simRemoteActionsOf } from '../../../sim/routes/remoteActions.ts';
import type { SimServer } from '../../../sim/server.ts';
import { createSimState } from '../../../sim/state.ts';
import type { SimState } from '../../../sim/state.ts';
import type { IdentityServiceModule } from '../../platform/native/index.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { AppStore } from '../../root/store/createAppStore.ts';
import type * as DevicesFeature from '../devices/index.ts';
import type * as RemoteActions from './index.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
const APP_PREFIX = 'tovo.app:';

let server: SimServer;
let sim: SimState;
let storage: Storage;
let identity: IdentityServiceModule;
/**
 * The simulation reads this through a closure on each call, so a new value takes effect at once
 * and no timers are involved.
 */
let clock = 0;
let store: AppStore;
let devices: typeof DevicesFeature;
let actions: typeof RemoteActions;

beforeAll(async () => {
  sim = createSimState();
  configureSimDeviceStates(sim, { now: () => clock, startedAt: 0 });
  // Has to finish before the imports below, because the app picks up the simulated host while it
  // loads.
  ({ server, storage, identity } = await startSimulatedPhone({ sim, pairedDSNs: [HALLWAY] }));
  // The cloud client takes its base address from the host when it loads, so the app loads now.
  store = (await import('../../root/store/appStore.ts')).default;
  devices = await import('../devices/index.ts');
  actions = await import('./index.ts');
  // Fills the list that robot() searches; without it the first test would fail with "is not
  // listed".
  await store.dispatch(devices.fetchDevices());
});

afterAll(async () => {
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

beforeEach(() => {
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

/**
 * Reads the store as it stands, without fetching, and throws so that a missing robot fails with
 * its serial and not as an undefined device.
 */
const robot = (dsn: string) => {
  const found = devices.getDevices(store.getState()).find((record) => record.deviceSerial === dsn);
  if (!found) throw new Error(`${dsn} is not listed`);
  return found;
};

/**
 * Asks the cloud again before reading, so it shows the account as the cloud has it, not just what
 * the app remembers.
 */
const listedSerials = async () => {
  await store.dispatch(devices.fetchDevices());
  return devices.getDevices(store.getState()).map((record) => record.deviceSerial);
};

// One story over one simulated home: each step leaves the home as the next one expects it.
describe('remote device actions against the simulated cloud', () => {
  it('restarts a reachable robot, and tells the user when the robot is offline', async () => {
    // At this moment the hallway robot is reachable and the upstairs one is offline.
    clock = 10_000;

    await expect(actions.reboot(store.dispatch, robot(HALLWAY))).resolves.toMatchObject({
      textId: 'settings:deviceSettings.reboot.success',
    });
    await expect(actions.reboot(store.dispatch, robot(UPSTAIRS))).resolves.toMatchObject({
      textId: 'settings:deviceSettings.reboot.offline',
    });
    // The attempt on the offline robot must leave no trace in the cloud's record.
    expect(simRemoteActionsOf(sim).reboots).toEqual([HALLWAY]);
  });

  it('refuses to reset a robot low on charge, and resets one with enough, which leaves the account', async () => {
    // Back online after its failed docking, the upstairs robot runs at about 24 percent.
    clock = 310_000;
    // About 24 percent is under the minimum of 30, so the action stops before it closes the live
    // view or calls the cloud.
    await expect(actions.factoryReset(store.dispatch, robot(UPSTAIRS))).resolves.toEqual({
      textId: 'settings:deviceSettings.factoryReset.lowBattery.title',
      descriptionTextId: 'settings:deviceSettings.factoryReset.lowBattery.description',
      isDismissible: true,
    });
    expect(simRemoteActionsOf(sim).resets).toEqual([]);

    await expect(actions.factoryReset(store.dispatch, robot(HALLWAY))).resolves.toMatchObject({
      textId: 'settings:deviceSettings.factoryReset.success',
    });
    expect(simRemoteActionsOf(sim).resets).toEqual([HALLWAY]);
    // The app forgets the robot by itself: no reload, no second fetch.
    const shown = () => devices.getDevices(store.getState()).map((record) => record.deviceSerial);
    // factoryReset fires its own list fetch without awaiting it, so the shorter list arrives some
    // time after the outcome.
    await vi.waitFor(() => expect(shown()).toEqual([UPSTAIRS]));
    // The hallway robot is gone, so the remaining one has to take over as the current device.
    expect(devices.getCurrentDevice(store.getState())?.deviceSerial).toBe(UPSTAIRS);
    expect(await listedSerials()).toEqual([UPSTAIRS]);
  });

  it('signs out only once the store and the app’s stored keys are gone', async () => {
    const appKeys = () =>
      Object.keys(
        Object.fromEntries(Array.from({ length: storage.length }, (_, i) => [storage.key(i), 1])),
      ).filter((key) => key.startsWith(APP_PREFIX));
    // Waits until the app has stored something; otherwise the empty key list expected at the end
    // would prove nothing.
    await vi.waitFor(() => expect(appKeys()).not.toEqual([]));
    let seenAtSignOut: { devices: number; keys: string[] } | undefined;
    // Bound before the spy replaces the method, so the mock can still carry out the host's real
    // sign-out.
    const hostSignOut = identity.signOut.bind(identity);
    vi.spyOn(identity, 'signOut').mockImplementation(async () => {
      // Taken at the very moment the host is asked to sign out, before that call runs, since the
      // point is what is left by then.
      seenAtSignOut = { devices: store.getState().devices.devices.length, keys: appKeys() };
      await hostSignOut();
    });

    await actions.logout(store.dispatch);

    // logout resolves earlier than the host's sign-out; until then the snapshot is undefined, does
    // not match, and the polling goes on.
    await vi.waitFor(() => expect(seenAtSignOut).toEqual({ devices: 0, keys: [] }));
  });
});
