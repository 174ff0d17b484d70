/*
 * Exercises the area-weighted centroid and point-in-ring test on an L-shaped ring, then the
 * lookups that turn a feature's references into graph nodes. The ring cases use small shapes whose
 * answers can be worked by hand. The lookup cases share one small document and mix good references
 * with ones that must be dropped without an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonLdNode, NormalisedFloorPlanDocument } from '../index.ts';
import { getGeometryForFeature, getThingForFeature } from './documentLookups.ts';
import { computeWeightedRingCentroid, ringContains } from './ringMeasures.ts';

/**
 * Area 7: a 4 by 1 bar centred on (2, 0.5) and a 1 by 3 bar centred on (0.5, 2.5). The centroid's
 * x is (4 * 2 + 3 * 0.5) / 7 = 1.3571, while the mean of the six corners is 1.667.
 */
const lShape = [
  [0, 0],
  [4, 0],
  [4, 1],
  [1, 1],
  [1, 4],
  [0, 4],
  [0, 0],
];

describe('computeWeightedRingCentroid', () => {
  it('weights by area, so an L shape centres off its vertex mean', () => {
    const [x, y] = computeWeightedRingCentroid(lShape);
    expect(x).toBeCloseTo(1.3571, 3);
    expect(y).toBeCloseTo(1.3571, 3);
  });

  // This ring runs the opposite way round to the L and has no closing point, so neither may change
  // the result.
  it('keeps a z when every point has one, in either winding', () => {
    expect(
      computeWeightedRingCentroid([
        [0, 0, 1],
        [0, 2, 1],
        [2, 2, 1],
        [2, 0, 1],
      ]),
    ).toEqual([1, 1, 1]);
  });

  it.each([
    [
      'too few points',
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      'no area',
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [0, 0],
      ],
    ],
    [
      'points that are not numbers',
      [
        [0, 0],
        ['1', 0],
        [1, 1],
      ],
    ],
    ['no list', 'ring'],
  ])('fails on %s', (_case, ring) => {
    expect(() => computeWeightedRingCentroid(ring as never)).toThrow();
  });
});

// The point (2, 2) lies in the notch, inside the bounding box but outside the ring. A third
// coordinate is ignored, and a coordinate that is not a number gives false instead of throwing.
describe('ringContains', () => {
  it.each([
    [[0.5, 3, 9], true],
    [[2, 0.5], true],
    [[2, 2], false],
    [[5, 0.5], false],
    [['0', 0], false],
  ])('%j is inside the L shape: %s', (point, inside) => {
    expect(ringContains(lShape, point as never)).toBe(inside);
  });
});

describe('document lookups', () => {
  const document: NormalisedFloorPlanDocument = {
    features: {},
    geometry: {
      'sf:Polygon': { p1: { '@id': 'p1' }, p2: { '@id': 'p2' } },
      'geo:Pose': { q: { '@id': 'q' } },
    },
    patrols: {},
    things: { door: { '@id': 'door', '@type': 'build:Door' } },
  };

  it('finds the geometry nodes of one class a feature refers to, in reference order', () => {
    // "q" exists only under another class and "x" is no reference object, so both drop out.
    // Listing p2 before p1 shows that the order comes from the references and not from the
    // document.
    const feature: JsonLdNode = {
      '@id': 'f',
      'geos:hasGeometry': [{ '@id': 'p2' }, { '@id': 'q' }, { '@id': 'p1' }, 'x'],
    };
    expect(
      getGeometryForFeature(document, feature, 'build:Space', 'sf:Polygon').map((n) => n['@id']),
    ).toEqual(['p2', 'p1']);
    expect(getGeometryForFeature(document, { '@id': 'bare' }, 'build:Space', 'sf:Polygon')).toEqual([]);
    expect(getGeometryForFeature(document, feature, 'build:Space', 'sf:LineString')).toEqual([]);
  });

  it('resolves the things a viewpoint sees, taking embedded typed nodes as they are', () => {
    const embedded = { '@id': 'window', '@type': 'build:Window' };
    // "unknown" has neither a stored node nor a type, so it is dropped.
    const viewpoint: JsonLdNode = {
      '@id': 'vp',
      'core:canSee': [{ '@id': 'unknown' }, { '@id': 'door' }, embedded, null],
    };
    expect(getThingForFeature(document, viewpoint).map((n) => n['@id'])).toEqual(['door', 'window']);
    expect(getThingForFeature(document, { '@id': 'vp' })).toEqual([]);
  });
});
