/*
 * Exercises DataChannel with the robot played by the test: a recording channel on one side, and a
 * Redux store, a manual clock and a fake encryption module on the other. setUp wires these
 * together and by default goes on until a heartbeat names this app, so most cases start in control
 * with an empty list of sent messages. A case then issues commands or feeds in robot messages,
 * lets the pending promises run with flush, and reads the outcome from the sent elements, the
 * store or the log lines. Waits and time-outs are played by advancing the manual clock, which
 * flush does not move, so the two have to alternate in the right order. The final group feeds
 * generated messages into the same arrangement.
 */
import fc from 'fast-check';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { sliceReducers } from '../../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { SET_APP_INSTANCE_NAME } from '../liveView/liveViewActionTypes.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { CommandType } from '../protocol/CommandType.ts';
import { ResponseCode } from '../protocol/ResponseCode.ts';
import type { DataChannelMessage } from '../protocol/protocolTypes.ts';
import { createDataChannelStoreBridge } from '../../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createManualClock } from '../testing/manualClock.ts';
import { DataChannel } from './DataChannel.ts';

type Listener = (event: { data?: unknown; type: string }) => void;

/** A channel that records what the app sends and lets the test play the robot. */
function fakeChannel() {
  // Several listeners may register for one type; emit calls them in the order they were added.
  const listeners = new Map<string, Listener[]>();
  const sent: unknown[][] = [];
  const channel = {
    readyState: 'open',
    failSends: false,
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    send(text: string) {
      if (channel.failSends) throw new Error('Channel gone');
      // One entry per send call, each an array of elements, which is why the helpers below flatten
      // the list before reading it.
      sent.push(JSON.parse(text) as unknown[]);
    },
    close: vi.fn(),
    emit: (type: string, data?: unknown) => listeners.get(type)?.forEach((l) => l({ type, data })),
  };
  return { channel, sent };
}

/**
 * Both variables are shared with the fakes installed below and start afresh before each case.
 */
let lines: string[];
let encryptFails: boolean;

beforeEach(() => {
  lines = [];
  encryptFails = false;
  // The four levels end up in one list, so a case can search the log for a secret or a failure
  // without caring how it was logged.
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation((line: string) => void lines.push(line));
  }
  installNativeModules({
    MurexBridgeModule: {
      initiateSession: vi.fn(async () => 'c2Vzc2lvbi10b2tlbi0x'),
      invalidateSession: vi.fn(async () => undefined),
      // The robot's side is not under test: "sealed" text stays readable.
      encrypt: vi.fn(async (_serial: string, plaintext: string) => {
        // Read on each call, so a case can make encryption fail after setUp has finished and let
        // it work again later.
        if (encryptFails) throw new Error('No encryption session with this robot');
        return `sealed:${plaintext}`;
      }),
    } as unknown as MurexBridgeModuleType,
  });
});

afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

/**
 * Builds a DataChannel on an open fake channel. With available set to false it stops before any
 * heartbeat has come in, for the cases that are about joining or about who is in control.
 */
async function setUp({ available = true } = {}) {
  const store = createStore(combineReducers(sliceReducers), applyMiddleware(thunk)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
  };
  // This name is what ties heartbeats to the app: one that carries 'Ana phone' says that this app
  // is in control.
  store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: 'Ana phone', appInstanceId: 'app-1' });
  // The start at 5000 enters the sums of the device time cases, such as the 5100 at which a join
  // is answered there.
  const clock = createManualClock(5000);
  const closeSession = vi.fn();
  const onPairingLost = vi.fn();
  const dc = new DataChannel({
    bridge: createDataChannelStoreBridge(store, onPairingLost),
    clock,
    closeSession,
    onPairingLost,
  });
  dc.setDSN('GX01');
  const { channel, sent } = fakeChannel();
  // An object with createDataChannel is enough of a peer connection here. Robot messages do not
  // travel through the fake channel's listeners; the cases pass them straight to onMessage.
  dc.createDataChannelConnection({ createDataChannel: () => channel as unknown as RTCDataChannel }, vi.fn());
  if (available) {
    dc.onMessage(heartbeat('Ana phone'));
    // Encryption is asynchronous, so the request for the state is not in the list until the
    // pending promises have run; looking for its token earlier would find nothing.
    await flush();
    // Joining asks for the robot's state; answered, it leaves no request open.
    const stateRequest = tokenOf(sent, CommandType.GET_DEVICE_STATE);
    dc.onMessage(JSON.stringify([{ correlationToken: stateRequest, type: 'RESPONSE', data: { status: 0 } }]));
    // Emptied in place, because the fake channel keeps pushing to this same array. Cases count and
    // index the sent messages from here, without those of the setup.
    sent.length = 0;
  }
  // A message is an array of elements, so this wraps its arguments in one; passing several puts
  // them into a single message.
  const robot = (...elements: object[]) => dc.onMessage(JSON.stringify(elements));
  return { dc, store, clock, channel, sent, robot, closeSession, onPairingLost };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so a
 * send chain of resolved promises has run to its end. It uses the real timer and leaves the manual
 * clock where it is.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const heartbeat = (currentDeviceId?: string) =>
  JSON.stringify([{ correlationToken: 'hb1', version: '0.1', type: 'HEARTBEAT', data: { currentDeviceId } }]);

