import { randomBytes } from 'node:crypto';
import { deriveSessionKey, openSessionMessage } from '../../host/session/sessionProtocol.ts';
import { createGoToRunner, GO_TO_COMMANDS } from './robotGoTo.ts';
import type { GoToDriver } from './robotGoTo.ts';
import { createRobotDrive } from './robotDrive.ts';
import type { DriveTimers } from './robotDrive.ts';
import { createSimClock } from '../clock.ts';
import type { SimClock, SimTimer } from '../clock.ts';
import type { RobotPose } from './pose.ts';

/** What a test can make the robot do wrong, per robot. */
export interface RobotFaults {
  /** Commands refused with this status. */
  refuse: Map<string, number>;
  /** Answers to commands come this much later (the acknowledgement still comes at once). */
  lateMs: number;
  /** Fields its state reports carry besides its own, as a robot of another software might. */
  oddStateFields?: Record<string, unknown>;
}

/**
 * Who commands a robot: one phone at a time, however many of its streams are open. Each stream
 * the robot runs shares it, so the heartbeats of every stream name the same controller.
 * `onChange` learns of each change of controller, the cloud telling the watching phones of it.
 */
export function createRobotControl(onChange: () => void = () => undefined) {
  let controller = '';
  // The stream the controller joined through; control handed over by hand has none.
  let holder: object | undefined;
  const become = (name: string, stream: object | undefined) => {
    const moved = name !== controller;
    controller = name;
    holder = stream;
    if (moved) onChange();
  };
  return {
    controller: () => controller,
    /** A phone's join through a stream: it takes control when nobody holds it, or it holds it already. */
    join(userId: string, stream: object): boolean {
      if (controller !== '' && controller !== userId) return false;
      become(userId, stream);
      return true;
    },
    /** The controller leaves: control is free for the next phone that joins. */
    leave(userId: string, stream: object): void {
      if (userId === controller && holder === stream) become('', undefined);
    },
    /** A stream ended: control held through it ends with it. */
    closed(stream: object): void {
      if (holder === stream) become('', undefined);
    },
    handTo(name: string): void {
      become(name, undefined);
    },
  };
}

export type RobotControl = ReturnType<typeof createRobotControl>;

export interface RobotSessionOptions {
  serial: string;
  /** The keys the robot kept, one for each phone it is paired with; none when it is paired with no phone. */
  pairingKeys: readonly CryptoKey[];
  /** The robot's control, shared by its streams; this session's own by default. */
  control?: RobotControl;
  send(text: string): void;
  faults: RobotFaults;
  heartbeatMs?: number;
  /** The robot's time: its heartbeats, its siren's end, late answers; the wall clock's by default. */
  clock?: SimClock;
  now?: () => number;
  /** Drives the go-to commands through the robot's plan; without it they arrive at once. */
  goTo?: GoToDriver;
  /** The wheels' timer, the robot's clock by default (tests step it by hand). */
  driveTimers?: DriveTimers;
  /** Commands of the cameras and captures; gives the answer's extra fields, or undefined for others. */
  onCommand?(type: string, params: Record<string, unknown>): Record<string, unknown> | undefined;
  /** The battery as the stream opens: 92 percent, off its dock, unless given. */
  battery?: { percent: number; isCharging: boolean };
}

type Element = { correlationToken: string; version: string; type: string; data: Record<string, unknown> };

const SUCCESS = 0;
const ERROR_COMMAND_NOT_RECOGNIZED = 2;
const ERROR_DEVICE_OVERRIDE = 5;
const ERROR_SESSION_COULD_NOT_START = 10;
const ERROR_ENCRYPTION_REQUIRED = 11;
const BSM_CANCELLED = 1001;
const BATTERY_DRAIN_MS = 60_000;
/** How long the robot sounds its siren before it ends it by itself. */
export const SIREN_MS = 30_000;

