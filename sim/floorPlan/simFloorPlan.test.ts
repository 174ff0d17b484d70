/*
 * Checks what happens to floor plans, patrol routes and reported robot state when a robot tours
 * the home or the owner saves a changed plan. Tours run on the simulator's clock, which the tests
 * advance by hand. The patrol tests instead edit plain copies of the seeded graph and compare the
 * routes before and after. Small helpers build outlines and zones and read names, positions and
 * routes back out of the linked nodes.
 */
import { describe, expect, it } from 'vitest';
import { simClockOf } from '../clock.ts';
import { BATTERY_QUERY_KEY, TASK_QUERY_KEY, simDeviceStatesOf } from '../deviceStateScenario.ts';
import { createSimState } from '../state.ts';
import { DOCK_POSE, HOME_FLOOR_PLAN_ID, PATROL_IDS, ROOM_IDS, VIEWPOINT_IDS, ZONE_ID } from './homePlan.ts';
import type { Point, SimNode } from './homePlan.ts';
import {
  HOME_TOUR_MS,
  deviceLocationProperty,
  geometryOf,
  hasMap,
  latestVersion,
  leaveZonedViewpointsOutOfPatrols,
  nodeById,
  publishVersion,
  simFloorPlansOf,
  startHomeTour,
} from './simFloorPlan.ts';

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';

/**
 * Nodes without a string name, such as geometries, contribute nothing, so an empty result means
 * that no feature is named.
 */
const namesOn = (nodes: SimNode[]) =>
  nodes.flatMap((node) => {
    const name = (node['core:name'] as { '@value'?: unknown } | undefined)?.['@value'];
    return typeof name === 'string' ? [name] : [];
  });

