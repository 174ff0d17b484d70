/*
 * Checks the patches made from edits of a whole map and from changes to single places. The map
 * tests load a plan of two rooms, edit it and compare the result with the state as loaded; the
 * place tests call the patch makers directly with small values. Graph terms are expected as
 * literal strings, so a changed constant shows up here.
 */
import { describe, expect, it } from 'vitest';
import { getOpenCloseUnexpectedState } from '../parsing/transformThingProperties.ts';
import { CheckpointOpenCloseState } from '../model/graphEnums.ts';
import type { DurablePose, JsonLdNode } from '../model/index.ts';
import { deleteBoundary, moveBoundary } from './boundaryEdits.ts';
import { cloneEditedRegionState, constructEditedRegionState } from './constructEditedRegionState.ts';
import { generateEditPatches } from './generateEditPatches.ts';
import {
  generateMonitoringPointPatches,
  generateSpaceNamePatches,
  generateTogglePatrolInclusionPatches,
  generateUnexpectedStatePatches,
} from './placePatches.ts';
import { editRegionName } from './regionNames.ts';
import { addZone } from './zoneEdits.ts';
import { DIVIDER, KITCHEN, LOUNGE, identifier, square, twoRooms } from './testing/twoRooms.ts';

/**
 * Each call reads the map anew, so two calls give separately built states.
 */
const loaded = () => constructEditedRegionState(twoRooms(), identifier);
/**
 * Parsing the text keeps the checks free of key order and spacing.
 */
const geoJsonOf = (value: unknown): unknown => JSON.parse((value as { '@value': string })['@value']);

describe('generateEditPatches', () => {
  it('has nothing to send for an unchanged map', () => {
    // The two states are different objects, so this holds only if they are compared by content.
    expect(generateEditPatches(loaded(), loaded())).toEqual([]);
  });

  it('replaces the geometry of a moved divider and of both its rooms', () => {
    const first = loaded();
    // The segment's middle is (6, 2) and it runs straight up, so the rooms are cut again along x =
    // 6, from wall to wall.
    const [{ editedRegionState }] = moveBoundary(first, first.boundaries[DIVIDER], [
      [6, 0],
      [6, 4],
    ]);
    const patches = generateEditPatches(first, editedRegionState);
    // Rooms come before the divider because their collection is compared first. Ids and geometry
    // nodes stay the same, hence no Create or Delete.
    expect(patches.map((patch) => [patch.operation, patch.id, patch.property])).toEqual([
      ['Replace', 'g-kitchen', 'geo:asGeoJSON'],
      ['Replace', 'g-lounge', 'geo:asGeoJSON'],
      ['Replace', 'g-divider', 'geo:asGeoJSON'],
    ]);
    expect(geoJsonOf(patches[2].value)).toMatchObject({
      type: 'LineString',
      coordinates: [
        [6, 0],
        [6, 4],
      ],
    });
  });

  it('creates a new zone with its geometry before the zone that refers to it', () => {
    const first = loaded();
    // `addZone` changes the state it is given; without the copy, `first` would hold the zone as
    // well and no patch would come out.
    const current = cloneEditedRegionState(first);
    const zoneId = addZone(current, square(1, 1, 1));
    const [geometry, zone] = generateEditPatches(first, current);
    expect(geometry).toMatchObject({ operation: 'Create', value: { '@type': 'sf:Polygon' } });
    // The geometry's id is random, so the expected reference is read from the first patch.
    expect(zone).toMatchObject({
      operation: 'Create',
      id: zoneId,
      value: {
        '@type': 'build:Zone',
        'geos:hasGeometry': [{ '@id': geometry.id }],
        'vfp:restriction': expect.anything(),
      },
    });
    // The zone was given as one ring; a GeoJSON polygon holds a list of rings, hence the extra
    // brackets.
    expect(geoJsonOf((geometry.value as JsonLdNode)['geo:asGeoJSON'])).toEqual({
      type: 'Polygon',
      coordinates: [square(1, 1, 1)],
    });
  });

  it('sends a joined room, its dropped neighbour and the removed divider, deletions last', () => {
    const first = loaded();
    // The rooms have different names, so there is one outcome for each room kept; the second keeps
    // the lounge.
    const [, keepLounge] = deleteBoundary(first, first.boundaries[DIVIDER]);
    const patches = generateEditPatches(first, keepLounge.editedRegionState);
    // The lounge takes the joined outline in its own geometry node and keeps its name, so one
    // Replace is enough for it.
    expect(patches.map((patch) => [patch.operation, patch.id])).toEqual([
      ['Replace', 'g-lounge'],
      ['Delete', KITCHEN],
      ['Delete', 'g-kitchen'],
      ['Delete', DIVIDER],
      ['Delete', 'g-divider'],
    ]);
  });

  it('renames a room or removes its name', () => {
    const first = loaded();
    // The inner call renames the kitchen; the outer one passes no name, which removes the
    // lounge's. `first` has to stay unchanged, as it is the base of the comparison.
    const renamed = editRegionName(editRegionName(first, KITCHEN, 'Pantry'), LOUNGE);
    expect(generateEditPatches(first, renamed)).toEqual([
      { operation: 'Replace', id: KITCHEN, property: 'core:name', value: { '@value': 'Pantry' } },
      { operation: 'Remove', id: LOUNGE, property: 'core:name' },
    ]);
  });
});

