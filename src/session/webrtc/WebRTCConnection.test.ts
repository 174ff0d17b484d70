/*
 * Runs a WebRTCConnection against a real redux store and fakes for what surrounds it: peer
 * connections, the native encryption module, the streaming service and the clock. `setUp` builds
 * one isolated session and hands its fakes to the test. The usual order is to prepare an offer,
 * wait for OFFER_READY, connect, and let promises finish with `settle`; session timers move only
 * when the manual clock is advanced. `streamingSession` does those steps for tests that start from
 * an answered offer, and `open` and `drop` then play the robot's side of the command channel.
 * Logged messages gather in `lines`, which shows the steps the session took.
 */
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { sliceReducers } from '../../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/devices/devicesTypes.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import type { WebRTCEngine } from '../../platform/webrtc/webrtcTypes.ts';
import { createDataChannelStoreBridge } from '../../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createManualClock } from '../testing/manualClock.ts';
import { WebRTCConnectionState, WebRTCSignallingState } from '../vocabulary/sessionStates.ts';
import { WebRTCCloseReason } from '../vocabulary/WebRTCCloseReason.ts';
import type { StreamingService, TurnInfo } from './StreamingService.ts';
import { WebRTCConnection } from './WebRTCConnection.ts';
import { StreamState, WatchStream } from './WatchStream.ts';

/**
 * The session turns down an offer without H.264, so the default offer has to carry an H264 rtpmap
 * line; a test that wants the refusal passes its own SDP to `setUp`.
 */
const H264_OFFER = 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=rtpmap:96 H264/90000\r\n';

/**
 * `close` only records the call and sends no event. A test that wants the session to see the
 * channel closed has to set `readyState` and dispatch 'close' itself, which `drop` does.
 */
function fakeChannel() {
  return Object.assign(new EventTarget(), { send: vi.fn(), close: vi.fn(), readyState: 'connecting' });
}

/** A peer connection that gathers at once and never connects: the session's own steps are under test. */
function fakePeer(offerSdp = H264_OFFER) {
  const events = new EventTarget();
  const channels: ReturnType<typeof fakeChannel>[] = [];
  // The one transport a bundled connection has, that of its channel and its video.
  const transport = Object.assign(new EventTarget(), { state: 'new' });
  const pc = {
    sctp: { transport },
    iceGatheringState: 'new',
    iceConnectionState: 'new',
    localDescription: undefined as RTCSessionDescriptionInit | undefined,
    channels,
    addEventListener: events.addEventListener.bind(events),
    createDataChannel: () => {
      const channel = fakeChannel();
      channels.push(channel);
      return channel;
    },
    createOffer: async () => ({ type: 'offer', sdp: offerSdp }),
    // Only the first description starts gathering. The event is queued before this async
    // function's promise settles, so a listener hears that gathering is complete before the
    // caller's `await` continues. That order is what could make a session send the same offer
    // twice, and the "sends one offer" cases rely on it.
    async setLocalDescription(description: RTCSessionDescriptionInit) {
      pc.localDescription = description;
      if (pc.iceGatheringState === 'new') {
        pc.iceGatheringState = 'complete';
        queueMicrotask(() => events.dispatchEvent(new Event('icegatheringstatechange')));
      }
    },
    setRemoteDescription: vi.fn(async () => undefined),
    getSenders: () => [],
    getReceivers: () => [],
    addTrack: vi.fn(),
    getStats: async () => new Map(),
    close: vi.fn(),
  };
  return pc;
}

const device = { deviceSerial: 'GX01', name: 'Hallway', entityId: 'e1' } as DeviceRecord;
let lines: string[];

beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn', 'error', 'debug'] as const) {
    // Keeps the message alone: further arguments of a log call do not reach `lines`.
    vi.spyOn(Logger.prototype, level).mockImplementation((line: string) => void lines.push(line));
  }
  // Installed anew before each test and reset after it, so a test can install modules of its own,
  // as `countingHost` does, without affecting the next one.
  installNativeModules({
    MurexBridgeModule: {
      initiateSession: async () => 'dG9rZW4tdG9rZW4tdG9rZW4=',
      invalidateSession: async () => undefined,
      encrypt: async (_: string, text: string) => text,
    } as unknown as MurexBridgeModuleType,
  });
});

afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

/**
 * `reply` is spread last over the default answer of the service, so a test can add a field such as
 * `deviceState`, or take one away by passing it as undefined. `offerSdp` goes into each peer the
 * engine creates, so a restarted session meets the same offer again.
 */
