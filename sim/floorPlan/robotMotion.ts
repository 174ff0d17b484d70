import type { SimClock, SimTimer } from '../clock.ts';
import type { SimState } from '../state.ts';
import { DOCK_POSE, doorwaysBetween, pointInRing, roomAt, roomCentre } from './homePlan.ts';
import type { Point } from './homePlan.ts';
import {
  geometryOf,
  latestVersion,
  nodeById,
  outerRingOf,
  simFloorPlansOf,
  typesOf,
} from './simFloorPlan.ts';

/** A go-to command as the robot receives it over the data channel. */
export interface GoToCommand {
  type: 'GOTO_POINT' | 'GOTO_DOCK' | 'GOTO_SPACE' | 'GOTO_POSE' | string;
  data?: Record<string, unknown>;
}

/** The robot's answer: status 0 on arrival, else the failure's code. */
export interface GoToOutcome {
  status: number;
  progress: number;
}

/** Drives a go-to one step at a time; the robot peer runs it on a timer, tests by hand. */
export interface MotionTicker {
  start(step: () => void): void;
  stop(): void;
}

export const STATUS = {
  SUCCESS: 0,
  INVALID_PARAMETER: 3,
  NAV_NO_PATH: 1300,
  RESTRICTED: 1301,
  CANCELLED: 1001,
} as const;

const SPEED_M_PER_S = 0.6;
const STEP_MS = 100;

export function intervalTicker(periodMs = STEP_MS): MotionTicker {
  let timer: ReturnType<typeof setInterval> | undefined;
  return {
    start(step) {
      timer = setInterval(step, periodMs);
    },
    stop() {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    },
  };
}

/** Steps on the simulator's clock, so that a test jumping it ahead finds the robot further on. */
export function clockTicker(clock: SimClock, periodMs = STEP_MS): MotionTicker {
  let timer: SimTimer | undefined;
  return {
    start(step) {
      timer = clock.every(periodMs, step);
    },
    stop() {
      timer?.cancel();
      timer = undefined;
    },
  };
}

/** A ticker the caller steps itself; `step(n)` runs n steps of the go-to. */
export function manualTicker(): MotionTicker & { step(times?: number): void } {
  let current: (() => void) | undefined;
  return {
    start(step) {
      current = step;
    },
    stop() {
      current = undefined;
    },
    step(times = 1) {
      for (let i = 0; i < times && current; i++) current();
    },
  };
}

interface Target {
  at: Point;
  heading?: number;
}

function poseOf(text: unknown): Target | undefined {
  try {
    const parsed = JSON.parse(String((text as { '@value'?: unknown })?.['@value'])) as {
      coordinates?: number[];
      orientation?: number[];
    };
    const [x, y] = parsed.coordinates ?? [];
    if (typeof x !== 'number' || typeof y !== 'number') return undefined;
    return { at: [x, y], heading: parsed.orientation?.[2] };
  } catch {
    return undefined;
  }
}

/** Where the command sends the robot on its plan, or why it cannot go. */
function targetOf(state: SimState, serial: string, command: GoToCommand): Target | number {
  const plans = simFloorPlansOf(state);
  const floorPlanId = plans.planOf.get(serial);
  const nodes =
    floorPlanId === undefined
      ? undefined
      : latestVersion(plans, floorPlanId)?.floorPlanJsonLd['core:feature'];
  if (!nodes) return STATUS.NAV_NO_PATH;
  const data = command.data ?? {};
  switch (command.type) {
    case 'GOTO_DOCK':
      return { at: DOCK_POSE.at, heading: DOCK_POSE.heading };
    case 'GOTO_POSE':
      return typeof data.xpos === 'number' && typeof data.ypos === 'number'
        ? { at: [data.xpos, data.ypos] }
        : STATUS.INVALID_PARAMETER;
    case 'GOTO_SPACE': {
      // Any room of the plan as it stands, a room the owner split off or renamed on the phone too.
      const node = typeof data.spaceId === 'string' ? nodeById(nodes, data.spaceId) : undefined;
      const ring = node && typesOf(node).includes('build:Space') ? outerRingOf(nodes, node) : undefined;
      return ring ? { at: roomCentre(ring) } : STATUS.INVALID_PARAMETER;
    }
    case 'GOTO_POINT': {
      const node = typeof data.pointId === 'string' ? nodeById(nodes, data.pointId) : undefined;
      if (!node || !typesOf(node).includes('vfp:Viewpoint')) return STATUS.INVALID_PARAMETER;
      return poseOf(geometryOf(nodes, node)?.['geo:asGeoJSON']) ?? STATUS.INVALID_PARAMETER;
    }
    default:
      return STATUS.INVALID_PARAMETER;
  }
}

