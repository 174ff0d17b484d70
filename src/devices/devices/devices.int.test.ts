/*
 * Runs the real store and devices feature against a simulated cloud, with the phone's storage kept
 * in memory between app starts. The server, its state and the storage are set up once and shared,
 * so the tests depend on their order: the first expects a pairing without a completion date and
 * the name Upstairs, the second renames that robot and the third removes it. Each test starts the
 * app, fetches the list, waits for the capability answers and stops the app again.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PAIRING_COMPLETION_DATES_KEY } from '../../../host/murexBridge.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import { simMonitoringOf } from '../../../sim/monitoring.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type { AppStore, createAppStore as CreateAppStore } from '../../root/store/createAppStore.ts';
import type { restored as Restored } from '../../app/store/storeTesting.ts';
import type * as DevicesFeature from './index.ts';
import { DeviceCapabilityType, DevicesStatus } from './deviceConstants.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';

/**
 * The only robot the phone is paired with at the start, and the first in the cloud's list, so it
 * becomes current when nothing was chosen.
 */
const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

let server: SimServer;
let sim: SimState;
let storage: Storage;
/**
 * The static imports of these modules are types only, which vanish at run time. The values are
 * filled in by beforeAll, once the simulated host stands.
 */
let app: {
  createAppStore: typeof CreateAppStore;
  restored: typeof Restored;
  devices: typeof DevicesFeature;
};

beforeAll(async () => {
  ({ sim, server, storage } = await startSimulatedPhone({ pairedDSNs: [HALLWAY] }));
  // The cloud client takes its base address from the host when it loads, so the app loads now.
  app = {
    createAppStore: (await import('../../root/store/createAppStore.ts')).createAppStore,
    restored: (await import('../../app/store/storeTesting.ts')).restored,
    devices: await import('./index.ts'),
  };
  // No screen is drawn here: what waits for the first screen's content goes at once.
  (await import('../../app/lifecycle/firstContent.ts')).firstContentShown();
});