function setUp(reply: Record<string, unknown> = {}, offerSdp = H264_OFFER) {
  const store = createStore(combineReducers(sliceReducers), applyMiddleware(thunk)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
  };
  // Grows by one with each connection the engine is asked for. Its length therefore tells whether
  // the session reused its connection or built another, and the index gives the order in which
  // they were built.
  const peers: ReturnType<typeof fakePeer>[] = [];
  const engine = {
    createPeerConnection: () => {
      const pc = fakePeer(offerSdp);
      peers.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    getUserMedia: () => Promise.reject(new Error('No camera')),
    streamURL: () => 'stream:x',
    streamOf: () => undefined,
    forgetURL: () => undefined,
    release: () => undefined,
    switchCamera: async () => undefined,
  } satisfies WebRTCEngine;
  // `getTURNInfo` reads `clock`, which is declared further down. That works because its body runs
  // only when a session asks for servers, after `setUp` has assigned the clock.
  const streaming = {
    getTURNInfo: vi.fn(
      async (): Promise<TurnInfo> => ({ timestamp: clock.now(), configuration: [], turnNeeded: false }),
    ),
    connectClient: vi.fn(async () => ({
      sdpAnswer: 'v=0',
      requestToken: 'r1',
      sessionToken: 's1',
      ...reply,
    })),
    disconnectSession: vi.fn(async () => undefined),
    getStatus: vi.fn(),
  };
  const clock = createManualClock(10_000_000);
  const fetchDevices = vi.fn();
  const readDeviceState = vi.fn();
  const session = new WebRTCConnection({
    engine,
    bridge: createDataChannelStoreBridge(store, vi.fn()),
    clock,
    streaming: streaming as unknown as StreamingService,
    onPairingLost: vi.fn(),
    closeWebRTC: vi.fn(),
    fetchDevices,
    readDeviceState,
  });
  return { session, streaming, store, peers, clock, fetchDevices, readDeviceState };
}

/**
 * Waits one real timer turn, which lets the pending chain of promise callbacks run out first. It
 * does not move the manual clock, so no session timeout fires here. Work that needs real loading
 * time, such as the first permission check, is awaited with `vi.waitFor` instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting a session', () => {
  it('reports a robot without a serial number and records nothing', async () => {
    const { session, store, streaming } = setUp();
    await session.connect({ ...device, deviceSerial: '' });
    // A robot error without a known state gets the general robot error, with a retry.
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual({
      subText: 'liveView:error.unknown',
      allowRetry: true,
    });
    expect(streaming.connectClient).not.toHaveBeenCalled();
  });

  it('sends a prepared offer at once and takes the answer', async () => {
    const { session, streaming, peers } = setUp();
    session.setupOffer(false, false);
    // The first permission check of a run loads the checks' code first.
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    await session.connect(device);
    await settle();
    expect(streaming.connectClient).toHaveBeenCalledWith(
      'GX01',
      H264_OFFER,
      'dG9rZW4tdG9rZW4tdG9rZW4=',
      'e1',
    );
    expect(session.state.signallingState).toBe(WebRTCSignallingState.CONNECTED);
    expect(peers[0].setRemoteDescription).toHaveBeenCalledWith({ type: 'answer', sdp: 'v=0' });
    // Updates are matched by the request token of the answer just taken, here r1, so one that
    // belongs to an earlier stream is turned away.
    expect(session.isAcceptingUpdate('r1')).toBe(true);
    expect(session.isAcceptingUpdate('an earlier stream')).toBe(false);
  });

  it.each([
    ['a first start that finds no offer ready', false],
    ['a reconnect after the robot ended a stream before its first frame', true],
  ])(
    'sends one offer for %s, though gathering completes before the first description settles',
    async (_, reconnect) => {
      // The reconnect case already has one offer sent by `streamingSession`, hence two calls of
      // `connectClient` and the second peer below; the first start has one call and the first
      // peer.
      const context = reconnect ? await streamingSession() : setUp();
      const { session, streaming, peers } = context;
      if (reconnect) {
        streaming.getStatus.mockResolvedValue({ deviceState: 'ENABLED' });
        // No frame has been shown in this session, so the ended transport leads to a new
        // connection instead of an error.
        peers[0].sctp.transport.state = 'closed';
        peers[0].sctp.transport.dispatchEvent(new Event('statechange'));
      } else {
        await session.connect(device);
      }
      const peer = () => peers[reconnect ? 1 : 0];
      await vi.waitFor(() => expect(peer()?.setRemoteDescription).toHaveBeenCalled());
      // A second offer would go out some promise turns after the first, so the counts are read
      // only after several more turns have passed.
      for (let turn = 0; turn < 5; turn += 1) await settle();
      expect(streaming.connectClient).toHaveBeenCalledTimes(reconnect ? 2 : 1);
      expect(peer().setRemoteDescription).toHaveBeenCalledTimes(1);
      expect(session.state.signallingState).toBe(WebRTCSignallingState.CONNECTED);
    },
  );

  it('sends a new start’s offer only once the offer of a session stopped before its answer is answered and ended', async () => {
    const { session, streaming, clock } = setUp();
    type Reply = Awaited<ReturnType<typeof streaming.connectClient>>;
    let answerFirst: (reply: Reply) => void = () => undefined;
    // Holds the first answer back until `answerFirst` is called. Both replies are queued with the
    // Once variants, so the first offer gets r1 and the second gets r2, whatever the default
    // answer is.
    streaming.connectClient.mockImplementationOnce(
      () => new Promise<Reply>((resolve) => (answerFirst = resolve)),
    );
    streaming.connectClient.mockResolvedValueOnce({
      sdpAnswer: 'v=0',
      requestToken: 'r2',
      sessionToken: 's2',
    });
    session.setupOffer(false, false);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    await session.connect(device);
    await settle();
    // The close cannot end the stream with the cloud, because the request token comes with the
    // answer that is still held back. It rejects, yet the session is reset and prepares its next
    // offer a second later.
    await expect(session.close(false, WebRTCCloseReason.USER_STOPPED)).rejects.toThrow('without token');
    clock.advance(1000);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    // Not awaited here: this start stays pending until the earlier offer is answered, so awaiting
    // it before `answerFirst` would hang the test.
    const started = session.connect(device);
    await settle();
    // The robot keeps one stream: an offer that reached it after this one would end this one's.
    expect(streaming.connectClient).toHaveBeenCalledTimes(1);
    answerFirst({ sdpAnswer: 'v=0', requestToken: 'r1', sessionToken: 's1' });
    await started;
    await settle();
    expect(streaming.connectClient).toHaveBeenCalledTimes(2);
    expect(streaming.disconnectSession).toHaveBeenCalledWith('GX01', 'r1', 'e1');
    // The call order is shared by all mocks, so it can compare two of them: the late r1 stream has
    // to be ended before the second offer leaves.
    expect(streaming.disconnectSession.mock.invocationCallOrder[0]).toBeLessThan(
      streaming.connectClient.mock.invocationCallOrder[1]!,
    );
    expect(session.isAcceptingUpdate('r2')).toBe(true);
    expect(session.state.signallingState).toBe(WebRTCSignallingState.CONNECTED);
  });

  it.each([
    // The robot's state picks its texts: the user never sees the state's own name.
    [
      { deviceState: 'DISABLED_PRIVACY' },
      { title: 'liveView:error.privacy', subText: 'liveView:error.privacySubText', allowRetry: false },
      true,
    ],
    // An offline robot has no texts in the table: the robot list, read again, tells it offline.
    [{ deviceState: 'OFFLINE' }, { subText: 'liveView:error.unknown', allowRetry: true }, true],
    // A signalling failure has no texts of its own here; the owner can try again.
    [{ sessionToken: undefined }, { allowRetry: true }, false],
  ])('closes on an answer %o, showing %o', async (reply, shown, disconnects) => {
    const { session, streaming, store, clock, fetchDevices, readDeviceState } = setUp(reply);
    session.setupOffer(false, false);
    // Run alone, the first permission check loads its code before the offer is ready.
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    await session.connect(device);
    await settle();
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual(shown);
    // The privacy and offline answers still carry their tokens, so there is a stream to end with
    // the cloud. The answer without a session token leads to no such call.
    expect(streaming.disconnectSession.mock.calls.length > 0).toBe(disconnects);
    const offline = 'deviceState' in reply && reply.deviceState === 'OFFLINE';
    expect(fetchDevices.mock.calls.length).toBe(offline ? 1 : 0);
    // Its state too, which the live view follows back online.
    expect(readDeviceState.mock.calls).toStrictEqual(offline ? [['GX01']] : []);
    // A signalling failure is not forced: the next offer is prepared a second later.
    clock.advance(1000);
    await settle();
    expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY);
  });
});

describe('drawing the encryption session ahead', () => {
  /** A host that hands out numbered tokens, or refuses while `refusing` is set. */
  function countingHost() {
    // A refused draw throws before it is noted, so `drawn` holds successful draws only and its
    // length equals the number in the latest token.
    const host = { drawn: [] as string[], refusing: false };
    installNativeModules({
      MurexBridgeModule: {
        initiateSession: async (serial: string) => {
          if (host.refusing) throw new Error('Not paired with this robot');
          host.drawn.push(serial);
          return `token-${host.drawn.length}`;
        },
        invalidateSession: async () => undefined,
        encrypt: async (_: string, text: string) => text,
      } as unknown as MurexBridgeModuleType,
    });
    return host;
  }

  async function readyOffer(session: WebRTCConnection) {
    session.setupOffer(false, false);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
  }

  it('sends the drawn session with the offer, draws none while it runs, and draws again after it', async () => {
    const host = countingHost();
    const { session, streaming, clock } = setUp();
    await readyOffer(session);
    session.prepareStart(device);
    // The second call comes while the first draw is still under way and must not start another:
    // one entry in `drawn` shows that both share it.
    session.prepareStart(device);
    await settle();
    expect(host.drawn).toEqual(['GX01']);
    await session.connect(device);
    await settle();
    expect(streaming.connectClient).toHaveBeenLastCalledWith('GX01', H264_OFFER, 'token-1', 'e1');
    expect(host.drawn).toEqual(['GX01']);
    // A new session now would replace the one the running session's commands are sealed with.
    session.prepareStart(device);
    await settle();
    expect(host.drawn).toEqual(['GX01']);
    await session.close(false, WebRTCCloseReason.USER_STOPPED);
    clock.advance(1000);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    // No further `prepareStart` was made after the close. The session draws again by itself along
    // with its next offer, and that start then sends token-2.
    expect(host.drawn).toEqual(['GX01', 'GX01']);
    await session.connect(device);
    await settle();
    expect(streaming.connectClient).toHaveBeenLastCalledWith('GX01', H264_OFFER, 'token-2', 'e1');
  });

  it.each([
    ['for another robot', { ...device, deviceSerial: 'GX02' }, false, false, 'GX02'],
    ['that the host refused', device, true, false, 'GX01'],
    ['from a pairing that has changed since', device, false, true, 'GX01'],
  ])(
    'is not used when drawn %s: the start draws its own',
    async (_case, robot, refused, repaired, serial) => {
      const host = countingHost();
      const { session, streaming } = setUp();
      await readyOffer(session);
      // The refusal covers the draw made ahead and is lifted before `connect`, so the start's own
      // draw can succeed and gets token-1, the first one counted.
      host.refusing = refused;
      session.prepareStart(device);
      await settle();
      host.refusing = false;
      if (repaired) session.forgetDrawnSession(device.deviceSerial);
      await session.connect(robot);
      await settle();
      // The start must use the latest draw. For another robot `drawn` is GX01, GX02 and the offer
      // carries token-2; sending the prepared token-1 would seal the session for the wrong robot.
      expect(host.drawn.at(-1)).toBe(serial);
      expect(streaming.connectClient).toHaveBeenLastCalledWith(
        serial,
        H264_OFFER,
        `token-${host.drawn.length}`,
        'e1',
      );
    },
  );
});

