/*
 * Feeds malformed replies to the operation readers and fixes what is kept, what is dropped and
 * what fails the call. Most cases run a reader alone through read. Those about refusal or a
 * missing verdict go through replyingClient, so that a reader's error is seen as a caller sees it,
 * as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../platform/logger/Logger.ts';
import { tessalyOperations } from './cloudOperations.ts';
import type { TessalyOperationName } from './cloudOperations.ts';
import { replyingClient } from './cloudTesting.ts';

// Spying again on a method still spied on would return the same mock with its earlier calls, and
// the log test compares the complete list of calls.
afterEach(() => vi.restoreAllMocks());

/**
 * A hint that passes whole. Copies of it change a single field besides the id, so that field alone
 * explains why one is left out.
 */
const hint = { id: 'h1', captionText: 'Ask', descriptionText: 'Say go', learnMoreUrl: 'tovo://timeline' };
const read = (name: TessalyOperationName, body: unknown) => tessalyOperations[name].read(body);

describe('cloud reply readers', () => {
  // Rows show different costs of a wrong kind: a list entry goes, a field reads as absent, or a
  // default steps in, as when failedCount 'one' becomes 0.
  it.each<[string, TessalyOperationName, unknown, unknown]>([
    [
      'a hint with a link of the wrong kind is left out, its list kept',
      'getHints',
      { hints: { list: [hint, { ...hint, id: 'h2', learnMoreUrl: 42 }], other: 5 } },
      { hints: { list: [hint] } },
    ],
    [
      'a playlist entry whose address is no text',
      'getPlaylist',
      {
        playlist: [
          { startTimestamp: 1, fileType: 'VIDEO', url: [] },
          { startTimestamp: 1, fileType: 'VIDEO', url: 'https://v' },
        ],
      },
      { playlist: [{ startTimestamp: 1, fileType: 'VIDEO', url: 'https://v' }] },
    ],
    [
      'annotation details that are no records',
      'annotateEvents',
      { failedCount: 'one', details: [null, { eventId: 'e', errorCode: null }] },
      { failedCount: 0, details: [{ eventId: 'e', errorCode: null }] },
    ],
    [
      'undeleted events without an id',
      'deleteTimelineEvents',
      { failedTimelineEvents: [null, { eventId: 7 }, { eventId: 'e' }] },
      { failedTimelineEvents: [{ eventId: 'e' }] },
    ],
    [
      'a person without an id or a name',
      'getFaceEnrolledPeople',
      { faceEnrolledPeople: [{ personName: {} }, { personId: 'p', personName: { firstName: 'Ada' } }] },
      { faceEnrolledPeople: [{ personId: 'p', personName: { firstName: 'Ada' } }] },
    ],
    [
      'an alarm place whose name is no text',
      'getUserLocations',
      {
        locations: [
          { locationId: 'l1', locationName: 3 },
          { locationId: 'l2', locationName: 'Home' },
        ],
      },
      { locations: [{ locationId: 'l2', locationName: 'Home' }] },
    ],
    [
      'a point whose coordinate has no numbers keeps the rest of its pose',
      'updatePoint',
      { data: { pointId: 'p', pose: { coordinate: { x: 'a', y: 0, z: 0 } } } },
      { data: { pointId: 'p', pose: {} } },
    ],
    ['a body that is no object', 'getSentryStatusV2', '<html>', {}],
    ['a success that is no flag', 'startPairing', { success: 'true' }, { success: false, requestId: '' }],
  ])('%s', (_case, name, body, expected) => {
    vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // toEqual ignores keys that hold undefined, so an absent field matches whether its key is gone
    // or merely empty.
    expect(read(name, body)).toEqual(expected);
  });

  it('logs a left-out entry by its place and kind, never its value', () => {
    const warned = vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // The length makes the name a number, 19. The one entry fails and none is kept, so the message
    // counts 1 - 0 = 1 of 1 and says "number" without showing 19.
    read('getUserLocations', {
      locations: [{ locationId: 'l1', locationName: 'secret@example.test'.length }],
    });
    expect(warned.mock.calls).toEqual([
      ['Left out 1 of 1 alarm locations; first: locationName: expected string, received number'],
    ]);
  });

  it.each([
    ['a text', 'true'],
    ['a number', 1],
    ['a record', { complete: true }],
  ])(
    'fails the call on a monitoring status whose set-up verdict is %s, not read as set-up owed',
    async (_case, verdict) => {
      const client = replyingClient({
        getSentryStatusV2: { sentrySetUpComplete: verdict, deviceDetails: [] },
      });
      // A text given to toThrow matches part of the message, so the expected and received kinds
      // that follow the field name are left open.
      await expect(client.getSentryStatusV2({ targetDeviceFilter: {} })).rejects.toThrow(
        'The cloud answered a monitoring status of the wrong shape: sentrySetUpComplete',
      );
    },
  );

  it('reads a monitoring status without a verdict as set-up not complete', async () => {
    // Null must come out as undefined too, so callers have one absent value to test for.
    for (const verdict of [undefined, null]) {
      const client = replyingClient({ getSentryStatusV2: { sentrySetUpComplete: verdict } });
      const { data } = await client.getSentryStatusV2({ targetDeviceFilter: {} });
      expect(data.sentrySetUpComplete).toBeUndefined();
    }
  });

  it('fails the call on a setting without its value, which callers would write back', async () => {
    // The key is present and the value missing, so the error has to name settingValue.
    const client = replyingClient({ getSetting: { settingKey: 'k' } });
    await expect(client.getSetting('APPLIANCE', 'entity', 'k')).rejects.toThrow(
      'The cloud answered a setting of the wrong shape: settingValue',
    );
  });
});
