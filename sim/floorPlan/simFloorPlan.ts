import { simClockOf } from '../clock.ts';
import { explorationMilestone } from '../homeEvents.ts';
import { addGeneratedSimEvent } from '../routes/events.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';
import type { SimState } from '../state.ts';
import {
  DOCK_POSE,
  HOME_FLOOR_PLAN_ID,
  ROOM_IDS,
  buildExploredBundle,
  buildHomeBundle,
  lastMorningRound,
  roomAt,
} from './homePlan.ts';
import type { Point, SimBundle, SimNode } from './homePlan.ts';

/** A robot's pose on the plan: metres and the heading in radians. */
export interface SimRobotPose {
  x: number;
  y: number;
  heading: number;
}

export interface SimPerson {
  personId: string;
  personName: { firstName: string; lastName: string | null };
  lastSeenTimestamp: number | null;
  /** The robots that know the face. */
  enrolledOn: string[];
}

/** What the simulated cloud holds of the home's maps, and where its robots stand on them. */
export interface SimFloorPlans {
  /** Every version of each plan, oldest first. */
  readonly versions: Map<string, SimBundle[]>;
  /** The plan each robot stands on. */
  readonly planOf: Map<string, string>;
  readonly robotPoses: Map<string, SimRobotPose>;
  readonly people: SimPerson[];
  /** When each robot's position was last reported. */
  readonly poseTimes: Map<string, number>;
  /** The robots touring the home to learn its map, with when they began. */
  readonly touring: Map<string, number>;
}

export function createSimFloorPlans(state: SimState): SimFloorPlans {
  const robot = state.home.robots[0];
  // A home whose robot came out of its box today has no map to show, nor anyone the robot knows.
  if (robot?.outOfBox) {
    return {
      versions: new Map(),
      planOf: new Map(),
      robotPoses: new Map(),
      people: [],
      poseTimes: new Map(),
      touring: new Map(),
    };
  }
  const serial = robot?.deviceSerial ?? 'GX01SIM0000001AB';
  const now = Date.now();
  const offset = homeUtcOffsetOf(state);
  const plans: SimFloorPlans = {
    versions: new Map([
      [
        HOME_FLOOR_PLAN_ID,
        [buildHomeBundle(serial, 0, now, offset), buildHomeBundle(serial, 1, now, offset)],
      ],
    ]),
    planOf: new Map(robot ? [[robot.deviceSerial, HOME_FLOOR_PLAN_ID]] : []),
    robotPoses: new Map(
      robot
        ? [[robot.deviceSerial, { x: DOCK_POSE.at[0], y: DOCK_POSE.at[1], heading: DOCK_POSE.heading }]]
        : [],
    ),
    people: [
      {
        personId: 'person-ada',
        personName: { firstName: 'Ada', lastName: 'Sample' },
        lastSeenTimestamp: lastMorningRound(now, offset),
        enrolledOn: [serial],
      },
      {
        personId: 'person-ben',
        personName: { firstName: 'Ben', lastName: null },
        lastSeenTimestamp: null,
        enrolledOn: [],
      },
    ],
    poseTimes: new Map(),
    touring: new Map(),
  };
  return plans;
}

const plansBySim = new WeakMap<SimState, SimFloorPlans>();

export function simFloorPlansOf(state: SimState): SimFloorPlans {
  let plans = plansBySim.get(state);
  if (!plans) plansBySim.set(state, (plans = createSimFloorPlans(state)));
  return plans;
}

/** How long a robot takes to tour the home and learn its map, by the simulator's clock. */
export const HOME_TOUR_MS = 10 * 60_000;

/** Whether the robot stands on a map it has learnt. */
export function hasMap(state: SimState, serial: string): boolean {
  const plans = simFloorPlansOf(state);
  const floorPlanId = plans.planOf.get(serial);
  return floorPlanId !== undefined && plans.versions.has(floorPlanId);
}

/**
 * The robot, asked to tour the home (its owner says "Tovo, start home tour."), leaves its charger
 * and comes back with the home's map, which the cloud then keeps; its history tells of the tour's
 * start and of the map made. A robot that knows a map, or is already touring, stays as it is.
 * Answers whether the tour began.
 */
