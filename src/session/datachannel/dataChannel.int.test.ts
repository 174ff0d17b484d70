/*
 * Runs the app's data channel against the simulated robot over a WebRTC connection on loopback,
 * from joining and commands to timeouts, refusals, lost pairing and malformed messages. One
 * simulated server and one simulator state serve all tests, while connect() builds a fresh store,
 * clock and channel for each. A test calls connect(), then joined(), and only then sends commands.
 * Lasting faults are set on the shared robot, so the test that sets one must also clear it.
 * Timeouts, late answers and go-tos move only when a test advances the app's clock, the
 * simulator's clock or the ticker.
 */
import wrtc from '@roamhq/wrtc';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPairingKeyStore } from '../../../host/pairing/pairingKeyStore.ts';
import { simClockOf } from '../../../sim/clock.ts';
import { configureSimLiveView } from '../../../sim/liveView.ts';
import type { SimLiveView } from '../../../sim/liveView.ts';
import { manualTicker } from '../../../sim/floorPlan/robotMotion.ts';
import { ROOM_IDS } from '../../../sim/floorPlan/homePlan.ts';
import { simFloorPlansOf } from '../../../sim/floorPlan/simFloorPlan.ts';
import { createSimState } from '../../../sim/state.ts';
import type { SimState } from '../../../sim/state.ts';
import { TESSALY_PREFIX } from '../../../sim/tessalyRoute.ts';
import { startSimulatedPhone } from '../../../test/simulatedPhone.ts';
import type { SimulatedPhone } from '../../../test/simulatedPhone.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { tessalyOperations } from '../../app/core/cloud/cloudOperations.ts';
import { createTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { sliceReducers } from '../../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { DEVICE_TYPE } from '../vocabulary/deviceType.ts';
import { SET_APP_INSTANCE_NAME } from '../liveView/liveViewActionTypes.ts';
import { CommandState } from '../protocol/CommandState.ts';
import { CommandType } from '../protocol/CommandType.ts';
import { ResponseCode } from '../protocol/ResponseCode.ts';
import type { DataChannelMessage } from '../protocol/protocolTypes.ts';
import { createDataChannelStoreBridge } from '../../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createManualClock } from '../testing/manualClock.ts';
import type { ManualClock } from '../testing/manualClock.ts';
import { WebRTCCloseReason } from '../vocabulary/WebRTCCloseReason.ts';
import { DataChannel } from './DataChannel.ts';

// What crosses the loopback peers can take seconds on a machine busy with other tests.
const SETTLE = { timeout: 10_000 };

/**
 * The one serial with a pairing key here: the key store, pairingKeyOf and pairedDSNs all use it,
 * and the tests address no other robot.
 */
const HALLWAY = 'GX01SIM0000001AB';

let phone: SimulatedPhone;
let liveView: SimLiveView;
/**
 * Filled by the Logger spies. connect() starts a new array, so a test's log assertions do not see
 * lines of the test before it.
 */
let logLines: string[];
let sim: SimState;
// The robot's go-tos move only when the test steps them.
const goToTicker = manualTicker();

beforeAll(async () => {
  const bits = globalThis.crypto.getRandomValues(new Uint8Array(32));
  // Not extractable and usable only for deriveKey, so the app's key store and the simulator are
  // handed this same key object rather than its bits.
  const pairingKey = await globalThis.crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveKey']);
  const keys = createMemoryPairingKeyStore();
  await keys.put(HALLWAY, pairingKey);
  sim = createSimState();
  // Configured on the same sim object the phone is started with below, so faults, poses and clock
  // steps set by a test act on the robot the app talks to.
  liveView = configureSimLiveView(sim, {
    pairingKeyOf: (serial) => (serial === HALLWAY ? pairingKey : undefined),
    heartbeatMs: 100,
    // Hands out the file's own ticker, which is what lets a test drive the robot by calling
    // goToTicker.step().
    goToTicker: () => goToTicker,
  });
  phone = await startSimulatedPhone({ sim, pairedDSNs: [HALLWAY], pairingKeys: keys });
});

afterAll(async () => {
  await phone.server.close();
});

/**
 * One test's end of the connection. closeSession and onPairingLost are spies, so tests can check
 * what the channel asked of its owner without a real session around it.
 */
interface Link {
  channel: DataChannel;
  clock: ManualClock;
  store: { getState(): RootState; dispatch: AppDispatch };
  pc: RTCPeerConnection;
  onPairingLost: ReturnType<typeof vi.fn>;
  closeSession: ReturnType<typeof vi.fn>;
  /**
   * Collects what the channel passes to the error callback of createDataChannelConnection.
   */
  errors: unknown[];
}

/**
 * Connections to close after the current test. connect() adds to it, so a test that fails halfway
 * still has its peer closed.
 */
const links: Link[] = [];

afterEach(() => {
  // splice(0) returns the links and empties the list in one step, so the next test's cleanup does
  // not close the same peers again.
  for (const link of links.splice(0)) link.pc.close();
  vi.restoreAllMocks();
});

/**
 * Waits until the local description holds all ICE candidates. The offer goes out in a single
 * request with no later candidate exchange, so candidates found after it would not reach the
 * robot.
 */
async function gathered(pc: RTCPeerConnection): Promise<void> {
  // A connection that has already finished gathering fires no further event, and the promise below
  // would not resolve.
  if (pc.iceGatheringState === 'complete') return;
  await new Promise<void>((resolve) =>
    pc.addEventListener('icegatheringstatechange', () => pc.iceGatheringState === 'complete' && resolve()),
  );
}

/** The app's data channel joined to the simulated robot over a real peer connection on loopback. */
async function connect(appName = 'Test phone'): Promise<Link> {
  logLines = [];
  const capture = (line: string) => void logLines.push(line);
  // Spying on the prototype also catches Logger instances created inside the channel, which the
  // test has no handle on.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(capture);
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(capture);
  vi.spyOn(Logger.prototype, 'debug').mockImplementation(capture);
  vi.spyOn(Logger.prototype, 'error').mockImplementation(capture);
  const store = createStore(
    combineReducers(sliceReducers),
    applyMiddleware(thunk),
  ) as unknown as Link['store'];
  // The name the robot later reports as controller: tests wait for the store's owner to become it.
  store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: appName, appInstanceId: 'app-1' });
  // Stands still until a test advances it, so a command's timeout cannot run out merely because
  // the machine is slow.
  const clock = createManualClock(1_000_000);
  const onPairingLost = vi.fn();
  const closeSession = vi.fn();
  const channel = new DataChannel({
    bridge: createDataChannelStoreBridge(store, onPairingLost),
    clock,
    onPairingLost,
    closeSession,
  });
  channel.setDSN(HALLWAY);
  const pc = new wrtc.RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection;
  const errors: unknown[] = [];
  // Attached before the offer is created, because the SDP describes a data channel only if it
  // exists by then. Added later, it would need another round of negotiation.
  channel.createDataChannelConnection(pc, (error) => errors.push(error));
  // The app only receives video, and this puts a receiving video section into the offer for the
  // robot to answer.
  pc.addTransceiver('video', { direction: 'recvonly' });
  // Setting the local description is what starts ICE gathering, so gathered() has to come after
  // it.
  await pc.setLocalDescription(await pc.createOffer());
  await gathered(pc);
  const client = createTessalyClient(tessalyOperations, `${phone.server.url}${TESSALY_PREFIX}`);
  // The SDP is read from localDescription after gathering, since the text createOffer() returned
  // does not have the gathered candidates.
  const { data } = await client.openConnection({
    sdpOffer: pc.localDescription?.sdp ?? '',
    locationId: '',
    locationType: 'SPACE',
    targetDevice: { type: DEVICE_TYPE, serialNumber: HALLWAY },
    pairingToken: '',
    entityId: '',
  });
  await pc.setRemoteDescription({ type: 'answer', sdp: data.sdpAnswer ?? '' });
  const link = { channel, clock, store, pc, onPairingLost, closeSession, errors };
  links.push(link);
  return link;
}

