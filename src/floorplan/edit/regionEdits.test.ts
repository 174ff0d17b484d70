/*
 * Checks loading a plan into an editable state and then editing its zones, dividers and room
 * names. The plan is two 4 by 4 rooms side by side, the kitchen from x 0 to 4 and the lounge from
 * 4 to 8, parted by a divider at x 4. Zone functions write into the state they are given, while
 * divider and name functions hand back new states, so cases load their own state and some check
 * that the old one is unchanged. Outlines are mostly judged by area or by a point they contain,
 * which leaves the order of their corners free. Refused edits throw errors that are matched by
 * their type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FloorPlanErrorType } from '../model/geometry/FloorPlanErrorType.ts';
import { ringContains } from '../model/geometry/ringMeasures.ts';
import type { Ring } from '../model/index.ts';
import type { EditedRegionState } from './EditedRegionState.ts';
import {
  MAX_BOUNDARIES,
  addBoundary,
  deleteBoundary,
  mergeRegionsAtBoundary,
  moveBoundary,
  rotateBoundary,
} from './boundaryEdits.ts';
import { cloneEditedRegionState, constructEditedRegionState } from './constructEditedRegionState.ts';
import { editRegionName } from './regionNames.ts';
import { addZone, deleteZone, updateZoneCoordinates, zoneIdsFromTapPosition } from './zoneEdits.ts';
import { DIVIDER, KITCHEN, LOUNGE, identifier, square, twoRooms, uuid } from './testing/twoRooms.ts';

/**
 * Shoelace formula: the cross products of neighbouring corners add up to twice the signed area,
 * and the absolute value makes the ring's direction irrelevant. For the corners (0,0), (4,0),
 * (4,4), (0,4) the terms are 0, 16, 16 and 0, so the area is 32 / 2 = 16.
 */
const area = (ring: Ring): number => {
  let twice = 0;
  // Stops one short of the end because a ring repeats its first corner last; an open ring would
  // lose its closing edge.
  for (let i = 0; i + 1 < ring.length; i += 1)
    twice += ring[i][0] * ring[i + 1][1] - ring[i + 1][0] * ring[i][1];
  return Math.abs(twice) / 2;
};
/**
 * Rounds to six decimals to absorb floating-point error. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as different.
 */
const rounded = (points: number[][]): number[][] =>
  points.map((p) => p.map((c) => Math.round(c * 1e6) / 1e6 + 0));
/**
 * Builds a new state on each call, so a case may write into it freely. The box passed here equals
 * the home's own extent.
 */
const loaded = (): EditedRegionState =>
  constructEditedRegionState(twoRooms(), identifier, { minX: 0, maxX: 8, minY: 0, maxY: 4 });
/**
 * Takes the divider from the given state, since a moved or turned state has its own version of it.
 */
const divider = (state: EditedRegionState) => state.boundaries[DIVIDER];

