/*
 * Checks a robot switch from the outside: real store and reducers, with the banner's withdrawal,
 * the connection's `close` and the navigation's `popToRoot` replaced by recorders. Each test
 * starts with Hallway current and the live view in a chosen state, dispatches the switch, then
 * reads the store and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordMetrics, sent } from '../../app/metrics/metricsTesting.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { createTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import {
  QUEUE_DATA_CHANNEL_COMMAND,
  UPDATE_LIVE_VIEW_STATE,
} from '../../session/liveView/liveViewActionTypes.ts';
import { QueuedCommandType } from '../../session/liveView/queuedCommands.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { WebRTCConnection } from '../liveSession/appLiveSession.ts';
import { DEVICES_RESPONDED } from '../devices/deviceActionTypes.ts';
import { DeviceState, DevicesStatus } from '../devices/deviceConstants.ts';
import { deviceRecord } from '../devices/devicesTesting.ts';
import { switchToDevice } from './switchToDevice.ts';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be hoisted too; an
 * ordinary constant would not be set yet.
 */
const banner = vi.hoisted(() => ({ cleared: [] as string[] }));
vi.mock('../../app/monitoring/clearCurrentNotification.ts', () => ({
  // Keeps the shape of a thunk that returns a promise, because `switchToDevice` dispatches it and
  // calls `catch` on the result. The step is recorded when the thunk runs, not when it is created.
  clearCurrentNotification: (stepType: string) => async () => {
    banner.cleared.push(stepType);
  },
}));

const HALLWAY = deviceRecord('GX01TEST0000001AB', { name: 'Hallway' });
// Never paired here: once current, the live view reads "not paired" whatever the session does.
const UPSTAIRS = deviceRecord('GX01TEST0000002CD', {
  name: 'Upstairs',
  isPaired: false,
  state: DeviceState.ENABLED,
});

let closes: unknown[][];
let popped: string[];
let metrics: ReturnType<typeof recordMetrics>;

/**
 * Builds a store with both robots listed and Hallway current. The live view state is dispatched
 * last, so nothing the device answer does can replace it.
 */
function storeStreaming(liveViewState: LiveViewState) {
  const { store } = createTestStore();
  store.dispatch({
    type: DEVICES_RESPONDED,
    devices: [HALLWAY, UPSTAIRS],
    deviceStatus: DevicesStatus.SUCCESS,
    currentDevice: HALLWAY,
  });
  store.dispatch({ type: UPDATE_LIVE_VIEW_STATE, liveViewState });
  return store;
}

beforeEach(() => {
  // The hoisted object lives for the whole run, so its list is renewed for each test. The mock
  // looks up `banner.cleared` on each call and so fills the new list.
  banner.cleared = [];
  closes = [];
  popped = [];
  metrics = recordMetrics();
  vi.spyOn(WebRTCConnection.sharedInstance, 'close').mockImplementation(async (force, reason) => {
    closes.push([force, reason]);
  });
  // Has to return a promise, since the code that leaves the settings screens calls `catch` on it.
  vi.spyOn(Navigation, 'popToRoot').mockImplementation(async (id) => {
    popped.push(id);
    return id;
  });
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('switchToDevice', () => {
  it('makes the tapped robot current, withdraws the banner, returns settings to its root and counts the switch', async () => {
    const store = storeStreaming(LiveViewState.PAUSED);
    store.dispatch(switchToDevice(UPSTAIRS.deviceSerial));
    // Lets promise callbacks that are already queued take a turn before the checks, the one for no
    // close included.
    await Promise.resolve();

    expect(store.getState().devices.currentDSN).toBe(UPSTAIRS.deviceSerial);
    expect(banner.cleared).toEqual(['KVX']);
    expect(popped).toEqual([settingsScreenIds.SETTINGS_HOME]);
    expect(sent(metrics)).toEqual([['record', 1, 'NON_ANONYMOUS_METRICS', 'DevicePicker', 'DeviceSwitched']]);
    expect(closes).toEqual([]);
  });

  it('leaves everything alone when the robot tapped is already current', () => {
    const store = storeStreaming(LiveViewState.STREAMING);
    const before = store.getState();
    store.dispatch(switchToDevice(HALLWAY.deviceSerial));

    // `toBe` compares references: the devices slice must be the very same object, not an equal
    // copy.
    expect(store.getState().devices).toBe(before.devices);
    expect(banner.cleared).toEqual([]);
    expect(popped).toEqual([]);
    expect(closes).toEqual([]);
    expect(sent(metrics)).toEqual([]);
  });

  // A session still connecting, stalled or reconnecting is the robot left's as much as one that
  // streams: kept, it would come through as the new robot's.
  const CLOSED = [[true, 'DeviceSwitched']];
  // Each row gives a live view state and the `close` calls expected from it. `CLOSED` is one call,
  // with `force` true and the reason 'DeviceSwitched'; an empty list means no call.
  it.each([
    [LiveViewState.STREAMING, CLOSED],
    [LiveViewState.STREAMING_STALLED, CLOSED],
    [LiveViewState.LOADING, CLOSED],
    [LiveViewState.RECONNECTING, CLOSED],
    [LiveViewState.RECONNECTING_AUDIO, CLOSED],
    [LiveViewState.PAUSED, []],
    [LiveViewState.ERROR, []],
  ])(
    'with the live view %s, closes it while it streams or is on its way, and drops what was kept for it',
    async (liveViewState, expected) => {
      const store = storeStreaming(liveViewState);
      // A turn command waiting for Hallway, which must not be carried over to Upstairs.
      store.dispatch({
        type: QUEUE_DATA_CHANNEL_COMMAND,
        command: { commandType: QueuedCommandType.TURN, payload: { angle: 45 } },
      });
      store.dispatch(switchToDevice(UPSTAIRS.deviceSerial));
      // Read before anything is awaited, so the queue has to be emptied within the dispatch
      // itself.
      expect(store.getState().monitoring.dataChannel.queuedRequests).toEqual([]);
      // The close may be asked for after the dispatch has returned, hence the polling.
      await vi.waitFor(() => expect(closes).toEqual(expected));
      expect(store.getState().devices.currentDSN).toBe(UPSTAIRS.deviceSerial);
    },
  );

  it("closed while it connects, the live view then reads the new robot's own state, not the close's", async () => {
    const store = storeStreaming(LiveViewState.LOADING);
    store.dispatch(switchToDevice(UPSTAIRS.deviceSerial));
    // Waits for the close first, so that the state read below is one the close has had its chance
    // to change.
    await vi.waitFor(() => expect(closes).toEqual(CLOSED));
    // Upstairs is not paired with this phone.
    expect(store.getState().monitoring.liveview.state).toBe(LiveViewState.NOT_PAIRED);
  });
});
