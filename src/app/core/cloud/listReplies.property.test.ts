// The lists of cloud replies that the app reads entry by entry: a bad entry costs only itself.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { junkAmong, notARecord } from '../../../../test/junkAmongEntries.ts';
import { tessalyOperations } from './cloudOperations.ts';
import type { TessalyOperationName } from './cloudOperations.ts';

// Silences warnings across the hundreds of generated replies. The spy sits on the prototype, so it
// also covers loggers made while the modules were being imported.
beforeAll(() => {
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

const text = fc.string({ maxLength: 8 });
/**
 * JSON has no NaN or infinity, so a timestamp in a real reply could not be either.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

/**
 * What one list needs for the shared property below: body wraps a raw list as the cloud would send
 * it, and listOf finds the same list in what the reader returns.
 */
interface ListCase {
  operation: TessalyOperationName;
  /** The reply body holding the list, and the list as the reader gave it back. */
  body: (list: unknown[]) => unknown;
  listOf: (read: Record<string, unknown>) => unknown;
  /**
   * Entries the reader must keep exactly as they are: one that it dropped or altered would fail
   * the comparison with the good list.
   */
  entry: fc.Arbitrary<Record<string, unknown>>;
  /** Records of the list's kind that a field of the wrong kind spoils. */
  spoilt: fc.Arbitrary<unknown>;
}

/**
 * Used both to build the reply and to look up the result; with two different keys listOf would
 * find nothing.
 */
const HINTS = 'VELMORA/EXISTING_FEATURE_EDUCATION/IN_FOCUS';

/**
 * Each spoilt record breaks a single field and leaves the rest good, so it tests that field's
 * check alone. For example, a playlist entry has the text "soon" where a number belongs, and a
 * hint has an empty id while good ids have at least one character.
 */
const cases: [string, ListCase][] = [
  [
    'hints',
    {
      operation: 'getHints',
      body: (list) => ({ hints: { [HINTS]: list } }),
      listOf: (read) => (read.hints as Record<string, unknown>)[HINTS],
      entry: fc.record({
        id: fc.string({ minLength: 1, maxLength: 8 }),
        captionText: text,
        descriptionText: text,
        learnMoreUrl: fc.option(text, { nil: null }),
      }),
      spoilt: fc.record({ id: fc.constant(''), captionText: text, descriptionText: text }),
    },
  ],
  [
    'the history playlist',
    {
      operation: 'getPlaylist',
      body: (list) => ({ playlist: list }),
      listOf: (read) => read.playlist,
      entry: fc.record({
        startTimestamp: finite,
        fileType: fc.constantFrom('THUMBNAIL', 'VIDEO', 'LQ_VIDEO'),
        url: text,
      }),
      spoilt: fc.record({ startTimestamp: fc.constant('soon'), fileType: fc.constant('VIDEO'), url: text }),
    },
  ],
  [
    'face-enrolled people',
    {
      operation: 'getFaceEnrolledPeople',
      body: (list) => ({ faceEnrolledPeople: list }),
      listOf: (read) => read.faceEnrolledPeople,
      entry: fc.record({ personId: text, personName: fc.record({ firstName: text }) }),
      spoilt: fc.record({ personId: text, personName: text }),
    },
  ],
  [
    'alarm locations',
    {
      operation: 'getUserLocations',
      body: (list) => ({ locations: list }),
      listOf: (read) => read.locations,
      entry: fc.record({ locationId: text, locationName: text }),
      spoilt: fc.record({ locationId: fc.integer(), locationName: text }),
    },
  ],
  [
    'monitoring device details',
    {
      operation: 'getSentryStatusV2',
      body: (list) => ({ sentrySetUpComplete: true, deviceDetails: list }),
      listOf: (read) => read.deviceDetails,
      entry: fc.record({ deviceId: text, deviceIdType: text, deviceType: text }),
      spoilt: fc.record({ deviceId: text, deviceIdType: fc.constant(null), deviceType: text }),
    },
  ],
];

describe('a list in a cloud reply', () => {
  it.each(cases)(
    'of %s keeps every good entry, in order, whatever bad ones come among them',
    (_name, list) => {
      // The rows' readers return different types, so the cast gives them one signature to call.
      // The reader runs directly on the body, with no HTTP client involved.
      const { read } = tessalyOperations[list.operation] as { read: (body: unknown) => unknown };
      fc.assert(
        fc.property(
          junkAmong(fc.array(list.entry, { maxLength: 6 }), fc.oneof(notARecord, list.spoilt)),
          ({ good, mixed }) => {
            // With good entries A and B and a bad one between them, the reader must give back A,
            // B. The good list may also be empty, and then the result must be an empty list, not
            // undefined.
            expect(list.listOf(read(list.body(mixed)) as Record<string, unknown>)).toEqual(good);
          },
        ),
        { numRuns: 300 },
      );
    },
  );
});