const pose = (id: string, isIncludedInPatrol = false): DurablePose =>
  ({ id, metadata: { isIncludedInPatrol } }) as unknown as DurablePose;

describe('place patches', () => {
  it('names a room, and sends nothing for the name it had', () => {
    // The second argument is the name before the edit: the patch carries 'Den', not 'Hall'.
    expect(generateSpaceNamePatches({ id: 'r', name: 'Den' }, 'Hall')).toEqual([
      { operation: 'Replace', id: 'r', property: 'core:name', value: { '@value': 'Den' } },
    ]);
    expect(generateSpaceNamePatches({ id: 'r', name: 'Den' }, 'Den')).toEqual([]);
  });

  it('moves the monitoring point, from none as well', () => {
    // The old point is switched off before the new one is switched on; with no old point only the
    // second patch remains.
    expect(generateMonitoringPointPatches(pose('a'), pose('b')).map((p) => [p.id, p.value])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    expect(generateMonitoringPointPatches(undefined, pose('b')).map((p) => [p.id, p.value])).toEqual([
      ['b', true],
    ]);
  });

  it('flips a point in or out of the patrols', () => {
    // The flag tells whether the point is in the patrols now, so false leads to Add and true to
    // Remove.
    expect(generateTogglePatrolInclusionPatches(pose('a', false))[0]).toMatchObject({
      operation: 'Add',
      value: 'Patrol',
    });
    expect(generateTogglePatrolInclusionPatches(pose('a', true))[0]).toMatchObject({ operation: 'Remove' });
  });

  it.each([CheckpointOpenCloseState.Open, CheckpointOpenCloseState.Closed])(
    'writes an alert for unexpected state %s that reads back as the same state',
    (state) => {
      const [patch] = generateUnexpectedStatePatches(
        { checkpoint: { id: 'door', type: 'build:Door' } },
        state,
      );
      expect(patch).toMatchObject({
        operation: 'Replace',
        id: 'door',
        property: 'state:openCloseStateAlert',
      });
      // Puts the patch's value on a bare door node, so that the parser reads back exactly what was
      // written.
      const thing = { '@id': 'door', '@type': 'build:Door', [patch.property!]: patch.value } as JsonLdNode;
      expect(getOpenCloseUnexpectedState(thing)).toBe(state);
    },
  );

  it('removes the alert for an unknown state, and sends nothing without a checkpoint', () => {
    // Here the door is passed directly, not under `checkpoint` as in the test above; both forms
    // are accepted.
    expect(
      generateUnexpectedStatePatches({ id: 'door', type: 'build:Door' }, CheckpointOpenCloseState.Unknown),
    ).toEqual([{ operation: 'Remove', id: 'door', property: 'state:openCloseStateAlert' }]);
    expect(generateUnexpectedStatePatches({ checkpoint: undefined }, CheckpointOpenCloseState.Open)).toEqual(
      [],
    );
  });
});