const MOVING = new Set([
  'MOVE',
  'ROTATE_BODY',
  'GOTO_SPACE',
  'GOTO_POINT',
  'GOTO_DOCK',
  'GOTO_POSE',
  'GOTO_CAMERA_POINT',
]);
const KNOWN = new Set([
  ...MOVING,
  'PLAY_ALARM',
  'STOP_ALARM',
  'FIND_PERSON',
  'CHANGE_CAMERA',
  'STOP_MOTION',
  'RECORD_VIDEO',
  'STOP_RECORDING',
  'REMOTE_VIDEO_ON',
  'REMOTE_VIDEO_OFF',
  'TAKE_PICTURE',
  'SET_MAST_HEIGHT',
  'MOVE_SCREEN',
  'GET_DEVICE_STATE',
  'START_REMOTE_CONTROL',
  'STOP_REMOTE_CONTROL',
  'STOP_PATROL',
  'DISMISS_NOTIFICATIONS',
  'TORCH_ON',
  'TORCH_OFF',
  'USER_LEAVES',
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const number = (params: Record<string, unknown>, field: string) =>
  typeof params[field] === 'number' && Number.isFinite(params[field]) ? (params[field] as number) : 0;
const token = () => randomBytes(4).toString('hex').slice(0, 5);

/**
 * The robot's end of the data channel: it opens the phone's sealed commands with the session key
 * it derives from its pairing key and the token the phone sent in the clear, answers ACK,
 * PROGRESS and RESPONSE in plain, names the controlling phone in its heartbeats and reports its
 * state. Driving it moves its pose; its battery drains while it streams.
 */
export function createRobotSession({
  serial,
  pairingKeys,
  control = createRobotControl(),
  send,
  faults,
  heartbeatMs = 1000,
  clock = createSimClock(),
  now = clock.now,
  goTo: goToDriver,
  driveTimers = { every: (ms, step) => clock.every(ms, step).cancel },
  onCommand,
  battery = { percent: 92, isCharging: false },
}: RobotSessionOptions) {
  let sessionKey: CryptoKey | undefined;
  // Until a sealed message opens under one of them, the session keys of every pairing the
  // robot kept: the phone's first sealed message tells which pairing it speaks for.
  let candidates: { pairingKey: CryptoKey; sessionKey: CryptoKey }[] = [];
  let pairingKey: CryptoKey | undefined;
  // This session as the robot's control knows it.
  const stream = {};
  let remoteController = '';
  let closed = false;
  const pose: RobotPose = { x: 0, y: 0, heading: 0 };
  const state = {
    isMoving: false,
    isPlayingSiren: false,
    tiltAmount: 0,
    battery: Math.max(0, Math.min(100, Math.round(battery.percent))),
    isCharging: battery.isCharging,
    mastHeight: 0,
  };
  const timers = new Set<SimTimer>();
  // How many of each command the robot has taken, so a test can tell one delivery from two.
  const received = new Map<string, number>();
  // The go-tos that end on the dock, by their correlation token: arriving there starts the charging.
  const docking = new Set<string>();
  let sirens = 0;
  const drive = createRobotDrive(pose, driveTimers);
  // The wheels move the pose by fractions; the robot reports (and draws) whole millimetres and degrees.
  const reported = (): RobotPose => ({
    x: Math.round(pose.x),
    y: Math.round(pose.y),
    heading: Math.round(pose.heading) % 360,
  });

  const later = (run: () => void, ms: number) => {
    const timer = clock.after(ms, () => {
      timers.delete(timer);
      if (!closed) run();
    });
    timers.add(timer);
  };

  // A held robot (its service busy or restarting) neither reads nor writes its channel; what the
  // phone sent meanwhile is read, in order, once it is released.
  let release: (() => void) | undefined;
  let gate = Promise.resolve();

  const out = (type: string, correlationToken: string, data: Record<string, unknown>) => {
    if (closed || release) return;
    try {
      send(JSON.stringify([{ correlationToken, version: '0.1', type, data }]));
    } catch {
      // A channel that closed under the robot takes no more answers.
    }
  };
  const respond = (correlationToken: string, status: number, extra: Record<string, unknown> = {}) =>
    out('RESPONSE', correlationToken, { ...extra, status });

  const stateUpdate = () =>
    out('NOTIFY_DEVICE_STATE_UPDATE', token(), {
      isMoving: state.isMoving,
      isPatrolling: false,
      isInvestigating: false,
      isPetMonitoring: false,
      isPlayingSiren: state.isPlayingSiren,
      tiltAmount: state.tiltAmount,
      mastHeight: state.mastHeight,
      mastMode: state.mastHeight > 0 ? 'EXTENDED' : 'RETRACTED',
      batteryState: {
        batteryCapacity: state.battery,
        batteryLevel: state.battery <= 10 ? 'CRITICAL' : state.battery <= 20 ? 'LOW' : 'OK',
        isCharging: state.isCharging,
      },
      pose: reported(),
      ...faults.oddStateFields,
    });

  const goTo =
    goToDriver &&
    createGoToRunner(goToDriver, {
      progress: (correlationToken, progress) => out('PROGRESS', correlationToken, { progress }),
      respond: (correlationToken, status) => {
        respond(correlationToken, status);
        if (docking.delete(correlationToken) && status === SUCCESS) {
          state.isCharging = true;
          stateUpdate();
        }
      },
      moving: (isMoving) => {
        state.isMoving = isMoving;
        stateUpdate();
      },
    });

  const heartbeat = clock.every(heartbeatMs, () => {
    if (!closed) out('HEARTBEAT', token(), { currentDeviceId: control.controller(), requestAck: false });
  });
  // Off its dock the battery drains a point a minute while the live view runs; on it, it charges.
  const drain = clock.every(BATTERY_DRAIN_MS, () => {
    state.battery = state.isCharging ? Math.min(100, state.battery + 1) : Math.max(1, state.battery - 1);
    stateUpdate();
  });

  function apply(type: string, params: Record<string, unknown>): void {
    const field = (name: string) => number(params, name);
    if (type === 'STOP_MOTION') {
      drive.stop();
    } else if (type === 'GOTO_POSE') {
      pose.x = field('xpos');
      pose.y = field('ypos');
    } else if (type === 'PLAY_ALARM') {
      state.isPlayingSiren = true;
      // The robot ends its siren by itself after its time.
      const sounding = ++sirens;
      later(() => {
        if (sounding !== sirens || !state.isPlayingSiren) return;
        state.isPlayingSiren = false;
        stateUpdate();
      }, SIREN_MS);
    } else if (type === 'STOP_ALARM') {
      state.isPlayingSiren = false;
      sirens += 1;
    } else if (type === 'SET_MAST_HEIGHT') {
      state.mastHeight = field('heightPercent');
    } else if (type === 'MOVE_SCREEN') {
      state.tiltAmount = field('tilt');
    } else if (type === 'GOTO_DOCK') {
      state.isCharging = true;
    }
  }

  function command(element: Element, params: Record<string, unknown>): void {
    const type = typeof params.type === 'string' ? params.type : '';
    const { correlationToken } = element;
    if (type === 'ACK' || type === 'RESPONSE') return;
    if (!KNOWN.has(type)) {
      respond(correlationToken, ERROR_COMMAND_NOT_RECOGNIZED);
      return;
    }
    received.set(type, (received.get(type) ?? 0) + 1);
    if (params.requestAck === true) out('ACK', correlationToken, {});
    if (type === 'USER_LEAVES') {
      if (typeof params.userId === 'string') control.leave(params.userId, stream);
      return;
    }
    if (type === 'STOP_REMOTE_CONTROL') {
      remoteController = '';
      return;
    }
    const refused = faults.refuse.get(type);
    // Driven anywhere but to its dock, the robot leaves the dock and its charging.
    if (refused === undefined && MOVING.has(type) && type !== 'GOTO_DOCK') state.isCharging = false;
    if (type === 'STOP_MOTION') goTo?.stop();
    if (goTo && refused === undefined && GO_TO_COMMANDS.has(type)) {
      if (type === 'GOTO_DOCK') docking.add(correlationToken);
      const run = () => goTo.start(correlationToken, type, params, params.requestProgress === true);
      if (faults.lateMs > 0) later(run, faults.lateMs);
      else run();
      return;
    }
    const finish = () => {
      if (refused !== undefined) {
        respond(correlationToken, refused);
        return;
      }
      if (type === 'START_REMOTE_CONTROL' && typeof params.userId === 'string')
        remoteController = params.userId;
      if (type === 'MOVE' || type === 'ROTATE_BODY' || type === 'GOTO_CAMERA_POINT') {
        const motion =
          type === 'MOVE'
            ? drive.move(number(params, 'distance'))
            : type === 'ROTATE_BODY'
              ? drive.turn(number(params, 'angle'))
              : drive.toCameraPoint(number(params, 'xpos'), number(params, 'ypos'));
        stateUpdate();
        void motion.then((end) => {
          // A motion cut short by a stop or a newer motion was cancelled, not failed.
          respond(correlationToken, end === 'arrived' ? SUCCESS : BSM_CANCELLED);
          state.isMoving = drive.isMoving();
          stateUpdate();
        });
        return;
      }
      const before = JSON.stringify([pose, state]);
      apply(type, params);
      if (MOVING.has(type)) state.isMoving = false;
      respond(correlationToken, SUCCESS, onCommand?.(type, params) ?? {});
      // The robot reports its state when it changed, and when asked for it.
      if (type === 'GET_DEVICE_STATE' || JSON.stringify([pose, state]) !== before) stateUpdate();
    };
    if (refused === undefined && MOVING.has(type)) {
      state.isMoving = true;
      if (params.requestProgress === true) out('PROGRESS', correlationToken, { progress: 50 });
    }
    if (faults.lateMs > 0) later(finish, faults.lateMs);
    else finish();
  }

  async function join(element: Element): Promise<void> {
    const { correlationToken, data, type } = element;
    // A session refreshed keeps to the pairing its phone spoke for; a new one may be any phone's.
    const keys = pairingKey ? [pairingKey] : pairingKeys;
    if (keys.length === 0) {
      respond(correlationToken, ERROR_SESSION_COULD_NOT_START);
      return;
    }
    try {
      const sessionToken = String(data.sessionToken);
      candidates = await Promise.all(
        keys.map(async (key) => ({ pairingKey: key, sessionKey: await deriveSessionKey(key, sessionToken) })),
      );
      sessionKey = undefined;
    } catch {
      respond(correlationToken, ERROR_SESSION_COULD_NOT_START);
      return;
    }
    if (data.requestAck === true) out('ACK', correlationToken, {});
    if (type === 'USER_JOINS') {
      const userId = typeof data.userId === 'string' ? data.userId : '';
      if (!control.join(userId, stream)) {
        respond(correlationToken, ERROR_DEVICE_OVERRIDE);
        return;
      }
      respond(correlationToken, SUCCESS, { timestamp: now() });
      return;
    }
    respond(correlationToken, SUCCESS);
  }

  async function openSealed(sealed: unknown): Promise<string> {
    if (sessionKey) return openSessionMessage(sessionKey, sealed);
    for (const candidate of candidates) {
      try {
        const plain = await openSessionMessage(candidate.sessionKey, sealed);
        ({ sessionKey, pairingKey } = candidate);
        candidates = [];
        return plain;
      } catch {
        // Another pairing's key, perhaps.
      }
    }
    throw new Error('No session');
  }

  async function receive(text: unknown): Promise<void> {
    await gate;
    let value: unknown;
    try {
      value = JSON.parse(String(text));
    } catch {
      return;
    }
    if (!Array.isArray(value)) return;
    for (const entry of value) {
      if (!isRecord(entry) || typeof entry.correlationToken !== 'string') continue;
      const element: Element = {
        correlationToken: entry.correlationToken,
        version: typeof entry.version === 'string' ? entry.version : '0.1',
        type: typeof entry.type === 'string' ? entry.type : '',
        data: isRecord(entry.data) ? entry.data : {},
      };
      if (typeof entry.data === 'string') {
        let params: unknown;
        try {
          params = JSON.parse(await openSealed(entry.data));
        } catch {
          respond(element.correlationToken, ERROR_ENCRYPTION_REQUIRED);
          continue;
        }
        if (isRecord(params)) command(element, params);
      } else if (element.type === 'USER_JOINS' || element.type === 'REFRESH_SESSION') {
        await join(element);
      } else {
        respond(element.correlationToken, ERROR_ENCRYPTION_REQUIRED);
      }
    }
  }

  return {
    serial,
    receive,
    pose: reported,
    controller: control.controller,
    remoteController: () => remoteController,
    battery: () => state.battery,
    commandsReceived: (): Record<string, number> => Object.fromEntries(received),
    isMoving: () => drive.isMoving(),
    /** The mast, screen and siren as the robot reports them. */
    mechanics: () => ({
      mastHeight: state.mastHeight,
      tiltAmount: state.tiltAmount,
      isPlayingSiren: state.isPlayingSiren,
    }),
    /** A battery the test sets; the robot reports it at once. */
    setBattery(percent: number, charging = false): void {
      state.battery = Math.max(0, Math.min(100, Math.round(percent)));
      state.isCharging = charging;
      stateUpdate();
    },
    notify: (type: string, data: Record<string, unknown>) => out(type, token(), data),
    /**
     * Control passes to another phone of the account, named in the heartbeats from now on, or to
     * none: as when this phone's answers lapsed and another joined meanwhile, or that one left.
     */
    handControlTo: control.handTo,
    hold(flag: boolean): void {
      if (flag && !release) gate = new Promise((resolve) => (release = resolve));
      else if (!flag && release) {
        release();
        release = undefined;
      }
    },
    close(): void {
      closed = true;
      goTo?.stop();
      drive.stop();
      heartbeat.cancel();
      control.closed(stream);
      drain.cancel();
      release?.();
      for (const timer of timers) timer.cancel();
      timers.clear();
    },
  };
}

export type RobotSession = ReturnType<typeof createRobotSession>;
