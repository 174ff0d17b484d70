/*
 * Runs edits held on one phone through a whole save over a map that another phone changed in the
 * meantime. Each case builds a first state from the seeded nodes, derives an edited state from it,
 * and changes a separate copy of the raw nodes to play the other phone. The helper savedOver then
 * rebases, turns the difference from the fresh map into patches, applies them to raw nodes and
 * parses the result again, so most expectations read what a later load would show. The seeded
 * nodes are shared by the cases and are cloned before anything changes them.
 */
import { describe, expect, it } from 'vitest';
import { applyEdits } from '../../../sim/floorPlan/applyEdits.ts';
import { buildHomeBundle, ROOM_IDS, ZONE_ID } from '../../../sim/floorPlan/homePlan.ts';
import type { SimNode } from '../../../sim/floorPlan/homePlan.ts';
import { isIFPPFeature, transformJsonLd } from '../model/index.ts';
import type { FloorPlanIdentifier, Ring } from '../model/index.ts';
import { forceFeaturePropertiesIntoArrays } from '../parsing/index.ts';
import { cloneEditedRegionState, constructEditedRegionState } from './constructEditedRegionState.ts';
import type { EditedRegionState } from './EditedRegionState.ts';
import { generateEditPatches } from './generateEditPatches.ts';
import { rebaseEditedState } from './rebaseEdits.ts';
import { editRegionName } from './regionNames.ts';
import { addZone, updateZoneCoordinates } from './zoneEdits.ts';
import { addBoundary } from './boundaryEdits.ts';
import { ringsOverlap } from '../model/geometry/ringRelations.ts';

const bundle = buildHomeBundle('GX01', 1, 0);
const seeded = bundle.floorPlanJsonLd['core:feature'];
/**
 * The intersection makes the minor version a plain number, because savedOver adds one to it.
 */
const identifier = bundle.floorPlanSummary.floorPlanIdentifier as FloorPlanIdentifier & {
  floorPlanMinorVersion: number;
};

/**
 * The nodes are cloned before parsing, so nothing done to them there reaches the shared seed.
 * `minor` changes only the identifier, which lets one graph stand for an older or a newer version.
 */
const stateOf = (nodes: SimNode[], minor = identifier.floorPlanMinorVersion): EditedRegionState =>
  constructEditedRegionState(
    transformJsonLd(
      {
        ...bundle.floorPlanJsonLd,
        'core:feature': structuredClone(nodes).map((node) =>
          isIFPPFeature(node as never) ? forceFeaturePropertiesIntoArrays(node as never) : node,
        ),
      } as never,
      true,
      true,
    ),
    { ...identifier, floorPlanMinorVersion: minor },
  );

/** The same map saved elsewhere as its next version, changed by `change`. */
function changedElsewhere(change: (nodes: SimNode[]) => void): SimNode[] {
  // `change` works in place with assignments and splices, so without the clone one case would
  // alter the map of the next.
  const nodes = structuredClone(seeded);
  change(nodes);
  return nodes;
}

/**
 * The id must be in the graph. The assertion checks nothing at run time.
 */
const byId = (nodes: SimNode[], id: string) => nodes.find((node) => node['@id'] === id)!;
/**
 * State records are keyed by a longer id that ends with the graph's id, so the match is by suffix
 * and the first hit wins.
 */
const keyOf = (record: Record<string, unknown>, id: string) =>
  Object.keys(record).find((key) => key.endsWith(id))!;
const SQUARE: Ring = [
  [4, 4],
  [5, 4],
  [5, 5],
  [4, 5],
  [4, 4],
];
const MOVED_ZONE: Ring = [
  [9, 5],
  [11, 5],
  [11, 6.5],
  [9, 6.5],
  [9, 5],
];

/** The map the cloud holds once this phone's rebased edits are saved over the version elsewhere. */
function savedOver(nodes: SimNode[], first: EditedRegionState, edited: EditedRegionState) {
  // One version up, so the test can tell whether the rebased state took the identifier of the
  // fresh map or kept that of the first.
  const fresh = stateOf(nodes, identifier.floorPlanMinorVersion + 1);
  const rebased = rebaseEditedState(first, edited, fresh);
  const saved = structuredClone(nodes);
  // Patches are the difference from `fresh`, not from `first`, so they hold only what still has to
  // change in the map being saved over. Any result but undefined fails the case.
  expect(applyEdits(saved, generateEditPatches(fresh, rebased))).toBeUndefined();
  return { rebased, saved: stateOf(saved) };
}

