/*
 * Checks the steps that turn a page of service records into timeline rows: records become raw
 * events, media events get their addresses from a playlist, and handlers make rows of them. A
 * theme runs through the groups: one bad record, payload or reply costs only its own part, and the
 * rest of the page survives in order. Log lines are collected in two shared arrays, so tests can
 * check what was reported as well as what was returned. The last test also covers when rows may be
 * made, depending on the store's slices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaylistEntry, ServiceEventRecord } from '../../app/core/cloud/rows/eventOperations.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import type { RawTimelineEvent } from '../model/RawTimelineEvent.ts';
import { TimelineEventTypes as T } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import type { TimelineEventHandlerLookup } from './handlerLookup.ts';
import { playlistRanges } from './playlist.ts';
import type { PlaylistClient } from './playlist.ts';
import {
  getEventsWithMediaUrl,
  groupAndNumerateEventsByType,
  mapTimelineEvents,
  transformKDRNEventsToTimelineEvents,
} from './TimelineAPIHelpers.ts';
import { replyingClient } from '../../app/core/cloud/cloudTesting.ts';
import { installStore } from '../../app/store/store.ts';

const errors: string[] = [];
const warnings: string[] = [];

beforeEach(() => {
  // The arrays are emptied in place, because the spies below push into these same objects.
  errors.length = 0;
  warnings.length = 0;
  vi.spyOn(Logger.prototype, 'error').mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(Logger.prototype, 'warn').mockImplementation((line: string) => void warnings.push(line));
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
});

// Puts the real Logger methods back, so each test starts from fresh spies.
afterEach(() => vi.restoreAllMocks());

/**
 * A complete header; tests that need a faulty one override or leave out its fields.
 */
const header = (type: string, eventId: string) => ({
  type,
  eventId,
  version: 3,
  timestamp: '2026-03-01T10:00:00.000Z',
});

describe('transformKDRNEventsToTimelineEvents', () => {
  it('reads each kind of record where its content lives, keeping order', () => {
    // The content sits in a different place for each kind. A change report keeps its whole payload
    // as JSON text, a stateless event only its inner payload, and a history event passes on its
    // embedPayload text unchanged.
    const records: ServiceEventRecord[] = [
      { eventHeader: header('Halvi.Event.ChangeReport', 'a'), payload: { context: { x: 1 } } },
      {
        eventHeader: header('Halvi.Event.AEDStatelessEvent', 'b'),
        payload: { payload: { detectedState: 'DETECTED' } },
      },
      {
        eventHeader: header('Halvi.Event.HistoryEvent', 'c'),
        payload: { messageName: 'MediaRecorded', embedPayload: '{"m":1}' },
        annotations: { timelineAction: ['PI'] },
      },
      {
        eventHeader: header('Halvi.Event.HistoryEvent', 'd'),
        payload: { messageName: 'RobotDanced', embedPayload: '{}' },
      },
    ];
    const at = Date.parse('2026-03-01T10:00:00.000Z');
    expect(transformKDRNEventsToTimelineEvents(records)).toEqual([
      {
        id: 'a',
        version: 3,
        timestamp: at,
        annotations: {},
        type: T.ACOUSTIC_EVENT_DETECTED,
        payload: '{"context":{"x":1}}',
      },
      {
        id: 'b',
        version: 3,
        timestamp: at,
        annotations: {},
        type: T.ACOUSTIC_EVENT_RECORDING,
        payload: '{"detectedState":"DETECTED"}',
      },
      {
        id: 'c',
        version: 3,
        timestamp: at,
        annotations: { timelineAction: ['PI'] },
        type: T.MEDIA_RECORDED,
        payload: '{"m":1}',
      },
      { id: 'd', version: 3, timestamp: at, annotations: {}, type: undefined, payload: '{}' },
    ]);
  });

  it('drops a record without a readable header and keeps the rest of the page', () => {
    const good = {
      eventHeader: header('Halvi.Event.HistoryEvent', 'ok'),
      payload: { messageName: 'SentryModeChanged', embedPayload: '{}' },
    };
    // Four entries are unusable: null, one without a header, one whose time "soon" cannot be
    // parsed, and one whose header has only a type. Each costs one warning, hence four, and the
    // good record after them still comes through.
    const records = [
      null,
      { payload: {} },
      { eventHeader: { ...header('Halvi.Event.HistoryEvent', 'no-time'), timestamp: 'soon' }, payload: {} },
      { eventHeader: { type: 'x' }, payload: {} },
      good,
    ];
    expect(transformKDRNEventsToTimelineEvents(records).map((event) => event.id)).toEqual(['ok']);
    expect(warnings).toHaveLength(4);
  });

  it('counts raw events by type', () => {
    // The index serves as id, so the three events differ although two share a type; the counts go
    // by type alone.
    const raw = [T.MEDIA_RECORDED, T.SENTRY_MODE_CHANGED, T.MEDIA_RECORDED].map((type, index) => ({
      id: String(index),
      type,
      version: 1,
      timestamp: 0,
      payload: '{}',
      annotations: {},
    }));
    expect(groupAndNumerateEventsByType(raw)).toEqual({ MEDIA_RECORDED: 2, SENTRY_MODE_CHANGED: 1 });
  });
});

