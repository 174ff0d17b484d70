import type { SimState } from '../state.ts';
import {
  DOCK_POSE,
  HOME_FLOOR_PLAN_ID,
  ROOM_IDS,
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
    };
  }
  const serial = robot?.deviceSerial ?? 'GX01SIM0000001AB';
  const plans: SimFloorPlans = {
    versions: new Map([[HOME_FLOOR_PLAN_ID, [buildHomeBundle(serial, 0), buildHomeBundle(serial, 1)]]]),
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
        lastSeenTimestamp: lastMorningRound(Date.now()),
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
  };
  return plans;
}

const plansBySim = new WeakMap<SimState, SimFloorPlans>();

export function simFloorPlansOf(state: SimState): SimFloorPlans {
  let plans = plansBySim.get(state);
  if (!plans) plansBySim.set(state, (plans = createSimFloorPlans(state)));
  return plans;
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
