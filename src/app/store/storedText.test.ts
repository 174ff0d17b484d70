/*
 * Runs stored records through `checkStoredFields` with each slice's own `fields` and pins what is
 * left of them. Every row mixes an overlong text into a record of the shape its slice stores, so
 * the table shows how much goes with it: an entry, or a whole field.
 */
import { describe, expect, it } from 'vitest';
import { checkStoredFields, PERSISTED_SLICES } from '../../root/store/persistConfigs.ts';
import type { PersistedSliceKey } from '../../root/store/persistConfigs.ts';

/**
 * Far past 4096, the largest of `STORED_TEXT_LIMITS`, so it is too long for any kind of field.
 */
const long = 'x'.repeat(200_000);

// What is lost depends on where the text sits. As a field's own value it takes the field, as
// `currentDSN` does; in a list or record it takes one entry, whether it is the key or the value.
// An object goes whole: `selected` is dropped though its version is fine, and tooltip `t` leaves
// `u` in place.
describe('stored text', () => {
  // Each row: a slice, the stored record, and what restores of it.
  it.each<[PersistedSliceKey, Record<string, unknown>, Record<string, unknown>]>([
    ['devices', { currentDSN: long }, {}],
    [
      'setting',
      { cachedNativeAppVersion: long, cachedReactNativeAppVersion: '1.2.0' },
      { cachedReactNativeAppVersion: '1.2.0' },
    ],
    [
      'audio',
      { audioIdtoFilePath: { a: '/data/a.mp3', b: long, [long]: '/data/c.mp3' } },
      { audioIdtoFilePath: { a: '/data/a.mp3' } },
    ],
    [
      'timeline',
      { trashedMediaIds: ['m1', long, 7], readAlerts: { e1: 5, [long]: 6 } },
      { trashedMediaIds: ['m1'], readAlerts: { e1: 5 } },
    ],
    [
      'floorplan',
      { deletedFloorplanIds: [long, 'fp'], orientation: { fp: 90, [long]: 0 } },
      { deletedFloorplanIds: ['fp'], orientation: { fp: 90 } },
    ],
    ['floorplan', { selected: { floorPlanId: long, floorPlanVersion: 1 } }, {}],
    [
      'tooltips',
      {
        tooltips: {
          tree: [
            { id: 't', body: long, dismissed: false },
            { id: 'u', body: 'Tap', dismissed: true },
          ],
        },
      },
      { tooltips: { tree: [{ id: 'u', body: 'Tap', dismissed: true }] } },
    ],
    [
      'deviceState',
      { concurrentStatesByDSN: { GX01: {}, [long]: {} } },
      { concurrentStatesByDSN: { GX01: {} } },
    ],
    [
      'viewpoints',
      {
        statsById: { p: { gotoCounts: 1, mostRecentGoto: 2 }, [long]: { gotoCounts: 1, mostRecentGoto: 2 } },
      },
      { statsById: { p: { gotoCounts: 1, mostRecentGoto: 2 } } },
    ],
    [
      'sentrySetup',
      { currentNotifsDismissCounts: { a: 1, [long]: 2 } },
      { currentNotifsDismissCounts: { a: 1 } },
    ],
    ['hints', { sessions: { s: {}, [long]: {} } }, { sessions: { s: {} } }],
  ])('%s: a text longer than its field holds costs only its own entry', (key, stored, expected) => {
    // `toEqual` passes over undefined members, so a refused field may be absent or undefined here.
    expect(checkStoredFields(key, stored, PERSISTED_SLICES[key].fields)).toEqual(expected);
  });
});