/**
 * Reads the store anew on each call. A state object kept from earlier would not change, and a
 * waitFor polling it would never see the update.
 */
const dataChannelState = (link: Link) => link.store.getState().monitoring.dataChannel;

/**
 * Resolves once the channel reports itself active. The peer connection being set up is not enough,
 * as the join is still to be answered over it.
 */
async function joined(link: Link): Promise<void> {
  await vi.waitFor(() => expect(link.channel.getDataChannelIsActive()).toBe(true), { timeout: 5000 });
}

describe('the data channel against the simulated robot', () => {
  it('joins, takes control by heartbeat, and sends a sealed command answered with ACK and RESPONSE', async () => {
    const link = await connect();
    await joined(link);
    // The join's own owner is cleared with the new availability; the next heartbeat names this app.
    await vi.waitFor(() => expect(dataChannelState(link).owner).toBe('Test phone'));
    expect(dataChannelState(link).isAvailable).toBe(true);
    // The robot's own view of who is in control, checked beside the store so that both ends agree.
    expect(liveView.peerOf(HALLWAY)?.session.controller()).toBe('Test phone');
    // The robot's clock came with its answer to the join.
    expect(link.channel.clockOffset).toEqual(expect.any(Number));

    // Taken before the move because the expected position is relative: from x = 0 the robot must
    // end at 500. That differs from the default MOVE_DISTANCE of 250, so the distance given must
    // have reached it.
    const before = liveView.peerOf(HALLWAY)?.session.pose();
    const answer = await link.channel.moveForward(500);
    expect(answer.data).toMatchObject({ status: ResponseCode.SUCCESS, success: true });
    expect(liveView.peerOf(HALLWAY)?.session.pose().x).toBe((before?.x ?? 0) + 500);
    // The robot's state update after the move reached the store, its claim of control too.
    await vi.waitFor(() => expect(dataChannelState(link).isRemoteController).toBe(true));
    expect(dataChannelState(link).deviceState.batteryState?.batteryLevel).toBe('OK');
    // Matches the field name followed by a colon and an opening quote, so sessionToken":"abc fails
    // the test while a bare mention of the name does not.
    expect(logLines.join('\n')).not.toMatch(/sessionToken"?\s*:\s*"/);
  });

  it('drives a go-to through the plan with progress to its answer, and a stop cancels the next one', async () => {
    const link = await connect();
    await joined(link);
    const poses = simFloorPlansOf(sim).robotPoses;
    // A known start, so the pose after the drive can be compared with it.
    poses.set(HALLWAY, { x: 2, y: 9, heading: 0 });
    const progress: number[] = [];
    // Not awaited here: the go-to is answered only after the ticker has been stepped, so awaiting
    // it now would hang.
    const going = link.channel.gotoSpace(ROOM_IDS.study);
    await vi.waitFor(() => expect(dataChannelState(link).deviceState.isMoving).toBe(true), SETTLE);
    // Held by reference, because the request leaves the map when its answer arrives and its last
    // progress is still read after that.
    const [request] = [...link.channel.commandRequests.values()];
    // Ends when the answer has removed the request; the limit of 400 keeps a drive that never
    // arrives from looping forever.
    for (let step = 0; step < 400 && link.channel.commandRequests.size > 0; step++) {
      // Each step must bring a new value. At first progress.at(-1) is undefined, so the wait lasts
      // until some progress is set; after a 10 it lasts until the value is no longer 10.
      goToTicker.step(5);
      // The steps' progress crosses the loopback channel before the robot drives on.
      await vi.waitFor(() => expect(request!.progress).not.toBe(progress.at(-1)), SETTLE);
      progress.push(request!.progress ?? 0);
    }
    await expect(going).resolves.toMatchObject({ data: { status: ResponseCode.SUCCESS } });
    expect(progress.length).toBeGreaterThan(5);
    // Shows that progress never fell. The copy matters because sort() works in place, and the
    // comparator because the default order is by text and puts 100 before 20.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const arrived = poses.get(HALLWAY)!;
    // Rounded, so a tiny drift is not taken for a drive: (2.3, 8.8) would still count as the
    // start.
    expect([Math.round(arrived.x), Math.round(arrived.y)]).not.toEqual([2, 9]);
    // The first go-to must be seen to end, or the wait for isMoving below could pass on its
    // leftover state.
    await vi.waitFor(() => expect(dataChannelState(link).deviceState.isMoving).toBe(false), SETTLE);

    // The catch is attached at once, since the rejection may arrive while the test is still
    // awaiting stopMotion() and would then count as unhandled.
    const next = link.channel.gotoDock().catch((element: DataChannelMessage) => element);
    await vi.waitFor(() => expect(dataChannelState(link).deviceState.isMoving).toBe(true), SETTLE);
    goToTicker.step(3);
    await link.channel.stopMotion();
    expect((await next).data?.status).toBe(ResponseCode.BSM_CANCELLED);
  });

  it('times out a command the robot answers late, and ignores the late answer', async () => {
    const link = await connect();
    await joined(link);
    // The answer waits on the robot's clock and the phone's wait on its own, and the test moves
    // both: the phone's wait runs out first however busy the machine. Later than any wait below,
    // so only the robot's clock moved on can bring the answer in.
    const LATE_MS = 30_000;
    liveView.faultsOf(HALLWAY).lateMs = LATE_MS;
    try {
      const pending = link.channel.startAlarm().catch((element: DataChannelMessage) => element);
      // Picked by type, as the session may have requests of its own open at the same time.
      const [request] = [...link.channel.commandRequests.values()].filter(
        (r) => r.getType() === CommandType.PLAY_ALARM,
      );
      // The robot holds its answer from the moment it acknowledges; the acknowledgement restarts
      // the phone's timer, and it is the full wait that runs out.
      await vi.waitFor(() => expect(request!.commandState).toBe(CommandState.ACK_RECEIVED), SETTLE);
      // Only the app's clock moves. The simulator's clock stands still, so the answer cannot
      // overtake the timeout.
      link.clock.advance(10_000);
      const element = await pending;
      expect(element.data?.status).toBe(ResponseCode.ERROR_TIMEOUT);
      expect(element.error?.message).toBe('Request timed out. Please try again.');
      // Releases the answer held for 30,000 ms. Its request is gone by now, so the only trace it
      // leaves is the log line with its token.
      simClockOf(sim).advance(LATE_MS);
      await vi.waitFor(
        () =>
          expect(logLines).toContainEqual(
            expect.stringMatching(new RegExp(`^Could not find request .*${request!.token()}`)),
          ),
        SETTLE,
      );
    } finally {
      liveView.faultsOf(HALLWAY).lateMs = 0;
    }
  });

  it('rejects a refused command with the user text of its status', async () => {
    const link = await connect();
    await joined(link);
    liveView.faultsOf(HALLWAY).refuse.set(CommandType.GOTO_DOCK, ResponseCode.FAILURE_NAV_NO_PATH);
    try {
      // Should the command succeed, element would be the success answer and the status check below
      // would fail, so a missing rejection does not slip through.
      const element = (await link.channel.gotoDock().catch((e: unknown) => e)) as DataChannelMessage;
      expect(element.data?.status).toBe(ResponseCode.FAILURE_NAV_NO_PATH);
      expect(element.error).toMatchObject({ type: 'DataChannelError', message: expect.any(String) });
      // expect.any(String) accepts an empty string too, hence the separate check.
      expect(element.error?.message).not.toBe('');
    } finally {
      liveView.faultsOf(HALLWAY).refuse.clear();
    }
  });

  it('refreshes an expired encryption session, and the robot follows the new key', async () => {
    const link = await connect();
    await joined(link);
    const firstToken = link.channel.sessionToken;
    liveView.faultsOf(HALLWAY).refuse.set(CommandType.STOP_MOTION, ResponseCode.ERROR_SESSION_EXPIRED);
    // The refused command itself still fails with status 9; the refresh does not turn it into a
    // success.
    await expect(link.channel.stopMotion()).rejects.toMatchObject({ data: { status: 9 } });
    // Cleared before the refresh is awaited, because the last step sends STOP_MOTION again and
    // needs a real answer.
    liveView.faultsOf(HALLWAY).refuse.clear();
    await vi.waitFor(() => expect(link.channel.sessionToken).not.toBe(firstToken));
    await vi.waitFor(() =>
      expect(logLines).toContain('Refreshing session succeeded, data channel is available'),
    );
    // Sealed under the new session key, the next command is opened and answered.
    await expect(link.channel.stopMotion()).resolves.toMatchObject({ data: { status: 0 } });
  });

  it('closes for lost pairing on status 10', async () => {
    const link = await connect();
    await joined(link);
    liveView.faultsOf(HALLWAY).refuse.set(CommandType.TORCH_ON, ResponseCode.ERROR_SESSION_COULD_NOT_START);
    try {
      await expect(link.channel.enableFlashlight()).rejects.toMatchObject({ data: { status: 10 } });
      // The bridge and the channel share this spy, so the check shows that the loss was reported
      // with the serial, not which of the two reported it.
      expect(link.onPairingLost).toHaveBeenCalledWith(HALLWAY);
      expect(link.closeSession).toHaveBeenCalledWith(WebRTCCloseReason.PAIRING_ERROR);
    } finally {
      liveView.faultsOf(HALLWAY).refuse.clear();
    }
  });

  it('fails every open request and leaves the store unavailable when the robot drops the channel', async () => {
    const link = await connect();
    await joined(link);
    // Keeps both commands unanswered: the simulator's clock is not advanced in this test, so only
    // the dropped channel can end them.
    liveView.faultsOf(HALLWAY).lateMs = 60_000;
    try {
      const open = [link.channel.startAlarm(), link.channel.gotoSpace('kitchen')].map((p) =>
        p.catch((e: DataChannelMessage) => e),
      );
      // Both reached the robot: each was acknowledged, and neither answered. (A request of the
      // session's own may be on its way too, on a busy machine.)
      const sent = new Set<string>([CommandType.PLAY_ALARM, CommandType.GOTO_SPACE]);
      await vi.waitFor(() =>
        expect(
          [...link.channel.commandRequests.values()].filter(
            (r) => sent.has(r.commandParams.type) && r.commandState !== CommandState.COMMAND_CREATED,
          ),
        ).toHaveLength(2),
      );
      liveView.peerOf(HALLWAY)?.dropChannel();
      // Each promise already turns its rejection into a value, so this waits for both. One that
      // had succeeded would carry no such error message and fail the next check.
      const ended = await Promise.all(open);
      for (const element of ended) expect(element.error?.message).toBe('Live feed disconnected');
      expect(dataChannelState(link).isAvailable).toBe(false);
      expect(dataChannelState(link).isRemoteController).toBe(false);
      expect(link.channel.commandRequests.size).toBe(0);
    } finally {
      liveView.faultsOf(HALLWAY).lateMs = 0;
    }
  });
});