describe('preparing an offer', () => {
  it('makes one offer on one stream when a start comes while the relay servers are fetched', async () => {
    const { session, streaming, peers } = setUp();
    let serve: (info: TurnInfo) => void = () => undefined;
    // Keeps the relay servers pending until `serve` is called, which opens the window in which a
    // start can overlap the preparation already running.
    streaming.getTURNInfo.mockImplementationOnce(() => new Promise((resolve) => (serve = resolve)));
    session.setupOffer(false, false);
    await session.connect(device);
    serve({ timestamp: 10_000_000, configuration: [], turnNeeded: false });
    await vi.waitFor(() => expect(streaming.connectClient).toHaveBeenCalledTimes(1));
    await settle();
    // The message ends in a space and is compared whole, so the space belongs to the match. One
    // such line means that the start joined the running preparation instead of beginning a second
    // one.
    expect(lines.filter((line) => line === 'Getting user media ')).toHaveLength(1);
    expect(streaming.getTURNInfo).toHaveBeenCalledTimes(1);
    expect(peers).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('error setting local desc'))).toEqual([]);
  });

  it('keeps an offer prepared and not yet sent when it is asked to prepare one again', async () => {
    // A return to the front asks for an offer, and so does start-up's own step, which may run
    // while the page is hidden: the second ask must not set up a second stream on the connection.
    const { session, streaming, peers } = setUp();
    session.setupOffer(false, false);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    // Taken as the baseline, so the check below concerns the second ask alone and does not depend
    // on how many times one preparation logs this line.
    const offers = lines.filter((line) => line === 'Creating offer..').length;
    session.setupOffer(false, false);
    await settle();
    expect(lines.filter((line) => line === 'Getting user media ')).toHaveLength(1);
    expect(lines.filter((line) => line === 'Creating offer..')).toHaveLength(offers);
    expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY);
    await session.connect(device);
    await vi.waitFor(() => expect(streaming.connectClient).toHaveBeenCalledTimes(1));
    expect(peers).toHaveLength(1);
  });

  it('prepares the next offer on a connection of its own when asked while a close is on its way', async () => {
    // The app is sent to the background and brought back at once: the return asks for an offer
    // while the background's close still holds the connection it is closing.
    const { session, peers } = setUp();
    session.setupOffer(false, false);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    // Deliberately not awaited: the next `setupOffer` has to arrive while this close is still
    // working on the first connection. Awaiting it here would test the plain order of close and
    // then prepare.
    const closing = session.close(true, WebRTCCloseReason.APP_BACKGROUNDED);
    session.setupOffer(false, false);
    await closing;
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    expect(peers).toHaveLength(2);
    expect(peers[0].close).toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('error setting local desc'))).toEqual([]);
  });

  it('makes one offer on one stream when the app goes to the background and back while the relay servers are fetched', async () => {
    const { session, streaming, peers } = setUp();
    let serve: (info: TurnInfo) => void = () => undefined;
    streaming.getTURNInfo.mockImplementationOnce(() => new Promise((resolve) => (serve = resolve)));
    session.setupOffer(false, false);
    // This close finishes while the server request is still pending. The preparation begun before
    // it and the one asked for after it both find servers once `serve` runs, and just one of them
    // may go on to build a connection.
    await session.close(true, WebRTCCloseReason.APP_BACKGROUNDED);
    session.setupOffer(false, false);
    serve({ timestamp: 10_000_000, configuration: [], turnNeeded: false });
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    await settle();
    expect(lines.filter((line) => line === 'Getting user media ')).toHaveLength(1);
    expect(peers).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('error setting local desc'))).toEqual([]);
  });

  it('restarts an offer without H.264, camera or not, and gives up at the third', async () => {
    const vp8Offer = 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=rtpmap:96 VP8/90000\r\n';
    const { session, store, peers, clock } = setUp({}, vp8Offer);
    session.setupOffer(false, false);
    for (let offer = 1; offer <= 3; offer += 1) {
      // Waiting for exactly `offer` refusals keeps the loop in step with the attempts before time
      // is moved on. The loop also advances the clock after the third refusal, so the three peers
      // counted at the end show that no fourth attempt followed.
      await vi.waitFor(() =>
        expect(lines.filter((line) => line.includes('not include H264'))).toHaveLength(offer),
      );
      await settle();
      clock.advance(1000);
    }
    await settle();
    expect(lines).toContain('Closing webrtc: force=true, reason=MaxRetryAttemptExceeded');
    expect(peers).toHaveLength(3);
    expect(store.getState().monitoring.liveview.errorMessage).toMatchObject({
      subText: 'Unable to establish connection, please try again.',
    });
  });
});

