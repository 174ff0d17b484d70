import { HOME_FLOOR_PLAN_ID } from '../floorPlan/homePlan.ts';
import type { Point, SimNode } from '../floorPlan/homePlan.ts';
import { publishVersion, simFloorPlansOf } from '../floorPlan/simFloorPlan.ts';
import { configureSimEvents } from '../routes/events.ts';
import type { SimState } from '../state.ts';

/** How much a home holds once a robot has lived in it for a long while. */
export interface BigHomeSize {
  rooms: number;
  viewpoints: number;
  people: number;
  patrols: number;
  /** How many of the viewpoints the longest patrols visit. */
  longestPatrol: number;
  /** Days of history the cloud keeps events of. */
  historyDays: number;
}

export const BIG_HOME: BigHomeSize = {
  rooms: 60,
  viewpoints: 150,
  people: 40,
  patrols: 30,
  longestPatrol: 100,
  historyDays: 120,
};

// The added rooms sit in a grid beside the seeded home, which keeps its own rooms and places.
const ORIGIN_X = 14;
const ROOM_SIZE = 4;
const COLUMNS = 10;
const DAYS = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

const id = (kind: number, n: number) =>
  `b16e0000-0000-4000-8000-${String(kind).padStart(4, '0')}${String(n).padStart(8, '0')}`;
const geoJson = (value: unknown) => ({ '@value': JSON.stringify(value) });
const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

/** The name of the big home's nth added room, viewpoint and patrol (from 1). */
export const bigRoomName = (n: number) => `Room ${two(n)}`;
export const bigViewpointName = (n: number) => `Spot ${three(n)}`;
export const bigPatrolName = (n: number) => `Round ${two(n)}`;
export const bigPersonName = (n: number) => `Person ${two(n)}`;

function roomCorner(n: number): Point {
  const index = n - 1;
  return [ORIGIN_X + (index % COLUMNS) * ROOM_SIZE, Math.floor(index / COLUMNS) * ROOM_SIZE];
}

/**
 * Makes the seeded home of `state` as big as a large home whose robot has been in use for a long
 * time: many rooms, places and things on its map, many people the robot knows, many patrols (some
 * very long) and months of history. The first robot's map and history grow; the rest stays.
 */
export function makeHomeBig(state: SimState, size: BigHomeSize = BIG_HOME): void {
  const serial = state.home.robots[0].deviceSerial;
  const plans = simFloorPlansOf(state);
  const next = publishVersion(plans, HOME_FLOOR_PLAN_ID, (nodes) => {
    const added: SimNode[] = [];
    for (let n = 1; n <= size.rooms; n++) {
      const [x, y] = roomCorner(n);
      const room = id(1, n);
      added.push(
        {
          '@id': room,
          '@type': 'build:Space',
          'core:name': { '@value': bigRoomName(n) },
          'geos:hasGeometry': [{ '@id': `${room}-geometry` }],
        },
        {
          '@id': `${room}-geometry`,
          '@type': 'sf:Polygon',
          'geo:asGeoJSON': geoJson({
            type: 'Polygon',
            coordinates: [
              [
                [x, y],
                [x + ROOM_SIZE, y],
                [x + ROOM_SIZE, y + ROOM_SIZE],
                [x, y + ROOM_SIZE],
                [x, y],
              ],
            ],
          }),
        },
      );
    }
    for (let n = 1; n <= size.viewpoints; n++) {
      // Two or three to a room; every fifth watches a door or a window of its own.
      const [x, y] = roomCorner(((n - 1) % size.rooms) + 1);
      const slot = Math.floor((n - 1) / size.rooms);
      const viewpoint = id(2, n);
      const thing = n % 5 === 0 ? id(3, n) : undefined;
      if (thing) {
        added.push({
          '@id': thing,
          '@type': n % 2 === 0 ? 'build:Door' : 'build:Window',
          'state:openCloseState': {
            '@value': JSON.stringify({ openPercentage: n % 3 === 0 ? 100 : 0, updateTime: Date.now() }),
          },
        });
      }
      added.push(
        {
          '@id': viewpoint,
          '@type': 'vfp:Viewpoint',
          'core:name': { '@value': bigViewpointName(n) },
          'geos:hasGeometry': [{ '@id': `${viewpoint}-pose` }],
          'hm:monitoringStatus': n % 7 === 0,
          'hm:monitoringSettings': { 'hm:monitoring': ['Patrol'] },
          'vfp:headState': { 'vfp:mastHeight': 0, 'vfp:pan': 0, 'vfp:tilt': 0 },
          ...(thing ? { 'core:canSee': [{ '@id': thing }] } : {}),
        },
        {
          '@id': `${viewpoint}-pose`,
          '@type': 'geo:Pose',
          'geo:asGeoJSON': geoJson({
            type: 'Point',
            coordinates: [x + 1 + slot, y + 1 + (slot % 2) * 2, 0],
            orientation: [0, 0, 0],
          }),
        },
      );
    }
    for (let n = 1; n <= size.patrols; n++) {
      // Every tenth patrol visits the most places; the rest a few. Each its own day and hour.
      const length = n % 10 === 0 ? Math.min(size.longestPatrol, size.viewpoints) : 1 + (n % 6);
      const points = Array.from({ length }, (_, i) => ({
        '@id': id(2, ((n + i - 1) % size.viewpoints) + 1),
      }));
      added.push({
        '@id': id(4, n),
        '@type': 'hm:Patrol',
        'core:name': { '@value': bigPatrolName(n) },
        'hm:enabledMonitoringModes': ['AWAY'],
        'hm:recordingAction': 'RECORD',
        'core:targetDevices': [
          {
            'core:device': { '@id': `urn:device:${serial}` },
            'hm:patrolEnabledStatus': n % 3 === 0 ? 'SUSPENDED' : 'ACTIVE',
          },
        ],
        'core:route': { 'core:routeFeatures': points },
        'core:schedule': {
          'core:recurrence': {
            'core:freq': 'MINUTELY',
            'core:interval': 60 * (2 + (n % 5)),
            'core:byDay': [DAYS[n % 7]],
          },
        },
      });
    }
    nodes.push(...added);
  });
  const box = next.floorPlanSummary.geometryDescriptor.boundingBox;
  box.maxX = Math.max(box.maxX, ORIGIN_X + COLUMNS * ROOM_SIZE + 4);
  box.maxY = Math.max(box.maxY, Math.ceil(size.rooms / COLUMNS) * ROOM_SIZE + 4);
  for (let n = 1; n <= size.people; n++) {
    plans.people.push({
      personId: `person-big-${two(n)}`,
      personName: { firstName: bigPersonName(n), lastName: n % 4 === 0 ? null : 'Guest' },
      lastSeenTimestamp: n % 3 === 0 ? null : Date.now() - n * 3_600_000,
      enrolledOn: [serial],
    });
  }
  configureSimEvents(state, { generated: true, days: size.historyDays });
}
