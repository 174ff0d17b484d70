import { createGoToRunner } from './robotGoTo.ts';
import type { GoToDriver } from './robotGoTo.ts';
import { createRobotDrive } from './robotDrive.ts';
import type { DriveTimers } from './robotDrive.ts';
import { createSimClock } from '../clock.ts';
import type { SimClock, SimTimer } from '../clock.ts';
import type { RobotPose } from './pose.ts';
import { OFF_DOCK_DRAIN_MS } from '../deviceStateScenario.ts';

const SUCCESS = 0;
/** How long the robot sounds its siren before it ends it by itself. */
export const SIREN_MS = 30_000;

/** How far the screen tilts down, in degrees. */
export const SCREEN_MAX_TILT_DEG = 45;

/** The commands that set the robot's wheels going, one way or another. */
export const MOVING: ReadonlySet<string> = new Set([
  'MOVE',
  'ROTATE_BODY',
  'GOTO_SPACE',
  'GOTO_POINT',
  'GOTO_DOCK',
  'GOTO_POSE',
  'GOTO_CAMERA_POINT',
]);

export interface RobotBodyOptions {
  /** The robot's time: its siren's end, its battery; the wall clock's by default. */
  clock?: SimClock;
  /** Drives the go-to commands through the robot's plan; without it they arrive at once. */
  goTo?: GoToDriver;
  /** The wheels' timer, the robot's clock by default (tests step it by hand). */
  driveTimers?: DriveTimers;
  /** The battery as the robot wakes for its first stream: 92 percent, off its dock, unless given. */
  battery?: { percent: number; isCharging: boolean };
  /** Called once the last stream let go of the robot, after its timers stopped. */
  onIdle?: () => void;
  /** The robot's patrol, which outlasts its streams; without it the robot never patrols. */
  patrol?: { isPatrolling(): boolean; stop(): void };
  /** Told when a phone drives the robot off its dock, and when it drives it back onto it. */
  dock?: { left(): void; reached(): void };
}

/** How one go-to's progress and end reach the phone that asked for it. */
export interface GoToAnswers {
  progress(progress: number): void;
  respond(status: number): void;
}

/** A command's number parameter; 0 when it is missing or no finite number. */
export const numberIn = (params: Record<string, unknown>, field: string) =>
  typeof params[field] === 'number' && Number.isFinite(params[field]) ? (params[field] as number) : 0;

/**
 * What the robot is and does, whichever phone watches: where it stands, its wheels and go-tos,
 * its siren, mast, screen, flashlight and battery. Every stream of the robot shares one body, so
 * what the controlling phone makes it do each watching phone is told of (`onChange`) and sees.
 * The body wakes with the robot's first stream and rests when the last one ends (`hold`).
 */
