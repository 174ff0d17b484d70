/*
 * Runs the real `WebRTCConnection`, store and streaming service against a simulated phone and
 * robot, with peers from a Node engine. One phone server is shared by the tests, while `setUp`
 * builds a new store, engine, clock and session for each. Session timers follow a manual clock,
 * but the peers and the HTTP calls run in real time, so `drive` advances both together until a
 * condition holds. Log output is captured in `lines`, which several tests assert on.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPairingKeyStore } from '../../../host/pairing/pairingKeyStore.ts';
import { configureSimLiveView } from '../../../sim/liveView.ts';
import type { SimLiveView } from '../../../sim/liveView.ts';
import { createSimState } from '../../../sim/state.ts';
import { TESSALY_PREFIX } from '../../../sim/tessalyRoute.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';
import type { SimulatedPhone } from '../../../test/simulatedPhone.ts';
import { tessalyOperations } from '../../app/core/cloud/cloudOperations.ts';
import { createTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { sliceReducers } from '../../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { SET_APP_INSTANCE_NAME } from '../liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../vocabulary/LiveViewState.ts';
import { createDataChannelStoreBridge } from '../../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createManualClock } from '../testing/manualClock.ts';
import type { ManualClock } from '../testing/manualClock.ts';
import { createNodeEngine } from '../testing/nodeEngine.ts';
import { WebRTCConnectionState } from '../vocabulary/sessionStates.ts';
import { WebRTCCloseReason } from '../vocabulary/WebRTCCloseReason.ts';
import { StreamingService } from './StreamingService.ts';
import { WebRTCConnection } from './WebRTCConnection.ts';

/**
 * The pairing key, the phone's paired list and the device record must all use this one serial, or
 * the session would not find its robot.
 */
const HALLWAY = 'GX01SIM0000001AB';
const device = { deviceSerial: HALLWAY, name: 'Hallway', entityId: 'entity-hallway' } as DeviceRecord;

let phone: SimulatedPhone;
let liveView: SimLiveView;
let lines: string[] = [];

// The same random key goes into the phone's key store and to the robot side, so both ends hold one
// shared secret. It is imported as non-extractable and usable only for deriving other keys.
beforeAll(async () => {
  const bits = globalThis.crypto.getRandomValues(new Uint8Array(32));
  const pairingKey = await globalThis.crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveKey']);
  const keys = createMemoryPairingKeyStore();
  await keys.put(HALLWAY, pairingKey);
  const sim = createSimState();
  liveView = configureSimLiveView(sim, { pairingKeyOf: () => pairingKey, heartbeatMs: 100 });
  phone = await startSimulatedPhone({ sim, pairedDSNs: [HALLWAY], pairingKeys: keys });
});

afterAll(async () => {
  await phone.server.close();
});

/**
 * Collected here so that `afterEach` can close the peers even when a test fails halfway.
 */
const engines: ReturnType<typeof createNodeEngine>[] = [];

afterEach(() => {
  // `splice(0)` empties the list while returning its contents, so no engine is closed again after
  // the next test.
  for (const engine of engines.splice(0)) engine.closeAll();
  vi.restoreAllMocks();
});

function setUp() {
  lines = [];
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    // Spying on the prototype catches the loggers that modules created when they were loaded, not
    // just new ones.
    vi.spyOn(Logger.prototype, level).mockImplementation((line: string) => void lines.push(line));
  }
  const store = createStore(combineReducers(sliceReducers), applyMiddleware(thunk)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
  };
  // Gives the store an app instance name and id before the session is built on it.
  store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: 'Test phone', appInstanceId: 'app-1' });
  const engine = createNodeEngine();
  engines.push(engine);
  const clock = createManualClock(1_000_000);
  const session = new WebRTCConnection({
    engine,
    bridge: createDataChannelStoreBridge(store, vi.fn()),
    clock,
    streaming: new StreamingService(
      createTessalyClient(tessalyOperations, `${phone.server.url}${TESSALY_PREFIX}`),
    ),
    onPairingLost: vi.fn(),
    closeWebRTC: vi.fn(),
    fetchDevices: vi.fn(),
    readDeviceState: vi.fn(),
  });
  return { session, store, clock, engine };
}

/**
 * Moves the session clock on in small steps, letting the real peers run between them, until the
 * condition holds. Session time stands for the watchdog's and the request timers' waits.
 */
async function drive(clock: ManualClock, until: () => boolean, limitMs = 30_000): Promise<void> {
  // Each step is 100 ms of session time and about 40 ms of real time, so the default limit of 30 s
  // gives up after roughly 12 real seconds. The condition is tested before the clock moves, so one
  // that already holds costs no time.
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 100) {
    if (until()) return;
    clock.advance(100);
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
  // On a timeout, prints the last 70 captured lines without the heartbeats, which would otherwise
  // crowd out the useful ones.
  console.log(
    lines
      .filter((l) => !/HEARTBEAT|Heartbeat/.test(l))
      .slice(-70)
      .join('\n'),
  );
  throw new Error('The session never got there');
}

