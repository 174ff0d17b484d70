/*
 * Hands documents that are no normalised graph to the readers of spaces, poses, patrols, zones,
 * restricted areas and feature geometry, and checks that they give an empty result instead of
 * throwing. Each row of one table goes through all of these readers, from null to a graph whose
 * maps exist but hold broken nodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import { extractPatrols } from './extractPatrols.ts';
import { extractPoses } from './extractPoses.ts';
import { extractSpaces } from './extractSpaces.ts';
import { getLineStringsForFeature, getPolygonsForFeature } from './featureGeometry.ts';
import { forceFeaturePropertiesIntoArrays } from './forceArrays.ts';
import { extractRestrictedAreaInfo } from './restrictedAreas.ts';
import { extractZoneRings, raaZonesHaveChanged } from './zoneRings.ts';

beforeEach(() => {
  // Mocking the prototype also silences the loggers that modules created while they were loading.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so no mock
  // reaches the next one.
  return () => vi.restoreAllMocks();
});

const plan = { floorPlanId: 'p', floorPlanVersion: 1 };

// What a bundle that is not a normalised JSON-LD graph may hand the readers.
const malformed: [string, unknown][] = [
  ['null', null],
  ['text', '<html>not found</html>'],
  ['a list', [{ '@id': 'x' }]],
  ['no members', {}],
  [
    'class maps that are not objects',
    { features: { 'build:Space': 3, 'vfp:Viewpoint': 'x' }, geometry: null, patrols: [] },
  ],
  [
    'nodes of the wrong shape',
    {
      features: {
        'build:Space': { a: 'room', b: { name: 'no id' }, c: { '@id': 5 } },
        'vfp:Dock': { d: { '@id': 'd', 'geos:hasGeometry': 'g' } },
        'build:Zone': { z: { '@id': 'z', 'vfp:restriction': true, 'geos:hasGeometry': [7] } },
      },
      geometry: { 'sf:Polygon': [], 'geo:Pose': { g: { '@id': 'g', 'geo:asGeoJSON': 12 } } },
      patrols: { p: 'patrol' },
    },
  ],
];

describe('readers of a malformed document', () => {
  it.each(malformed)('read %s as an empty plan without failing', (_case, document) => {
    vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // The cast to `never` lets one value of unknown shape pass for every reader's parameter type.
    const doc = document as never;
    expect(extractSpaces(doc, plan, false)).toEqual([]);
    expect(extractPoses(doc, plan, false)).toEqual([]);
    expect(extractPatrols(doc)).toEqual([]);
    expect(extractZoneRings(doc)).toEqual([]);
    // Whether two broken documents count as changed is left open; the comparison only has to
    // return a boolean.
    expect(raaZonesHaveChanged(doc, doc)).toBeTypeOf('boolean');
    expect(extractRestrictedAreaInfo({ floorPlanJsonLd: doc })).toEqual({});
    expect(getPolygonsForFeature(doc, 'build:Space')).toEqual([]);
    expect(getLineStringsForFeature(doc, 'build:WallSurface')).toEqual([]);
  });

  it('leaves a downloaded node that is not an object as it is', () => {
    expect(forceFeaturePropertiesIntoArrays('node' as never)).toBe('node');
  });
});
