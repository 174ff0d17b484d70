/*
 * Checks that unreadable parts of a cloud answer cost only themselves. The client and the download
 * are small objects with just the method needed, cast past the constructor's types. One test
 * follows a fixed bundle from its address to the unpacked poses; the other mixes random junk into
 * lists of plans.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { junkAmong, notARecord } from '../../../test/junkAmongEntries.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { FloorPlanAPI } from './FloorPlanAPI.ts';

afterEach(() => vi.restoreAllMocks());

/** The API with a cloud that hands out one bundle address, whose download is `bundle`. */
function withBundle(bundle: unknown) {
  const client = {
    getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version: async () => ({
      data: { presignedOrvUrl: 'https://files.example/bundle.json' },
    }),
  };
  // Hands out text, not an object, because the API asks for the raw body and parses it itself.
  const http = async () => ({ get: async () => ({ data: JSON.stringify(bundle) }) });
  return new FloorPlanAPI(http as never, client as never);
}

describe('downloading a floor plan bundle', () => {
  it('reads each pose metadata text, and drops only a pose whose text cannot be read', async () => {
    // Spied on the prototype because the API's module makes its logger when it loads, before the
    // test runs.
    const warned = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // p1 reads well. p2 lacks its closing brace, so parsing throws; p3 is valid JSON but a number,
    // not a record. The dock has no metadata at all and must pass unchanged.
    const api = withBundle({
      durablePoses: [
        { id: 'p1', metadata: '{"name": "Hall"}' },
        { id: 'p2', metadata: '{"name": "Hall"' },
        { id: 'p3', metadata: '7' },
        { id: 'dock' },
      ],
    });
    const bundle = await api.getFloorplanData('plan', 3);
    expect(bundle.durablePoses).toEqual([{ id: 'p1', metadata: { name: 'Hall' } }, { id: 'dock' }]);
    // Sixteen characters reach just past the pose's identifier and cut off the error text, whose
    // wording depends on the JavaScript engine.
    expect(warned.mock.calls.map(([line]) => String(line).slice(0, 16))).toEqual([
      'Dropping pose p2',
      'Dropping pose p3',
    ]);
  });
});

describe('the list of floor plans', () => {
  it('lets an entry without a readable identifier cost only itself, wherever it stands', async () => {
    // The minor version may be missing, so the comparison also covers identifiers that must come
    // back without that key.
    const summary = fc.record(
      {
        floorPlanId: fc.string({ minLength: 1 }),
        floorPlanVersion: fc.integer({ min: 0, max: 1000 }),
        floorPlanMinorVersion: fc.integer({ min: 0, max: 100 }),
      },
      { requiredKeys: ['floorPlanId', 'floorPlanVersion'] },
    );
    // Each kind breaks one level: the entry itself, its identifier, the type of the id, or the
    // type of the version.
    const unreadable = fc.oneof(
      notARecord,
      fc.record({ floorPlanIdentifier: notARecord }),
      fc.record({
        floorPlanIdentifier: fc.record({ floorPlanId: fc.integer(), floorPlanVersion: fc.integer() }),
      }),
      fc.record({
        floorPlanIdentifier: fc.record({ floorPlanId: fc.string(), floorPlanVersion: fc.string() }),
      }),
    );
    const listed = (entries: unknown[]) => {
      const client = {
        getFloorplanSummary$GET$v1_floorplan_summary: async () => ({
          data: { floorplanSummaryList: entries },
        }),
      };
      return new FloorPlanAPI((async () => ({})) as never, client as never).getFloorPlanSummary();
    };
    await fc.assert(
      fc.asyncProperty(
        junkAmong(
          fc.array(
            summary.map((floorPlanIdentifier) => ({ floorPlanIdentifier })),
            { maxLength: 5 },
          ),
          unreadable,
        ),
        async ({ good, mixed }) => {
          // Equality with the good entries proves both that no junk gets through and that the
          // order is kept.
          expect(await listed(mixed)).toEqual(good.map((entry) => entry.floorPlanIdentifier));
        },
      ),
    );
  });
});
