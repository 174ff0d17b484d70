// The seeded home's floor plan, built as the cloud keeps it: a JSON-LD graph whose geometry is
// GeoJSON text, with its grid layers. Units are metres; x to the right, y downwards.

import { startOfHomeDay } from '../homeClock.ts';

export type Point = [number, number];

export interface SimNode {
  '@id': string;
  '@type'?: string | string[];
  [term: string]: unknown;
}

export interface SimBundle {
  floorPlanSummary: {
    floorPlanIdentifier: { floorPlanId: string; floorPlanVersion: number; floorPlanMinorVersion: number };
    geometryDescriptor: { boundingBox: { minX: number; maxX: number; minY: number; maxY: number } };
  };
  floorPlanJsonLd: { '@context': string; 'core:feature': SimNode[] };
  dataLayerInstances: {
    key: { type: string };
    dataLayer: { descriptor: { cellSize: number }; cells: { row: number; col: number; val: unknown }[] };
  }[];
}

export const HOME_FLOOR_PLAN_ID = 'fp-0b6f3c1e-1d7a-4c57-9c1f-3f2a9d5e7b10';
const CONTEXT = 'https://schema.tessaly.tovo.test/v1/schema/floorplan/contexts/floorplan.jsonld';

const uuid = (n: number) => `5e1f0c3a-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const ROOM_IDS = {
  kitchen: uuid(1),
  living: uuid(2),
  hall: uuid(3),
  bedroom: uuid(4),
  bathroom: uuid(5),
  study: uuid(6),
} as const;
export const VIEWPOINT_IDS = {
  sofa: uuid(21),
  frontDoor: uuid(22),
  backDoor: uuid(23),
  desk: uuid(24),
} as const;
export const DOCK_ID = uuid(30);
export const ZONE_ID = uuid(40);
export const PATROL_IDS = { night: uuid(50), day: uuid(51) } as const;
const DOOR_THINGS = { front: uuid(60), back: uuid(61) } as const;

const geoJson = (value: unknown) => ({ '@value': JSON.stringify(value) });
const closed = (points: Point[]): Point[] => [...points, points[0]];

function polygonGeometry(id: string, points: Point[]): SimNode {
  return {
    '@id': id,
    '@type': 'sf:Polygon',
    'geo:asGeoJSON': geoJson({ type: 'Polygon', coordinates: [closed(points)] }),
  };
}

function lineGeometry(id: string, points: Point[]): SimNode {
  return {
    '@id': id,
    '@type': 'sf:LineString',
    'geo:asGeoJSON': geoJson({ type: 'LineString', coordinates: points }),
  };
}

function poseGeometry(id: string, [x, y]: Point, heading: number): SimNode {
  return {
    '@id': id,
    '@type': 'geo:Pose',
    'geo:asGeoJSON': geoJson({ type: 'Point', coordinates: [x, y, 0], orientation: [0, 0, heading] }),
  };
}

/** The rooms: an L-shaped living room, a hall with a bay, and four rectangular-ish rooms. */
export const ROOMS: { key: keyof typeof ROOM_IDS; name: string; points: Point[]; restricted?: boolean }[] = [
  {
    key: 'kitchen',
    name: 'Kitchen',
    points: [
      [0, 0],
      [5, 0],
      [5, 4],
      [0, 4],
    ],
  },
  {
    key: 'living',
    name: 'Living Room',
    points: [
      [5, 0],
      [12, 0],
      [12, 6],
      [8, 6],
      [8, 4],
      [5, 4],
    ],
  },
  {
    key: 'hall',
    name: 'Hall',
    points: [
      [0, 4],
      [8, 4],
      [8, 6],
      [6.5, 6],
      [6.5, 7],
      [0, 7],
    ],
  },
  {
    key: 'bedroom',
    name: 'Bedroom',
    points: [
      [0, 7],
      [5, 7],
      [5, 11],
      [0, 11],
    ],
  },
  {
    key: 'bathroom',
    name: 'Bathroom',
    points: [
      [5, 7],
      [6.5, 7],
      [6.5, 6],
      [8, 6],
      [8, 9],
      [5, 9],
    ],
    restricted: true,
  },
  {
    key: 'study',
    name: 'Study',
    points: [
      [8, 6],
      [12, 6],
      [12, 10.5],
      [10, 11],
      [8, 9],
    ],
  },
];

/** Dividers between rooms, where the robot passes. */
export const DOORWAYS: { between: [keyof typeof ROOM_IDS, keyof typeof ROOM_IDS]; points: [Point, Point] }[] =
  [
    {
      between: ['kitchen', 'hall'],
      points: [
        [1.5, 4],
        [3.5, 4],
      ],
    },
    {
      between: ['kitchen', 'living'],
      points: [
        [5, 1],
        [5, 3],
      ],
    },
    {
      between: ['living', 'hall'],
      points: [
        [5.5, 4],
        [7.5, 4],
      ],
    },
    {
      between: ['hall', 'bedroom'],
      points: [
        [1, 7],
        [3, 7],
      ],
    },
    {
      between: ['hall', 'bathroom'],
      points: [
        [6.5, 6.2],
        [6.5, 6.8],
      ],
    },
    {
      between: ['living', 'study'],
      points: [
        [9, 6],
        [11, 6],
      ],
    },
  ];

export const DOCK_POSE: { at: Point; heading: number } = { at: [11.2, 1], heading: Math.PI };
export const ZONE_POINTS: Point[] = [
  [9.5, 2],
  [11.5, 2],
  [11.5, 3.5],
  [9.5, 3.5],
];

const VIEWPOINTS: {
  key: keyof typeof VIEWPOINT_IDS;
  name: string;
  at: Point;
  heading: number;
  monitoring?: boolean;
  patrol?: boolean;
  watches?: string;
}[] = [
  { key: 'sofa', name: 'Sofa', at: [7, 2], heading: 0, monitoring: true, patrol: true },
  {
    key: 'frontDoor',
    name: 'Front Door',
    at: [1, 5.5],
    heading: Math.PI,
    patrol: true,
    watches: DOOR_THINGS.front,
  },
  { key: 'backDoor', name: 'Back Door', at: [2.5, 1], heading: -Math.PI / 2, watches: DOOR_THINGS.back },
  { key: 'desk', name: 'Desk', at: [10, 8], heading: Math.PI / 4, patrol: true },
];

function patrolNode(
  id: string,
  name: string,
  serial: string,
  points: string[],
  days: string[],
  status: string,
): SimNode {
  return {
    '@id': id,
    '@type': 'hm:Patrol',
    'core:name': { '@value': name },
    'hm:enabledMonitoringModes': ['AWAY'],
    'hm:recordingAction': 'RECORD',
    'core:targetDevices': [
      { 'core:device': { '@id': `urn:device:${serial}` }, 'hm:patrolEnabledStatus': status },
    ],
    'core:route': { 'core:routeFeatures': points.map((point) => ({ '@id': point })) },
    'core:schedule': {
      'core:recurrence': { 'core:freq': 'MINUTELY', 'core:interval': 60, 'core:byDay': days },
    },
  };
}

function graph(serial: string, zone: boolean, doorsSeenAt: number): SimNode[] {
  const nodes: SimNode[] = [];
  for (const room of ROOMS) {
    const id = ROOM_IDS[room.key];
    nodes.push({
      '@id': id,
      '@type': 'build:Space',
      'core:name': { '@value': room.name },
      'geos:hasGeometry': [{ '@id': `${id}-geometry` }],
      ...(room.restricted
        ? { 'vfp:restriction': { '@type': 'vfp:Restriction', 'vfp:action': 'Mobility' } }
        : {}),
    });
    nodes.push(polygonGeometry(`${id}-geometry`, room.points));
  }
  DOORWAYS.forEach((doorway, i) => {
    const id = uuid(100 + i);
    nodes.push({ '@id': id, '@type': 'build:Boundary', 'geos:hasGeometry': [{ '@id': `${id}-geometry` }] });
    nodes.push(lineGeometry(`${id}-geometry`, doorway.points));
  });
  for (const [thing, open] of [
    [DOOR_THINGS.front, 0],
    [DOOR_THINGS.back, 100],
  ] as const) {
    nodes.push({
      '@id': thing,
      '@type': 'build:Door',
      'state:openCloseState': {
        '@value': JSON.stringify({ openPercentage: open, updateTime: doorsSeenAt }),
      },
    });
  }
  for (const viewpoint of VIEWPOINTS) {
    const id = VIEWPOINT_IDS[viewpoint.key];
    nodes.push({
      '@id': id,
      '@type': 'vfp:Viewpoint',
      'core:name': { '@value': viewpoint.name },
      'geos:hasGeometry': [{ '@id': `${id}-pose` }],
      'hm:monitoringStatus': viewpoint.monitoring === true,
      'hm:monitoringSettings': { 'hm:monitoring': viewpoint.patrol ? ['Patrol'] : [] },
      'vfp:headState': { 'vfp:mastHeight': 0, 'vfp:pan': 0, 'vfp:tilt': 0 },
      ...(viewpoint.watches ? { 'core:canSee': [{ '@id': viewpoint.watches }] } : {}),
    });
    nodes.push(poseGeometry(`${id}-pose`, viewpoint.at, viewpoint.heading));
  }
  nodes.push({ '@id': DOCK_ID, '@type': 'vfp:Dock', 'geos:hasGeometry': [{ '@id': `${DOCK_ID}-pose` }] });
  nodes.push(poseGeometry(`${DOCK_ID}-pose`, DOCK_POSE.at, DOCK_POSE.heading));
  nodes.push({
    '@id': uuid(70),
    '@type': 'vfp:Clutter',
    'geos:hasGeometry': [{ '@id': `${uuid(70)}-geometry` }],
  });
  nodes.push(
    polygonGeometry(`${uuid(70)}-geometry`, [
      [1, 8],
      [2.5, 8],
      [2.5, 9.2],
      [1, 9.2],
    ]),
  );
  if (zone) {
    nodes.push({
      '@id': ZONE_ID,
      '@type': 'build:Zone',
      'geos:hasGeometry': [{ '@id': `${ZONE_ID}-geometry` }],
      'vfp:restriction': { '@type': 'vfp:Restriction', 'vfp:action': 'Mobility' },
    });
    nodes.push(polygonGeometry(`${ZONE_ID}-geometry`, ZONE_POINTS));
  }
  nodes.push(
    patrolNode(
      PATROL_IDS.night,
      'Night Round',
      serial,
      [VIEWPOINT_IDS.sofa, VIEWPOINT_IDS.frontDoor],
      ['MO', 'TU', 'WE', 'TH'],
      'ACTIVE',
    ),
    // Friday and Sunday stay free, so that a new patrol at the same frequency can be planned.
    patrolNode(PATROL_IDS.day, 'Weekend Check', serial, [VIEWPOINT_IDS.desk], ['SA'], 'SUSPENDED'),
  );
  return nodes;
}

function pointInRing([x, y]: Point, ring: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export const roomAt = (point: Point) => ROOMS.find((room) => pointInRing(point, room.points));

/** 10 cm cells: walls along each room's edges, clutter in the bedroom corner, entrances, wifi. */
function layers(): SimBundle['dataLayerInstances'] {
  const cellSize = 0.1;
  const wall = new Map<string, { row: number; col: number; val: number }>();
  for (const room of ROOMS) {
    const ring = closed(room.points);
    for (let i = 0; i + 1 < ring.length; i++) {
      const [[x0, y0], [x1, y1]] = [ring[i], ring[i + 1]];
      const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / cellSize);
      for (let s = 0; s <= steps; s++) {
        const col = Math.round((x0 + ((x1 - x0) * s) / steps) / cellSize);
        const row = Math.round((y0 + ((y1 - y0) * s) / steps) / cellSize);
        wall.set(`${row},${col}`, { row, col, val: 1 });
      }
    }
  }
  for (const doorway of DOORWAYS) {
    const [[x0, y0], [x1, y1]] = doorway.points;
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) / cellSize);
    for (let s = 1; s < steps; s++) {
      wall.delete(
        `${Math.round((y0 + ((y1 - y0) * s) / steps) / cellSize)},${Math.round((x0 + ((x1 - x0) * s) / steps) / cellSize)}`,
      );
    }
  }
  const clutter: { row: number; col: number; val: number }[] = [];
  for (let row = 81; row <= 91; row++)
    for (let col = 11; col <= 24; col++) if ((row + col) % 7 !== 0) clutter.push({ row, col, val: 1 });
  const entrance: { row: number; col: number; val: number }[] = [];
  for (const doorway of DOORWAYS) {
    const [[x0, y0], [x1, y1]] = doorway.points;
    for (let s = 0; s <= 10; s++) {
      entrance.push({
        row: Math.round((y0 + ((y1 - y0) * s) / 10) / cellSize),
        col: Math.round((x0 + ((x1 - x0) * s) / 10) / cellSize),
        val: 1,
      });
    }
  }
  const wifi: { row: number; col: number; val: unknown }[] = [];
  const router: Point = [6, 2];
  for (let row = 0; row <= 11; row++) {
    for (let col = 0; col <= 12; col++) {
      const point: Point = [col + 0.5, row + 0.5];
      if (!roomAt(point)) continue;
      const dbm = -35 - 4.5 * Math.hypot(point[0] - router[0], point[1] - router[1]);
      wifi.push({ row, col, val: { sum: dbm * 3, count: 3 } });
    }
  }
  return [
    { key: { type: 'Wall' }, dataLayer: { descriptor: { cellSize }, cells: [...wall.values()] } },
    { key: { type: 'Clutter' }, dataLayer: { descriptor: { cellSize }, cells: clutter } },
    { key: { type: 'Entrance' }, dataLayer: { descriptor: { cellSize }, cells: entrance } },
    { key: { type: 'WIFI_SIGNAL' }, dataLayer: { descriptor: { cellSize: 1 }, cells: wifi } },
  ];
}

const DAY_MS = 86_400_000;

/** When the robot last looked at the doors: its morning round's scans, at 8:03 of the home's day. */
export function lastMorningRound(now: number, utcOffsetMs = 0): number {
  const today = startOfHomeDay(now, utcOffsetMs) + (8 * 60 + 3) * 60_000;
  return today <= now ? today : today - DAY_MS;
}

/**
 * One version of the home's plan. Version 2.0 is the plan before the owner drew the
 * out-of-bounds zone; 2.1 has it.
 */
export function buildHomeBundle(
  serial: string,
  minorVersion: number,
  now: number = Date.now(),
  utcOffsetMs = 0,
): SimBundle {
  return {
    floorPlanSummary: {
      floorPlanIdentifier: {
        floorPlanId: HOME_FLOOR_PLAN_ID,
        floorPlanVersion: 2,
        floorPlanMinorVersion: minorVersion,
      },
      geometryDescriptor: { boundingBox: { minX: -4, maxX: 16, minY: -4, maxY: 15 } },
    },
    floorPlanJsonLd: {
      '@context': CONTEXT,
      'core:feature': graph(serial, minorVersion >= 1, lastMorningRound(now, utcOffsetMs)),
    },
    dataLayerInstances: layers(),
  };
}

/** Where a room's go-to ends: the centre of its vertices. */
export function roomCentre(points: Point[]): Point {
  const sum = points.reduce<Point>((acc, [x, y]) => [acc[0] + x, acc[1] + y], [0, 0]);
  return [sum[0] / points.length, sum[1] / points.length];
}

/** The doorway midpoints on a way from one room to another, found breadth first. */
export function doorwaysBetween(from: keyof typeof ROOM_IDS, to: keyof typeof ROOM_IDS): Point[] {
  const previous = new Map<string, { room: string; via: Point } | null>([[from, null]]);
  const queue: string[] = [from];
  while (queue.length > 0) {
    const room = queue.shift()!;
    if (room === to) break;
    for (const doorway of DOORWAYS) {
      const [a, b] = doorway.between;
      const next = a === room ? b : b === room ? a : undefined;
      if (next === undefined || previous.has(next)) continue;
      const [[x0, y0], [x1, y1]] = doorway.points;
      previous.set(next, { room, via: [(x0 + x1) / 2, (y0 + y1) / 2] });
      queue.push(next);
    }
  }
  const path: Point[] = [];
  for (let step = previous.get(to); step; step = previous.get(step.room)) path.unshift(step.via);
  return path;
}

export { pointInRing };

const LEARNT_ON_THE_TOUR = new Set(['build:Space', 'build:Boundary', 'vfp:Dock']);

/**
 * The plan a robot learns on its first tour of the home: the rooms' outlines, still without
 * names, the doorways between them and its charger. Places, zones and patrols are its owner's
 * to add.
 */
export function buildExploredBundle(
  serial: string,
  now: number = Date.now(),
  floorPlanId: string = HOME_FLOOR_PLAN_ID,
): SimBundle {
  const bundle = buildHomeBundle(serial, 0, now);
  bundle.floorPlanSummary.floorPlanIdentifier.floorPlanId = floorPlanId;
  const graphNodes = bundle.floorPlanJsonLd['core:feature'];
  const learnt = graphNodes
    .filter((node) =>
      [node['@type']].flat().some((type) => type !== undefined && LEARNT_ON_THE_TOUR.has(type)),
    )
    .map(({ 'core:name': _name, 'vfp:restriction': _restriction, ...node }) => node);
  const shapes = new Set(
    learnt.flatMap((node) =>
      ((node['geos:hasGeometry'] as { '@id': string }[] | undefined) ?? []).map(({ '@id': id }) => id),
    ),
  );
  bundle.floorPlanJsonLd['core:feature'] = [
    ...learnt,
    ...graphNodes.filter((node) => shapes.has(node['@id'])),
  ];
  bundle.floorPlanSummary.floorPlanIdentifier.floorPlanVersion = 1;
  return bundle;
}