/** The plaintext of each element the app sent, sealed or plain. */
function opened(sent: unknown[][]): Record<string, unknown>[] {
  return sent.flat().map((raw) => {
    const element = raw as { correlationToken: string; type?: string; data: unknown };
    // Data sent as text is parsed after the 'sealed:' prefix is cut off, if there is one; data
    // sent as an object is taken as it is.
    const data =
      typeof element.data === 'string'
        ? (JSON.parse(element.data.replace(/^sealed:/, '')) as Record<string, unknown>)
        : (element.data as Record<string, unknown>);
    // An element without a type gets no type key from here, and the data's own fields are spread
    // last, so a field of the same name in the data would win.
    return { token: element.correlationToken, ...(element.type ? { type: element.type } : {}), ...data };
  });
}

/**
 * Finds the first sent element of the type. In spite of the cast the result is undefined when
 * there is none, which the case on claiming control relies on.
 */
const tokenOf = (sent: unknown[][], type: string) =>
  opened(sent).find((element) => element.type === type)?.token as string;

describe('heartbeats and control', () => {
  it('becomes available from a heartbeat that names this app, answers it, and asks for the state once', async () => {
    const { dc, sent, store, robot } = await setUp({ available: false });
    robot({
      correlationToken: 'hb2',
      version: '0.1',
      type: 'HEARTBEAT',
      data: { currentDeviceId: 'Ana phone' },
    });
    await flush();
    expect(dc.getDataChannelIsActive()).toBe(true);
    expect(store.getState().monitoring.dataChannel.isAvailable).toBe(true);
    const messages = opened(sent);
    // The robot already names this app, so there is nothing to join.
    expect(messages.filter((m) => m.type === CommandType.USER_JOINS)).toHaveLength(0);
    expect(messages).toContainEqual(
      expect.objectContaining({ token: 'hb2', type: 'RESPONSE', status: 0, deviceId: 'Ana phone' }),
    );
    expect(messages.filter((m) => m.type === CommandType.GET_DEVICE_STATE)).toHaveLength(1);
  });

  it('follows another controller without answering, and names it when refusing a command', async () => {
    const { dc, sent, store, robot } = await setUp({ available: false });
    robot({
      correlationToken: 'hb3',
      version: '0.1',
      type: 'HEARTBEAT',
      data: { currentDeviceId: 'Ben tablet' },
    });
    await flush();
    // A heartbeat that names somebody else is taken in but gets no reply.
    expect(sent).toHaveLength(0);
    expect(store.getState().monitoring.dataChannel.owner).toBe('Ben tablet');
    // The refusal carries the owner learned from that heartbeat, so the user can be told who is in
    // control.
    await expect(dc.stopMotion()).rejects.toMatchObject({
      data: { currentDeviceId: 'Ben tablet' },
      error: { title: 'No Control', type: 'NoControlError' },
    });
    // Nobody in control: the owner is cleared, the heartbeat answered, and the app joins.
    robot({ correlationToken: 'hb4', version: '0.1', type: 'HEARTBEAT', data: {} });
    await flush();
    const messages = opened(sent);
    expect(messages).toContainEqual(expect.objectContaining({ token: 'hb4', status: 0 }));
    const join = messages.find((m) => m.type === CommandType.USER_JOINS);
    expect(join).toMatchObject({ userId: 'Ana phone', appId: 'app-1', apiVersion: 1.1 });
    // This is the token the fake initiateSession hands out; it must not show up in any log line
    // written on the way to the join.
    expect(lines.join('\n')).not.toContain('c2Vzc2lvbi10b2tlbi0x');
  });

  it('gives up control when a heartbeat names another phone, and takes it back when one names this app', async () => {
    const { dc, sent, store } = await setUp();
    dc.onMessage(heartbeat('Ben tablet'));
    await flush();
    expect(dc.getDataChannelIsActive()).toBe(false);
    expect(store.getState().monitoring.dataChannel).toMatchObject({
      isAvailable: false,
      owner: 'Ben tablet',
    });
    await expect(dc.stopMotion()).rejects.toMatchObject({
      data: { currentDeviceId: 'Ben tablet' },
      error: { type: 'NoControlError' },
    });
    // Neither the other phone's heartbeat nor the refused stop command put anything on the
    // channel.
    expect(sent).toHaveLength(0);

    dc.onMessage(heartbeat('Ana phone'));
    await flush();
    expect(dc.getDataChannelIsActive()).toBe(true);
    expect(store.getState().monitoring.dataChannel.isAvailable).toBe(true);
    // Back in control, the app reads the state it may have missed.
    expect(opened(sent).filter((m) => m.type === CommandType.GET_DEVICE_STATE)).toHaveLength(1);
  });

  it('keeps control while the robot names it by the name it joined under, after the app was renamed', async () => {
    const { dc, store, sent } = await setUp({ available: false });
    // An empty name means nobody is in control, and that makes the app join under its present
    // name, 'Ana phone'.
    dc.onMessage(heartbeat(''));
    await flush();
    const join = tokenOf(sent, CommandType.USER_JOINS);
    dc.onMessage(JSON.stringify([{ correlationToken: join, type: 'RESPONSE', data: { status: 0 } }]));
    await flush();
    expect(dc.getDataChannelIsActive()).toBe(true);

    // The rename reaches the store but not the robot, which goes on using the name from the join.
    // Comparing heartbeats with the store's name alone would make the app give up control here.
    store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: 'Ana web', appInstanceId: 'app-1' });
    dc.onMessage(heartbeat('Ana phone'));
    await flush();
    expect(dc.getDataChannelIsActive()).toBe(true);
    expect(store.getState().monitoring.dataChannel.isAvailable).toBe(true);
  });

  it('answers an unknown element with status 2, acknowledges first when asked, and ignores a bare object', async () => {
    const { sent, robot, dc } = await setUp();
    // USER_JOINS is a command the app sends, not one it carries out, so it counts as unknown when
    // it comes from the robot.
    robot({ correlationToken: 'u1', version: '0.1', type: 'USER_JOINS', data: { requestAck: true } });
    // Shaped like a heartbeat but not wrapped in an array, so it draws no reply; neither do the
    // broken text and the entries that are no objects below.
    dc.onMessage(JSON.stringify({ correlationToken: 'hb', type: 'HEARTBEAT', data: {} }));
    dc.onMessage('not json');
    dc.onMessage(JSON.stringify([null, 'x', 3]));
    await flush();
    // The whole list is compared: the acknowledgement must come before the refusal, and nothing
    // else may have been sent.
    expect(opened(sent).map((m) => [m.token, m.type, m.status])).toEqual([
      ['u1', 'ACK', undefined],
      ['u1', 'RESPONSE', ResponseCode.ERROR_COMMAND_NOT_RECOGNIZED],
    ]);
  });
});

