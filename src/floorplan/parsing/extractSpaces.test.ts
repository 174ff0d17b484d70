/*
 * Checks which rooms of a plan become space records and which pose each one gets. `room` and
 * `docWith` build a plan in which every room refers to its own polygon, so a test changes only the
 * member it is about. The later cases show that a missing name drops a room, while missing or
 * broken geometry costs it only its pose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import type { FloorPlanIdentifier, JsonLdNode } from '../model/index.ts';
import { extractSpaces, isSpaceExplored } from './extractSpaces.ts';
import { documentOf, polygonNode, refs, square, versionedId } from './testing/documentFixture.ts';

const plan: FloorPlanIdentifier = { floorPlanId: 'plan', floorPlanVersion: 3 };
const kitchenId = versionedId('space', 1);

/**
 * The geometry reference is derived from the room's id, and `docWith` relies on the same `-poly`
 * ending to create the matching polygon.
 */
const room = (id: string, extra: Partial<JsonLdNode> = {}): JsonLdNode => ({
  '@id': id,
  'core:name': { '@value': 'Kitchen' },
  'geos:hasGeometry': refs(`${id}-poly`),
  ...extra,
});

/**
 * By default each room gets the same square, whose centroid is (2, 2). A test that passes its own
 * polygons replaces all of them, so a room left without one has a dangling reference.
 */
const docWith = (
  rooms: JsonLdNode[],
  polygons: JsonLdNode[] = rooms.map((r) => polygonNode(`${r['@id']}-poly`, square(0, 0, 4))),
) => documentOf({ features: { 'build:Space': rooms }, geometry: { 'sf:Polygon': polygons } });

afterEach(() => vi.restoreAllMocks());

describe('isSpaceExplored', () => {
  // An absent state counts as explored, both without the exploration member and with an empty one.
  // A state that is present must be exactly 'EXPLORED', so 'PARTIAL' gives false.
  it.each([
    [{}, true],
    [{ 'vfp:explorationState': {} }, true],
    [{ 'vfp:explorationState': { 'vfp:state': 'EXPLORED' } }, true],
    [{ 'vfp:explorationState': { 'vfp:state': 'UNEXPLORED' } }, false],
    [{ 'vfp:explorationState': { 'vfp:state': 'PARTIAL' } }, false],
  ])('%j gives %s', (extra, explored) => {
    expect(isSpaceExplored({ '@id': 'r', ...extra })).toBe(explored);
  });
});

describe('extractSpaces', () => {
  it('places an explored room at its centroid, facing +x, keeping only the UUID of an older plan', () => {
    // A UUID is 36 characters long as text, so the last 36 characters of the id are what remains
    // in a plan without minor versions. The square has no third coordinate, so z is 0.
    expect(extractSpaces(docWith([room(kitchenId)]), plan, false)).toEqual([
      {
        id: kitchenId.slice(-36),
        name: 'Kitchen',
        poses: [
          { position: { x: 2, y: 2, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } },
        ],
        floorPlanIdentifier: plan,
        isExplored: true,
      },
    ]);
  });

  it('keeps the whole id in a minor-versioned plan', () => {
    const [space] = extractSpaces(docWith([room(kitchenId)]), { ...plan, floorPlanMinorVersion: 0 }, true);
    expect(space.id).toBe(kitchenId);
  });

  it('gives an unexplored room no pose and leaves out a room without a name', () => {
    // Rooms b and c both vanish: a name whose value is the number 7 reads as no name. Room a has a
    // valid polygon, so its empty pose list comes from the exploration state alone.
    const spaces = extractSpaces(
      docWith([
        room('a', { 'vfp:explorationState': { 'vfp:state': 'UNEXPLORED' } }),
        room('b', { 'core:name': undefined }),
        room('c', { 'core:name': { '@value': 7 } }),
      ]),
      plan,
      true,
    );
    expect(spaces).toEqual([expect.objectContaining({ id: 'a', isExplored: false, poses: [] })]);
  });

  it('keeps a room whose geometry is missing or broken, without a pose, and logs why', () => {
    const warn = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // Fails while the text is parsed, whereas the polygon below is readable but its points lie on
    // one line and enclose no area to weight a centroid by.
    const broken = { '@id': 'b-poly', 'geo:asGeoJSON': { '@value': '{not json' } };
    const flat = polygonNode('c-poly', [
      [0, 0],
      [1, 1],
      [2, 2],
    ]);
    const spaces = extractSpaces(docWith([room('a'), room('b'), room('c')], [broken, flat]), plan, true);
    expect(spaces.map((s) => [s.id, s.poses])).toEqual([
      ['a', []],
      ['b', []],
      ['c', []],
    ]);
    // A room with no polygon is a warning, one with an unusable polygon an error; the exact list
    // below also proves that room a logs no error.
    expect(warn).toHaveBeenCalledWith('No Polygon geometry associated with explored space a');
    expect(error.mock.calls.map(([message]) => message)).toEqual([
      'Could not parse Polygon geometry of Space b',
      'Could not parse Polygon geometry of Space c',
    ]);
  });

  it.each([
    ['no document members', {}],
    ['a null document', null],
    ['a room map that is text', { features: { 'build:Space': 'rooms' } }],
  ])('gives an empty list for %s', (_case, document) => {
    expect(extractSpaces(document as never, plan, true)).toEqual([]);
  });
});
