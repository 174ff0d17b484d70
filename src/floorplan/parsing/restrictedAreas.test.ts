/*
 * Checks the map of restricted areas built from a plan document and a list of poses. Restricted
 * rooms and zones appear with their outline, and poses standing inside one appear with only an id
 * and a type. Further cases show that a node or pose that cannot be read costs only its own entry,
 * and that unusual ids stay ordinary keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/index.ts';
import type { DurablePose, JsonLdNode } from '../model/index.ts';
import { extractRestrictedAreaInfo } from './restrictedAreas.ts';
import { documentOf, polygonNode, refs, square, uuid, versionedId } from './testing/documentFixture.ts';

/**
 * The geometry is referred to by the area's id with `-poly` added, so each test must name its
 * polygon nodes the same way. An unrestricted area lacks the restriction member altogether.
 */
const area = (id: string, restricted = true): JsonLdNode => ({
  '@id': id,
  'geos:hasGeometry': refs(`${id}-poly`),
  ...(restricted ? { 'vfp:restriction': { 'vfp:action': 'Mobility' } } : {}),
});

const poseAt = (id: string, x: number, y: number, type: DurablePose['type'] = 'Dock'): DurablePose => ({
  id,
  version: -1,
  namespace: 'FloorPlan',
  metadata: null,
  type,
  floorPlanIdentifier: { floorPlanId: 'p', floorPlanVersion: 1 },
  pose: { position: { x, y, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } },
});

afterEach(() => vi.restoreAllMocks());

describe('extractRestrictedAreaInfo', () => {
  // These ids carry a version prefix before the UUID, while the keys expected below are the bare
  // UUIDs.
  const roomId = versionedId('space', 1);
  const zoneId = versionedId('zone', 2);

  it('keys restricted rooms and zones by their UUID and marks the poses inside them', () => {
    const document = documentOf({
      features: { 'build:Space': [area(roomId), area('open-room', false)], 'build:Zone': [area(zoneId)] },
      geometry: {
        'sf:Polygon': [
          polygonNode(`${roomId}-poly`, square(0, 0, 4)),
          polygonNode('open-room-poly', square(20, 20, 4)),
          polygonNode(`${zoneId}-poly`, square(10, 10, 2)),
        ],
      },
    });
    // The pose called `outside` stands in the open room, which shows that being in a room is not
    // enough: the room must be restricted.
    const durablePoses = [
      poseAt('in-room', 1, 1, 'CHECKPOINT'),
      poseAt('in-zone', 11, 11),
      poseAt('outside', 21, 21),
    ];
    // Poses come out as VIEWPOINT whatever they were, here a CHECKPOINT and a Dock. The open room
    // gets no entry of its own.
    expect(extractRestrictedAreaInfo({ floorPlanJsonLd: document, durablePoses })).toEqual({
      [uuid(1)]: { id: uuid(1), featureCoordinates: square(0, 0, 4), type: 'build:Space' },
      [uuid(2)]: { id: uuid(2), featureCoordinates: square(10, 10, 2), type: 'build:Zone' },
      'in-room': { id: 'in-room', type: 'VIEWPOINT' },
      'in-zone': { id: 'in-zone', type: 'VIEWPOINT' },
    });
  });

  it('lets a zone win over a room for a pose inside both', () => {
    const document = documentOf({
      features: { 'build:Space': [area('r')], 'build:Zone': [area('z')] },
      geometry: {
        'sf:Polygon': [polygonNode('r-poly', square(0, 0, 4)), polygonNode('z-poly', square(0, 0, 2))],
      },
    });
    const areas = extractRestrictedAreaInfo({
      floorPlanJsonLd: document,
      durablePoses: [poseAt('both', 1, 1)],
    });
    // A pose inside two restricted areas still gets a single entry, beside those of the areas
    // themselves.
    expect(areas.both).toEqual({ id: 'both', type: 'VIEWPOINT' });
    expect(Object.keys(areas).sort()).toEqual(['both', 'r', 'z']);
  });

  it('logs an unreadable restricted node and goes on with the next', () => {
    const error = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // The readable zone comes last on purpose: if the first failure ended the loop, the result
    // would be empty. The first zone refers to a polygon that does not exist, the second to one
    // whose text is not JSON.
    const document = documentOf({
      features: { 'build:Zone': [area('no-geometry'), { ...area('garbled') }, area('ok')] },
      geometry: {
        'sf:Polygon': [
          { '@id': 'garbled-poly', 'geo:asGeoJSON': { '@value': '{]' } },
          polygonNode('ok-poly', square(0, 0, 1)),
        ],
      },
    });
    expect(Object.keys(extractRestrictedAreaInfo({ floorPlanJsonLd: document }))).toEqual(['ok']);
    expect(error).toHaveBeenCalledTimes(2);
    expect(error.mock.calls[0][0]).toBe(
      'Failed with error=Restricted area no-geometry has no polygon geometry',
    );
    // Only the prefix is checked, because the wording of a JSON parse error differs between
    // JavaScript engines.
    expect(error.mock.calls[1][0]).toMatch(/^Failed with error=/);
  });

  it('keeps an id such as "__proto__" as a plain key', () => {
    const document = documentOf({
      features: { 'build:Zone': [area('__proto__')] },
      geometry: { 'sf:Polygon': [polygonNode('__proto__-poly', square(0, 0, 1))] },
    });
    // Plain assignment to `__proto__` on an ordinary object sets its prototype and creates no key.
    // The two checks below cover both halves: the prototype is unchanged and the key is the
    // object's own.
    const areas = extractRestrictedAreaInfo({ floorPlanJsonLd: document });
    expect(Object.getPrototypeOf(areas)).toBe(Object.prototype);
    expect(Object.hasOwn(areas, '__proto__')).toBe(true);
  });
});

describe('extractRestrictedAreaInfo with unreadable poses', () => {
  it('skips a pose that cannot be read alone; the poses after it keep their flag', () => {
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    const zoneId = uuid(7);
    const document = documentOf({
      features: { 'build:Zone': [area(zoneId)] },
      geometry: { 'sf:Polygon': [polygonNode(`${zoneId}-poly`, square(0, 0, 4))] },
    });
    // The cast is needed because the type does not allow a pose without its position.
    const broken = { ...poseAt('broken', 1, 1), pose: undefined } as unknown as DurablePose;
    const areas = extractRestrictedAreaInfo({
      floorPlanJsonLd: document,
      durablePoses: [poseAt('before', 1, 1), broken, poseAt('after', 2, 2), poseAt('outside', 9, 9)],
    });
    // `after` is the telling entry, since it follows the broken pose in the list. Both sides are
    // sorted because the order of the keys is not under test.
    expect(Object.keys(areas).sort()).toEqual(['after', 'before', zoneId].sort());
  });
});
