/*
 * Checks when two loaded plans count as having different zones and which outer rings are read from
 * one plan. The documents are built from a map of zone ids to rings, each zone pointing to a
 * polygon node named after it. A string in place of a ring is stored as the raw geometry text,
 * which is how the unreadable cases are made.
 */
import { describe, expect, it } from 'vitest';
import type { JsonLdNode, NormalisedFloorPlanDocument, Ring } from '../model/index.ts';
import { extractZoneRings, raaZonesHaveChanged } from './zoneRings.ts';
import { documentOf, polygonNode, refs, square } from './testing/documentFixture.ts';

const zone = (id: string): JsonLdNode => ({ '@id': id, 'geos:hasGeometry': refs(`${id}-poly`) });

const zonesDocument = (rings: Record<string, Ring | string>): NormalisedFloorPlanDocument =>
  documentOf({
    features: { 'build:Zone': Object.keys(rings).map(zone) },
    geometry: {
      'sf:Polygon': Object.entries(rings).map(([id, ring]) =>
        typeof ring === 'string'
          ? { '@id': `${id}-poly`, 'geo:asGeoJSON': { '@value': ring } }
          : polygonNode(`${id}-poly`, ring),
      ),
    },
  });

/**
 * Shifts only the second vertex, from (2, 0) to (2.1, 0). The point count stays at five, so the
 * difference shows up only when coordinates are compared.
 */
const moved = square(0, 0, 2).map(([x, y], i) => (i === 1 ? [x + 0.1, y] : [x, y]));

describe('raaZonesHaveChanged', () => {
  // Replacing a zone keeps the ring and alters only the id, so the ids alone must reveal it. The
  // added vertex repeats the first corner: the shape is the same, yet six points against five
  // count as a change.
  it.each([
    ['no plan was loaded before', undefined, zonesDocument({}), true],
    ['neither plan has zones', zonesDocument({}), zonesDocument({}), false],
    [
      'the same zones in another order',
      zonesDocument({ a: square(0, 0, 2), b: square(5, 5, 1) }),
      zonesDocument({ b: square(5, 5, 1), a: square(0, 0, 2) }),
      false,
    ],
    [
      'a zone was added',
      zonesDocument({ a: square(0, 0, 2) }),
      zonesDocument({ a: square(0, 0, 2), b: square(5, 5, 1) }),
      true,
    ],
    [
      'a zone was replaced by another id',
      zonesDocument({ a: square(0, 0, 2) }),
      zonesDocument({ c: square(0, 0, 2) }),
      true,
    ],
    ['one vertex moved', zonesDocument({ a: square(0, 0, 2) }), zonesDocument({ a: moved }), true],
    [
      'a vertex was added',
      zonesDocument({ a: square(0, 0, 2) }),
      zonesDocument({ a: [[0, 0], ...square(0, 0, 2)] }),
      true,
    ],
    ['a ring cannot be read', zonesDocument({ a: square(0, 0, 2) }), zonesDocument({ a: 'not json' }), true],
    [
      'the old document is malformed',
      { features: 'none' } as never,
      zonesDocument({ a: square(0, 0, 2) }),
      true,
    ],
  ])('%s: %s', (_case, before, after, changed) => {
    expect(raaZonesHaveChanged(before, after)).toBe(changed);
  });
});

describe('extractZoneRings', () => {
  it('gives the outer ring of each zone and leaves out the unreadable ones', () => {
    const document = zonesDocument({ a: square(0, 0, 2), broken: '{', b: square(5, 5, 1) });
    // Added by hand because the builder gives each zone a geometry reference, and this one must
    // have none.
    document.features['build:Zone'].lonely = { '@id': 'lonely' };
    expect(extractZoneRings(document)).toEqual([square(0, 0, 2), square(5, 5, 1)]);
  });
});
