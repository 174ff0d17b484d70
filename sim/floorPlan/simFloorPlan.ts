import { simClockOf } from '../clock.ts';
import { TASK_QUERY_KEY, simDeviceStatesOf } from '../deviceStateScenario.ts';
import { explorationMilestone } from '../homeEvents.ts';
import { addGeneratedSimEvent } from '../routes/events.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';
import type { SimState } from '../state.ts';
import {
  DOCK_POSE,
  HOME_FLOOR_PLAN_ID,
  buildExploredBundle,
  buildHomeBundle,
  lastMorningRound,
  pointInRing,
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

const TOURING = { mode: 'EXPLORE', stage: 'IN_PROGRESS', status: 'EXPLORING' };
const TOURED = { mode: 'EXPLORE', stage: 'SUCCESS', status: 'COMPLETE' };
const IDLE = { mode: 'IDLE' };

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
  const states = simDeviceStatesOf(state);
  plans.touring.set(serial, clock.now());
  // The robot tells the cloud of its tour as it tells of any task: the phone shows it updating
  // its map, off its charger, rather than charging all the while.
  const backOnDock = states.leaveDock(serial);
  states.reportProperty(serial, TASK_QUERY_KEY, { currentTask: TOURING }, clock.now());
  addGeneratedSimEvent(state, explorationMilestone(serial, clock.now(), 'STARTED'));
  clock.after(HOME_TOUR_MS, () => {
    plans.touring.delete(serial);
    backOnDock();
    states.reportProperty(serial, TASK_QUERY_KEY, { currentTask: IDLE, previousTask: TOURED }, clock.now());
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

/** Whether two values of the graph read the same, as the cloud compares them. */
export const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The geometry node a feature refers to, if it refers to one of the graph's. */
export function geometryOf(nodes: SimNode[], node: SimNode): SimNode | undefined {
  const reference = (node['geos:hasGeometry'] as { '@id'?: string }[] | undefined)?.[0]?.['@id'];
  return reference === undefined ? undefined : nodeById(nodes, reference);
}

/** A feature's geometry as its GeoJSON says it; undefined when it has none that reads. */
function geoJsonOf(nodes: SimNode[], node: SimNode): { coordinates?: unknown } | undefined {
  const text = (geometryOf(nodes, node)?.['geo:asGeoJSON'] as { '@value'?: unknown } | undefined)?.['@value'];
  try {
    const parsed: unknown = JSON.parse(String(text));
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const isPoint = (value: unknown): value is Point =>
  Array.isArray(value) && typeof value[0] === 'number' && typeof value[1] === 'number';

/** The corners of a room's or zone's outline on the plan, the closing repeat of the first left out. */
export function outerRingOf(nodes: SimNode[], node: SimNode): Point[] | undefined {
  const coordinates = geoJsonOf(nodes, node)?.coordinates;
  const ring: unknown = Array.isArray(coordinates) ? coordinates[0] : undefined;
  if (!Array.isArray(ring) || ring.length < 3 || !ring.every(isPoint)) return undefined;
  const [first, last] = [ring[0]!, ring.at(-1)!];
  return first[0] === last[0] && first[1] === last[1] ? ring.slice(0, -1) : ring;
}

/** Where a viewpoint, the charger or another point of the plan stands. */
function positionOf(nodes: SimNode[], node: SimNode): Point | undefined {
  const coordinates = geoJsonOf(nodes, node)?.coordinates;
  return isPoint(coordinates) ? [coordinates[0], coordinates[1]] : undefined;
}

/** The room of the plan whose outline holds the point. */
export function spaceAt(nodes: SimNode[], point: Point): SimNode | undefined {
  return nodes.find((node) => {
    if (!typesOf(node).includes('build:Space')) return false;
    const ring = outerRingOf(nodes, node);
    return ring !== undefined && pointInRing(point, ring);
  });
}

const isZone = (node: SimNode) =>
  typesOf(node).includes('build:Zone') && node['vfp:restriction'] !== undefined;

/**
 * Takes the viewpoints that a zone drawn or moved by this save now covers out of every patrol's
 * route, as the robot does when the map syncs: it cannot drive into the zone to look from them.
 * The phone tells the owner so as it saves. Zones the save left where they were change nothing,
 * so a route the owner has since planned through one is kept.
 */
export function leaveZonedViewpointsOutOfPatrols(before: SimNode[], after: SimNode[]): void {
  const rings = after.flatMap((node) => {
    if (!isZone(node)) return [];
    const ring = outerRingOf(after, node);
    const earlier = nodeById(before, node['@id']);
    const unmoved = earlier !== undefined && isZone(earlier) && same(outerRingOf(before, earlier), ring);
    return ring === undefined || unmoved ? [] : [ring];
  });
  if (rings.length === 0) return;
  const covered = new Set(
    after.flatMap((node) => {
      if (!typesOf(node).includes('vfp:Viewpoint')) return [];
      const at = positionOf(after, node);
      return at !== undefined && rings.some((ring) => pointInRing(at, ring)) ? [node['@id']] : [];
    }),
  );
  if (covered.size === 0) return;
  for (const node of after) {
    const route = node['core:route'] as { 'core:routeFeatures'?: unknown } | undefined;
    const features = route?.['core:routeFeatures'];
    if (!typesOf(node).includes('hm:Patrol') || !Array.isArray(features)) continue;
    route!['core:routeFeatures'] = features.filter(
      (feature: { '@id'?: unknown } | null) => !covered.has(String(feature?.['@id'])),
    );
  }
}

/** The robot's position property, in the form the robot reports it. */
export function deviceLocationProperty(state: SimState, serial: string, now = Date.now()) {
  const plans = simFloorPlansOf(state);
  const pose = plans.robotPoses.get(serial);
  const floorPlanId = plans.planOf.get(serial);
  const bundle = floorPlanId === undefined ? undefined : latestVersion(plans, floorPlanId);
  if (!pose || !bundle) return undefined;
  // The room as the plan stands now: one the owner drew with a divider, or one the robot's own
  // tour learnt, is where it is as much as a room of the home as first seeded.
  const room = spaceAt(bundle.floorPlanJsonLd['core:feature'], [pose.x, pose.y]);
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
          spaceId: room?.['@id'],
        },
      },
    }),
    timestamp: plans.poseTimes.get(serial) ?? now,
  };
}

export type { Point };