const liveViewState = (store: { getState(): RootState }) => store.getState().monitoring.liveview.state;

/**
 * Brings a session to live video in the required order: prepare an offer, wait until it is ready,
 * connect, then wait for the store to report streaming.
 */
async function streaming() {
  const link = setUp();
  const { session, store, clock } = link;
  session.setupOffer(false, false);
  await drive(clock, () => session.state.connectionState === WebRTCConnectionState.OFFER_READY);
  await session.connect(device);
  await drive(clock, () => liveViewState(store) === LiveViewState.STREAMING);
  return link;
}

describe('the live session against the simulated robot', () => {
  it('sends the prepared offer, shows the robot video, drives the robot and closes with its reason', async () => {
    const { session, store, clock } = await streaming();
    expect(store.getState().monitoring.liveview.remoteStreamURL).toMatch(/^stream:/);
    expect(session.getFirstFrameRendered()).toBe(true);
    await drive(clock, () => session.dataChannel.getDataChannelIsActive());

    // Read before the move, because the check below is on the distance covered and not on an
    // absolute position.
    const before = liveView.peerOf(HALLWAY)?.session.pose().x ?? 0;
    await session.dataChannel.moveForward(400);
    expect(liveView.peerOf(HALLWAY)?.session.pose().x).toBe(before + 400);

    // Taken before the close, since the checks afterwards need the token of the session that
    // ended.
    const requestToken = session.session.requestToken ?? '';
    await session.close(false, WebRTCCloseReason.USER_STOPPED);
    expect(liveView.statusOf(HALLWAY, requestToken)).toBe('DISCONNECTION_REQUESTED');
    expect(store.getState().monitoring.dataChannel.isAvailable).toBe(false);
    expect(lines).toContain(`Disconnecting session with requestToken=${requestToken}, reason=UserStopped`);
    // A close that is not forced prepares the next offer a second later.
    await drive(clock, () => session.state.connectionState === WebRTCConnectionState.OFFER_READY);
  });

  it('lets go of the robot stream of each session that ended, and keeps the running one', async () => {
    const { session, store, clock, engine } = await streaming();
    const first = store.getState().monitoring.liveview.remoteStreamURL;
    // Shows that the engine really holds the stream, so finding it gone after the close means it
    // was released.
    expect(engine.streamOf(first)).toBeDefined();
    await session.close(false, WebRTCCloseReason.USER_STOPPED);
    expect(engine.streamOf(first)).toBeUndefined();

    await drive(clock, () => session.state.connectionState === WebRTCConnectionState.OFFER_READY);
    await session.connect(device);
    const streamURL = () => store.getState().monitoring.liveview.remoteStreamURL;
    // Waits for a URL that is both present and new; a leftover value from the first session would
    // otherwise end the wait too early.
    await drive(clock, () => streamURL() !== undefined && streamURL() !== first);
    const second = streamURL();
    expect(second).not.toBe(first);
    expect(engine.streamOf(second)).toBeDefined();
    await session.close(true, WebRTCCloseReason.USER_STOPPED);
    expect(engine.streamOf(second)).toBeUndefined();
  });

  it('reports a stalled video after five seconds, checks the robot still streams, and resumes', async () => {
    const { store, clock } = await streaming();
    // Stops the video on the robot's side while the connection stays up, so the session has to
    // notice the missing frames itself.
    liveView.peerOf(HALLWAY)?.setVideoStalled(true);
    await drive(clock, () => liveViewState(store) === LiveViewState.STREAMING_STALLED);
    expect(lines).toContain('Rendering stalled');
    liveView.peerOf(HALLWAY)?.setVideoStalled(false);
    await drive(clock, () => liveViewState(store) === LiveViewState.STREAMING);
    expect(lines).toContain('Rendering resumed');
  });

  it('lets a start that comes during a close wait for it, so the new session keeps its connection', async () => {
    const { session, store, clock } = await streaming();
    // Deliberately not awaited, so that `connect` is called while the close is still in progress.
    const closing = session.close(true, WebRTCCloseReason.DEVICE_SWITCHED);
    const starting = session.connect(device);
    await closing;
    await starting;
    // Streaming alone could still be the old session's state in the store, so the connection
    // itself is checked as well.
    await drive(clock, () => liveViewState(store) === LiveViewState.STREAMING && session.isConnected());
    expect(session.peerConnection).toBeDefined();
    expect(liveView.peerOf(HALLWAY)).toBeDefined();
  });

  it('keeps TURN credentials and session tokens out of every log line', async () => {
    const { session } = await streaming();
    await session.close(true, WebRTCCloseReason.USER_STOPPED);
    // Covers the whole session, from the offer to the close, as `setUp` started capturing before
    // the session existed.
    const text = lines.join('\n');
    expect(text).not.toMatch(/credential"\s*:/);
    // Matches the key only when a string value follows, so a line that shows the field as null is
    // allowed.
    expect(text).not.toMatch(/"sessionToken"\s*:\s*"/);
  });
});