afterAll(async () => {
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

/** A start of the app: a new store over the same storage, restored before it is used. */
async function startApp(): Promise<{ store: AppStore; stop: () => Promise<void> }> {
  const { store, persistor } = app.createAppStore();
  await app.restored(persistor);
  return {
    store,
    // Flushing writes pending changes, so that the next start can restore them. Pausing then keeps
    // this store from writing over what a later one saves.
    stop: async () => {
      await persistor.flush();
      persistor.pause();
    },
  };
}

/**
 * The list fetch settles before the capability service has answered. Waiting here lets the late
 * answers land before a test compares capabilities or stops the app.
 */
const everyCapabilityFetched = (store: AppStore) =>
  vi.waitFor(() => {
    for (const record of store.getState().devices.devices) {
      expect(record.capabilities.map((entry) => entry.type)).toContain(DeviceCapabilityType.RobotLanguage);
    }
  });

describe('the device list against the simulated cloud', () => {
  it('lists the robots with decoded versions, pairing and the capability service’s interfaces', async () => {
    // The list names the robot's place in the alarm only while the account is linked with it.
    simMonitoringOf(sim).alarmLinks.set(HALLWAY, 'linked');
    const { store, stop } = await startApp();
    const before = Date.now();
    await store.dispatch(app.devices.fetchDevices());
    await everyCapabilityFetched(store);

    const state = store.getState();
    expect(app.devices.getDevicesStatus(state)).toBe(DevicesStatus.SUCCESS);
    expect(app.devices.getCurrentDSN(state)).toBe(HALLWAY);
    const [hallway, upstairs] = app.devices.getDevices(state);
    expect(hallway).toMatchObject({
      name: 'Hallway',
      state: 'ENABLED',
      isPaired: true,
      vantoLocation: 'vanto-location-1',
      decodedSoftwareVersion: { branch: 3, variant: 'USER', build: 1200 },
      capabilities: [
        { type: DeviceCapabilityType.Patrol, majorVersion: 1, minorVersion: 1 },
        { type: DeviceCapabilityType.PointMonitoring, majorVersion: 1, minorVersion: 0 },
        { type: DeviceCapabilityType.RobotLanguage, majorVersion: 1, minorVersion: 2 },
      ],
    });
    // The version arrives as text here and still decodes: 100967170 is 3 * 2^25 + 1187 * 2^8 + 2,
    // in line with the expected branch 3 and build 1187.
    expect(upstairs).toMatchObject({
      name: 'Upstairs',
      state: 'OFFLINE',
      isPaired: false,
      softwareVersion: '100967170',
      decodedSoftwareVersion: { branch: 3, variant: 'USER-DEBUG', build: 1187 },
    });
    const patrol11 = {
      type: DeviceCapabilityType.Patrol,
      requiredVersion: { majorVersion: 1, minorVersion: 1 },
    };
    // Hallway is the current robot and has Patrol 1.1, so a version equal to the required one is
    // enough.
    expect(app.devices.getHasCapability(state, patrol11)).toBe(true);
    // The live view learns the list: a paired robot that can stream waits for a start.
    expect(state.monitoring.liveview.state).toBe('NONE');
    expect(state.vanto.devices[HALLWAY]).toMatchObject({ locationId: 'vanto-location-1' });

    // The pairing had no completion date: it took the time of the cloud's reply (whole seconds).
    const dates = JSON.parse(storage.getItem(PAIRING_COMPLETION_DATES_KEY) ?? '{}') as Record<string, number>;
    // The Date header has no milliseconds, so the reply can seem older than the moment before the
    // call. With a start at 5750 ms the header may say 5000, hence the lower bound rounded down to
    // the second.
    expect(dates[HALLWAY]).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(dates[HALLWAY]).toBeLessThanOrEqual(Date.now());
    await stop();
  });

  it('renames a robot in the cloud and in the list', async () => {
    const { store, stop } = await startApp();
    await store.dispatch(app.devices.fetchDevices());
    await everyCapabilityFetched(store);
    await store.dispatch(app.devices.updateDeviceName('Landing', UPSTAIRS));
    expect(app.devices.getDeviceNameForDSN(store.getState(), UPSTAIRS)).toBe('Landing');

    // A new fetch replaces the list with the cloud's own, so the name seen afterwards cannot be
    // just the local update.
    await store.dispatch(app.devices.fetchDevices());
    await everyCapabilityFetched(store);
    expect(app.devices.getDeviceNameForDSN(store.getState(), UPSTAIRS)).toBe('Landing');
    expect(sim.home.robots[1].name).toBe('Landing');
    await stop();
  });

  it('keeps the chosen robot across a restart, and gives way to the first robot once it is gone', async () => {
    const first = await startApp();
    await first.store.dispatch(app.devices.fetchDevices());
    await everyCapabilityFetched(first.store);
    // Lower-cased as a link brings it; the store must end up with the serial as the list spells
    // it.
    first.store.dispatch(app.devices.setCurrentDevice(UPSTAIRS.toLowerCase()));
    expect(app.devices.getCurrentDSN(first.store.getState())).toBe(UPSTAIRS);
    await first.stop();

    const second = await startApp();
    // Restored, the robot is no current one, and none of its reads goes out, until the host has
    // named the account that chose it.
    expect(second.store.getState().devices.currentDSN).toBe(UPSTAIRS);
    expect(app.devices.getCurrentDSN(second.store.getState())).toBeNull();
    await second.store.dispatch(app.devices.fetchDevices());
    expect(app.devices.getCurrentDevice(second.store.getState())?.deviceSerial).toBe(UPSTAIRS);
    // Upstairs is offline in the simulated cloud, so this shows that the live view took up the
    // restored robot and not the first one.
    expect(second.store.getState().monitoring.liveview.state).toBe('DEVICE_OFFLINE');
    await everyCapabilityFetched(second.store);
    await second.stop();

    // The robot goes while no app runs, so the third start still restores its serial and only the
    // fetched list can show that it is gone.
    sim.home.robots = sim.home.robots.filter((robot) => robot.deviceSerial !== UPSTAIRS);
    const third = await startApp();
    expect(third.store.getState().devices.currentDSN).toBe(UPSTAIRS);
    await third.store.dispatch(app.devices.fetchDevices());
    await everyCapabilityFetched(third.store);
    expect(app.devices.getCurrentDSN(third.store.getState())).toBe(HALLWAY);
    expect(app.devices.getDevices(third.store.getState())).toHaveLength(1);
    await third.stop();
  });
});