/** Tells the streaming robot, through the simulator's fault switch, what to do wrong. */
async function tellRobot(faults: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${phone.server.url}/sim/robots/${HALLWAY}/liveview/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(faults),
  });
  // Fails at once if the simulator did not accept the faults, rather than in a later wait that
  // could not say why.
  expect(reply.status).toBe(200);
}

describe('the robot told by its fault switch to send what a sound robot would not', () => {
  it('sends texts once as they stand, each costing only itself, and the session goes on', async () => {
    const link = await connect();
    await joined(link);
    const capacity = () => dataChannelState(link).deviceState.batteryState?.batteryCapacity;
    // Sound values must be in the store first, since the checks at the end are that the bad texts
    // did not replace them.
    await vi.waitFor(() => expect(capacity()).toBeGreaterThan(0));
    await vi.waitFor(() => expect(dataChannelState(link).owner).toBe('Test phone'));
    // Arrays go out as JSON and strings as they stand. The 1e999 update has to be a string:
    // JSON.parse reads it as Infinity, which JSON.stringify would have written as null.
    await tellRobot({
      send: [
        'not json {',
        [{ correlationToken: 'u1', version: '0.1', type: 'TELEPORT', data: {} }],
        [{ correlationToken: 'u2', version: '0.1', data: 'c2VhbGVkIGZvciBub2JvZHk=' }],
        [{ correlationToken: 'nobody', type: 'RESPONSE', data: { status: 0 } }],
        '[{"correlationToken":"b","type":"NOTIFY_DEVICE_STATE_UPDATE","data":{"batteryState":{"batteryCapacity":1e999}}}]',
        [
          {
            correlationToken: 'b2',
            type: 'NOTIFY_DEVICE_STATE_UPDATE',
            data: { batteryState: { batteryCapacity: -20 } },
          },
        ],
        [{ correlationToken: 'h', type: 'HEARTBEAT', data: { currentDeviceId: 42 } }],
      ],
    });
    // The heartbeat with the numeric id is last in the list, so its log line is the cue to check
    // what the earlier texts left behind.
    await vi.waitFor(
      () =>
        expect(logLines.some((line) => line.startsWith('Ignored a heartbeat naming a controller'))).toBe(
          true,
        ),
      SETTLE,
    );
    expect(logLines.some((line) => line.startsWith('Invalid message received : not json {'))).toBe(true);
    expect(logLines).toContain('command received : TELEPORT');
    expect(
      logLines.some((line) => line.startsWith('Could not find request for response with token: nobody')),
    ).toBe(true);
    // Fails if the update carrying -20 was stored.
    expect(capacity()).toBeGreaterThan(0);
    expect(dataChannelState(link).isAvailable).toBe(true);
    expect(dataChannelState(link).owner).toBe('Test phone');
    await expect(link.channel.stopMotion()).resolves.toMatchObject({
      data: { status: ResponseCode.SUCCESS },
    });
  });

  it('repeats its replies, gives its answers odd fields and sends texts with its heartbeats until told to stop', async () => {
    const link = await connect();
    await joined(link);
    await tellRobot({
      repeatReplies: true,
      oddAnswers: { TORCH_ON: { status: '0' }, TAKE_PICTURE: { nodeId: 42 } },
      withHeartbeats: ['[{"correlationToken":"w","type":"WOBBLE","data":{}}]'],
    });
    try {
      const answer = await link.channel.stopMotion();
      // The first reply settles the request and removes it, so the repeated one finds no request
      // for the same token.
      await vi.waitFor(
        () =>
          expect(logLines).toContainEqual(
            expect.stringMatching(new RegExp(`^Could not find request .*${answer.correlationToken}`)),
          ),
        SETTLE,
      );
      // A status that is no number is no success.
      await expect(link.channel.enableFlashlight()).rejects.toMatchObject({
        data: { status: '0', success: false },
        error: { message: 'Unable to process your request. Please try again later.' },
      });
      // An odd field beside a sound status does not fail the command: nodeId is passed on as the
      // number 42.
      await expect(link.channel.takePhoto()).resolves.toMatchObject({ data: { nodeId: 42, status: 0 } });
      await vi.waitFor(() => expect(logLines).toContain('command received : WOBBLE'), SETTLE);
    } finally {
      // null, not undefined, because JSON.stringify leaves out undefined fields and the switch
      // would not be told to stop.
      await tellRobot({ repeatReplies: null, oddAnswers: null, withHeartbeats: null });
    }
    // The lines so far hold the WOBBLE and lost-request entries that the checks below require to
    // be absent.
    logLines.length = 0;
    const answer = await link.channel.enableFlashlight();
    expect(answer.data?.status).toBe(ResponseCode.SUCCESS);
    // Two heartbeats at least go by, with nothing beside them.
    const heartbeats = () =>
      logLines.filter((line) => line === 'Heartbeat received, data channel is available');
    // Absence can only be checked over a stretch of time; with a heartbeat every 100 ms, two of
    // them span at least one full interval.
    await vi.waitFor(() => expect(heartbeats().length).toBeGreaterThanOrEqual(2), SETTLE);
    expect(logLines).not.toContain('command received : WOBBLE');
    expect(logLines.some((line) => line.startsWith('Could not find request'))).toBe(false);
  });
});