describe('closing', () => {
  it.each([
    // Pairing closes the live view whether or not one ran: an offer made ready ahead is no session.
    ['a connection only prepared ahead, which tells the cloud nothing', false],
    ['a session whose offer went out and got no answer, which fails', true],
  ])('closes %s, after resetting it; a second close succeeds', async (_, offered) => {
    const { session, streaming } = setUp();
    // The answer never comes, so in the offered case the session has sent an offer but holds no
    // request token to end a stream with.
    streaming.connectClient.mockImplementation(() => new Promise(() => undefined));
    session.setupOffer(false, false);
    await vi.waitFor(() => expect(session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY));
    if (offered) {
      await session.connect(device);
      await settle();
      expect(streaming.connectClient).toHaveBeenCalled();
    }
    // The close is started once, and the two branches only differ in how its promise should end.
    // Either way the connection must be gone afterwards, so a failed close leaves nothing behind
    // that would make the next one fail.
    const closing = expect(session.close(true, WebRTCCloseReason.PAIRING_COMPLETE));
    if (offered) await closing.rejects.toThrow('Disconnect called without token');
    else await closing.resolves.toBeUndefined();
    expect(lines.includes('Disconnect session called without token!')).toBe(offered);
    expect(streaming.disconnectSession).not.toHaveBeenCalled();
    expect(session.peerConnection).toBeUndefined();
    await expect(session.close(false, WebRTCCloseReason.USER_STOPPED)).resolves.toBeUndefined();
    expect(session.state.connectionState).toBe(WebRTCConnectionState.NEW);
  });

  it('ends the stream with the cloud once when a second close comes while the first waits for the channel', async () => {
    const { session, streaming, peers, clock } = await streamingSession();
    const first = session.close(false, WebRTCCloseReason.DEVICE_SWITCHED);
    // Started before the first close has settled. It must neither end the r1 stream a second time
    // nor fail for want of a token that the first close has used up.
    const second = session.close(true, WebRTCCloseReason.PAIRED_DEVICE_MISSING);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(streaming.disconnectSession).toHaveBeenCalledTimes(1);
    expect(session.state.connectionState).toBe(WebRTCConnectionState.NEW);
    // The forced close has the last word: no offer is prepared for the robot left.
    clock.advance(1000);
    await settle();
    expect(peers).toHaveLength(1);
  });

  it('finds no robot audio before the stream arrived, and stores no mute', async () => {
    const { session, store } = setUp();
    session.setupOffer(false, false);
    await settle();
    const before = store.getState().monitoring;
    expect(session.setAudioMuted(true)).toBe(false);
    // Compares by identity: the reducers return the same object when nothing changes, so even an
    // action that stored an equal mute value in a new object would show here.
    expect(store.getState().monitoring).toBe(before);
  });
});