export function startHomeTour(state: SimState, serial: string): boolean {
  const plans = simFloorPlansOf(state);
  if (plans.touring.has(serial) || hasMap(state, serial)) return false;
  const clock = simClockOf(state);
  plans.touring.set(serial, clock.now());
  addGeneratedSimEvent(state, explorationMilestone(serial, clock.now(), 'STARTED'));
  clock.after(HOME_TOUR_MS, () => {
    plans.touring.delete(serial);
    const bundle = buildExploredBundle(serial, clock.now(), newPlanIdIn(plans, serial));
    const { floorPlanId } = identifierOf(bundle);
    plans.versions.set(floorPlanId, [bundle]);
    plans.planOf.set(serial, floorPlanId);
    plans.robotPoses.set(serial, { x: DOCK_POSE.at[0], y: DOCK_POSE.at[1], heading: DOCK_POSE.heading });
    addGeneratedSimEvent(state, explorationMilestone(serial, clock.now(), 'COMPLETED'));
  });
  return true;
}

/**
 * The id of the map a robot learns: the home's usual one while no map holds it, else one of the
 * robot's own, so that a second robot's tour never takes the place of a map another robot stands on.
 */
function newPlanIdIn(plans: SimFloorPlans, serial: string): string {
  if (!plans.versions.has(HOME_FLOOR_PLAN_ID)) return HOME_FLOOR_PLAN_ID;
  let id = `fp-${serial.toLowerCase()}`;
  for (let n = 2; plans.versions.has(id); n++) id = `fp-${serial.toLowerCase()}-${n}`;
  return id;
}

/** Deletes a map and unlinks every robot from it, as an owner's deletion does; false if there was none. */
export function deleteFloorPlan(plans: SimFloorPlans, floorPlanId: string): boolean {
  if (!plans.versions.delete(floorPlanId)) return false;
  for (const [serial, plan] of plans.planOf) if (plan === floorPlanId) plans.planOf.delete(serial);
  return true;
}

export const latestVersion = (plans: SimFloorPlans, floorPlanId: string): SimBundle | undefined =>
  plans.versions.get(floorPlanId)?.at(-1);

export const identifierOf = (bundle: SimBundle) => bundle.floorPlanSummary.floorPlanIdentifier;

/** A copy of the latest version, one minor version on, given to `change`; it becomes the latest. */
export function publishVersion(
  plans: SimFloorPlans,
  floorPlanId: string,
  change: (nodes: SimNode[]) => void,
): SimBundle {
  const list = plans.versions.get(floorPlanId);
  const latest = list?.at(-1);
  if (!list || !latest) throw new Error(`No floor plan ${floorPlanId}`);
  const next = structuredClone(latest);
  next.floorPlanSummary.floorPlanIdentifier.floorPlanMinorVersion += 1;
  change(next.floorPlanJsonLd['core:feature']);
  list.push(next);
  return next;
}

export const nodeById = (nodes: SimNode[], id: string) => nodes.find((node) => node['@id'] === id);

export const typesOf = (node: SimNode): string[] =>
  Array.isArray(node['@type']) ? node['@type'] : typeof node['@type'] === 'string' ? [node['@type']] : [];

/** The robot's position property, in the form the robot reports it. */
export function deviceLocationProperty(state: SimState, serial: string, now = Date.now()) {
  const plans = simFloorPlansOf(state);
  const pose = plans.robotPoses.get(serial);
  const floorPlanId = plans.planOf.get(serial);
  const bundle = floorPlanId === undefined ? undefined : latestVersion(plans, floorPlanId);
  if (!pose || !bundle) return undefined;
  const room = roomAt([pose.x, pose.y]);
  const identifier = identifierOf(bundle);
  return {
    name: 'DeviceLocation',
    value: JSON.stringify({
      location: {
        floorPlanLocation: {
          floorPlanPose: {
            position: { x: pose.x, y: pose.y, z: 0 },
            orientation: { zRotation: pose.heading },
          },
          floorPlanIdentifier: {
            floorPlanId: identifier.floorPlanId,
            floorPlanVersion: identifier.floorPlanVersion,
          },
          spaceId: room ? ROOM_IDS[room.key] : undefined,
        },
      },
    }),
    timestamp: plans.poseTimes.get(serial) ?? now,
  };
}

export type { Point };
