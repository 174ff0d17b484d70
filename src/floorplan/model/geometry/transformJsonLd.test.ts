/*
 * Checks how transformJsonLd sorts a flat node list into maps by class and id, and that the
 * lookups and constructEditedRegionState can read the result. The first graph mixes nodes listed
 * at the top, nodes written inside others, an unlisted class and an entry that is no node. The
 * second gives a room, a zone and a patrol the same id, and takes those ids from names found on
 * Object.prototype. Each describe block transforms its graph once and shares the document between
 * its tests, so a test must not change it.
 */
import { describe, expect, it } from 'vitest';
import { FPPFeatureType } from '../graphClasses.ts';
import type { FloorPlanJsonLd } from '../documentTypes.ts';
import { getGeometryForFeature, getThingForFeature } from './documentLookups.ts';
import { constructEditedRegionState } from '../../edit/constructEditedRegionState.ts';
import { isIFPPFeature, isIFPPPatrol, transformJsonLd } from './transformJsonLd.ts';

const polygon = (id: string, x: number): Record<string, unknown> => ({
  '@id': id,
  '@type': 'sf:Polygon',
  'geo:asGeoJSON': {
    '@value': JSON.stringify({
      type: 'Polygon',
      coordinates: [
        [
          [x, 0],
          [x + 4, 0],
          [x + 4, 4],
          [x, 4],
          [x, 0],
        ],
      ],
    }),
  },
});

/**
 * The door is listed at the top and merely referenced by the viewpoint, while the window exists
 * nowhere but inside it, so both ways into the things map are covered. The cast lets the plain
 * string in.
 */
const graph = {
  'core:feature': [
    { '@id': 'kitchen', '@type': 'build:Space', 'geos:hasGeometry': [{ '@id': 'g1' }] },
    polygon('g1', 0),
    // A room whose polygon is written inside it.
    { '@id': 'hall', '@type': 'build:Space', 'geos:hasGeometry': polygon('g2', 4) },
    { '@id': 'door', '@type': 'build:Door' },
    {
      '@id': 'vp',
      '@type': 'vfp:Viewpoint',
      'core:canSee': [{ '@id': 'door' }, { '@id': 'window', '@type': 'build:Window' }],
    },
    { '@id': 'p', '@type': 'hm:Patrol' },
    { '@id': 'other', '@type': 'core:Something' },
    'not a node',
  ],
} as unknown as FloorPlanJsonLd;

describe('transformJsonLd', () => {
  // Runs while tests are collected, so a throw here fails the whole block rather than one test.
  const document = transformJsonLd(graph, true, false);

  it('keys every feature class, present or not, and the geometry, patrols and things by id', () => {
    expect(Object.keys(document.features).sort()).toEqual(Object.values(FPPFeatureType).sort());
    expect(Object.keys(document.features['build:Space'])).toEqual(['kitchen', 'hall']);
    expect(document.features['build:Zone']).toEqual({});
    // g2 is written only inside the hall, so its key here proves that it was lifted.
    expect(Object.keys(document.geometry['sf:Polygon'])).toEqual(['g1', 'g2']);
    expect(Object.keys(document.patrols)).toEqual(['p']);
    expect(Object.keys(document.things ?? {}).sort()).toEqual(['door', 'window']);
  });

  it('leaves lifted nodes behind as references that the lookups resolve', () => {
    const hall = document.features['build:Space'].hall;
    // The hall's geometry was a bare object in the graph; it comes back as a one-item list.
    expect(hall['geos:hasGeometry']).toEqual([{ '@id': 'g2' }]);
    expect(getGeometryForFeature(document, hall, 'build:Space', 'sf:Polygon')).toHaveLength(1);
    const seen = getThingForFeature(document, document.features['vfp:Viewpoint'].vp);
    expect(seen.map((thing) => thing['@type'])).toEqual(['build:Door', 'build:Window']);
  });

  it('outlines the home as the union of its rooms', () => {
    const outline = document.mergedTopology?.coordinates;
    expect(outline).toHaveLength(1);
    // The rooms span x 0 to 4 and 4 to 8. Sharing the edge at x = 4 makes them one polygon, whose
    // outer ring is [0][0].
    const xs = outline![0][0].map((point) => point[0]);
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 8]);
  });

  it('fails on a graph without its node list', () => {
    expect(() => transformJsonLd({} as FloorPlanJsonLd, true, false)).toThrow();
    expect(() => transformJsonLd(null as unknown as FloorPlanJsonLd, true, false)).toThrow();
  });

  it.each([
    [{ '@id': 'a', '@type': 'build:Zone' }, true, false],
    [{ '@id': 'a', '@type': ['x:Other', 'vfp:Dock'] }, true, false],
    [{ '@id': 'a', '@type': 'hm:Patrol' }, false, true],
    [{ '@type': 'build:Zone' }, false, false],
  ])('%j is a feature: %s, a patrol: %s', (node, feature, patrol) => {
    expect(isIFPPFeature(node)).toBe(feature);
    expect(isIFPPPatrol(node)).toBe(patrol);
  });
});

describe('transformJsonLd with ids that name object members', () => {
  const ids = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
  // The squares start at x = 0, 4, 8 and 12, so the four rooms form one unbroken strip.
  const nodes = ids.flatMap((id, i) => [
    {
      '@id': id,
      '@type': 'build:Space',
      'core:name': { '@value': `Room ${i}` },
      'geos:hasGeometry': [{ '@id': `g-${id}` }],
    },
    polygon(`g-${id}`, i * 4),
    { '@id': id, '@type': 'build:Zone', 'geos:hasGeometry': [{ '@id': `g-${id}` }] },
    { '@id': id, '@type': 'hm:Patrol' },
  ]);
  const document = transformJsonLd({ 'core:feature': nodes } as unknown as FloorPlanJsonLd, true, true);

  it('keeps every room, zone, patrol and geometry whatever its id', () => {
    expect(Object.keys(document.features['build:Space'])).toEqual(ids);
    expect(Object.keys(document.features['build:Zone'])).toEqual(ids);
    expect(Object.keys(document.patrols)).toEqual(ids);
    expect(Object.keys(document.geometry['sf:Polygon'])).toEqual(ids.map((id) => `g-${id}`));
    // Plain assignment to '__proto__' on an ordinary object would set its prototype and create no
    // key.
    expect(Object.hasOwn(document.features['build:Space'], '__proto__')).toBe(true);
    expect(document.mergedTopology?.coordinates).toHaveLength(1);
  });

  it('hands every room to the editable model', () => {
    const state = constructEditedRegionState(document, {
      floorPlanId: 'p',
      floorPlanVersion: 1,
      floorPlanMinorVersion: 0,
    });
    expect(Object.keys(state.regions)).toEqual(ids);
    expect(Object.keys(state.zones)).toEqual(ids);
    expect(state.spaces.map((space) => space.name)).toEqual(['Room 0', 'Room 1', 'Room 2', 'Room 3']);
  });
});