export function createRobotBody({
  clock = createSimClock(),
  goTo: goToDriver,
  driveTimers = { every: (ms, step) => clock.every(ms, step).cancel },
  battery = { percent: 92, isCharging: false },
  onIdle,
  patrol,
  dock,
}: RobotBodyOptions = {}) {
  const pose: RobotPose = { x: 0, y: 0, heading: 0 };
  const state = {
    isMoving: false,
    isPlayingSiren: false,
    /** The screen's tilt in degrees, from upright (0) to its lowest (45). */
    tilt: 0,
    battery: Math.max(0, Math.min(100, Math.round(battery.percent))),
    isCharging: battery.isCharging,
    mastHeight: 0,
    torch: false,
  };
  const drive = createRobotDrive(pose, driveTimers);
  const listeners = new Set<() => void>();
  const timers = new Set<SimTimer>();
  let holders = 0;
  let resting = false;
  let sirens = 0;
  // The go-tos that end on the dock, by their correlation token: arriving there starts the charging.
  const docking = new Set<string>();
  // Each running go-to answers the phone that sent it, by its correlation token.
  const asking = new Map<string, GoToAnswers>();

  // The wheels move the pose by fractions; the robot reports (and draws) whole millimetres and degrees.
  const reported = (): RobotPose => ({
    x: Math.round(pose.x),
    y: Math.round(pose.y),
    heading: Math.round(pose.heading) % 360,
  });
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const later = (run: () => void, ms: number) => {
    const timer = clock.after(ms, () => {
      timers.delete(timer);
      run();
    });
    timers.add(timer);
  };

  const runner =
    goToDriver &&
    createGoToRunner(goToDriver, {
      progress: (token, progress) => asking.get(token)?.progress(progress),
      respond: (token, status) => {
        const answers = asking.get(token);
        asking.delete(token);
        answers?.respond(status);
        if (docking.delete(token) && status === SUCCESS) {
          reachDock();
          changed();
        }
      },
      moving: (isMoving) => {
        state.isMoving = isMoving;
        changed();
      },
    });

  const reachDock = () => {
    state.isCharging = true;
    dock?.reached();
  };

  // Off its dock the battery drains a point a minute while the live view runs; on it, it charges.
  const drain = clock.every(OFF_DOCK_DRAIN_MS, () => {
    state.battery = state.isCharging ? Math.min(100, state.battery + 1) : Math.max(1, state.battery - 1);
    changed();
  });

  const rest = () => {
    resting = true;
    runner?.stop();
    drive.stop();
    drain.cancel();
    for (const timer of timers) timer.cancel();
    timers.clear();
    listeners.clear();
    onIdle?.();
  };

  /** Takes the body for a while; the returned call lets go of it, once. */
  const hold = (): (() => void) => {
    holders += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      holders -= 1;
      if (holders === 0 && !resting) rest();
    };
  };

  return {
    state,
    drive,
    pose: reported,
    /** Whether the robot has gone to rest: a stream that comes now needs a body of its own. */
    isResting: () => resting,
    hold,
    /** Holds the body and hears of each change of its state until the returned call lets go. */
    onChange(listener: () => void): () => void {
      const release = hold();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        release();
      };
    },
    changed,
    /** The state a report carries, without what a report adds of its own. */
    report: () => ({
      isMoving: state.isMoving,
      isPatrolling: patrol?.isPatrolling() ?? false,
      isInvestigating: false,
      isPetMonitoring: false,
      isPlayingSiren: state.isPlayingSiren,
      // Reported in radians.
      tiltAmount: (state.tilt * Math.PI) / 180,
      mastHeight: state.mastHeight,
      mastMode: state.mastHeight > 0 ? 'EXTENDED' : 'RETRACTED',
      batteryState: {
        batteryCapacity: state.battery,
        batteryLevel: state.battery <= 10 ? 'CRITICAL' : state.battery <= 20 ? 'LOW' : 'OK',
        isCharging: state.isCharging,
      },
      pose: reported(),
    }),
    /** Whether go-tos drive through the robot's plan. */
    drivesThroughPlan: runner !== undefined,
    /** Starts a go-to through the plan, ending the running one; its answers go by `answers`. */
    goTo(
      token: string,
      type: string,
      params: Record<string, unknown>,
      wantsProgress: boolean,
      answers: GoToAnswers,
    ) {
      if (!runner) return;
      if (type === 'GOTO_DOCK') docking.add(token);
      asking.set(token, answers);
      runner.start(token, type, params, wantsProgress);
    },
    stopGoTo: () => runner?.stop(),
    /** Driven anywhere but to its dock, the robot leaves the dock and its charging. */
    leaveDock(): void {
      state.isCharging = false;
      dock?.left();
    },
    /** What a command the robot does at once changes of it. */
    apply(type: string, params: Record<string, unknown>): void {
      const field = (name: string) => numberIn(params, name);
      if (type === 'STOP_MOTION') {
        drive.stop();
      } else if (type === 'STOP_PATROL' || type === 'START_REMOTE_CONTROL') {
        // A phone that takes control of the robot ends its patrol, as asking it to stop does.
        patrol?.stop();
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
          changed();
        }, SIREN_MS);
      } else if (type === 'STOP_ALARM') {
        state.isPlayingSiren = false;
        sirens += 1;
      } else if (type === 'SET_MAST_HEIGHT') {
        state.mastHeight = field('heightPercent');
      } else if (type === 'MOVE_SCREEN') {
        // The phone asks for a change of the tilt, which the screen's travel bounds.
        state.tilt = Math.min(SCREEN_MAX_TILT_DEG, Math.max(0, state.tilt + field('tilt')));
      } else if (type === 'GOTO_DOCK') {
        reachDock();
      } else if (type === 'TORCH_ON' || type === 'TORCH_OFF') {
        state.torch = type === 'TORCH_ON';
      }
    },
    /** A battery the test sets; the robot reports it at once. */
    setBattery(percent: number, charging = false): void {
      state.battery = Math.max(0, Math.min(100, Math.round(percent)));
      state.isCharging = charging;
      changed();
    },
  };
}

export type RobotBody = ReturnType<typeof createRobotBody>;