/** Whether the point lies in a restricted room or out-of-bounds zone of the robot's plan. */
function isRestricted(state: SimState, serial: string, point: Point): boolean {
  const plans = simFloorPlansOf(state);
  const floorPlanId = plans.planOf.get(serial);
  const nodes =
    floorPlanId === undefined
      ? []
      : (latestVersion(plans, floorPlanId)?.floorPlanJsonLd['core:feature'] ?? []);
  return nodes.some((node) => {
    if (node['vfp:restriction'] === undefined) return false;
    const ring = outerRingOf(nodes, node);
    return ring !== undefined && pointInRing(point, ring);
  });
}

/** Through the doorways from the room the robot is in to the target's room. */
function pathTo(from: Point, to: Point): Point[] {
  const start = roomAt(from);
  const end = roomAt(to);
  const via = start && end && start.key !== end.key ? doorwaysBetween(start.key, end.key) : [];
  return [...via, to];
}

export interface GoToRun {
  /** Settles with the robot's answer; never rejects. */
  readonly done: Promise<GoToOutcome>;
  cancel(): void;
}

/**
 * Moves the robot of `serial` along a path through the plan to the command's target, reporting
 * progress (0 to 100) after each step, and settles at the target. A target inside a restricted
 * room or zone is refused before the robot moves. The robot peer calls this for the go-to
 * commands it receives.
 */
export function startGoTo(
  state: SimState,
  serial: string,
  command: GoToCommand,
  options: { ticker?: MotionTicker; onProgress?: (progress: number) => void; now?: () => number } = {},
): GoToRun {
  const plans = simFloorPlansOf(state);
  const pose = plans.robotPoses.get(serial);
  const target = targetOf(state, serial, command);
  if (!pose) return { done: Promise.resolve({ status: STATUS.NAV_NO_PATH, progress: 0 }), cancel() {} };
  if (typeof target === 'number')
    return { done: Promise.resolve({ status: target, progress: 0 }), cancel() {} };
  if (isRestricted(state, serial, target.at)) {
    return { done: Promise.resolve({ status: STATUS.RESTRICTED, progress: 0 }), cancel() {} };
  }
  const ticker = options.ticker ?? intervalTicker();
  const now = options.now ?? Date.now;
  const waypoints = pathTo([pose.x, pose.y], target.at);
  let total = 0;
  let previous: Point = [pose.x, pose.y];
  for (const point of waypoints) {
    total += Math.hypot(point[0] - previous[0], point[1] - previous[1]);
    previous = point;
  }
  let travelled = 0;
  let settle: (outcome: GoToOutcome) => void = () => {};
  const done = new Promise<GoToOutcome>((resolve) => (settle = resolve));
  const stepLength = (SPEED_M_PER_S * STEP_MS) / 1000;
  const finish = (outcome: GoToOutcome) => {
    ticker.stop();
    settle(outcome);
  };
  ticker.start(() => {
    let budget = stepLength;
    while (budget > 0 && waypoints.length > 0) {
      const current = plans.robotPoses.get(serial)!;
      const [tx, ty] = waypoints[0];
      const distance = Math.hypot(tx - current.x, ty - current.y);
      const heading = distance > 0 ? Math.atan2(ty - current.y, tx - current.x) : current.heading;
      if (distance <= budget) {
        plans.robotPoses.set(serial, { x: tx, y: ty, heading });
        waypoints.shift();
        budget -= distance;
        travelled += distance;
      } else {
        const f = budget / distance;
        plans.robotPoses.set(serial, {
          x: current.x + (tx - current.x) * f,
          y: current.y + (ty - current.y) * f,
          heading,
        });
        travelled += budget;
        budget = 0;
      }
    }
    plans.poseTimes.set(serial, now());
    // 100 is kept for the arrival itself.
    const progress = total === 0 ? 99 : Math.min(99, Math.round((travelled / total) * 100));
    if (waypoints.length === 0) {
      const arrived = plans.robotPoses.get(serial)!;
      if (target.heading !== undefined) plans.robotPoses.set(serial, { ...arrived, heading: target.heading });
      options.onProgress?.(100);
      finish({ status: STATUS.SUCCESS, progress: 100 });
    } else options.onProgress?.(progress);
  });
  return {
    done,
    cancel: () =>
      finish({ status: STATUS.CANCELLED, progress: Math.round((travelled / (total || 1)) * 100) }),
  };
}