describe('TURN information', () => {
  it('is used again at exactly 25 minutes and fetched again a millisecond later when TURN is needed', () => {
    const { session, clock } = setUp();
    // 1500000 ms is 25 minutes, the age limit. An age equal to it still passes; one more
    // millisecond makes 1500001 and asks for a refresh.
    session.turnInfo = { timestamp: clock.now() - 1_500_000, turnNeeded: true, configuration: [] };
    expect(session.needTurnRefresh()).toBe(false);
    clock.advance(1);
    expect(session.needTurnRefresh()).toBe(true);
    // Old as this timestamp is, with the clock past 10000000, age does not count while TURN is not
    // needed.
    session.turnInfo = { timestamp: 0, turnNeeded: false, configuration: [] };
    expect(session.needTurnRefresh()).toBe(false);
    // Fetched before the phone's clock was set back an hour.
    session.turnInfo = { timestamp: clock.now() + 3_600_000, turnNeeded: true, configuration: [] };
    // The timestamp lies an hour ahead, which gives an age of -3600000 ms. A plain "older than 25
    // minutes" test would take that as fresh, so a negative age has to ask for a refresh too.
    expect(session.needTurnRefresh()).toBe(true);
  });

  it('meets a configuration the engine refuses with an error the user can retry, and forgets those servers', async () => {
    const { session, store, streaming } = setUp();
    const engine = (session as unknown as { deps: { engine: WebRTCEngine } }).deps.engine;
    const build = engine.createPeerConnection;
    // Refuses any configuration that names ICE servers and builds a normal fake otherwise. The
    // servers of the first fetch therefore fail, while the default fetch, with an empty list,
    // succeeds on the retry.
    engine.createPeerConnection = (configuration) => {
      if (configuration.iceServers?.length) throw new TypeError('Both username and credential are required');
      return build(configuration);
    };
    streaming.getTURNInfo.mockResolvedValueOnce({
      timestamp: 0,
      turnNeeded: true,
      configuration: [{ urls: 'turn:relay.example' }],
    });
    await session.connect(device);
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.state).toBe('ERROR'));
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual({
      subText: 'Unable to establish connection, please try again.',
      allowRetry: true,
    });
    expect(session.turnInfo).toBeUndefined();

    // The retry fetches the servers again and, given usable ones, prepares its offer.
    await session.connect(device);
    await vi.waitFor(() => expect(streaming.connectClient).toHaveBeenCalled());
    // The second fetch shows that the refused servers were not kept. Had they been, the retry
    // would have built the same configuration and failed again.
    expect(streaming.getTURNInfo).toHaveBeenCalledTimes(2);
  });

  it('builds a relay-only connection from TURN servers and logs none of their credentials', () => {
    const { session } = setUp();
    const created = vi.fn((_configuration: RTCConfiguration) => fakePeer() as unknown as RTCPeerConnection);
    // `deps` is not open to callers, so the cast reaches in to replace one engine method after
    // construction. The session looks the method up when it builds a connection, so the
    // replacement takes effect.
    (session as unknown as { deps: { engine: WebRTCEngine } }).deps.engine.createPeerConnection = created;
    session.turnInfo = {
      timestamp: 0,
      turnNeeded: true,
      configuration: [{ urls: 'turn:relay.example', username: 'u-123', credential: 'p-456' }],
    };
    session.setupPeerConnection();
    expect(created.mock.calls[0][0]).toMatchObject({ iceTransportPolicy: 'relay', disableIpv6: false });
    // The server's URL may be logged, which shows that the configuration was written out at all;
    // without this check the one below would also pass on an empty log.
    expect(lines.join('\n')).toContain('turn:relay.example');
    expect(lines.join('\n')).not.toMatch(/u-123|p-456/);
  });
});

