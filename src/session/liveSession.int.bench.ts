// The live session against its floors, on loopback in Node: offer to first decoded frame for the
// app against two bare peers, and a sealed command round trip against a bare echo that seals,
// opens and answers as the robot does.
//
//   npx vitest bench --run --project integration src/session
import wrtc from '@roamhq/wrtc';
import { applyMiddleware, combineReducers, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { createMemoryPairingKeyStore } from '../../host/pairing/pairingKeyStore.ts';
import {
  deriveSessionKey,
  generateSessionToken,
  openSessionMessage,
  sealSessionMessage,
} from '../../host/session/sessionProtocol.ts';
import { configureSimLiveView } from '../../sim/liveView.ts';
import type { SimLiveView } from '../../sim/liveView.ts';
import { createSimState } from '../../sim/state.ts';
import { createRobotVideo } from '../../sim/robot/robotVideo.ts';
import { TESSALY_PREFIX } from '../../sim/tessalyRoute.ts';
import { startSimulatedPhone } from '../../test/simulatedPhone.ts';
import type { SimulatedPhone } from '../../test/simulatedPhone.ts';
import { tessalyOperations } from '../app/core/cloud/cloudOperations.ts';
import { createTessalyClient } from '../app/core/cloud/tessalyClient.ts';
import { Logger } from '../platform/logger/Logger.ts';
import { sliceReducers } from '../root/store/sliceReducers.ts';
import type { AppDispatch, RootState } from '../app/store/storeTypes.ts';
import type { DeviceRecord } from '../devices/devices/devicesTypes.ts';
import { SET_APP_INSTANCE_NAME } from './liveView/liveViewActionTypes.ts';
import { LiveViewState } from './vocabulary/LiveViewState.ts';
import { createDataChannelStoreBridge } from '../devices/liveSession/storeBridge/createDataChannelStoreBridge.ts';
import { createNodeEngine } from './testing/nodeEngine.ts';
import { WebRTCConnectionState } from './vocabulary/sessionStates.ts';
import { WebRTCCloseReason } from './vocabulary/WebRTCCloseReason.ts';
import { StreamingService } from './webrtc/StreamingService.ts';
import { WebRTCConnection } from './webrtc/WebRTCConnection.ts';

const HALLWAY = 'GX01SIM0000001AB';
const device = { deviceSerial: HALLWAY, name: 'Hallway', entityId: 'entity-hallway' } as DeviceRecord;
const ROUNDS = { iterations: 12, warmupIterations: 1, time: 0, warmupTime: 0 };
const COMMANDS = { iterations: 300, warmupIterations: 30, time: 0, warmupTime: 0 };

let phone: SimulatedPhone;
const engine = createNodeEngine();

function until(check: () => boolean, limitMs = 20_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() - started > limitMs) reject(new Error('Not reached'));
      else setImmediate(poll);
    };
    poll();
  });
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  return until(() => pc.iceGatheringState === 'complete');
}

function newSession() {
  const store = createStore(combineReducers(sliceReducers), applyMiddleware(thunk)) as unknown as {
    getState(): RootState;
    dispatch: AppDispatch;
  };
  store.dispatch({ type: SET_APP_INSTANCE_NAME, appInstanceName: 'Bench phone', appInstanceId: 'bench' });
  const session = new WebRTCConnection({
    engine,
    bridge: createDataChannelStoreBridge(store, () => undefined),
    streaming: new StreamingService(
      createTessalyClient(tessalyOperations, `${phone.server.url}${TESSALY_PREFIX}`),
    ),
    onPairingLost: () => undefined,
    closeWebRTC: () => undefined,
    fetchDevices: () => undefined,
    readDeviceState: () => undefined,
  });
  return { session, store };
}

/** A bare answering peer sending the simulated robot's own picture, so both sides encode the same frames. */
async function bareAnswer(offer: string) {
  const pc = new wrtc.RTCPeerConnection({ iceServers: [] }) as unknown as RTCPeerConnection;
  const video = createRobotVideo(() => ({ x: 0, y: 0, heading: 0 }));
  const { track } = video;
  pc.addTrack(track as unknown as MediaStreamTrack, new wrtc.MediaStream([track]) as unknown as MediaStream);
  await pc.setRemoteDescription({ type: 'offer', sdp: offer });
  await pc.setLocalDescription(await pc.createAnswer());
  await gathered(pc);
  return {
    sdp: pc.localDescription?.sdp ?? '',
    close() {
      video.stop();
      pc.close();
    },
  };
}