describe('constructEditedRegionState', () => {
  it('reads a zone of 200,000 corners, whose bounds no spread of its points could take', () => {
    // Spreading this many numbers into Math.min or Math.max passes each one as an argument, which
    // can exceed the engine's limit and throw.
    const corners = 200_000;
    const circle: Ring = Array.from({ length: corners + 1 }, (_, i) => {
      // The remainder gives the last point the same angle as the first, so the ring closes exactly
      // instead of missing by a rounding error.
      const angle = (2 * Math.PI * (i % corners)) / corners;
      return [2 + Math.cos(angle), 2 + Math.sin(angle)];
    });
    const state = constructEditedRegionState(twoRooms('Lounge', [circle]), identifier);
    expect(state.zones['zone-0'].coordinates[0]).toHaveLength(corners + 1);
    // The circle has radius 1 around (2, 2) and lies inside the kitchen, so the box is still that
    // of the two rooms.
    expect(rounded([state.bbox.x, state.bbox.y])).toEqual([
      [0, 8],
      [0, 4],
    ]);
  });

  it('reads rooms, dividers and zones with their geometry, and lists the rooms by their app ids', () => {
    // No box is passed, so the one expected below has to come from the geometry.
    const state = constructEditedRegionState(twoRooms('Lounge', [square(1, 1, 1)]), identifier);
    expect(Object.keys(state.regions)).toEqual([KITCHEN, LOUNGE]);
    expect(state.regions[KITCHEN].geometryId).toBe('g-kitchen');
    expect(divider(state)).toMatchObject({
      coordinates: [
        [4, 0],
        [4, 4],
      ],
      valid: true,
    });
    expect(Object.keys(state.zones)).toEqual(['zone-0']);
    // The plan has no minor version, so rooms go by the UUID at the end of their id.
    expect(state.spaces.map(({ id, name }) => [id, name])).toEqual([
      [uuid(1), 'Kitchen'],
      [uuid(2), 'Lounge'],
    ]);
    expect(state.bbox).toEqual({ x: [0, 8], y: [0, 4] });
    expect(area(state.exteriorRing)).toBeCloseTo(32);
  });

  it('fails on geometry that is not readable', () => {
    const broken = twoRooms();
    // Text that is not JSON at all. The next attempt is valid JSON, but its ring is a single
    // point, which encloses nothing.
    broken.geometry['sf:Polygon']['g-kitchen']['geo:asGeoJSON'] = { '@value': '{not json' };
    expect(() => constructEditedRegionState(broken, identifier)).toThrow();
    broken.geometry['sf:Polygon']['g-kitchen']['geo:asGeoJSON'] = { '@value': '{"coordinates":[[[0,0]]]}' };
    expect(() => constructEditedRegionState(broken, identifier)).toThrow();
    expect(() => constructEditedRegionState({} as never, identifier)).toThrow();
  });

  it('clones deeply, so edits in place leave the original alone', () => {
    const state = loaded();
    const copy = cloneEditedRegionState(state);
    addZone(copy, square(1, 1, 1));
    // The write goes three arrays deep, down to a single coordinate, where a copy sharing any
    // inner array would change the original too.
    copy.regions[KITCHEN].coordinates[0][0][0] = 99;
    expect(state.zones).toEqual({});
    expect(state.regions[KITCHEN].coordinates[0][0][0]).toBe(0);
  });
});

describe('zones', () => {
  it('adds, finds by tap, reshapes and deletes zones in place', () => {
    const state = loaded();
    // This zone spans 1 to 3 both ways, so it holds (2, 2) but not (6, 2). Reshaped to x 5 to 7 it
    // holds (6, 2).
    const id = addZone(state, square(1, 1, 2));
    expect(zoneIdsFromTapPosition(state, [2, 2])).toEqual([id]);
    expect(zoneIdsFromTapPosition(state, [6, 2])).toEqual([]);
    updateZoneCoordinates(state, id, square(5, 1, 2));
    expect(zoneIdsFromTapPosition(state, [6, 2])).toEqual([id]);
    deleteZone(state, id);
    expect(state.zones).toEqual({});
  });

  it('finds the smallest of the zones under a tap first, so that one laid inside another is reached', () => {
    const state = loaded();
    const large = addZone(state, square(0.5, 0.5, 3));
    const small = addZone(state, square(1, 1, 1));
    // The zones have areas 9, 1 and 4 in the order they are added, so neither that order nor its
    // reverse matches the expected one. The tap at (1.5, 1.5) is in all three; (3, 3) is only in
    // the large one, which reaches 3.5.
    const middling = addZone(state, square(0.8, 0.8, 2));
    expect(zoneIdsFromTapPosition(state, [1.5, 1.5])).toEqual([small, middling, large]);
    expect(zoneIdsFromTapPosition(state, [3, 3])).toEqual([large]);
  });

  it('refuses a zone that covers the whole map', () => {
    const state = loaded();
    expect(() => addZone(state, square(-1, -1, 10))).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.PolygonCoversAllRegions }),
    );
    const id = addZone(state, square(1, 1, 1));
    // Reshaping is held to the same rule as adding, so an accepted zone cannot be stretched over
    // the whole map afterwards.
    expect(() => updateZoneCoordinates(state, id, square(-1, -1, 10))).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.PolygonCoversAllRegions }),
    );
  });

  it('refuses a zone over every room of a map whose box reaches well beyond the home', () => {
    // The box of the map as the robot sends it, with room to spare around the home.
    const state = constructEditedRegionState(twoRooms(), identifier, {
      minX: -4,
      maxX: 12,
      minY: -4,
      maxY: 8,
    });
    // The zone spans -0.5 to 8.5 and covers both rooms, yet not the box of -4 to 12, so comparing
    // it with the box alone would let it through. The zone after it ends at x 7.5 and leaves 0.5
    // by 4 of the lounge uncovered, which is enough to be accepted.
    expect(() => addZone(state, square(-0.5, -0.5, 9))).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.PolygonCoversAllRegions }),
    );
    // All but a strip of the lounge is floor the robot can still reach.
    expect(() =>
      addZone(state, [
        [-1, -1],
        [7.5, -1],
        [7.5, 5],
        [-1, 5],
        [-1, -1],
      ]),
    ).not.toThrow();
  });
});

