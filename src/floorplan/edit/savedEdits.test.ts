/*
 * Checks by random trial that edits survive a save. A run of one to eight random edits is folded
 * over the state read from a simulated home; the patches between the first and last states are
 * then applied to a copy of the home's nodes, which must read back as the same map. Edits are
 * plain data that name their target by number, resolved against the state only when applied, so a
 * run makes sense whatever earlier edits added or removed. The starting state is shared by all
 * runs and is the base of the patches, so applying an edit must not change the state it is given.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyEdits } from '../../../sim/floorPlan/applyEdits.ts';
import { buildHomeBundle } from '../../../sim/floorPlan/homePlan.ts';
import type { SimNode } from '../../../sim/floorPlan/homePlan.ts';
import { isIFPPFeature, isIFPPPatrol, rotateRing, transformJsonLd, translateRing } from '../model/index.ts';
import type { FloorPlanIdentifier, Ring } from '../model/index.ts';
import { forceFeaturePropertiesIntoArrays, forcePatrolPropertiesIntoArrays } from '../parsing/index.ts';
import { addBoundary, deleteBoundary, moveBoundary } from './boundaryEdits.ts';
import { cloneEditedRegionState, constructEditedRegionState } from './constructEditedRegionState.ts';
import type { EditedRegionState } from './EditedRegionState.ts';
import { generateEditPatches } from './generateEditPatches.ts';
import { editRegionName } from './regionNames.ts';
import { addZone, deleteZone, updateZoneCoordinates } from './zoneEdits.ts';

/**
 * Built once for all runs. The nodes are cloned both before they are read and before they are
 * patched, so one run leaves nothing behind for the next.
 */
const bundle = buildHomeBundle('GX01', 1, 0);
const identifier = bundle.floorPlanSummary.floorPlanIdentifier as FloorPlanIdentifier;

/** The editors' model of a graph, read as a download is read. */
const stateOf = (nodes: SimNode[]): EditedRegionState =>
  constructEditedRegionState(
    transformJsonLd(
      {
        ...bundle.floorPlanJsonLd,
        'core:feature': structuredClone(nodes).map((node) =>
          isIFPPFeature(node as never)
            ? forceFeaturePropertiesIntoArrays(node as never)
            : isIFPPPatrol(node as never)
              ? forcePatrolPropertiesIntoArrays(node as never)
              : node,
        ),
      } as never,
      true,
      true,
    ),
    identifier,
  );

/** What a reader of the plan sees of it: every room, divider and zone with its outline and name. */
const shapeOf = (state: EditedRegionState) => ({
  rooms: Object.fromEntries(
    Object.entries(state.regions).map(([id, region]) => [
      id,
      { coordinates: region.coordinates, name: state.spaces.find((space) => space.featureId === id)?.name },
    ]),
  ),
  dividers: Object.fromEntries(
    Object.entries(state.boundaries).map(([id, boundary]) => [id, boundary.coordinates]),
  ),
  zones: Object.fromEntries(Object.entries(state.zones).map(([id, zone]) => [id, zone.coordinates])),
});

/**
 * `pick` is wrapped round the number of items present when the edit is applied, and `at` holds
 * fractions of the map's box rather than map coordinates. Neither depends on which rooms, dividers
 * or zones exist when the edit is generated.
 */
type Edit =
  | { kind: 'addZone'; at: [number, number]; side: number }
  | { kind: 'moveZone'; pick: number; by: [number, number] }
  | { kind: 'turnZone'; pick: number; radians: number }
  | { kind: 'deleteZone'; pick: number }
  | { kind: 'nameRoom'; pick: number; name: string | undefined }
  | { kind: 'addDivider'; at: [number, number] }
  | { kind: 'moveDivider'; pick: number; by: [number, number] }
  | { kind: 'deleteDivider'; pick: number; choice: number };

const unit = fc.double({ min: 0, max: 1, noNaN: true });
const offset = fc.tuple(
  fc.double({ min: -2, max: 2, noNaN: true }),
  fc.double({ min: -2, max: 2, noNaN: true }),
);
/**
 * Reaches beyond the number of items on purpose: `nth` wraps it round.
 */
const pick = fc.nat({ max: 50 });
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constant('addZone' as const),
    at: fc.tuple(unit, unit),
    side: fc.double({ min: 0.2, max: 3, noNaN: true }),
  }),
  fc.record({ kind: fc.constant('moveZone' as const), pick, by: offset }),
  fc.record({
    kind: fc.constant('turnZone' as const),
    pick,
    radians: fc.double({ min: -Math.PI, max: Math.PI, noNaN: true }),
  }),
  fc.record({ kind: fc.constant('deleteZone' as const), pick }),
  fc.record({
    kind: fc.constant('nameRoom' as const),
    pick,
    name: fc.option(fc.constantFrom('Den', 'Pantry', 'Office'), { nil: undefined }),
  }),
  fc.record({ kind: fc.constant('addDivider' as const), at: fc.tuple(unit, unit) }),
  fc.record({ kind: fc.constant('moveDivider' as const), pick, by: offset }),
  fc.record({ kind: fc.constant('deleteDivider' as const), pick, choice: fc.nat({ max: 1 }) }),
);