describe('capturing the live view', () => {
  it("hands the view to the engine's capture once a session runs, and fails without one", async () => {
    const { session } = setUp();
    await expect(session.captureWebRTCView({ view: 1 })).rejects.toThrow('There is no peer connection');
    session.setupOffer(false, false);
    await settle();
    await session.connect(device);
    await settle();
    // The fake engine has no `captureView`, which its type allows. A running session on such an
    // engine answers with this error rather than the one for a missing connection.
    await expect(session.captureWebRTCView({ view: 1 })).rejects.toThrow('not available here');
    const capture = vi.fn(async () => '/data/Caches/liveViewCaptures/7.jpg');
    (session as unknown as { deps: { engine: WebRTCEngine } }).deps.engine.captureView = capture;
    await expect(session.captureWebRTCView({ view: 1 })).resolves.toBe('/data/Caches/liveViewCaptures/7.jpg');
    expect(capture).toHaveBeenCalledWith({ view: 1 });
  });
});

/**
 * Leaves a session whose offer was answered with r1 but whose channel has not opened and which has
 * shown no frame. Tests open the channel or set `firstFrameRendered` themselves. `channels` is the
 * live array of the first peer, so channels opened later on that connection appear in it.
 */
async function streamingSession() {
  const context = setUp();
  context.session.setupOffer(false, false);
  await vi.waitFor(() =>
    expect(context.session.state.connectionState).toBe(WebRTCConnectionState.OFFER_READY),
  );
  await context.session.connect(device);
  await settle();
  const { channels } = context.peers[0];
  return { ...context, channels };
}
const open = (channel: ReturnType<typeof fakeChannel>) => {
  // The state is set before the event, as in a browser, so a handler that reads `readyState` finds
  // the channel open.
  channel.readyState = 'open';
  channel.dispatchEvent(new Event('open'));
};
const drop = async (channel: ReturnType<typeof fakeChannel>) => {
  channel.readyState = 'closed';
  channel.dispatchEvent(new Event('close'));
  // Lets the session handle the loss and set its timer before the test moves the clock; otherwise
  // the advance could come before there is a timer to fire.
  await settle();
};

