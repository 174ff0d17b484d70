/*
 * Checks how a tap on the two-room fixture resolves, through `placeAtPoint` for menus and
 * `markedPointAtTap` for markers. Both suites build poses with the same helper. The first also
 * shares one region state and a `query` builder whose defaults each case overrides, so a case
 * shows just the inputs that decide its result.
 */
import { describe, expect, it } from 'vitest';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import { identifier, LOUNGE, twoRooms } from '../edit/testing/twoRooms.ts';
import { PoseType } from '../model/index.ts';
import type { DurablePose, SpaceRecord } from '../model/index.ts';
import { markedPointAtTap, placeAtPoint } from './placeAtPoint.ts';
import type { PlaceQuery } from './placeAtPoint.ts';

const pose = (id: string, type: PoseType, x: number, y: number): DurablePose => ({
  id,
  version: -1,
  namespace: 'test',
  pose: { position: { x, y, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } },
  metadata: null,
  type,
  floorPlanIdentifier: identifier,
});

const state = constructEditedRegionState(twoRooms(), identifier);
/**
 * The room record must carry the id the region state gives the kitchen: `placeAtPoint` goes from
 * region to space id to record, and a mismatch would yield the unnamed room.
 */
const kitchenId = state.spaces.find((space) => space.name === 'Kitchen')!.id;
const kitchen: SpaceRecord = {
  id: kitchenId,
  name: 'Kitchen',
  poses: [],
  floorPlanIdentifier: identifier,
  isExplored: true,
};
const viewpoint = pose('vp', PoseType.VIEWPOINT, 1, 1);
const dock = pose('dock', PoseType.DOCK, 3, 3);
const checkpoint = pose('cp', PoseType.CHECKPOINT, 1, 1);

// Scale 10 px per unit: the finger reaches 4.8 map units; initial scale 6.25 puts 10 at ratio 1.6.
const query = (over: Partial<PlaceQuery> = {}): PlaceQuery => ({
  editedRegionState: state,
  spaces: [kitchen],
  poses: [viewpoint, dock, checkpoint],
  scale: 10,
  initialScale: 6.25,
  ...over,
});
/**
 * Folds a failure into its message, so an unexpected error shows up in the comparison as text.
 */
const placeId = (outcome: ReturnType<typeof placeAtPoint>) =>
  'place' in outcome ? outcome.place.id : outcome.error;

describe('the place under a tap', () => {
  it('fails without a region model and outside every room, even beside a pose', () => {
    expect(placeAtPoint([1, 1], query({ editedRegionState: undefined }))).toEqual({
      error: 'EditedRegionState not defined!',
    });
    // This point is 1.5 units from the viewpoint, well within reach, yet the region lookup comes
    // first and ends the search.
    expect(placeAtPoint([-0.5, 1], query())).toEqual({
      error: 'Attempted to edit a space but customer did not press inside a region!',
    });
  });

  it.each([
    ['a viewpoint zoomed in (ratio 1.6)', 10, 6.25, 'vp'],
    ['the room under a viewpoint at ratio exactly 1.5', 15, 10, kitchenId],
    ['the charger at any zoom', 1, 1, 'dock'],
  ])('picks %s', (_name, scale, initialScale, expected) => {
    // The second point is 0.1 from the viewpoint, so distance never decides those rows, just the
    // zoom ratio: 15 / 10 is 1.5, and the threshold must be exceeded.
    const point: [number, number] = expected === 'dock' ? [3, 3] : [1.1, 1];
    expect(placeId(placeAtPoint(point, query({ scale, initialScale })))).toBe(expected);
  });

  it("does not hit a pose exactly at the finger's reach", () => {
    // 48 px / 24 px per unit = 2 units: a tap 2 units from the charger gets the room.
    const only = query({ poses: [dock], scale: 24, initialScale: 1 });
    expect(placeId(placeAtPoint([1, 3], only))).toBe(kitchenId);
    expect(placeId(placeAtPoint([1.01, 3], only))).toBe('dock');
  });

  it('prefers the viewpoint over a checkpoint at the same spot', () => {
    // Both poses are at distance 0; the strict `<` keeps the earlier one, so the order of `poses`
    // in `query` matters here.
    expect(placeId(placeAtPoint([1, 1], query()))).toBe('vp');
  });

  it.each([
    ['without a room record', [kitchen]],
    ['whose room record has no name', [kitchen, { ...kitchen, id: LOUNGE, name: '' }]],
  ])('names a region %s "Room", unnamed', (_case, spaces) => {
    // With no poses the nearest stays undefined, which leaves the room as the answer.
    const outcome = placeAtPoint([6, 2], query({ poses: [], spaces }));
    expect('place' in outcome && outcome.place).toMatchObject({
      id: LOUNGE,
      name: 'Room',
      isUnnamed: true,
      poses: [],
    });
  });
});

describe('the marker under a tap', () => {
  const far = pose('far', PoseType.VIEWPOINT, 5, 1);
  const poses = [dock, checkpoint, far];
  // 10 px per unit: the finger reaches 4.8 units, nearer than that only.
  it.each([
    ['the checkpoint at the finger', [1.2, 1], 10, 1, 'cp'],
    ['the nearer of two markers in reach', [3.2, 1], 10, 1, 'far'],
    ['nothing just past the reach, beside the charger', [1, 5.8], 10, 1, undefined],
    ['nothing while the markers are not drawn (ratio 1.4)', [1, 1], 14, 10, undefined],
    ['not the charger, which a route cannot visit', [3, 3], 10, 1, 'cp'],
  ] as const)('finds %s', (_name, at, scale, initialScale, expected) => {
    // At [3, 3] `cp` and `far` are both about 2.83 away, so list order decides. At [1, 5.8] the
    // checkpoint is 4.8 away, equal to the reach, and so missed. The spread makes a mutable copy
    // of the readonly tuple.
    expect(markedPointAtTap(poses, [...at], scale, initialScale)?.id).toBe(expected);
  });
});