const LOG_LEVELS = ['log', 'warn', 'error', 'debug'] as const;
const writeLog = Object.fromEntries(LOG_LEVELS.map((level) => [level, Logger.prototype[level]])) as Pick<
  Logger,
  (typeof LOG_LEVELS)[number]
>;

const measured = new Map<string, number[]>();

/** Times only the part of a round that the measure is about; the rest is set-up. */
async function timed(name: string, part: () => Promise<void>): Promise<void> {
  const started = performance.now();
  await part();
  measured.set(name, [...(measured.get(name) ?? []), performance.now() - started]);
}

const FIRST_FRAME_APP = 'app: connect to first frame';
const FIRST_FRAME_BARE = 'bare peers: offer to first frame';
const COMMAND_APP = 'app: sealed command round trip';
const COMMAND_BARE = 'bare sealed echo: ACK, RESPONSE';

let link: ReturnType<typeof newSession> | undefined;
let commandLink: Promise<void> | undefined;
let liveView: SimLiveView;
let echo: { send(): Promise<void>; close(): void } | undefined;
let pairingKey: CryptoKey;

beforeAll(async () => {
  // Silent, and keeping nothing: a spy would hold every line's arguments for the run.
  for (const level of LOG_LEVELS) Logger.prototype[level] = () => undefined;
  const bits = globalThis.crypto.getRandomValues(new Uint8Array(32));
  pairingKey = await globalThis.crypto.subtle.importKey('raw', bits, 'HKDF', false, ['deriveKey']);
  const keys = createMemoryPairingKeyStore();
  await keys.put(HALLWAY, pairingKey);
  const sim = createSimState();
  liveView = configureSimLiveView(sim, { pairingKeyOf: () => pairingKey, heartbeatMs: 1000 });
  phone = await startSimulatedPhone({ sim, pairedDSNs: [HALLWAY], pairingKeys: keys });
});

afterAll(async () => {
  for (const level of LOG_LEVELS) Logger.prototype[level] = writeLog[level];
  echo?.close();
  await link?.session.close(true, WebRTCCloseReason.USER_STOPPED);
  engine.closeAll();
  await phone.server.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const row = (name: string) => median(measured.get(name) ?? [NaN]);
  const missed: string[] = [];
  const line = (app: string, bare: string, aim: number) => {
    const ratio = row(app) / row(bare);
    if (!(ratio <= aim)) missed.push(app);
    return `  ${app.padEnd(36)} ${row(app).toFixed(2).padStart(8)} ms | ${bare.padEnd(34)} ${row(bare).toFixed(2).padStart(8)} ms | ${ratio.toFixed(2)}x (aim ${aim}x)`;
  };
  console.log(
    [
      '',
      'Live session against its floors (medians):',
      line(FIRST_FRAME_APP, FIRST_FRAME_BARE, 1.2),
      line(COMMAND_APP, COMMAND_BARE, 1.5),
    ].join('\n'),
  );
  // Both figures of each line share the machine's load: a miss fails the run of the benches.
  if (missed.length > 0) throw new Error(`Over its aim: ${missed.join(', ')}`);
});

type Wire = { correlationToken: string; version: string; type?: string; data: unknown };

/**
 * The floor of a sealed command: what its wire form asks of both ends and nothing more. A channel
 * of two bare peers; each end draws the session key once, as the phone's host and the robot do at
 * a join. The near end seals the command as the app sends it; the far end opens it and answers an
 * ACK and a RESPONSE in plain, as the robot does; the near end reads both and is done on the
 * RESPONSE.
 */
