import { randomBytes } from 'node:crypto';
import { simPairingOf } from './pairing.ts';
import { simClockOf } from './clock.ts';
import { clockTicker } from './floorPlan/robotMotion.ts';
import type { MotionTicker } from './floorPlan/robotMotion.ts';
import { planGoToDriver } from './robot/robotGoTo.ts';
import { storeRobotCapture } from './robotCaptures.ts';
import { simFloorPlansOf } from './floorPlan/simFloorPlan.ts';
import { simDeviceStatesOf } from './deviceStateScenario.ts';
import type { RobotPeer } from './robot/robotPeer.ts';
import type { RobotFaults } from './robot/robotSession.ts';
import type { SimState } from './state.ts';

export interface SimLiveViewOptions {
  /** The key a robot holds for its paired phone; the robots' pairing by default. */
  pairingKeyOf?: (serial: string) => CryptoKey | undefined;
  heartbeatMs?: number;
  /** Steps the robots' go-tos; the simulator's clock by default. */
  goToTicker?: () => MotionTicker;
}

interface Stream {
  serial: string;
  peer: RobotPeer;
  /** How the cloud tells of the stream: up, ended, or ended as the robot left (off its network, or its cameras off). */
  status:
    | 'READY'
    | 'DISCONNECTED'
    | 'DISCONNECTION_REQUESTED'
    | 'BRIDGE_UNREACHABLE'
    | 'NOT_SUPPORTED_IN_CURRENT_MODE';
}

const newToken = () => randomBytes(16).toString('base64url');

/**
 * The robots' live view streams: each offer the cloud relays gets a real peer on loopback that
 * answers it. A robot keeps one stream at a time; a new offer ends the one before.
 */
function createSimLiveView(
  state: SimState,
  { pairingKeyOf, heartbeatMs, goToTicker }: SimLiveViewOptions = {},
) {
  const streams = new Map<string, Stream>();
  const current = new Map<string, string>();
  const faults = new Map<string, RobotFaults>();
  // A poor link, for the robot's next streams until it is lifted: its encoder is held to it.
  const throttles = new Map<string, number>();
  const keyOf = pairingKeyOf ?? ((serial: string) => simPairingOf(state).pairingOf(serial)?.pairingKey);

  const clock = simClockOf(state);
  const ticker = goToTicker ?? (() => clockTicker(clock));

  const faultsOf = (serial: string): RobotFaults => {
    let entry = faults.get(serial);
    if (!entry) faults.set(serial, (entry = { refuse: new Map(), lateMs: 0 }));
    return entry;
  };

  const end = (requestToken: string, status: Stream['status']) => {
    const stream = streams.get(requestToken);
    if (!stream || stream.status !== 'READY') return;
    stream.status = status;
    stream.peer.close();
    if (current.get(stream.serial) === requestToken) current.delete(stream.serial);
  };

  return {
    async open(serial: string, offerSdp: string) {
      const earlier = current.get(serial);
      if (earlier) end(earlier, 'DISCONNECTED');
      const requestToken = newToken();
      // The WebRTC engine loads with the first stream, so a cloud that streams nothing never loads it.
      const { answerOffer } = await import('./robot/robotPeer.ts');
      const battery = simDeviceStatesOf(state).liveBatteryOf(serial);
      const peer = await answerOffer(offerSdp, {
        serial,
        pairingKey: keyOf(serial),
        faults: faultsOf(serial),
        heartbeatMs,
        clock,
        goTo: planGoToDriver(state, serial, ticker),
        onClosed: () => end(requestToken, 'DISCONNECTED'),
        storeCapture: (capture) => storeRobotCapture(state, serial, capture),
        standsAt: () => simFloorPlansOf(state).robotPoses.get(serial),
        bitrateKbps: throttles.get(serial),
        battery: battery && { percent: battery.batteryPercentage, isCharging: battery.isCharging },
      });
      streams.set(requestToken, { serial, peer, status: 'READY' });
      current.set(serial, requestToken);
      return { requestToken, sessionToken: newToken(), sdpAnswer: peer.sdpAnswer };
    },
    statusOf: (serial: string, requestToken: string) => {
      const stream = streams.get(requestToken);
      return stream && stream.serial === serial ? stream.status : undefined;
    },
    disconnect(serial: string, requestToken: string): boolean {
      const stream = streams.get(requestToken);
      if (!stream || stream.serial !== serial) return false;
      end(requestToken, 'DISCONNECTION_REQUESTED');
      return true;
    },
    /** The robot's running stream, for the test routes. */
    peerOf: (serial: string): RobotPeer | undefined => {
      const token = current.get(serial);
      return token ? streams.get(token)?.peer : undefined;
    },
    faultsOf,
    /**
     * The robot's running stream ends of the robot's own doing: it dropped off its network, or its
     * mics and cameras were switched off. The cloud then tells the stream so.
     */
    endFromRobot(
      serial: string,
      status: 'DISCONNECTED' | 'BRIDGE_UNREACHABLE' | 'NOT_SUPPORTED_IN_CURRENT_MODE',
    ): void {
      const token = current.get(serial);
      if (token) end(token, status);
    },
    /** Throttles the robot's link to this many kbit/s from its next stream on, or lifts the throttle. */
    throttle(serial: string, kbps: number | undefined): void {
      if (kbps === undefined) throttles.delete(serial);
      else throttles.set(serial, kbps);
    },
    closeAll(): void {
      for (const token of [...streams.keys()]) end(token, 'DISCONNECTED');
    },
  };
}

export type SimLiveView = ReturnType<typeof createSimLiveView>;

const liveViewBySim = new WeakMap<SimState, SimLiveView>();

export function simLiveViewOf(state: SimState): SimLiveView {
  let liveView = liveViewBySim.get(state);
  if (!liveView) liveViewBySim.set(state, (liveView = createSimLiveView(state)));
  return liveView;
}

/** Gives a simulated cloud its robots' live view with these keys and timings (tests). */
export function configureSimLiveView(state: SimState, options: SimLiveViewOptions): SimLiveView {
  liveViewBySim.get(state)?.closeAll();
  const liveView = createSimLiveView(state, options);
  liveViewBySim.set(state, liveView);
  return liveView;
}

/** Ends every robot peer of this cloud, so the process can exit. */
export function closeSimLiveView(state: SimState): void {
  liveViewBySim.get(state)?.closeAll();
}
