/*
 * Runs the robot state reads through the real app store against a simulated cloud server. The
 * set-up starts the simulated phone, then loads the app's modules and fetches the robot list; the
 * tests move the simulated robots through their loop and look at what each read leaves in the
 * store. Both tests share one store and one server, so state stored by the first is still there in
 * the second.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureSimDeviceStates } from '../../../sim/deviceStateScenario.ts';
import type { SimServer } from '../../../sim/server.ts';
import type { SimState } from '../../../sim/state.ts';
import type { Persistor } from 'redux-persist';
import type { AppStore } from '../../root/store/createAppStore.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { resetNativeModules } from '../../platform/native/index.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import type * as Fetching from './index.ts';
import type * as Devices from '../devices/index.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

let server: SimServer;
let sim: SimState;
let store: AppStore;
let persistor: Persistor;
/**
 * Filled by a dynamic import in the set-up; the static import of the same module is type-only and
 * loads nothing.
 */
let fetching: typeof Fetching;

/** The simulated robots as they stand this many seconds into their loop. */
const robotsAt = (seconds: number) =>
  configureSimDeviceStates(sim, { startedAt: Date.now() - seconds * 1000 });

beforeAll(async () => {
  // This has to come before the dynamic imports below, since the client reads its base address
  // once, at load.
  ({ sim, server } = await startSimulatedPhone({ pairedDSNs: [HALLWAY] }));
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  }
  // The cloud client takes its base address from the host when it loads, so the app loads now.
  const { createAppStore } = await import('../../root/store/createAppStore.ts');
  const { restored } = await import('../../app/store/storeTesting.ts');
  const devices: typeof Devices = await import('../devices/index.ts');
  fetching = await import('./index.ts');
  // Start-up's screen registration hands monitoring's session events load to the state reader.
  const { SentryScreenConfigurator } = await import('../../monitoring/SentryScreenConfigurator.ts');
  SentryScreenConfigurator.configure({ navigation: { registerLazyComponent: () => undefined } as never });
  const created = createAppStore();
  // Waits for the persisted state to be restored before anything is dispatched, so a late restore
  // cannot land on top of the fetched robots.
  await restored(created.persistor);
  store = created.store;
  persistor = created.persistor;
  await store.dispatch(devices.fetchDevices());
});

afterAll(async () => {
  // Pending writes are flushed while the simulated native modules still exist; after the pause
  // nothing more is persisted, and the modules and the server can go.
  await persistor.flush();
  persistor.pause();
  vi.restoreAllMocks();
  resetNativeModules();
  vi.unstubAllGlobals();
  await server.close();
});

const messagesOf = (tree: string) =>
  store.getState().messages.messages.filter((message) => message.tree === tree);

describe('robot state reads against the simulated cloud', () => {
  it('stores both robots and reacts to a patrol starting and a failed docking', async () => {
    // At 50 seconds neither robot gives cause for a message. This first read is the baseline that
    // the later reads are compared with.
    robotsAt(50);
    await store.dispatch(fetching.getCurrentDeviceState([HALLWAY, UPSTAIRS]));
    const first = store.getState().deviceState;
    expect(first.isLoadingDeviceStatesByDSN).toEqual({ [HALLWAY]: false, [UPSTAIRS]: false });
    expect(first.concurrentStatesByDSN[HALLWAY]?.LIVE_VIEW_STATE?.status).toBe(S.ENABLED);
    expect(first.concurrentStatesByDSN[UPSTAIRS]?.LIVE_VIEW_STATE?.status).toBe(S.OFFLINE);
    expect(store.getState().messages.messages).toEqual([]);

    // The hallway robot leaves its dock for a patrol; the upstairs one comes back and cannot dock.
    robotsAt(305);
    // Each robot is read at its own moment of the loop, so the start is moved before each read:
    // 305 seconds in for the upstairs robot, then 61 for the hallway one.
    await store.dispatch(fetching.getCurrentDeviceState([UPSTAIRS]));
    robotsAt(61);
    await store.dispatch(fetching.getCurrentDeviceState([HALLWAY]));

    // The two messages go to different trees: the task change to `monitoring`, the docking failure
    // to `any`. The latter also carries an `onPress`.
    expect(messagesOf('monitoring').map((message) => message.message)).toEqual(['Undocking']);
    expect(messagesOf('any')).toMatchObject([{ deviceStatusType: S.DOCK_NOT_FOUND }]);
    expect(messagesOf('any')[0].onPress).toBeTypeOf('function');
    // The running session's first page is read, forced, so the monitoring card can show it.
    expect(Object.keys(store.getState().sentry.allOldEventsLoadedBySessionId)).toEqual([
      'session-hallway-evening',
    ]);
    expect(store.getState().monitoring.liveview.state).toBe('NONE');
  });

  it('reads the battery and the segment of a robot', async () => {
    robotsAt(30);
    const battery = await store.dispatch(fetching.fetchBatteryState(HALLWAY));
    expect(battery).toMatchObject({ isCharging: true });
    expect(battery?.batteryPercentage).toBeGreaterThanOrEqual(78);

    await store.dispatch(fetching.fetchZeNiSegmentState([HALLWAY, UPSTAIRS]));
    const states = store.getState().deviceState.concurrentStatesByDSN;
    // The feature is present but not enabled, which getSMBUserFromSegmentState counts as no
    // business user.
    expect(states[HALLWAY]?.ZENI_SEGMENT_STATE?.metadata).toEqual({
      features: [{ name: 'zeni.software.smb', enabled: false }],
    });
    expect(states[UPSTAIRS]?.ZENI_SEGMENT_STATE).toBeDefined();
  });
});
