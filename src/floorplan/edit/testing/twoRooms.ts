// A two-room map for the edit tests: a named kitchen left of a divider at x = 4, a room right of it,
// named unless the name is null.
import type {
  FloorPlanIdentifier,
  JsonLdNode,
  NormalisedFloorPlanDocument,
  Ring,
} from '../../model/index.ts';
import {
  documentOf,
  lineNode,
  polygonNode,
  refs,
  square,
  uuid,
  versionedId,
} from '../../parsing/testing/documentFixture.ts';

export const identifier: FloorPlanIdentifier = { floorPlanId: 'plan', floorPlanVersion: 3 };
export const KITCHEN = versionedId('room', 1);
export const LOUNGE = versionedId('room', 2);
export const DIVIDER = versionedId('boundary', 3);

/**
 * An unnamed room has no name property at all, rather than one holding undefined.
 */
const room = (id: string, geometryId: string, name?: string): JsonLdNode => ({
  '@id': id,
  '@type': 'build:Space',
  'geos:hasGeometry': refs(geometryId),
  ...(name === undefined ? {} : { 'core:name': { '@value': name } }),
});

/**
 * Null, not undefined, asks for an unnamed lounge: an undefined argument would bring in the
 * default 'Lounge'. Each ring in `extra` becomes a zone numbered by its place, so two rings give
 * `zone-0` and `zone-1`.
 */
export function twoRooms(
  loungeName: string | null = 'Lounge',
  extra: Ring[] = [],
): NormalisedFloorPlanDocument {
  // Features and geometry are tied only by the geometry ids, so an id changed in one list must be
  // changed in the other. The divider runs from (4, 0) to (4, 4), the whole side the two squares
  // share.
  return documentOf({
    features: {
      'build:Space': [
        room(KITCHEN, 'g-kitchen', 'Kitchen'),
        room(LOUNGE, 'g-lounge', loungeName ?? undefined),
      ],
      'build:Boundary': [
        { '@id': DIVIDER, '@type': 'build:Boundary', 'geos:hasGeometry': refs('g-divider') },
      ],
      'build:Zone': extra.map((_, i) => ({ '@id': `zone-${i}`, 'geos:hasGeometry': refs(`g-zone-${i}`) })),
    },
    geometry: {
      'sf:Polygon': [
        polygonNode('g-kitchen', square(0, 0, 4)),
        polygonNode('g-lounge', square(4, 0, 4)),
        ...extra.map((ring, i) => polygonNode(`g-zone-${i}`, ring)),
      ],
      'sf:LineString': [
        lineNode('g-divider', [
          [4, 0],
          [4, 4],
        ]),
      ],
    },
  });
}

export { square, uuid };