describe('channel errors', () => {
  it('reports an error of the open channel, not the error that comes with the robot closing it', async () => {
    const { dc } = await setUp({ available: false });
    // setUp passes an error handler that it does not hand out, so this case opens a second channel
    // with one it can watch.
    const onError = vi.fn();
    const { channel } = fakeChannel();
    dc.createDataChannelConnection(
      { createDataChannel: () => channel as unknown as RTCDataChannel },
      onError,
    );
    channel.emit('error');
    expect(onError).toHaveBeenCalledExactlyOnceWith({
      message: 'Something went wrong, please try again later.',
      type: 'DataChannelError',
    });
    // The state changes before the event is raised: by the time the handler looks, the channel is
    // closed and the error is just part of closing.
    channel.readyState = 'closed';
    channel.emit('error');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('sending commands', () => {
  it('throttles the sixth movement command, but still sends an unthrottled one', async () => {
    const { dc, sent } = await setUp();
    // Five movement commands use up what the throttle allows. The catch keeps their later
    // rejections from surfacing as unhandled.
    const moves = Array.from({ length: 5 }, () => dc.moveForward().catch((e: unknown) => e));
    await flush();
    await expect(dc.moveForward()).rejects.toMatchObject({
      data: { status: ResponseCode.ERROR_TOO_MANY_COMMANDS },
      error: { type: 'ThrottleError' },
    });
    // The mast command is not counted by the throttle, so it goes out although a movement command
    // has just been refused.
    void dc.setMastHeight(40).catch(() => undefined);
    await flush();
    // Five movements and the mast command make six; the refused movement was not sent.
    expect(opened(sent).map((m) => m.type ?? 'sealed')).toHaveLength(6);
    expect(opened(sent).filter((m) => m.heightPercent === 40)).toHaveLength(1);
    void moves;
  });

  it('ends a command whose encryption fails at once: one failure, one completion, no throttle slot held', async () => {
    const { dc, clock, sent, robot } = await setUp();
    encryptFails = true;
    const completion = vi.fn();
    // Five is the number of movement commands the throttle lets through. If failed sends kept
    // their slots, the moveForward further down would be refused.
    const failures = await Promise.all(
      Array.from({ length: 5 }, () =>
        dc.moveScreen({ tilt: 3 }, completion).catch((e: DataChannelMessage) => e),
      ),
    );
    expect(failures.every((f) => f.error?.type === 'DataChannelError')).toBe(true);
    expect(completion).toHaveBeenCalledTimes(5);
    // Each failure asked for a new encryption session; the one refresh they share is taken.
    await flush();
    const refreshes = opened(sent).filter((m) => m.type === CommandType.REFRESH_SESSION);
    expect(refreshes).toHaveLength(1);
    for (const { token } of refreshes)
      robot({ correlationToken: token, type: 'RESPONSE', data: { status: 0 } });
    expect(dc.commandRequests.size).toBe(0);
    // Moves far beyond the command's wait, so a timer left running would show up as a sixth
    // completion.
    clock.advance(60_000);
    expect(completion).toHaveBeenCalledTimes(5);
    // Five failed sends left no slot taken: a movement command is not refused as throttled.
    encryptFails = false;
    const move = dc.moveForward().catch((e: DataChannelMessage) => e);
    await flush();
    expect(dc.commandRequests.size).toBe(1);
    // The command runs into its ordinary time-out, which proves that it was accepted and sent and
    // not turned away by the throttle.
    clock.advance(10_000);
    expect((await move).data?.status).toBe(ResponseCode.ERROR_TIMEOUT);
  });

  it('asks a robot that calls every new session expired a few times, waiting longer each time, then closes', async () => {
    const { dc, clock, sent, channel, closeSession } = await setUp();
    // The robot answers every refresh with status 9, at once.
    const send = channel.send.bind(channel);
    // Wraps the recording send, so messages are still noted in the list before the robot's reply
    // is prepared.
    channel.send = (text: string) => {
      send(text);
      for (const element of JSON.parse(text) as { correlationToken: string; type?: string }[]) {
        if (element.type !== CommandType.REFRESH_SESSION) continue;
        const reply = [{ correlationToken: element.correlationToken, type: 'RESPONSE', data: { status: 9 } }];
        // Put off to a microtask, so the reply arrives after send has returned and not in the
        // middle of it.
        queueMicrotask(() => dc.onMessage(JSON.stringify(reply)));
      }
    };
    const refreshes = () => opened(sent).filter((m) => m.type === CommandType.REFRESH_SESSION).length;
    const command = dc.enableFlashlight().catch((e: DataChannelMessage) => e);
    await flush();
    const token = opened(sent)[0]!.token as string;
    // Status 9 on an ordinary command ends that command and starts the first refresh of the
    // session.
    dc.onMessage(JSON.stringify([{ correlationToken: token, type: 'RESPONSE', data: { status: 9 } }]));
    expect((await command).data?.status).toBe(ResponseCode.ERROR_SESSION_EXPIRED);
    await flush();
    expect(refreshes()).toBe(1);

    // The wait after the first refusal is 1000 ms: nothing goes out at 999, and the second refresh
    // follows one millisecond later.
    clock.advance(999);
    await flush();
    expect(refreshes()).toBe(1);
    clock.advance(1);
    await flush();
    expect(refreshes()).toBe(2);
    // The next wait is twice as long. The third refresh is refused as well, and with that the
    // session is closed.
    clock.advance(2000);
    await flush();
    expect(refreshes()).toBe(3);
    expect(closeSession).toHaveBeenCalledExactlyOnceWith('InitiateSessionFailed');
    // A long stretch of time brings no fourth attempt, so giving up is final.
    clock.advance(60_000);
    await flush();
    expect(refreshes()).toBe(3);
  });

  it('silences the time-out error of an older movement when a newer one is sent', async () => {
    const { dc, clock } = await setUp();
    const older = dc.moveForward().catch((e: DataChannelMessage) => e);
    await flush();
    const newer = dc.turn(30).catch((e: DataChannelMessage) => e);
    await flush();
    // Both commands are past their wait after this one step, so the difference between their
    // results comes from their order and not from time.
    clock.advance(10_000);
    const [first, second] = await Promise.all([older, newer]);
    expect(first).toMatchObject({ data: { status: -1 } });
    // The older movement still ends with a status, so its caller is not left waiting; it merely
    // lacks the error that would be shown to the user.
    expect(first.error).toBeUndefined();
    expect(second.error?.message).toBe('Request timed out. Please try again.');
  });

  it('matches PROGRESS and RESPONSE to the open request, and fails STOP_RECORDING with the recording stopped', async () => {
    const { dc, sent, robot, store, clock } = await setUp();
    // Recording has to be on beforehand, or the flag checked at the end would be false anyway.
    store.dispatch({ type: 'VIDEO_RECORDING_STARTED' });
    const stop = dc.stopRecording().catch((e: DataChannelMessage) => e);
    await flush();
    const token = opened(sent)[0].token as string;
    // The two steps of 9 s add up to 18 s. The request is still open for the RESPONSE because the
    // PROGRESS between them began its wait anew.
    clock.advance(9000);
    robot({
      correlationToken: token,
      version: '0.1',
      type: 'PROGRESS',
      data: { progress: 40, requestAck: true },
    });
    await flush();
    // The progress restarted the full wait and was acknowledged.
    clock.advance(9000);
    expect(opened(sent).at(-1)).toMatchObject({ token, type: 'ACK' });
    robot({
      correlationToken: token,
      version: '0.1',
      type: 'RESPONSE',
      data: { status: ResponseCode.ERROR_BUSY },
    });
    const failed = await stop;
    // The failure keeps the progress of 40 reported earlier and adds the final status to it.
    expect(failed).toMatchObject({
      data: { status: 6, progress: 40 },
      error: { message: 'Tovo is busy. Please try again later.' },
    });
    // The robot refused to stop, yet the app shows the recording as stopped.
    expect(store.getState().monitoring.dataChannel.isVideoRecording).toBe(false);
  });
});

describe('device time', () => {
  // The frame delay is given in seconds: 200 + 150 - 40 = 310. Until a delay is known there is no
  // robot time to give, hence undefined in the second row.
  it.each([
    [150, 0.04, 200, 310],
    [150, undefined, 200, undefined],
  ])(
    'with offset %s and frame delay %s, phone time %s is robot time %s',
    async (offset, delay, phone, robot) => {
      const { dc } = await setUp();
      dc.clockOffset = offset;
      if (delay !== undefined) dc.setCurrentFrameDelay(delay);
      expect(dc.convertToDeviceTimestamp(phone)).toBe(robot);
    },
  );

  it('takes the offset from the join answer only when the join was acknowledged', async () => {
    // Each round has its own session, as an offset from the first would otherwise carry over to
    // the second.
    for (const acked of [true, false]) {
      const { dc, sent, robot, clock } = await setUp({ available: false });
      dc.setSessionToken('c2Vzc2lvbi10b2tlbi0x');
      const join = dc.checkDataChannelAvailability();
      await flush();
      const token = tokenOf(sent, CommandType.USER_JOINS);
      // The join goes out at 5000 and the acknowledgement comes at 5040. The answer follows 60 ms
      // later, at 5100.
      clock.advance(40);
      if (acked) robot({ correlationToken: token, version: '0.1', type: 'ACK', data: {} });
      clock.advance(60);
      robot({
        correlationToken: token,
        version: '0.1',
        type: 'RESPONSE',
        data: { status: 0, timestamp: 9_000_000 },
      });
      await join;
      // Ack after 40 ms, answer at phone time 5100: 9000000 - 5100 + 20.
      expect(dc.clockOffset).toBe(acked ? 9_000_000 - 5100 + 20 : undefined);
    }
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 86_400_000],
  ])(
    "places a photo on the robot's clock after the phone's clock was set %s since the join",
    async (_way, setBy) => {
      const { dc, clock } = await setUp();
      // With the join at 5000, the robot's clock reads 5000 + 10,000 + 150 = 15,150 below, and the
      // photo belongs 40 ms earlier, at 15,110.
      const joinedAt = clock.now();
      dc.clockOffset = 150;
      dc.setCurrentFrameDelay(0.04);
      clock.advance(10_000);
      // The robot's clock ran on with the time gone by; the phone's was set meanwhile.
      const robotNow = joinedAt + 10_000 + 150;
      // Changes what the phone shows without any time going by, which is what lets a set clock be
      // told from an advanced one.
      clock.setPhoneTime(clock.now() + setBy);
      expect(dc.convertToDeviceTimestamp(clock.now())).toBe(robotNow - 40);
      // The offset takes up the jump with the opposite sign: one hour back turns 150 into
      // 3,600,150.
      expect(dc.clockOffset).toBe(150 - setBy);
    },
  );
});

describe('closing', () => {
  it('says goodbye as remote controller, ends the encryption session and fails what is open', async () => {
    const { dc, sent, store, channel } = await setUp();
    // As remote controller the app has something to hand back when it closes.
    store.dispatch({ type: 'UPDATE_IS_REMOTE_CONTROLLER', isRemoteController: true });
    // These two requests are left unanswered on purpose, so they are still open when the session
    // closes.
    const open = [dc.startAlarm(), dc.gotoDock()].map((p) => p.catch((e: DataChannelMessage) => e));
    await flush();
    await dc.onClose();
    const types = opened(sent).map((m) => m.type);
    // The order matters: remote control is given back first, and leaving is the last thing the
    // robot hears.
    expect(types.slice(-2)).toEqual([CommandType.STOP_REMOTE_CONTROL, CommandType.USER_LEAVES]);
    expect(channel.close).toHaveBeenCalled();
    expect(dc.sessionToken).toBeUndefined();
    // Closing settles the open requests itself, so their callers need not wait for a time-out.
    for (const element of await Promise.all(open))
      expect(element.error?.message).toBe('Live feed disconnected');
    expect(store.getState().monitoring.dataChannel).toMatchObject({
      isAvailable: false,
      isRemoteController: false,
    });
  });
});

describe('claiming remote control on a state update', () => {
  // A robot that patrols or investigates is left alone, even when the update says it is not
  // moving. Standing still or a changed pan amount is reason enough to claim.
  it.each([
    [{ isPatrolling: true }, false],
    [{ isInvestigating: true, isMoving: false }, false],
    [{ isMoving: false }, true],
    [{ panAmount: 0.2 }, true],
  ])('after %o claims control: %s', async (update, claims) => {
    const { sent, robot, store } = await setUp();
    robot({ correlationToken: 's1', type: 'NOTIFY_DEVICE_STATE_UPDATE', data: update });
    await flush();
    const claim = tokenOf(sent, CommandType.START_REMOTE_CONTROL);
    // tokenOf gives undefined when no claim was sent, and that is the expected outcome for the
    // first two rows.
    expect(claim !== undefined).toBe(claims);
    if (!claims) return;
    expect(opened(sent).find((m) => m.token === claim)).toMatchObject({ userId: 'Ana phone' });
    // The claim takes effect with the robot's success answer; a refused one leaves the flag false,
    // as a later case shows.
    robot({ correlationToken: claim, type: 'RESPONSE', data: { status: 0 } });
    await flush();
    expect(store.getState().monitoring.dataChannel.isRemoteController).toBe(true);
  });
});

describe('what one message from the robot may cost', () => {
  // An unknown element that asks for an acknowledgement draws two replies, so a long message of
  // them could cost twice its length in sends.
  const unknown = (token: string) => ({ correlationToken: token, type: 'NOISE', data: { requestAck: true } });

  it('reads a few elements of a long message, replies a few times, and drops an oversized text unread', async () => {
    const { dc, sent } = await setUp();
    const elements = Array.from({ length: 500 }, (_, i) => unknown(`n${i}`));
    dc.onMessage(JSON.stringify(elements));
    await flush();
    // Answered in full, 500 elements would make 1000 replies; a single message gets ten.
    expect(sent.flat()).toHaveLength(10);
    expect(lines).toContain('Read the first 50 of the 500 elements of a message');

    sent.length = 0;
    // About 200,000 characters of text, against some 35,000 for the message before, which was
    // still read in part.
    dc.onMessage(JSON.stringify(Array.from({ length: 3000 }, (_, i) => unknown(`m${i}`))));
    await flush();
    expect(sent).toHaveLength(0);
  });

  it('logs the start of a long field, never all of it', async () => {
    const { robot } = await setUp();
    const field = 'x'.repeat(60_000);
    robot({ correlationToken: 's1', type: 'NOTIFY_DEVICE_STATE_UPDATE', data: { isMoving: field } });
    robot({ correlationToken: 'q1', type: field.slice(0, 5000) });
    await flush();
    // Covers the 60,000 character field and the 5000 character type alike, with room left for the
    // rest of a line.
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThan(1200);
  });

  it.each([42, true, ['Ana phone'], { name: 'Ana phone' }])(
    'reads a heartbeat naming the controller as %o as no word on control: unanswered, owner kept',
    async (currentDeviceId) => {
      const { dc, sent, robot, store } = await setUp();
      // Puts a known owner in place first, so that keeping it can be told from having had none.
      robot({ correlationToken: 'hb0', type: 'HEARTBEAT', data: { currentDeviceId: 'Ana phone' } });
      await flush();
      expect(store.getState().monitoring.dataChannel.owner).toBe('Ana phone');
      sent.length = 0;
      robot({ correlationToken: 'hb', type: 'HEARTBEAT', data: { currentDeviceId } });
      await flush();
      expect(store.getState().monitoring.dataChannel.owner).toBe('Ana phone');
      expect(dc.getDataChannelIsActive()).toBe(true);
      expect(sent).toHaveLength(0);
    },
  );

  it('takes no overlong controller name from a heartbeat, and does not answer it', async () => {
    const { sent, robot, store } = await setUp({ available: false });
    // More than a million characters in one name. A name of ordinary length, such as 'Ben tablet',
    // would have become the owner.
    robot({ correlationToken: 'hb', type: 'HEARTBEAT', data: { currentDeviceId: 'y'.repeat(1_100_000) } });
    await flush();
    expect(store.getState().monitoring.dataChannel.owner).toBe('');
    expect(sent).toHaveLength(0);
  });

  it('sends nothing once its session has given back its key, and reports no failure for it', async () => {
    const { dc, sent, robot } = await setUp();
    await dc.onClose();
    sent.length = 0;
    lines.length = 0;
    // The robot's messages still in flight ask for a join and a reply; there is no key to seal them.
    encryptFails = true;
    // While the session is open, a heartbeat that names nobody brings both an answer and a join.
    robot({ correlationToken: 'hb-late', type: 'HEARTBEAT', data: {} });
    await flush();
    expect(sent).toEqual([]);
    expect(lines.filter((line) => line.startsWith('Failed to send'))).toEqual([]);
  });

  it('claims control once per change, and joins once while a join is under way', async () => {
    const { sent, robot, store } = await setUp();
    const count = (type: string) => opened(sent).filter((m) => m.type === type).length;
    const update = (data: object) =>
      robot({ correlationToken: 's', type: 'NOTIFY_DEVICE_STATE_UPDATE', data });
    // The claim sent for the first update is still unanswered while the other 99 arrive, and they
    // must not add to it.
    for (let i = 0; i < 100; i++) update({ isMoving: false });
    await flush();
    expect(count(CommandType.START_REMOTE_CONTROL)).toBe(1);
    // The robot refuses the claim. The same update, repeated a hundred times more, does not bring
    // another one, since nothing about the robot has changed.
    robot({
      correlationToken: tokenOf(sent, CommandType.START_REMOTE_CONTROL),
      type: 'RESPONSE',
      data: { status: 5 },
    });
    await flush();
    for (let i = 0; i < 100; i++) update({ isMoving: false });
    await flush();
    expect(count(CommandType.START_REMOTE_CONTROL)).toBe(1);
    // The robot was busy patrolling and is idle again: that change is worth one more claim.
    update({ isPatrolling: true });
    update({ isPatrolling: false });
    await flush();
    expect(count(CommandType.START_REMOTE_CONTROL)).toBe(2);
    expect(store.getState().monitoring.dataChannel.isRemoteController).toBe(false);

    // Not joined, and the robot names nobody in every heartbeat: one join goes out meanwhile.
    const fresh = await setUp({ available: false });
    // The hundred heartbeats arrive before flush lets any promise run, so the join has to count as
    // under way from the first of them.
    for (let i = 0; i < 100; i++) fresh.robot({ correlationToken: `hb${i}`, type: 'HEARTBEAT', data: {} });
    await flush();
    expect(opened(fresh.sent).filter((m) => m.type === CommandType.USER_JOINS)).toHaveLength(1);
  });
});

describe('whatever the robot sends', () => {
  /** Words every object inherits, which a parse gives as own keys. */
  const inherited = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty');
  // A JSON value that may hold itself through tie, with at most three entries at each nested
  // level. It mixes in extreme numbers, long texts and keys that clash with inherited ones. An
  // object such as { toString: 1 } throws when it is turned into a string, so it finds code that
  // writes a field into a text unchecked.
  const { json } = fc.letrec<{ json: unknown }>((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.constantFrom(1e308, -1, Number.MAX_SAFE_INTEGER, 'x'.repeat(2000)),
      fc.constant({ toString: 1 }),
      fc.array(tie('json'), { maxLength: 3 }),
      fc.dictionary(fc.oneof(inherited, fc.string({ maxLength: 4 })), tie('json'), { maxKeys: 3 }),
    ),
  }));
  /** The fields the app reads of an element's data, each present or not, holding anything. */
  const data = fc.oneof(
    json,
    fc.record(
      Object.fromEntries(
        [
          'status',
          'success',
          'timestamp',
          'currentDeviceId',
          'requestAck',
          'isMoving',
          'isPatrolling',
          'tiltAmount',
          'panAmount',
          'mastMode',
          'mastHeight',
          'batteryState',
          'toString',
          'constructor',
        ].map((field) => [field, fc.oneof(json, fc.boolean(), fc.integer({ min: -2, max: 40 }))]),
      ),
      { requiredKeys: [] },
    ),
  );
  // With no required keys, an element may lack its token, type or data, alone or together.
  const element = fc.record(
    {
      // An index picks one of the requests open when it arrives.
      correlationToken: fc.oneof(fc.nat(), json, inherited),
      version: json,
      type: fc.oneof(fc.constantFrom(...Object.values(CommandType)), json, inherited),
      data,
    },
    { requiredKeys: [] },
  );
  // About six messages in seven are arrays of elements; the others are arbitrary JSON, to cover
  // messages of the wrong shape.
  const message = fc.oneof(
    { weight: 6, arbitrary: fc.array(element, { maxLength: 4 }) },
    { weight: 1, arbitrary: json },
  );

  it('costs at most its own elements: nothing throws, and the session goes on', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fc.assert(
      fc.asyncProperty(
        fc.array(message, { minLength: 1, maxLength: 5 }),
        fc.boolean(),
        async (messages, text) => {
          const { dc, store, sent } = await setUp();
          // Requests the robot's answers may settle, each ending one way or another.
          const open = [dc.gotoDock(), dc.takePhoto(5), dc.getDeviceState(), dc.stopRecording()];
          // A generated answer may reject any of these, and without a handler the rejection would
          // be reported as unhandled and fail the run.
          for (const request of open) request.catch(() => undefined);
          await flush();
          for (const next of messages) {
            // Read again before each message, because the ones before it may have settled some
            // requests.
            const tokens = [...dc.commandRequests.keys()];
            const filled = Array.isArray(next)
              ? next.map((entry: unknown) => {
                  const token = (entry as { correlationToken?: unknown } | null)?.correlationToken;
                  // The remainder turns any number into a valid index: with four requests open, 6
                  // picks the token at index 2. Random tokens would hardly ever match an open
                  // request, so its answers would go untested.
                  return typeof token === 'number' && tokens.length > 0
                    ? { ...(entry as object), correlationToken: tokens[token % tokens.length] }
                    : entry;
                })
              : next;
            // The same content goes in either as JSON text or as a value already parsed, depending
            // on the generated flag.
            expect(() => dc.onMessage(text ? JSON.stringify(filled) : filled)).not.toThrow();
            await flush();
          }
          // Not throwing is not enough: no element may be logged as dropped either.
          expect(lines.filter((line) => line.startsWith('Dropped an element'))).toEqual([]);
          // Fails if a message left something in the store that cannot be written as JSON, such as
          // a cycle.
          expect(() => JSON.stringify(store.getState())).not.toThrow();
          const { dataChannel } = store.getState().monitoring;
          // The robot may send any kind of value as the controller's name, but what reaches the
          // store has to be text.
          expect(typeof dataChannel.owner).toBe('string');
          expect(typeof dataChannel.isAvailable).toBe('boolean');

          // A plain heartbeat naming this app still finds its answer.
          sent.length = 0;
          dc.onMessage(heartbeat('Ana phone'));
          await flush();
          // Holds even if a generated heartbeat has given control to somebody else in the
          // meantime.
          expect(store.getState().monitoring.dataChannel.isAvailable).toBe(true);
          expect(opened(sent)).toContainEqual(expect.objectContaining({ token: 'hb1', type: 'RESPONSE' }));
          // Ends the session, so its open requests do not last into the next run.
          await dc.onClose();
        },
      ),
      { numRuns: 300 },
    );
  });
});
