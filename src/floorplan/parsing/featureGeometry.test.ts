/*
 * Checks how the geometries of a feature class are found through the features' references and
 * returned as rings or lines. One shared document serves the order cases, and the others cover
 * missing maps and text that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonLdNode } from '../model/index.ts';
import {
  getLineStringsForFeature,
  getPolygonsForFeature,
  getPolygonsWithSpaceIdForFeature,
} from './featureGeometry.ts';
import { documentOf, lineNode, polygonNode, refs, square } from './testing/documentFixture.ts';

/**
 * Feature a lists its references out of numeric order and mixes in a line and an id that no map
 * holds; feature b has one bare reference instead of a list. 'feature:' is exactly 8 characters,
 * so cutting the prefix leaves 'a' and 'b'.
 */
const walls: JsonLdNode[] = [
  { '@id': 'feature:a', 'geos:hasGeometry': refs('a-2', 'a-1', 'a-line', 'unknown') },
  { '@id': 'feature:b', 'geos:hasGeometry': { '@id': 'b-1' } },
];

const document = documentOf({
  features: { 'build:WallSurface': walls },
  geometry: {
    'sf:Polygon': [
      polygonNode('a-1', square(0, 0, 1)),
      polygonNode('a-2', square(2, 2, 1)),
      polygonNode('b-1', square(4, 4, 1)),
    ],
    'sf:LineString': [
      lineNode('a-line', [
        [0, 0],
        [3, 0],
      ]),
    ],
  },
});

describe('geometry of one feature class', () => {
  it('walks the features and their references in order', () => {
    // The order is a-2, a-1, b-1, following the references and not the polygon map. 'a-line' is
    // skipped because it is not in the polygon map, and 'unknown' because it is in none.
    expect(getPolygonsForFeature(document, 'build:WallSurface')).toEqual([
      square(2, 2, 1),
      square(0, 0, 1),
      square(4, 4, 1),
    ]);
    expect(getLineStringsForFeature(document, 'build:WallSurface')).toEqual([
      [
        [0, 0],
        [3, 0],
      ],
    ]);
    // Feature a has two polygons, so its space id appears twice.
    expect(getPolygonsWithSpaceIdForFeature(document, 'build:WallSurface').map((e) => e.spaceId)).toEqual([
      'a',
      'a',
      'b',
    ]);
  });

  it.each([
    ['no document', undefined],
    ['no feature maps', { geometry: {} }],
    ['no polygon map', documentOf({ features: { 'build:WallSurface': walls } })],
    ['no map of the class', { features: {}, geometry: { 'sf:Polygon': {} } }],
  ])('gives nothing with %s', (_case, doc) => {
    expect(getPolygonsForFeature(doc as never, 'build:WallSurface')).toEqual([]);
    expect(getPolygonsWithSpaceIdForFeature(doc as never, 'build:WallSurface')).toEqual([]);
    expect(getLineStringsForFeature(doc as never, 'build:WallSurface')).toEqual([]);
  });

  it('fails on GeoJSON text that is not JSON, for the caller to handle', () => {
    // The value is plain text in another geometry notation, so the JSON parser rejects it and the
    // error passes through uncaught.
    const broken = documentOf({
      features: { 'build:Zone': [{ '@id': 'z', 'geos:hasGeometry': refs('g') }] },
      geometry: { 'sf:Polygon': [{ '@id': 'g', 'geo:asGeoJSON': { '@value': 'POLYGON((0 0))' } }] },
    });
    expect(() => getPolygonsForFeature(broken, 'build:Zone')).toThrow(SyntaxError);
  });
});
