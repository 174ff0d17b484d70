import { randomBytes } from 'node:crypto';
import { simPairingOf } from './pairing.ts';
import { simClockOf } from './clock.ts';
import { clockTicker } from './floorPlan/robotMotion.ts';
import type { MotionTicker } from './floorPlan/robotMotion.ts';
import { planGoToDriver } from './robot/robotGoTo.ts';
import { storeRobotCapture } from './robotCaptures.ts';
import { simFloorPlansOf } from './floorPlan/simFloorPlan.ts';
import { TASK_QUERY_KEY, simDeviceStatesOf } from './deviceStateScenario.ts';
import { endPatrol, isPatrolling, onPatrolChange } from './monitoringSessions.ts';
import type { RobotPeer } from './robot/robotPeer.ts';
import { createRobotControl } from './robot/robotSession.ts';
import type { RobotControl, RobotFaults } from './robot/robotSession.ts';
import { createRobotBody } from './robot/robotBody.ts';
import type { RobotBody } from './robot/robotBody.ts';
import type { SimState } from './state.ts';

const IDLE_OFF_DOCK = {
  currentTask: { mode: 'IDLE', stage: 'IN_PROGRESS', status: 'NOT_MOVING' },
  previousTask: { mode: 'NAVIGATION', stage: 'SUCCESS', status: 'COMPLETE' },
};
const CHARGING_ON_DOCK = {
  currentTask: { mode: 'DOCK', stage: 'SUCCESS', status: 'COMPLETE' },
  previousTask: { mode: 'NAVIGATION', stage: 'SUCCESS', status: 'COMPLETE' },
};

const drivenOffBySim = new WeakMap<SimState, Map<string, () => void>>();

/**
 * What the cloud hears of a phone driving the robot off its dock and back onto it: off it, the
 * robot reports itself idle where it stands, and its battery drains instead of charging, until it
 * is driven back. Its scenario's next change of either (a scheduled round, say) tells the robot's
 * story from then on.
 */
export function cloudDockOf(state: SimState, serial: string): { left(): void; reached(): void } {
  let drivenOff = drivenOffBySim.get(state);
  if (!drivenOff) drivenOffBySim.set(state, (drivenOff = new Map()));
  const offDock = drivenOff;
  const now = () => simClockOf(state).now();
  return {
    left: () => {
      if (offDock.has(serial)) return;
      const states = simDeviceStatesOf(state);
      offDock.set(serial, states.leaveDock(serial));
      states.reportProperty(serial, TASK_QUERY_KEY, IDLE_OFF_DOCK, now());
    },
    reached: () => {
      const backOnDock = offDock.get(serial);
      if (!backOnDock) return;
      offDock.delete(serial);
      backOnDock();
      simDeviceStatesOf(state).reportProperty(serial, TASK_QUERY_KEY, CHARGING_ON_DOCK, now());
    },
  };
}

export interface SimLiveViewOptions {
  /** The key a robot holds for its paired phone; the robots' pairing by default. */
  pairingKeyOf?: (serial: string) => CryptoKey | undefined;
  heartbeatMs?: number;
  /** Steps the robots' go-tos; the simulator's clock by default. */
  goToTicker?: () => MotionTicker;
}

interface Stream {
  serial: string;
  /** The phone that opened it, by the app it signed in as, and its name as the robot knows it. */
  phone: string;
  phoneName: string;
  peer: RobotPeer;
  /** Where its offer came in the cloud's offers: of two of one phone, the later one's is the phone's. */
  offered: number;
  /** How the cloud tells of the stream: up, ended, or ended as the robot left (off its network, or its cameras off). */
  status:
    | 'READY'
    | 'DISCONNECTED'
    | 'DISCONNECTION_REQUESTED'
    | 'BRIDGE_UNREACHABLE'
    | 'NOT_SUPPORTED_IN_CURRENT_MODE';
}

