import { randomBytes } from 'node:crypto';
import { deriveSessionKey, openSessionMessage } from '../../host/session/sessionProtocol.ts';
import { GO_TO_COMMANDS } from './robotGoTo.ts';
import type { GoToDriver } from './robotGoTo.ts';
import type { DriveTimers } from './robotDrive.ts';
import { createSimClock } from '../clock.ts';
import type { SimClock, SimTimer } from '../clock.ts';
import { createRobotBody, MOVING, numberIn as number } from './robotBody.ts';
import type { RobotBody } from './robotBody.ts';

export { SIREN_MS } from './robotBody.ts';

/** What a test can make the robot do wrong, per robot. */
export interface RobotFaults {
  /** Commands refused with this status. */
  refuse: Map<string, number>;
  /** Answers to commands come this much later (the acknowledgement still comes at once). */
  lateMs: number;
  /** Fields its state reports carry besides its own, as a robot of another software might. */
  oddStateFields?: Record<string, unknown>;
  /** Fields its answers to commands of these types carry over its own (its status too). */
  oddAnswers?: Record<string, Record<string, unknown>>;
  /** Texts it sends, as they stand, after each heartbeat. */
  withHeartbeats?: readonly string[];
  /** Each acknowledgement and answer goes twice, as from a robot whose service repeats itself. */
  repeatReplies?: boolean;
  /** The notice of a clip's upload comes this much later on the robot's clock, as over a slow uplink. */
  uploadNoticeMs?: number;
  /** Its next streams carry no picture, as from a camera that does not start, until this is lifted. */
  blindStreams?: boolean;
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
    /** The controller leaves: control is free for the next phone that joins. Tells whether it was. */
    leave(userId: string, stream: object): boolean {
      if (userId !== controller || holder !== stream) return false;
      become('', undefined);
      return true;
    },
    /** A stream ended: control held through it ends with it. Tells whether it did. */
    closed(stream: object): boolean {
      if (holder !== stream) return false;
      become('', undefined);
      return true;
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
  /**
   * The robot itself, shared by its streams; this session's own by default, made of the clock,
   * go-to driver, wheels' timer and battery below.
   */
  body?: RobotBody;
  send(text: string): void;
  faults: RobotFaults;
  heartbeatMs?: number;
  /** The robot's time: its heartbeats, late answers (and its own body's); the wall clock's by default. */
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
const token = () => randomBytes(4).toString('hex').slice(0, 5);

/**
 * The robot's end of the data channel: it opens the phone's sealed commands with the session key
 * it derives from its pairing key and the token the phone sent in the clear, answers ACK,
 * PROGRESS and RESPONSE in plain, names the controlling phone in its heartbeats and reports the
 * robot's state, each change of it whichever phone caused it. Driving it moves its pose; its
 * battery drains while it streams.
 */
export function createRobotSession({
  serial,
  pairingKeys,
  control = createRobotControl(),
  body: shared,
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
  const body = shared ?? createRobotBody({ clock, goTo: goToDriver, driveTimers, battery });
  const { state, drive } = body;
  const timers = new Set<SimTimer>();
  // How many of each command the robot has taken on this stream, so a test can tell one delivery from two.
  const received = new Map<string, number>();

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

  const sendText = (text: string) => {
    if (closed || release) return;
    try {
      send(text);
    } catch {
      // A channel that closed under the robot takes no more answers.
    }
  };
  const out = (type: string, correlationToken: string, data: Record<string, unknown>) => {
    const text = JSON.stringify([{ correlationToken, version: '0.1', type, data }]);
    sendText(text);
    if (faults.repeatReplies === true && (type === 'ACK' || type === 'RESPONSE')) sendText(text);
  };
  /** The answer to a command of this type, with whatever odd fields the robot is set to give it. */
  const respond = (
    correlationToken: string,
    status: number,
    extra: Record<string, unknown> = {},
    type = '',
  ) => out('RESPONSE', correlationToken, { ...extra, status, ...faults.oddAnswers?.[type] });

  const stateUpdate = () =>
    out('NOTIFY_DEVICE_STATE_UPDATE', token(), { ...body.report(), ...faults.oddStateFields });
  // Every stream of the robot reports each change of it, whichever phone made it.
  const stopReporting = body.onChange(stateUpdate);

  const heartbeat = clock.every(heartbeatMs, () => {
    if (closed) return;
    out('HEARTBEAT', token(), { currentDeviceId: control.controller(), requestAck: false });
    for (const text of faults.withHeartbeats ?? []) sendText(text);
  });
  // Driven by hand, the robot moves only while the phone driving it is there: once that phone has
  // left, no one could stop it. A go-to through the plan runs on by itself.
  function stopDriving(): void {
    if (drive.isMoving()) drive.stop();
  }

  function command(element: Element, params: Record<string, unknown>): void {
    const type = typeof params.type === 'string' ? params.type : '';
    const { correlationToken } = element;
    if (type === 'ACK' || type === 'RESPONSE') return;
    if (!KNOWN.has(type)) {
      respond(correlationToken, ERROR_COMMAND_NOT_RECOGNIZED, {}, type);
      return;
    }
    received.set(type, (received.get(type) ?? 0) + 1);
    if (params.requestAck === true) out('ACK', correlationToken, {});
    if (type === 'USER_LEAVES') {
      if (typeof params.userId === 'string' && control.leave(params.userId, stream)) stopDriving();
      return;
    }
    if (type === 'STOP_REMOTE_CONTROL') {
      remoteController = '';
      return;
    }
    const refused = faults.refuse.get(type);
    if (refused === undefined && MOVING.has(type) && type !== 'GOTO_DOCK') body.leaveDock();
    if (type === 'STOP_MOTION') body.stopGoTo();
    if (body.drivesThroughPlan && refused === undefined && GO_TO_COMMANDS.has(type)) {
      const run = () =>
        body.goTo(correlationToken, type, params, params.requestProgress === true, {
          progress: (progress) => out('PROGRESS', correlationToken, { progress }),
          respond: (status) => respond(correlationToken, status, {}, type),
        });
      if (faults.lateMs > 0) later(run, faults.lateMs);
      else run();
      return;
    }
    const finish = () => {
      if (refused !== undefined) {
        respond(correlationToken, refused, {}, type);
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
        body.changed();
        void motion.then((end) => {
          // A motion cut short by a stop or a newer motion was cancelled, not failed.
          respond(correlationToken, end === 'arrived' ? SUCCESS : BSM_CANCELLED, {}, type);
          state.isMoving = drive.isMoving();
          body.changed();
        });
        return;
      }
      const before = JSON.stringify([body.pose(), state]);
      body.apply(type, params);
      if (MOVING.has(type)) state.isMoving = false;
      respond(correlationToken, SUCCESS, onCommand?.(type, params) ?? {}, type);
      // The robot reports its state to every phone when it changed, and to the one that asks for it.
      if (JSON.stringify([body.pose(), state]) !== before) body.changed();
      else if (type === 'GET_DEVICE_STATE') stateUpdate();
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
      if (closed) return;
      if (!control.join(userId, stream)) {
        respond(correlationToken, ERROR_DEVICE_OVERRIDE);
        // A phone turned away, as another holds control, may not ask for the state: it is told
        // how the robot stands, and of each change from then on, so it sees what the other does.
        stateUpdate();
        return;
      }
      respond(correlationToken, SUCCESS, { timestamp: now() }, type);
      return;
    }
    respond(correlationToken, SUCCESS, {}, type);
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
    // A closed channel delivers nothing more: read after it, a join would give control to a phone
    // gone with its stream, which no close would ever free again.
    if (closed) return;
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
    pose: body.pose,
    controller: control.controller,
    remoteController: () => remoteController,
    battery: () => state.battery,
    commandsReceived: (): Record<string, number> => Object.fromEntries(received),
    isMoving: () => drive.isMoving(),
    /** The mast, screen, flashlight and siren as the robot has them. */
    mechanics: () => ({
      mastHeight: state.mastHeight,
      tilt: state.tilt,
      torch: state.torch,
      isPlayingSiren: state.isPlayingSiren,
    }),
    /** A battery the test sets; the robot reports it at once. */
    setBattery: body.setBattery,
    notify: (type: string, data: Record<string, unknown>) => out(type, token(), data),
    /** A text the robot sends once, as it stands, whatever it holds. */
    sendText,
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
      heartbeat.cancel();
      if (control.closed(stream)) stopDriving();
      // The robot goes on with what it was doing for the phones still watching; with none, it rests.
      stopReporting();
      release?.();
      for (const timer of timers) timer.cancel();
      timers.clear();
    },
  };
}

export type RobotSession = ReturnType<typeof createRobotSession>;