describe("a home tour of the sample home's second robot", () => {
  it('brings it a map of its own and leaves the map the first robot stands on as it was', () => {
    const state = createSimState();
    const plans = simFloorPlansOf(state);
    // Cloned because a tour that edited the stored versions in place would change a plain
    // reference too, and the comparison at the end would pass regardless.
    const before = structuredClone(plans.versions.get(HOME_FLOOR_PLAN_ID));
    expect(hasMap(state, UPSTAIRS)).toBe(false);

    expect(startHomeTour(state, UPSTAIRS)).toBe(true);
    // The tour ends on the simulator's clock, so one jump of its full length completes it.
    simClockOf(state).advance(HOME_TOUR_MS);

    expect(hasMap(state, UPSTAIRS)).toBe(true);
    const upstairsPlan = plans.planOf.get(UPSTAIRS)!;
    expect(upstairsPlan).not.toBe(HOME_FLOOR_PLAN_ID);
    // The id inside the document has to match the key the plan is stored under.
    expect(latestVersion(plans, upstairsPlan)?.floorPlanSummary.floorPlanIdentifier.floorPlanId).toBe(
      upstairsPlan,
    );
    // Its rooms are still unnamed, as a tour leaves them.
    expect(namesOn(latestVersion(plans, upstairsPlan)!.floorPlanJsonLd['core:feature'])).toEqual([]);
    expect(plans.planOf.get(HALLWAY)).toBe(HOME_FLOOR_PLAN_ID);
    expect(plans.versions.get(HOME_FLOOR_PLAN_ID)).toEqual(before);
    expect(namesOn(latestVersion(plans, HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature'])).toContain(
      'Kitchen',
    );
  });
});

/** The seeded home's latest graph, to be edited as a save would. */
function homeGraph(): SimNode[] {
  // A new state for each call, and a clone on top, so that edits in one test reach no other.
  const plans = simFloorPlansOf(createSimState());
  return structuredClone(latestVersion(plans, HOME_FLOOR_PLAN_ID)!.floorPlanJsonLd['core:feature']);
}

/**
 * Four corners without the closing point, which reshape adds. Around [10, 8] the default half
 * gives x 9.5 to 10.5 and y 7.5 to 8.5.
 */
const square = ([x, y]: Point, half = 0.5): Point[] => [
  [x - half, y - half],
  [x + half, y - half],
  [x + half, y + half],
  [x - half, y + half],
];

/** Gives a feature of the graph a new outline, as a save's shape edit does. */
function reshape(nodes: SimNode[], id: string, ring: Point[]): void {
  // Changes the geometry node in place, so the feature must already have one in the list; the
  // first point is repeated at the end because a GeoJSON ring has to be closed.
  const geometry = geometryOf(nodes, nodeById(nodes, id)!)!;
  geometry['geo:asGeoJSON'] = {
    '@value': JSON.stringify({ type: 'Polygon', coordinates: [[...ring, ring[0]]] }),
  };
}

/**
 * The restriction property is what makes this a no-go zone. Both nodes go in before reshape runs,
 * since it finds the geometry through the zone's link.
 */
function addZone(nodes: SimNode[], id: string, ring: Point[]): void {
  nodes.push(
    {
      '@id': id,
      '@type': 'build:Zone',
      'geos:hasGeometry': [{ '@id': `${id}-geometry` }],
      'vfp:restriction': { '@type': 'vfp:Restriction', 'vfp:action': 'Mobility' },
    },
    { '@id': `${id}-geometry`, '@type': 'geo:Polygon' },
  );
  reshape(nodes, id, ring);
}

/**
 * Works for point features such as viewpoints, whose coordinates are a single pair; a polygon's
 * would be nested rings.
 */
function positionOf(nodes: SimNode[], id: string): Point {
  const text = (geometryOf(nodes, nodeById(nodes, id)!)!['geo:asGeoJSON'] as { '@value': string })['@value'];
  const [x, y] = (JSON.parse(text) as { coordinates: number[] }).coordinates;
  return [x!, y!];
}

/**
 * Keeps the order of the stops, so comparing routes also catches a reordering.
 */
const routeOf = (nodes: SimNode[], patrolId: string) =>
  (nodeById(nodes, patrolId)!['core:route'] as { 'core:routeFeatures': { '@id': string }[] })[
    'core:routeFeatures'
  ].map((feature) => feature['@id']);

describe('a saved zone over a viewpoint', () => {
  it.each([
    {
      case: 'a new zone takes the viewpoints it covers out of every patrol, and only those',
      // The seeded night patrol visits the sofa, then the front door; a zone over the sofa leaves
      // only the front door and does not touch the day patrol.
      edit: (nodes: SimNode[]) => addZone(nodes, 'zone-new', square(positionOf(nodes, VIEWPOINT_IDS.sofa))),
      night: [VIEWPOINT_IDS.frontDoor],
      day: [VIEWPOINT_IDS.desk],
    },
    {
      case: 'a zone moved over a viewpoint takes it out',
      // The desk is the day patrol's only stop, so the patrol stays in the graph with an empty
      // route.
      edit: (nodes: SimNode[]) => reshape(nodes, ZONE_ID, square(positionOf(nodes, VIEWPOINT_IDS.desk))),
      night: [VIEWPOINT_IDS.sofa, VIEWPOINT_IDS.frontDoor],
      day: [],
    },
    {
      case: 'a new zone that covers no viewpoint changes no route',
      // Half of 0.1 makes a zone 0.2 m wide, small enough to cover the dock and no viewpoint.
      edit: (nodes: SimNode[]) => addZone(nodes, 'zone-new', square(DOCK_POSE.at, 0.1)),
      night: [VIEWPOINT_IDS.sofa, VIEWPOINT_IDS.frontDoor],
      day: [VIEWPOINT_IDS.desk],
    },
  ])('$case', ({ edit, night, day }) => {
    const before = homeGraph();
    // The two graphs must be separate copies: the call compares them to see what the save changed,
    // and edits the routes in the second one.
    const after = structuredClone(before);
    edit(after);

    leaveZonedViewpointsOutOfPatrols(before, after);

    expect(routeOf(after, PATROL_IDS.night)).toEqual(night);
    expect(routeOf(after, PATROL_IDS.day)).toEqual(day);
  });

  it('keeps a route the owner planned through a zone that this save left where it was', () => {
    const before = homeGraph();
    // The zone covers the desk before the clone is taken, so both graphs hold the same zone and
    // the save did not move it.
    reshape(before, ZONE_ID, square(positionOf(before, VIEWPOINT_IDS.desk)));
    const after = structuredClone(before);
    // An unrelated rename gives the save a real change, one that must not cost the day patrol its
    // stop.
    (nodeById(after, ROOM_IDS.kitchen)!['core:name'] as { '@value': string })['@value'] = 'Pantry';

    leaveZonedViewpointsOutOfPatrols(before, after);

    expect(routeOf(after, PATROL_IDS.day)).toEqual([VIEWPOINT_IDS.desk]);
  });
});

describe("the robot's room as it reports it", () => {
  it('is the room of the plan as it stands, one split off by a divider too', () => {
    const state = createSimState();
    const plans = simFloorPlansOf(state);
    const serial = state.home.robots[0]!.deviceSerial;
    // Builds the property afresh on each call, so the same helper shows the room before and after
    // the plan changes.
    const spaceOf = () =>
      (
        JSON.parse(deviceLocationProperty(state, serial)!.value) as {
          location: { floorPlanLocation: { spaceId?: string } };
        }
      ).location.floorPlanLocation.spaceId;
    expect(spaceOf()).toBe(ROOM_IDS.living);

    // The owner draws a divider across the living room, by the charger, and names the new room.
    publishVersion(plans, HOME_FLOOR_PLAN_ID, (nodes) => {
      // The living room now ends at x = 10, where the lounge begins. The two outlines share only
      // that edge, so a robot beyond it is in just one room.
      reshape(nodes, ROOM_IDS.living, [
        [5, 0],
        [10, 0],
        [10, 6],
        [8, 6],
        [8, 4],
        [5, 4],
      ]);
      // Cloning keeps the room's type and other properties; the id, name and geometry link are
      // then replaced, or the copy would still point to the living room's outline.
      const room = structuredClone(nodeById(nodes, ROOM_IDS.living)!);
      room['@id'] = 'lounge';
      room['core:name'] = { '@value': 'Lounge' };
      room['geos:hasGeometry'] = [{ '@id': 'lounge-geometry' }];
      nodes.push(room, { '@id': 'lounge-geometry', '@type': 'geo:Polygon' });
      reshape(nodes, 'lounge', [
        [10, 0],
        [12, 0],
        [12, 6],
        [10, 6],
      ]);
    });
    // The robot has not moved; only the newly published version changes the answer.
    expect(spaceOf()).toBe('lounge');
  });
});

describe('a robot on its home tour', () => {
  it('tells the cloud it is updating its map off its charger, and of the tour done once back', () => {
    const state = createSimState();
    const states = simDeviceStatesOf(state);
    // Looks the property up and parses it on each call, because its value is JSON text that
    // changes during the tour.
    const reported = (key: string) =>
      JSON.parse(states.stateOf(UPSTAIRS)!.properties.get(key)!.value) as Record<string, unknown>;
    expect(reported(BATTERY_QUERY_KEY)).toMatchObject({ isCharging: true });

    startHomeTour(state, UPSTAIRS);
    simClockOf(state).advance(HOME_TOUR_MS / 2);
    // An exact match, so a previousTask must not appear while the tour is still running.
    expect(reported(TASK_QUERY_KEY)).toEqual({
      currentTask: { mode: 'EXPLORE', stage: 'IN_PROGRESS', status: 'EXPLORING' },
    });
    expect(reported(BATTERY_QUERY_KEY)).toMatchObject({ isCharging: false });

    // The second half brings the clock to exactly HOME_TOUR_MS, the moment the tour is due to end.
    simClockOf(state).advance(HOME_TOUR_MS / 2);
    expect(reported(TASK_QUERY_KEY)).toEqual({
      currentTask: { mode: 'IDLE' },
      previousTask: { mode: 'EXPLORE', stage: 'SUCCESS', status: 'COMPLETE' },
    });
    expect(reported(BATTERY_QUERY_KEY)).toMatchObject({ isCharging: true });
  });
});
