/*
 * Checks the lookup of a place by name over one mixed list of poses and rooms, comparing the id of
 * the place found with the expected one.
 */
import { describe, expect, it } from 'vitest';
import type { DurablePose, SpaceRecord } from '../model/index.ts';
import { getExistingLocation } from './getExistingLocation.ts';

const plan = { floorPlanId: 'p', floorPlanVersion: 1 };
const room = (id: string, name: string): SpaceRecord => ({
  id,
  name,
  poses: [],
  floorPlanIdentifier: plan,
  isExplored: true,
});
/**
 * Without a name the metadata is null, so the list holds a place the lookup has to pass over.
 */
const pose = (id: string, name?: string): DurablePose => ({
  id,
  version: -1,
  namespace: 'FloorPlan',
  type: name === undefined ? 'Dock' : 'VIEWPOINT',
  floorPlanIdentifier: plan,
  pose: { position: { x: 0, y: 0, z: 0 }, orientation: { xRotation: 0, yRotation: 0, zRotation: 0 } },
  metadata: name === undefined ? null : ({ name } as DurablePose['metadata']),
});

describe('getExistingLocation', () => {
  // The two kitchens differ only in case, so a search for either must give r1, the earlier one.
  const places = [pose('dock'), pose('vp', '  Front Door '), room('r1', 'Kitchen'), room('r2', 'kitchen')];

  it.each([
    ['front door', 'vp'],
    ['  KITCHEN', 'r1'],
    ['Hall', undefined],
    ['', undefined],
  ])('%j finds %s', (name, id) => {
    expect(getExistingLocation(name, places)?.id).toBe(id);
  });
});