describe('playlistRanges', () => {
  const tenAm = Date.parse('2026-03-01T10:00:00Z');
  // An hour is 3,600,000 milliseconds, the unit that Date.parse counts in.
  const hours = (count: number) => count * 3_600_000;

  // A range may span up to 25 hours, counted from its first time and not from the time before. In
  // the last case 12:00 the next day is only 16 hours after 20:00, but 26 hours after 10:00, so it
  // opens a range of its own. Exactly 25 hours still fits, and a single time gives a range whose
  // start and end are equal.
  it.each([
    ['one time', [tenAm], [[tenAm, tenAm]]],
    ['times within 25 hours, unsorted', [tenAm + hours(10), tenAm], [[tenAm, tenAm + hours(10)]]],
    ['a span of exactly 25 hours', [tenAm, tenAm + hours(25)], [[tenAm, tenAm + hours(25)]]],
    [
      '10:00, 20:00 and 12:00 the next day',
      [tenAm, tenAm + hours(10), tenAm + hours(26)],
      [
        [tenAm, tenAm + hours(10)],
        [tenAm + hours(26), tenAm + hours(26)],
      ],
    ],
  ])('%s', (_name, times, ranges) => {
    expect(playlistRanges(times)).toEqual(ranges);
  });
});

describe('getEventsWithMediaUrl', () => {
  const created = 1_772_359_200_000;

  // One media event with one artifact. The artifact's creationDate is what the playlist's
  // startTimestamp has to equal for an address to be found, so the tests use the same number for
  // both.
  function media(id: string, storageLocation: string, creationDate = created): RawTimelineEvent {
    return {
      id,
      type: T.MEDIA_RECORDED,
      version: 1,
      timestamp: creationDate,
      annotations: {},
      payload: JSON.stringify({ mediaArtifacts: [{ storageLocation, creationDate }] }),
    };
  }

  // An Error makes the playlist call reject, a list makes it resolve in the service's reply shape.
  // The spy is returned too, so tests can count the calls and read their arguments.
  function playlistOf(entries: PlaylistEntry[] | Error) {
    const getPlaylist = vi.fn(() =>
      entries instanceof Error ? Promise.reject(entries) : Promise.resolve({ data: { playlist: entries } }),
    );
    return { client: { getPlaylist } as unknown as PlaylistClient, getPlaylist };
  }

  it('sets the thumbnail and playback addresses of alarm-brand media from the playlist', async () => {
    // Both thumbnails have the same start time, and the later one in the list wins. The thumbnail
    // address is set on the event itself, while the video address goes into the matching artifact
    // within the JSON payload.
    const { client, getPlaylist } = playlistOf([
      { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/old' },
      { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/1' },
      { startTimestamp: created, fileType: 'VIDEO', url: 'https://v/1' },
    ]);
    const [event] = await getEventsWithMediaUrl('SERIAL', [media('m', 'VANTO')], client);
    // With one media time the range starts and ends at that same moment, and one call asks for
    // both file types.
    expect(getPlaylist).toHaveBeenCalledWith('Q7XN2RKVB4WPLM', 'SERIAL', {
      start: created,
      end: created,
      t: ['THUMBNAIL', 'VIDEO'],
    });
    expect(event.thumbnailUrl).toBe('https://t/1');
    expect(JSON.parse(event.payload)).toEqual({
      mediaArtifacts: [{ storageLocation: 'VANTO', creationDate: created, playbackUrl: 'https://v/1' }],
    });
  });

  it('leaves out a playlist entry whose address is no text, keeping the others', async () => {
    // The thumbnail with a list for an address comes after the good one. As the later entry of a
    // time wins, it would replace the good address if it were not left out first. The video's
    // address is an object, so no playbackUrl is set.
    const client = replyingClient({
      getPlaylist: {
        playlist: [
          { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/1' },
          { startTimestamp: created, fileType: 'THUMBNAIL', url: [] },
          { startTimestamp: created, fileType: 'VIDEO', url: { href: 'https://v/1' } },
        ],
      },
    });
    const [event] = await getEventsWithMediaUrl('SERIAL', [media('m', 'VANTO')], client);
    expect(event.thumbnailUrl).toBe('https://t/1');
    expect(JSON.parse(event.payload).mediaArtifacts[0].playbackUrl).toBeUndefined();
  });

  it('ignores deleted entries and warns about media the playlist does not have', async () => {
    const { client } = playlistOf([
      { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/1', deleted: true },
    ]);
    const original = media('m', 'VANTO');
    // The text is kept from before the call, to show that a payload without a matching video is
    // not written anew.
    const payload = original.payload;
    const [event] = await getEventsWithMediaUrl('SERIAL', [original], client);
    expect(event.thumbnailUrl).toBeUndefined();
    expect(event.payload).toBe(payload);
    expect(warnings).toEqual([expect.stringContaining(`Failed to get thumbnailUrl for `)]);
    // The warning names the times that found no thumbnail, here a list with the one creation time.
    expect(warnings[0]).toContain(`[${created}]`);
  });

  it('leaves file-store media alone without asking for a playlist', async () => {
    const { client, getPlaylist } = playlistOf([]);
    const event = media('m', 'NIMBREL');
    // A copy is taken first, since comparing the event with itself would hide a change made in
    // place.
    const before = { ...event };
    await getEventsWithMediaUrl('SERIAL', [event], client);
    expect(getPlaylist).not.toHaveBeenCalled();
    expect(event).toEqual(before);
  });

  it('keeps the page when the playlist fails', async () => {
    const { client } = playlistOf(new Error('boom'));
    // The failure is logged once and not thrown, and the event comes back without addresses.
    const [event] = await getEventsWithMediaUrl('SERIAL', [media('m', 'VANTO')], client);
    expect(event.thumbnailUrl).toBeUndefined();
    expect(errors).toEqual([expect.stringContaining('Failed to Get playlist from ')]);
  });

  it('a media payload that is not JSON, or an item without a time, costs only its own event', async () => {
    const { client, getPlaylist } = playlistOf([
      { startTimestamp: created, fileType: 'THUMBNAIL', url: 'https://t/1' },
    ]);
    // The first event's payload cannot be parsed and the second one's artifact has no
    // creationDate, so neither yields a time to ask for. The good event alone leads to the single
    // playlist call.
    const broken = { ...media('broken', 'VANTO'), payload: '{not json' };
    const timeless = {
      ...media('timeless', 'VANTO'),
      payload: JSON.stringify({ mediaArtifacts: [{ storageLocation: 'VANTO' }] }),
    };
    const events = await getEventsWithMediaUrl('SERIAL', [broken, timeless, media('good', 'VANTO')], client);
    expect(events.map((event) => [event.id, event.thumbnailUrl])).toEqual([
      ['broken', undefined],
      ['timeless', undefined],
      ['good', 'https://t/1'],
    ]);
    expect(getPlaylist).toHaveBeenCalledTimes(1);
    // Only the item without a time is warned about here; the payload that is not JSON adds no
    // warning.
    expect(warnings).toEqual([expect.stringContaining('timeless')]);
  });
});

describe('mapTimelineEvents', () => {
  // The timestamp of 5,000 is the start time a row gets when its handler names none.
  const raw = (id: string, payload: string, type: RawTimelineEvent['type'] = T.MEDIA_RECORDED) => ({
    id,
    type,
    version: 1,
    timestamp: 5_000,
    payload,
    annotations: {},
  });

  const lookup: TimelineEventHandlerLookup = (type) => {
    // An unknown type throws from the lookup itself, before there is a promise, whereas a broken
    // payload makes the handler's promise reject. The mapping has to cope with both.
    if (type !== T.MEDIA_RECORDED) throw new TypeError(`Unknown timeline event type: ${type}`);
    return async (payload) => {
      const body = JSON.parse(payload) as { skip?: boolean; own?: boolean };
      if (body.skip) return null;
      // The handler gives only its own part of a row; id, raw type and selection are added by the
      // mapping. With "own" set it also names a start time, source and removability, to show that
      // these win over the shared defaults.
      return {
        eventType: EventType.MEDIA,
        filter: TimelineFilterTypes.MEDIA,
        text: 'Media',
        ...(body.own
          ? { startTime: new Date(9_000), dataSource: EventDataSource.Nimbrel, isRemovable: false }
          : {}),
      };
    };
  };

  it('adds the shared fields, keeps order and drops events without a row', async () => {
    // Five events give two rows. "skipped" has a handler that answers null, "unknown" has no
    // handler and "broken" has text that does not parse; "own" and "plain" remain in their order.
    const rows = await mapTimelineEvents(
      [
        raw('own', '{"own":true}'),
        raw('skipped', '{"skip":true}'),
        raw('unknown', '{}', T.ENTITY_UPDATE),
        raw('broken', '{oops'),
        raw('plain', '{}'),
      ],
      lookup,
    );
    expect(rows).toEqual([
      expect.objectContaining({
        id: 'own',
        startTime: new Date(9_000),
        dataSource: 'Nimbrel',
        isRemovable: false,
        rawEventType: T.MEDIA_RECORDED,
        isSelected: false,
      }),
      expect.objectContaining({
        id: 'plain',
        startTime: new Date(5_000),
        dataSource: 'KDRN',
        isRemovable: true,
      }),
    ]);
    // Only the payload that does not parse is logged as an error; the unknown type and the skipped
    // event leave no error line.
    expect(errors).toEqual(['Unable to parse timeline event, omitting from results. Invalid JSON.']);
  });

  // A missing list counts as an empty one.
  it('gives no rows for no events', async () => {
    expect(await mapTimelineEvents(undefined, lookup)).toEqual([]);
    expect(await mapTimelineEvents([], lookup)).toEqual([]);
  });

  it("makes the rows at once while the map's slice stands as its reducer makes it, else once it is in", async () => {
    // The store's ready check reads this variable on each call, so the test can change the answer
    // without installing the store again.
    let mapHeld = true;
    // The promise runs its function at once, so the resolver is set before it is used; the "!"
    // tells TypeScript so, as it cannot see that itself.
    let slicesIn!: () => void;
    const slices = new Promise<void>((resolve) => (slicesIn = resolve));
    const askedFor: (readonly string[])[] = [];
    installStore(
      { dispatch: vi.fn(), getState: vi.fn() } as never,
      () => slices,
      (keys) => {
        askedFor.push(keys);
        return mapHeld;
      },
    );
    try {
      const called = vi.fn(lookup);
      // Not awaited yet: the handler lookup has to happen within this very call. If the mapping
      // waited even for a promise that was already settled, the count below would still be zero.
      const now = mapTimelineEvents([raw('now', '{}')], called);
      // Read right away, with nothing run in between that could change the slice.
      expect(called).toHaveBeenCalledTimes(1);
      expect(await now).toEqual([expect.objectContaining({ id: 'now' })]);
      expect(askedFor).toEqual([['floorplan']]);

      mapHeld = false;
      const later = mapTimelineEvents([raw('later', '{}')], called);
      // A timer fires after the pending promise steps have run, so a count still at one shows that
      // the mapping waits for the slices and not just for a moment.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(called).toHaveBeenCalledTimes(1);
      // Once the slices are in, the waiting call goes on by itself and makes its row.
      slicesIn();
      expect(await later).toEqual([expect.objectContaining({ id: 'later' })]);
      expect(called).toHaveBeenCalledTimes(2);
    } finally {
      // The installed store outlives the test, so one whose slices count as ready takes its place,
      // even after a failed expectation.
      installStore(
        { dispatch: vi.fn(), getState: vi.fn() } as never,
        () => Promise.resolve(),
        () => true,
      );
    }
  });
});