async function sealedEcho(key: CryptoKey) {
  const sessionToken = generateSessionToken();
  const [nearKey, farKey] = await Promise.all([
    deriveSessionKey(key, sessionToken),
    deriveSessionKey(key, sessionToken),
  ]);
  const a = new wrtc.RTCPeerConnection() as unknown as RTCPeerConnection;
  const b = new wrtc.RTCPeerConnection() as unknown as RTCPeerConnection;
  const channel = a.createDataChannel('text');
  b.addEventListener('datachannel', (event) => {
    const far = (event as RTCDataChannelEvent).channel;
    far.addEventListener('message', (message) => {
      void (async () => {
        const [element] = JSON.parse((message as MessageEvent).data as string) as Wire[];
        const params = JSON.parse(await openSessionMessage(farKey, element!.data)) as {
          requestAck?: boolean;
        };
        const reply = (type: string, data: Record<string, unknown>) =>
          far.send(
            JSON.stringify([{ correlationToken: element!.correlationToken, version: '0.1', type, data }]),
          );
        if (params.requestAck === true) reply('ACK', {});
        reply('RESPONSE', { status: 0 });
      })();
    });
  });
  await a.setLocalDescription(await a.createOffer());
  await gathered(a);
  await b.setRemoteDescription(a.localDescription!);
  await b.setLocalDescription(await b.createAnswer());
  await gathered(b);
  await a.setRemoteDescription(b.localDescription!);
  await until(() => channel.readyState === 'open');
  let sent = 0;
  return {
    async send(): Promise<void> {
      const correlationToken = `bench${(sent += 1)}`;
      const plaintext = JSON.stringify({ requestAck: true, requestProgress: true, type: 'STOP_MOTION' });
      const data = await sealSessionMessage(nearKey, plaintext);
      await new Promise<void>((resolve) => {
        const read = (message: Event) => {
          const elements = JSON.parse((message as MessageEvent).data as string) as Wire[];
          for (const element of elements) {
            if (element.correlationToken !== correlationToken || element.type !== 'RESPONSE') continue;
            channel.removeEventListener('message', read);
            resolve();
          }
        };
        channel.addEventListener('message', read);
        channel.send(JSON.stringify([{ correlationToken, version: '0.1', data }]));
      });
    },
    close() {
      a.close();
      b.close();
    },
  };
}

/**
 * The command measures need a joined session and an open echo. They are made on first use: the
 * robot keeps one stream at a time, so the first-frame rounds before them would end an earlier one.
 */
function joinedForCommands(): Promise<void> {
  commandLink ??= (async () => {
    link = newSession();
    link.session.setupOffer(false, false);
    await until(() => link!.session.state.connectionState === WebRTCConnectionState.OFFER_READY);
    await link.session.connect(device);
    await until(() => link!.session.dataChannel.getDataChannelIsActive());
    // The command path is measured alone: the robot's video would share the machine with it.
    liveView.peerOf(HALLWAY)?.setVideoStalled(true);
    echo = await sealedEcho(pairingKey);
  })();
  return commandLink;
}

describe('the live session against its floors', () => {
  bench(
    'the app, through the cloud, with a prepared offer',
    async () => {
      const { session, store } = newSession();
      session.setupOffer(false, false);
      await until(() => session.state.connectionState === WebRTCConnectionState.OFFER_READY);
      await timed(FIRST_FRAME_APP, async () => {
        await session.connect(device);
        await until(() => store.getState().monitoring.liveview.state === LiveViewState.STREAMING);
      });
      await session.close(true, WebRTCCloseReason.USER_STOPPED);
    },
    ROUNDS,
  );

  bench(
    'two bare peers',
    async () => {
      const pc = engine.createPeerConnection({ iceServers: [] });
      let decoded = 0;
      pc.addEventListener('track', (event) => {
        const sink = new wrtc.nonstandard.RTCVideoSink((event as RTCTrackEvent).track as never);
        sink.addEventListener('frame', () => void (decoded += 1));
      });
      pc.addTransceiver('video', { direction: 'recvonly' });
      pc.createDataChannel('text');
      await pc.setLocalDescription(await pc.createOffer());
      await gathered(pc);
      let answer: Awaited<ReturnType<typeof bareAnswer>> | undefined;
      await timed(FIRST_FRAME_BARE, async () => {
        answer = await bareAnswer(pc.localDescription?.sdp ?? '');
        await pc.setRemoteDescription({ type: 'answer', sdp: answer.sdp });
        await until(() => decoded > 0);
      });
      answer?.close();
      pc.close();
    },
    ROUNDS,
  );

  let turn = 0;
  bench(
    'a sealed command (seal, send, ACK, RESPONSE) and its bare echo, in turns',
    async () => {
      await joinedForCommands();
      // A round is a millisecond: a load that comes and goes in a second would fall on one of two
      // runs of 300. In turns, each first every other time, both meet the machine as it is.
      const app = () =>
        timed(COMMAND_APP, () => link!.session.dataChannel.stopMotion().then(() => undefined));
      const bare = () => timed(COMMAND_BARE, () => echo!.send());
      turn += 1;
      for (const part of turn % 2 === 0 ? [app, bare] : [bare, app]) await part();
    },
    COMMANDS,
  );
});