describe('edits held carried over onto a map changed elsewhere', () => {
  it('keeps what changed elsewhere beside what changed here, term by term', () => {
    const first = stateOf(seeded);
    // The zone functions write into the state they get. Without a clone `first` would change along
    // with it, and the rebase would find no difference to carry over.
    const edited = cloneEditedRegionState(first);
    const zone = keyOf(edited.zones, ZONE_ID);
    updateZoneCoordinates(edited, zone, MOVED_ZONE);
    const added = addZone(edited, SQUARE);
    const kitchen = keyOf(edited.regions, ROOM_IDS.kitchen);
    const renamed = editRegionName(edited, kitchen, 'Galley');

    // Elsewhere the study was renamed.
    const nodes = changedElsewhere((graph) => {
      byId(graph, ROOM_IDS.study)['core:name'] = { '@value': 'Office' };
    });
    // The study's name is the same in `first` and `renamed`, so the fresh 'Office' stands; the
    // kitchen's differs, so 'Galley' is laid over the fresh entry.
    const { rebased, saved } = savedOver(nodes, first, renamed);
    expect(rebased.floorPlanIdentifier.floorPlanMinorVersion).toBe(identifier.floorPlanMinorVersion + 1);
    const names = Object.fromEntries(saved.spaces.map((space) => [space.featureId, space.name]));
    expect(names[kitchen]).toBe('Galley');
    expect(names[keyOf(saved.regions, ROOM_IDS.study)]).toBe('Office');
    expect(saved.zones[zone]!.coordinates).toEqual([MOVED_ZONE]);
    expect(Object.keys(saved.zones)).toContain(added);
  });

  it('leaves gone what was removed elsewhere though it was changed here, and keeps what was removed here gone', () => {
    const first = stateOf(seeded);
    const edited = cloneEditedRegionState(first);
    const zone = keyOf(edited.zones, ZONE_ID);
    updateZoneCoordinates(edited, zone, MOVED_ZONE);
    const added = addZone(edited, SQUARE);
    const nodes = changedElsewhere((graph) => {
      // A zone is two nodes, the feature and its geometry, and both have to go.
      for (const id of [ZONE_ID, `${ZONE_ID}-geometry`]) graph.splice(graph.indexOf(byId(graph, id)), 1);
    });
    const { saved } = savedOver(nodes, first, edited);
    // The reshaped zone was in `first` but is gone from the fresh map, so it is skipped. The added
    // one was never in `first`, so it is set.
    expect(Object.keys(saved.zones)).toEqual([added]);

    // A zone this phone removed, which elsewhere was moved, stays removed.
    const removedHere = cloneEditedRegionState(first);
    // The rebase recognises a removal by an id that `first` has and `edited` lacks.
    delete removedHere.zones[zone];
    const moved = changedElsewhere((graph) => {
      const geometry = byId(graph, `${ZONE_ID}-geometry`);
      geometry['geo:asGeoJSON'] = {
        ...(geometry['geo:asGeoJSON'] as object),
        '@value': JSON.stringify({ type: 'Polygon', coordinates: [MOVED_ZONE] }),
      };
    });
    // Shows that the move elsewhere was really read; otherwise the empty result below could come
    // from a zone that never parsed.
    expect(stateOf(moved).zones[zone]!.coordinates).toEqual([MOVED_ZONE]);
    expect(Object.keys(savedOver(moved, first, removedHere).saved.zones)).toEqual([]);
  });
});

describe('rooms divided on both phones', () => {
  /** A point of the room inside its outline's box, `down` of the way from its top. */
  const pointIn = (state: EditedRegionState, roomId: string, down: number): [number, number] => {
    const ring = state.regions[keyOf(state.regions, roomId)]!.coordinates[0];
    const xs = ring.map(([x]) => x);
    const ys = ring.map(([, y]) => y);
    const [minY, maxY] = [Math.min(...ys), Math.max(...ys)];
    // For a box from y 0 to 4, `down` 0.3 gives y 1.2 and 0.6 gives y 2.4, so two phones cut the
    // same room at different heights.
    return [(Math.min(...xs) + Math.max(...xs)) / 2, minY + (maxY - minY) * down];
  };
  /** The map as saved elsewhere once the other phone divided `roomId` there. */
  const dividedElsewhere = (first: EditedRegionState, roomId: string): SimNode[] => {
    const nodes = structuredClone(seeded);
    const { editedRegionState } = addBoundary(first, pointIn(first, roomId, 0.3));
    expect(applyEdits(nodes, generateEditPatches(first, editedRegionState))).toBeUndefined();
    return nodes;
  };
  const overlapping = (state: EditedRegionState) => {
    const rings = Object.values(state.regions).map((region) => region.coordinates[0]);
    // Slicing from i + 1 compares each pair once and no ring with itself.
    return rings.flatMap((a, i) => rings.slice(i + 1).filter((b) => ringsOverlap(a, b))).length;
  };

  // `rooms` counts the rooms gained over the seed. When both phones cut the kitchen, this phone's
  // pieces are dropped and only the other's extra room remains, so 1; cuts in different rooms each
  // add one, so 2.
  it.each([
    { elsewhere: ROOM_IDS.kitchen, rooms: 1, what: "the same room: the other phone's division stands alone" },
    { elsewhere: ROOM_IDS.study, rooms: 2, what: 'another room: both divisions are saved' },
  ])('dividing the kitchen here and $what', ({ elsewhere, rooms }) => {
    const first = stateOf(seeded);
    const seededRooms = Object.keys(first.regions).length;
    const divided = addBoundary(cloneEditedRegionState(first), pointIn(first, ROOM_IDS.kitchen, 0.6));
    // A rename and a zone made beside the division are carried over either way.
    const edited = editRegionName(divided.editedRegionState, keyOf(first.regions, ROOM_IDS.hall), 'Entry');
    const added = addZone(edited, SQUARE);

    const { saved } = savedOver(dividedElsewhere(first, elsewhere), first, edited);
    expect(Object.keys(saved.regions)).toHaveLength(seededRooms + rooms);
    // The room count alone would not show two sets of pieces laid over the same floor.
    expect(overlapping(saved)).toBe(0);
    expect(saved.spaces.find((space) => space.featureId === keyOf(saved.regions, ROOM_IDS.hall))?.name).toBe(
      'Entry',
    );
    expect(Object.keys(saved.zones)).toContain(added);
  });
});
