/*
 * Runs the real device, do-not-disturb and preference actions against a simulated cloud, and
 * compares both the app's store and what the simulator holds. The simulator starts once and is
 * shared, so a write stays in it for the tests after; each test makes its own store. The app's
 * modules are imported only after the simulator is up.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { simNotificationPreferencesOf } from '../../../sim/routes/notificationPreferences.ts';
import { simSettingsOf } from '../../../sim/routes/settings.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';
import type * as Testing from '../../app/store/storeTesting.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import type * as DevicesActions from '../../devices/devices/devicesActions.ts';
import type * as DndActions from '../actions/dndActions.ts';
import type * as PreferenceActions from '../notificationPreferences/notificationPreferencesActions.ts';

/**
 * The first robot takes writes; the second can be read but is offline for them.
 */
const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

let server: SimServer;
let sim: SimState;
/**
 * Filled in beforeAll. The modules are named above by type imports alone, which load nothing, so
 * they cannot start before the simulator.
 */
let app: {
  devices: typeof DevicesActions;
  dnd: typeof DndActions;
  preferences: typeof PreferenceActions;
  testing: typeof Testing;
};

beforeAll(async () => {
  ({ sim, server } = await startSimulatedPhone());
  // The cloud client reads its base address from the host when it loads, so the app loads now.
  app = {
    devices: await import('../../devices/devices/devicesActions.ts'),
    dnd: await import('../actions/dndActions.ts'),
    preferences: await import('../notificationPreferences/notificationPreferencesActions.ts'),
    testing: await import('../../app/store/storeTesting.ts'),
  };
});

afterAll(async () => {
  // The stores settle while the server still answers; closed first, it would leave their last
  // requests without a reply.
  await app.testing.settleTestStores();
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

describe('do-not-disturb against the simulated robots', () => {
  it('reads a robot, writes its switch and schedule, and an offline robot keeps what it reported', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.devices.fetchDevices());
    await store.dispatch(app.dnd.getDNDDevice(HALLWAY));
    await store.dispatch(app.dnd.updateDNDScheduleSwitch(true, HALLWAY));
    await store.dispatch(app.dnd.updateDNDEndTime(3600, HALLWAY));
    // The test never wrote 84600: it comes from the read and is sent back with the new end. An end
    // of 3600 before that start is kept as it is, a schedule that runs past midnight.
    expect(simSettingsOf(sim).devices.get(HALLWAY)?.get('DoNotDisturb.schedule')).toEqual({
      isEnabled: true,
      startTime: 84600,
      endTime: 3600,
    });

    await store.dispatch(app.dnd.getDNDDevice(UPSTAIRS));
    await store.dispatch(app.dnd.updateDNDSwitch(false, UPSTAIRS));
    // The refused false gives way to the true that was read, and the end of 25200, 7:00, is
    // untouched.
    expect(store.getState().setting.devicesDND[UPSTAIRS]).toMatchObject({
      dndEnabled: true,
      endTimeEpoch: 25200,
    });
    expect(store.getState().messages.messages.map((message) => message.message)).toEqual([
      'Do Not Disturb could not be saved: Tovo is offline.',
    ]);
  });
});

describe('notification preferences against the simulated cloud', () => {
  it('lists the account’s preferences and stores a change under this app', async () => {
    const { store } = app.testing.createTestStore();
    await store.dispatch(app.preferences.getAllNotificationPreferences());
    expect(store.getState().notificationPreferences.notificationPreferences.get('DOCK_FAILURE')).toBe(
      'ENABLED',
    );
    await store.dispatch(app.preferences.updateNotificationPreference('PET_DETECTED_AWAY', 'ENABLED'));
    expect(store.getState().notificationPreferences.notificationPreferences.get('PET_DETECTED_AWAY')).toBe(
      'ENABLED',
    );
    // The store alone could show a change that never left the app, so the simulator is asked as
    // well.
    expect(simNotificationPreferencesOf(sim).values.get('PET_DETECTED_AWAY')).toMatchObject({
      preferenceValue: 'ENABLED',
    });
  });

  it('refuses a value it does not know and this phone’s own key, leaving the map as it was', async () => {
    const { store } = app.testing.createTestStore();
    // One pair has a known key with an unknown value, the other a known value with the phone's own
    // key, so each fails for its own reason.
    for (const [key, value] of [
      ['DOCK_FAILURE', 'MAYBE'],
      ['THIS_DEVICE', 'ENABLED'],
    ]) {
      await store.dispatch(app.preferences.updateNotificationPreference(key, value));
    }
    expect(store.getState().notificationPreferences).toMatchObject({ hasUpdateError: true });
    expect(store.getState().notificationPreferences.notificationPreferences.get('THIS_DEVICE')).toBe(
      'DISABLED',
    );
  });
});