/**
 * With three entries, index 7 gives 7 % 3 = 1, the second entry. An empty record is answered
 * first, as a remainder by zero is NaN and would index nothing.
 */
const nth = <T>(record: Record<string, T>, index: number): [string, T] | undefined => {
  const entries = Object.entries(record);
  return entries.length === 0 ? undefined : entries[index % entries.length];
};

/** One edit as the editors make it; an edit the library refuses leaves the state as it was. */
function applied(state: EditedRegionState, change: Edit): EditedRegionState {
  const { x, y } = state.bbox;
  // For a box whose x runs from 2 to 10, u = 0.25 gives 2 + 0.25 * 8 = 4. Fractions 0 and 1 fall
  // on the box's edges, so a zone centred there reaches outside it.
  const inBox = ([u, v]: [number, number]): [number, number] => [
    x[0] + u * (x[1] - x[0]),
    y[0] + v * (y[1] - y[0]),
  ];
  try {
    switch (change.kind) {
      case 'addZone': {
        const [cx, cy] = inBox(change.at);
        const h = change.side / 2;
        // A closed ring, its first corner repeated at the end. Centre (5, 5) and side 2 give h = 1
        // and the corners (4, 6), (4, 4), (6, 4), (6, 6), then (4, 6) again.
        const ring: Ring = [
          [cx - h, cy + h],
          [cx - h, cy - h],
          [cx + h, cy - h],
          [cx + h, cy + h],
          [cx - h, cy + h],
        ];
        // The zone functions write into the state they are given, so they get a clone; if one
        // throws, the clone is dropped and `state` is still the one to return.
        const next = cloneEditedRegionState(state);
        addZone(next, ring);
        return next;
      }
      case 'moveZone':
      case 'turnZone': {
        const zone = nth(state.zones, change.pick);
        if (!zone) return state;
        const outline = zone[1].coordinates[0];
        const next = cloneEditedRegionState(state);
        updateZoneCoordinates(
          next,
          zone[0],
          change.kind === 'moveZone'
            ? translateRing(outline, change.by)
            : rotateRing(outline, change.radians),
        );
        return next;
      }
      case 'deleteZone': {
        const zone = nth(state.zones, change.pick);
        if (!zone) return state;
        const next = cloneEditedRegionState(state);
        deleteZone(next, zone[0]);
        return next;
      }
      case 'nameRoom': {
        const room = nth(state.regions, change.pick);
        // No clone here: renaming builds a new state itself. An undefined name takes the room's
        // name away.
        return room ? editRegionName(state, room[0], change.name) : state;
      }
      case 'addDivider':
        return addBoundary(state, inBox(change.at)).editedRegionState;
      case 'moveDivider': {
        const divider = nth(state.boundaries, change.pick);
        if (!divider) return state;
        const [a, b] = divider[1].coordinates;
        // `translateRing` takes a list of points, so each end goes through as a list of one and is
        // taken out again. Both ends shift by the same offset, which keeps the divider's length
        // and direction.
        const outcomes = moveBoundary(state, divider[1], [
          translateRing([a], change.by)[0],
          translateRing([b], change.by)[0],
        ]);
        // Only a single outcome is taken; none, or several to choose between, counts as a refused
        // edit.
        return outcomes.length === 1 ? outcomes[0].editedRegionState : state;
      }
      case 'deleteDivider': {
        const divider = nth(state.boundaries, change.pick);
        if (!divider) return state;
        const outcomes = deleteBoundary(state, divider[1]);
        // With one outcome, choices 0 and 1 both give index 0; with two, each is reachable. An
        // empty list gives no outcome, and reading its state throws into the catch below.
        return outcomes[change.choice % outcomes.length].editedRegionState;
      }
    }
  } catch {
    return state;
  }
}

describe('edits saved to the cloud', () => {
  it('come back, once the cloud has applied them, as the map the owner left in the editor', () => {
    const loaded = bundle.floorPlanJsonLd['core:feature'];
    const first = stateOf(loaded);
    fc.assert(
      fc.property(fc.array(edit, { minLength: 1, maxLength: 8 }), (edits) => {
        const current = edits.reduce(applied, first);
        const saved = structuredClone(loaded);
        // The patches change `saved` in place, which is why it is read again below; any value
        // returned here fails the run.
        expect(applyEdits(saved, generateEditPatches(first, current))).toBeUndefined();
        // Compared by id, so an added zone or divider must come back under the id it had in the
        // editor, not just with the same outline.
        expect(shapeOf(stateOf(saved))).toEqual(shapeOf(current));
        // Read again after a save whose reply was lost, the map is known for the one saved.
        expect(generateEditPatches(stateOf(saved), current)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