describe('dividers', () => {
  it('joins the two rooms a divider separates into one outline', () => {
    // The divider comes from a second load, so the rooms beside it cannot be found by object
    // identity.
    const { mergedRegionCoords, regionIds } = mergeRegionsAtBoundary(loaded(), divider(loaded()));
    // Sorted on both sides because the order of the two ids is not part of the rule.
    expect(regionIds.sort()).toEqual([KITCHEN, LOUNGE].sort());
    expect(mergedRegionCoords).toHaveLength(1);
    expect(area(mergedRegionCoords[0])).toBeCloseTo(32);
  });

  it('refuses to join unless the divider lies between exactly two rooms', () => {
    const state = loaded();
    // Only the coordinates differ from the real divider. At x 2 the line runs through the middle
    // of the kitchen, with no second room beside it.
    const stray = {
      ...divider(state),
      coordinates: [
        [2, 0],
        [2, 4],
      ],
    };
    expect(() => mergeRegionsAtBoundary(state, stray)).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.MergeRegionNeighbors }),
    );
  });

  // In the first case the courtyard spans x 2 to 4 and y 2 to 6, and joining the bar above it
  // would need an inner ring as well as an outline. In the second the squares share just the
  // corner (4, 4), so their union stays two polygons. The divider there has no length, but it
  // touches both rooms, which gets the join past the neighbour check to the one being tested.
  it.each([
    [
      'a hole',
      // A U-shaped room closed at the top by a bar encloses a courtyard.
      [
        [0, 0],
        [6, 0],
        [6, 6],
        [4, 6],
        [4, 2],
        [2, 2],
        [2, 6],
        [0, 6],
        [0, 0],
      ],
      square(0, 6, 6),
      [
        [0, 6],
        [2, 6],
      ],
      FloorPlanErrorType.MergeRegionHole,
    ],
    [
      'two pieces',
      square(0, 0, 4),
      square(4, 4, 4),
      [
        [4, 4],
        [4, 4],
      ],
      FloorPlanErrorType.MergeRegionMultiplePolygons,
    ],
  ])('refuses to join rooms into %s', (_case, kitchen, lounge, coordinates, type) => {
    const state = loaded();
    // The outlines are written straight into this case's own state. The divider's coordinates are
    // replaced to match, or the join would be refused for its neighbours instead.
    state.regions[KITCHEN].coordinates = [kitchen];
    state.regions[LOUNGE].coordinates = [lounge];
    expect(() => mergeRegionsAtBoundary(state, { ...divider(state), coordinates })).toThrow(
      expect.objectContaining({ type }),
    );
  });

  it('moves a divider and each room keeps its side, name and id', () => {
    const state = loaded();
    // The segment runs only from y 1 to 3. It is extended along its line to the walls, so the
    // divider ends at y 0 and 4.
    const [outcome] = moveBoundary(state, divider(state), [
      [6, 1],
      [6, 3],
    ]);
    const moved = outcome.editedRegionState;
    expect(rounded(divider(moved).coordinates)).toEqual([
      [6, 0],
      [6, 4],
    ]);
    // The kitchen is now 6 by 4 and the lounge 2 by 4, and together they still make 32.
    expect(area(moved.regions[KITCHEN].coordinates[0])).toBeCloseTo(24);
    expect(area(moved.regions[LOUNGE].coordinates[0])).toBeCloseTo(8);
    expect(moved.spaces.find((space) => space.featureId === KITCHEN)?.name).toBe('Kitchen');
    // The loaded state is untouched: editors keep it as the first step of their history.
    expect(area(state.regions[KITCHEN].coordinates[0])).toBeCloseTo(16);
  });

  it("leaves each room on its own side of a divider moved or turned past either room's middle", () => {
    // Near the outer walls, where neither room's piece can reach whatever the divider does.
    const kitchenWall: [number, number] = [0.01, 2];
    const loungeWall: [number, number] = [7.99, 2];
    // At y 2 the divider crosses at x 4 + shift, between 0.5 and 7.5, so it never passes the two
    // wall points at 0.01 and 7.99. The later turn is about that same crossing and too small to
    // lay the line flat, so this holds after it as well.
    fc.assert(
      fc.property(
        fc.double({ min: -3.5, max: 3.5, noNaN: true }),
        fc.double({ min: -0.4, max: 0.4, noNaN: true }),
        fc.boolean(),
        (shift, tilt, reversed) => {
          const state = loaded();
          // The segment as the editor hands it: the divider's, moved and tilted, either way round.
          const segment: [number, number][] = [
            [4 + shift - tilt, 1],
            [4 + shift + tilt, 3],
          ];
          // The same line given from its other end must not swap the rooms, so the side cannot be
          // decided by the segment's direction.
          if (reversed) segment.reverse();
          const [{ editedRegionState: moved }] = moveBoundary(state, divider(state), segment);
          expect(ringContains(moved.regions[KITCHEN].coordinates[0], kitchenWall)).toBe(true);
          expect(ringContains(moved.regions[LOUNGE].coordinates[0], loungeWall)).toBe(true);
          // Turns the divider of the moved state, not the loaded one, so an error in sides left by
          // the move would show here too.
          const { editedRegionState: turned } = rotateBoundary(moved, divider(moved), 0, tilt, [
            4 + shift,
            2,
          ]);
          expect(ringContains(turned.regions[KITCHEN].coordinates[0], kitchenWall)).toBe(true);
          expect(ringContains(turned.regions[LOUNGE].coordinates[0], loungeWall)).toBe(true);
        },
      ),
    );
  });

  it('refuses to move a divider outside its rooms', () => {
    const state = loaded();
    expect(() =>
      moveBoundary(state, divider(state), [
        [20, 1],
        [20, 3],
      ]),
    ).toThrow(expect.objectContaining({ type: FloorPlanErrorType.BoundaryOutside }));
  });

  // Each of these puts the divider on an outer wall: at x 0, along y 0 after a quarter turn about
  // (4, 0), and along y 0 through (2, 0). One side of the cut would have no area.
  it.each([
    [
      'moved onto an outer wall',
      (state: EditedRegionState) =>
        moveBoundary(state, divider(state), [
          [0, 1],
          [0, 3],
        ]),
    ],
    [
      'turned about its end to lie along a wall',
      (state: EditedRegionState) => rotateBoundary(state, divider(state), 0, Math.PI / 2, [4, 0]),
    ],
    ['added through a point of a wall', (state: EditedRegionState) => addBoundary(state, [2, 0])],
  ])('refuses a divider %s, which would leave a room with no floor', (_case, edit) => {
    // The edit gets its own loaded state, and the refusal has the same type as for a divider
    // wholly outside the home.
    expect(() => edit(loaded())).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.BoundaryOutside }),
    );
  });

  it('turns a divider about an anchor', () => {
    const state = loaded();
    // Upright the divider is 4 long; lying flat at y 2 it has to grow to 8 to reach both outer
    // walls.
    const { editedRegionState } = rotateBoundary(state, divider(state), 0, Math.PI / 2, [4, 2]);
    // Sorted because either end may come first.
    expect(rounded(divider(editedRegionState).coordinates).sort()).toEqual([
      [0, 2],
      [8, 2],
    ]);
    const kitchen = editedRegionState.regions[KITCHEN].coordinates[0];
    // Both halves are 8 by 2, as large as the rooms were before, so the area cannot tell which
    // half the kitchen got. The point checked next does.
    expect(area(kitchen)).toBeCloseTo(16);
    // A quarter turn clockwise on the screen (y runs down) turns the kitchen's side, on the left,
    // to the top.
    expect(ringContains(kitchen, [2, 1])).toBe(true);
  });

  it('adds a divider through a point, splitting the room into a new unnamed one', () => {
    const state = loaded();
    const { editedRegionState, addedBoundaryId } = addBoundary(state, [2, 1]);
    // An added divider lies level through the point and stops at the walls of the room it is in,
    // here x 0 to 4, leaving the lounge whole.
    expect(rounded(editedRegionState.boundaries[addedBoundaryId].coordinates)).toEqual([
      [0, 1],
      [4, 1],
    ]);
    expect(Object.keys(editedRegionState.regions)).toHaveLength(3);
    // The new room's id is made by the edit, so it is found as the one that is neither of the two
    // known.
    const added = editedRegionState.spaces.find((space) => ![KITCHEN, LOUNGE].includes(space.featureId));
    expect(added?.name).toBeUndefined();
    const areas = [KITCHEN, added!.featureId].map((id) => area(editedRegionState.regions[id].coordinates[0]));
    // A cut at y 1 leaves 4 by 1 and 4 by 3. Sorting leaves open which piece keeps the kitchen's
    // id, and the comparator is needed because the default sort compares text and would put 12
    // before 4.
    expect(areas.sort((a, b) => a - b)).toEqual([4, 12]);
    expect(area(editedRegionState.exteriorRing)).toBeCloseTo(32);
  });

  it('refuses a divider outside every room', () => {
    expect(() => addBoundary(loaded(), [20, 20])).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.BoundaryOutside }),
    );
  });

  it('refuses a divider beyond the limit', () => {
    const state = loaded();
    // The record is filled directly, since real cuts would run into other refusals first. The
    // loaded divider stays in it, so the count is one above the limit.
    for (let i = 0; i < MAX_BOUNDARIES; i += 1) state.boundaries[`b${i}`] = { ...divider(state) };
    expect(() => addBoundary(state, [2, 1])).toThrow(
      expect.objectContaining({ type: FloorPlanErrorType.TooManyBoundaries }),
    );
  });

  it('deleting a divider between two named rooms offers to drop either name', () => {
    const outcomes = deleteBoundary(loaded(), divider(loaded()));
    // Each outcome names the room name it gives up, so the first, which drops 'Lounge', is the one
    // that keeps the kitchen.
    expect(outcomes.map((outcome) => outcome.deletedRegionName)).toEqual(['Lounge', 'Kitchen']);
    const [keepKitchen] = outcomes;
    expect(keepKitchen.editedRegionState.spaces.map((space) => space.name)).toEqual(['Kitchen']);
    expect(keepKitchen.editedRegionState.boundaries).toEqual({});
    // The joined floor is kept under the id of the room whose name survives.
    expect(area(keepKitchen.editedRegionState.regions[KITCHEN].coordinates[0])).toBeCloseTo(32);
  });

  it('deleting a divider beside an unnamed room keeps the named one, with no choice', () => {
    // Passing null leaves the lounge unnamed, so joining loses no name and there is nothing to
    // choose between.
    const state = constructEditedRegionState(twoRooms(null), identifier);
    const outcomes = deleteBoundary(state, divider(state));
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0].deletedRegionName).toBeUndefined();
    expect(outcomes[0].editedRegionState.spaces.map((space) => space.name)).toEqual(['Kitchen']);
  });
});

describe('editRegionName', () => {
  it('renames by feature or app id, and clears a name without touching the area', () => {
    const state = loaded();
    // Uses the app id here and the feature id below; both have to lead to the same kind of room
    // entry.
    expect(editRegionName(state, uuid(2), 'Den').spaces[1].name).toBe('Den');
    const cleared = editRegionName(state, KITCHEN);
    expect(cleared.spaces[0].name).toBeUndefined();
    expect(cleared.regions[KITCHEN].coordinates).toEqual(state.regions[KITCHEN].coordinates);
    // Unlike the zone functions, renaming hands back a new state, so the loaded one still has its
    // name after both edits.
    expect(state.spaces[0].name).toBe('Kitchen');
    // An id that matches no room throws instead of returning the state unchanged.
    expect(() => editRegionName(state, 'nowhere', 'x')).toThrow();
  });
});