describe('the robot ending its stream', () => {
  /** The robot closes the channel, then its end of the connection, as it does when it ends a stream. */
  async function robotEnds(peer: ReturnType<typeof fakePeer>, state = 'closed') {
    await drop(peer.channels[0]);
    peer.sctp.transport.state = state;
    peer.sctp.transport.dispatchEvent(new Event('statechange'));
    await settle();
  }

  it.each([
    ['closes its end', 'closed', async () => ({ deviceState: 'ENABLED' })],
    ['fails its end', 'failed', async () => ({ deviceState: 'ENABLED' })],
    ['ends it while the cloud cannot be asked', 'closed', () => Promise.reject(new Error('offline'))],
  ])('%s: the session closes at once as a lost feed, with a retry', async (_, state, status) => {
    const { session, streaming, store, peers, clock, channels } = await streamingSession();
    streaming.getStatus.mockImplementation(status);
    open(channels[0]);
    // Decides the outcome: with a frame shown the session closes with an error and a retry, while
    // without one it would connect again by itself.
    session.firstFrameRendered = true;
    await robotEnds(peers[0], state);
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.state).toBe('ERROR'));
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual({ allowRetry: true });
    expect(lines).toContain('Disconnecting session with requestToken=r1, reason=IceConnectionStateFailed');
    expect(session.peerConnection).toBeUndefined();
    // No new channel on the connection that ended.
    clock.advance(500);
    // 500 ms is the delay after which a dropped channel is opened again. The channel did drop
    // first here, so the close must also have cancelled that timer.
    expect(channels).toHaveLength(1);
  });

  it('tells of a robot that is no longer streamable by its state', async () => {
    const { session, streaming, store, peers, channels } = await streamingSession();
    streaming.getStatus.mockResolvedValue({ deviceState: 'DISABLED_PRIVACY' });
    open(channels[0]);
    // No frame has been shown, which would normally lead to a new connection. The robot's state
    // takes precedence: a robot in privacy mode is not tried again.
    await robotEnds(peers[0]);
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.state).toBe('ERROR'));
    expect(lines).toContain('Disconnecting session with requestToken=r1, reason=DeviceNotStreamable');
    expect(session.peerConnection).toBeUndefined();
  });

  it('connects again while no frame was shown, as after a failed connection', async () => {
    const { session, streaming, store, peers, channels } = await streamingSession();
    streaming.getStatus.mockResolvedValue({ deviceState: 'ENABLED' });
    open(channels[0]);
    await robotEnds(peers[0]);
    await vi.waitFor(() => expect(peers).toHaveLength(2));
    expect(lines.filter((line) => line.startsWith('Connecting to device'))).toHaveLength(2);
    expect(store.getState().monitoring.liveview.state).toBe('RECONNECTING');
    // Counts the reconnect as the first retry.
    expect(session.retryAttempts).toBe(1);
  });

  it.each([
    ['the owner stops the view', WebRTCCloseReason.USER_STOPPED],
    ['the app goes to the background', WebRTCCloseReason.APP_BACKGROUNDED],
  ])('does not connect again when %s while the failed connection closes', async (_, reason) => {
    const { session, streaming, store, peers, channels } = await streamingSession();
    streaming.getStatus.mockResolvedValue({ deviceState: 'ENABLED' });
    let endStream = () => {};
    // Holds the cloud's answer to the disconnect, so the failed connection is still closing when
    // the owner's or the app's close arrives. Releasing it afterwards is the moment at which the
    // planned reconnect would otherwise start.
    streaming.disconnectSession.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (endStream = () => resolve(undefined))),
    );
    open(channels[0]);
    await robotEnds(peers[0]);
    await vi.waitFor(() => expect(streaming.disconnectSession).toHaveBeenCalledTimes(1));
    const stopped = session.close(false, reason);
    endStream();
    await stopped;
    await settle();
    // The clock is not advanced, so an offer prepared a second after an ordinary close cannot
    // appear here: a second peer could only come from the reconnect.
    expect(peers).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('Connecting to device'))).toHaveLength(1);
    expect(store.getState().monitoring.liveview.state).not.toBe('RECONNECTING');
  });

  it.each([
    ['while the close waits for the channel', false],
    ['after it', true],
  ])("is not taken from the session's own close, %s", async (_, afterClose) => {
    const { session, streaming, peers, channels } = await streamingSession();
    streaming.getStatus.mockResolvedValue({ deviceState: 'ENABLED' });
    open(channels[0]);
    // Kept as a promise so that the transport can end on either side of it: with `afterClose`
    // false the event arrives in the middle of the close, with true after the session has let go
    // of the connection.
    const closing = session.close(false, WebRTCCloseReason.USER_STOPPED);
    if (afterClose) await closing;
    const { transport } = peers[0].sctp;
    transport.state = 'closed';
    transport.dispatchEvent(new Event('statechange'));
    await closing;
    await settle();
    // Asking for the robot's state is the first step taken when the robot ends a stream. No such
    // request means that the event was recognised as a result of the session's own close.
    expect(streaming.getStatus).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.startsWith('Closing webrtc'))).toHaveLength(1);
  });
});