const newToken = () => randomBytes(16).toString('base64url');

/** One phone watching a robot's live view, as the cloud tells the watching phones of it. */
export interface SimConnectedUser {
  deviceId: string;
  deviceFriendlyName: string;
  hasDataChannelControl: boolean;
}

/**
 * The robots' live view streams: each offer the cloud relays gets a real peer on loopback that
 * answers it. A robot streams to each phone watching it, one stream per phone: a phone's new
 * offer ends only that phone's stream before. Its streams share its control, one phone at a time,
 * and the robot itself: where it stands, what it does and its battery, seen and told in each.
 */
function createSimLiveView(
  state: SimState,
  { pairingKeyOf, heartbeatMs, goToTicker }: SimLiveViewOptions = {},
) {
  const streams = new Map<string, Stream>();
  let offers = 0;
  // Each robot's running streams, by the phone that opened them, in the order they opened.
  const current = new Map<string, Map<string, string>>();
  const controls = new Map<string, RobotControl>();
  // Each robot while it streams; it rests when its last stream ends, and wakes afresh with the next.
  const bodies = new Map<string, RobotBody>();
  const faults = new Map<string, RobotFaults>();
  // A poor link, for the robot's next streams until it is lifted: its encoder is held to it.
  const throttles = new Map<string, number>();
  const keysOf = (serial: string): CryptoKey[] => {
    if (!pairingKeyOf)
      return simPairingOf(state)
        .pairingsOf(serial)
        .map((pairing) => pairing.pairingKey);
    const key = pairingKeyOf(serial);
    return key ? [key] : [];
  };
  // Each robot's last change of watchers, by a count all robots share; a phone's read waits for a
  // change of a robot it streams from.
  const watcherChanges = new Map<string, number>();
  let changes = 0;
  const waiters = new Set<() => void>();
  const watchersChanged = (serial: string) => {
    watcherChanges.set(serial, ++changes);
    for (const wake of [...waiters]) wake();
  };
  const controlOf = (serial: string): RobotControl => {
    let control = controls.get(serial);
    if (!control) controls.set(serial, (control = createRobotControl(() => watchersChanged(serial))));
    return control;
  };
  const streamsOf = (serial: string): string[] => [...(current.get(serial)?.values() ?? [])];
  const watchersOf = (serial: string): SimConnectedUser[] => {
    const controller = controls.get(serial)?.controller() ?? '';
    return streamsOf(serial).flatMap((token) => {
      const stream = streams.get(token);
      return stream
        ? [
            {
              deviceId: stream.phone,
              deviceFriendlyName: stream.phoneName,
              hasDataChannelControl: controller !== '' && stream.phoneName === controller,
            },
          ]
        : [];
    });
  };
  /** The robots this phone streams from whose watchers changed after `after`. */
  const changedFor = (phone: string, after: number) =>
    [...watcherChanges]
      .filter(([serial, change]) => change > after && current.get(serial)?.has(phone) === true)
      .map(([serial]) => serial);

  const clock = simClockOf(state);
  const ticker = goToTicker ?? (() => clockTicker(clock));
  // A patrol begins and ends whether a phone watches or not; the watching ones are told of it.
  onPatrolChange(state, (serial) => {
    const body = bodies.get(serial);
    if (!body || body.isResting()) return;
    // The robot leaves its dock for its round.
    if (isPatrolling(state, serial)) body.state.isCharging = false;
    body.changed();
  });

  const bodyOf = (serial: string): RobotBody => {
    const awake = bodies.get(serial);
    if (awake && !awake.isResting()) return awake;
    const battery = simDeviceStatesOf(state).liveBatteryOf(serial);
    const body: RobotBody = createRobotBody({
      clock,
      goTo: planGoToDriver(state, serial, ticker),
      battery: battery && { percent: battery.batteryPercentage, isCharging: battery.isCharging },
      onIdle: () => {
        if (bodies.get(serial) === body) bodies.delete(serial);
      },
      patrol: { isPatrolling: () => isPatrolling(state, serial), stop: () => endPatrol(state, serial) },
      dock: cloudDockOf(state, serial),
    });
    bodies.set(serial, body);
    return body;
  };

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
    const phones = current.get(stream.serial);
    if (phones?.get(stream.phone) === requestToken) phones.delete(stream.phone);
    watchersChanged(stream.serial);
  };

  return {
    /** A phone's offer, the phone named by the app it signed in as and by the name it goes by. */
    async open(serial: string, offerSdp: string, phone = '', phoneName = phone) {
      const offered = ++offers;
      const earlier = current.get(serial)?.get(phone);
      if (earlier) end(earlier, 'DISCONNECTED');
      const requestToken = newToken();
      const body = bodyOf(serial);
      // Held while the stream opens, so that another stream ending meanwhile does not put it to rest.
      const letGo = body.hold();
      let peer: RobotPeer;
      try {
        // The WebRTC engine loads with the first stream, so a cloud that streams nothing never loads it.
        const { answerOffer } = await import('./robot/robotPeer.ts');
        peer = await answerOffer(offerSdp, {
          serial,
          pairingKeys: keysOf(serial),
          control: controlOf(serial),
          body,
          faults: faultsOf(serial),
          heartbeatMs,
          clock,
          onClosed: () => end(requestToken, 'DISCONNECTED'),
          storeCapture: (capture) => storeRobotCapture(state, serial, capture),
          standsAt: () => simFloorPlansOf(state).robotPoses.get(serial),
          bitrateKbps: throttles.get(serial),
        });
      } finally {
        letGo();
      }
      streams.set(requestToken, { serial, phone, phoneName, peer, offered, status: 'READY' });
      let phones = current.get(serial);
      if (!phones) current.set(serial, (phones = new Map()));
      // Two offers of one phone whose answers overlap: the one answered first would otherwise run
      // on beside the other, a stream the robot streams to and counts nowhere.
      const other = phones.get(phone);
      if (other !== undefined && (streams.get(other)?.offered ?? 0) > offered) {
        end(requestToken, 'DISCONNECTED');
      } else {
        if (other !== undefined) end(other, 'DISCONNECTED');
        phones.delete(phone);
        phones.set(phone, requestToken);
      }
      watchersChanged(serial);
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
    /** The robot's stream opened last, for the test routes. */
    peerOf: (serial: string): RobotPeer | undefined => {
      const token = streamsOf(serial).at(-1);
      return token ? streams.get(token)?.peer : undefined;
    },
    /**
     * The watchers of each robot this phone streams from that changed after `after` (0: of every
     * such robot), waiting up to `waitMs` for a change when none did; and the count to read after.
     */
    async watcherUpdates(phone: string, after: number, waitMs: number) {
      if (changedFor(phone, after).length === 0 && waitMs > 0) {
        await new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            waiters.delete(wake);
            resolve();
          };
          const wake = () => {
            if (changedFor(phone, after).length > 0) done();
          };
          const timer = setTimeout(done, waitMs);
          timer.unref?.();
          waiters.add(wake);
        });
      }
      const updates = changedFor(phone, after).map((serial) => ({
        serial,
        connectedUsers: watchersOf(serial),
      }));
      return { updates, after: changes };
    },
    /** How many phones the robot streams to. */
    streamCount: (serial: string): number => streamsOf(serial).length,
    faultsOf,
    /**
     * The robot's running streams end of the robot's own doing: it dropped off its network, or its
     * mics and cameras were switched off. The cloud then tells each stream so.
     */
    endFromRobot(
      serial: string,
      status: 'DISCONNECTED' | 'BRIDGE_UNREACHABLE' | 'NOT_SUPPORTED_IN_CURRENT_MODE',
    ): void {
      for (const token of streamsOf(serial)) end(token, status);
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