describe('the stall watchdog', () => {
  it.each([
    ['is told while the picture stays frozen', false, 'STREAMING_STALLED'],
    ['is not told over a picture that plays again before the robot’s state comes', true, 'STREAMING'],
  ])('%s', async (_, resumed, shown) => {
    const { session, streaming, store, clock } = await streamingSession();
    let answer: (reply: { deviceState: string }) => void = () => undefined;
    streaming.getStatus.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const watcher = session.streamWatcher!;
    // Set by hand because no frames flow here and `onMute` does nothing unless the watcher is
    // streaming.
    watcher.streamState = StreamState.STREAMING;
    watcher.onMute();
    // Fires the stall timer that `onMute` has just set, which leads the session to ask for the
    // robot's state. The answer is held back, leaving time for the picture to resume.
    clock.advance(WatchStream.NO_VIDEO_TIMEOUT_MS);
    expect(streaming.getStatus).toHaveBeenCalled();
    // The stall was already reported, so this also tells the session that rendering resumed. The
    // late answer must then not put the stalled state back over it.
    if (resumed) watcher.onUnmute();
    answer({ deviceState: 'ENABLED' });
    await settle();
    expect(store.getState().monitoring.liveview.state).toBe(shown);
  });
});

describe('the command channel', () => {
  it('is opened again on the same peer connection after the robot drops it, later after each drop in a row', async () => {
    const { channels, clock, peers } = await streamingSession();
    open(channels[0]);
    await drop(channels[0]);
    // Steps to one millisecond before the 500 ms delay and then onto it, so a delay that is too
    // short fails as surely as one that is too long.
    clock.advance(499);
    expect(channels).toHaveLength(1);
    clock.advance(1);
    expect(channels).toHaveLength(2);
    open(channels[1]);

    await drop(channels[1]);
    // The second drop follows the first without a calm minute between them, so the delay doubles
    // from 500 to 1000 ms even though the channel had opened in the meantime.
    clock.advance(999);
    expect(channels).toHaveLength(2);
    clock.advance(1);
    expect(channels).toHaveLength(3);
    open(channels[2]);

    // After a calm minute a drop is a first one again.
    clock.advance(60_001);
    // 60001 ms have passed since this channel opened, just over a minute, so the count starts
    // again and the delay is 500 ms, not the 2000 ms of a third drop in a row.
    await drop(channels[2]);
    clock.advance(500);
    expect(channels).toHaveLength(4);
    expect(peers).toHaveLength(1);
  });

  it('takes a drop after a calm minute as a first one, though the phone clock was set back an hour meanwhile', async () => {
    const { channels, clock } = await streamingSession();
    open(channels[0]);
    await drop(channels[0]);
    clock.advance(500);
    open(channels[1]);
    clock.setPhoneTime(clock.now() - 3_600_000);
    clock.advance(60_001);
    // By the phone's time the channel would have been open for 60001 - 3600000 ms, a negative
    // span. The drop would then count as the second in a row and wait 1000 ms, and no third
    // channel would exist after 500.
    await drop(channels[1]);
    clock.advance(500);
    expect(channels).toHaveLength(3);
  });

  it('gives up after three drops in a row, or a channel that never opens: the session closes with a retry', async () => {
    const { channels, clock, store, session } = await streamingSession();
    open(channels[0]);
    await drop(channels[0]);
    clock.advance(500);
    // This channel is dropped without ever having opened and counts all the same, so the next one
    // comes after 1000 ms.
    await drop(channels[1]);
    clock.advance(1000);
    // This one never opens: after 10 s it is closed, and that counts as the third drop, once.
    clock.advance(10_000);
    expect(channels[2].close).toHaveBeenCalled();
    // The fake's `close` sends no event, so the late 'close' is sent here. The timeout has already
    // counted this channel; counting it again would give up now, and the fourth channel expected
    // after 2000 ms would not come.
    await drop(channels[2]);
    clock.advance(2000);
    expect(channels).toHaveLength(4);
    // The delays of 500, 1000 and 2000 ms are used up by three drops, so this fourth loss ends the
    // session instead of setting another timer.
    await drop(channels[3]);
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.state).toBe('ERROR'));
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual({ allowRetry: true });
    expect(lines).toContain('Disconnecting session with requestToken=r1, reason=DataChannelOpenFailure');
    expect(session.peerConnection).toBeUndefined();
    clock.advance(10_000);
    expect(channels).toHaveLength(4);
  });

  it('closes with a retry when the engine takes no new channel', async () => {
    const { channels, clock, store, peers } = await streamingSession();
    open(channels[0]);
    // Replaced after the first channel was made, so the failure comes when the 500 ms timer tries
    // to reopen it. The error is thrown inside a timer callback, where no caller could catch it,
    // so the session itself has to turn it into a close.
    peers[0].createDataChannel = () => {
      throw new DOMException('The RTCPeerConnection is closed', 'InvalidStateError');
    };
    await drop(channels[0]);
    clock.advance(500);
    await vi.waitFor(() => expect(store.getState().monitoring.liveview.state).toBe('ERROR'));
    expect(store.getState().monitoring.liveview.errorMessage).toStrictEqual({ allowRetry: true });
  });

  it('is not replaced when the session itself closes it', async () => {
    const { channels, clock, session } = await streamingSession();
    open(channels[0]);
    await session.close(false, WebRTCCloseReason.USER_STOPPED);
    await drop(channels[0]);
    // Longer than the 500, 1000 and 2000 ms delays together. `channels` belongs to the first peer,
    // so a channel made for a later offer on another connection would not be counted here.
    clock.advance(5000);
    expect(channels).toHaveLength(1);
  });
});
