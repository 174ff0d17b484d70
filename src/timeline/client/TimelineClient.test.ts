/*
 * Drives TimelineClient against a fake cloud and a fake file store and checks its searches,
 * retries, paging, deletions, annotations and directives, and how it takes over the search made
 * ahead at launch. The handler lookup is replaced by one that reads row type and cause from the
 * payload's JSON, so a test chooses its rows by what it puts in its records. Logger output is
 * silenced, and error lines go to a shared list that is emptied before a test starts. The early
 * search keeps its state outside the client, so the last group resets it before and after its
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import type { FileStoreClient } from './fileStoreClient.ts';
import {
  EARLY_SEARCH_FRESH_MS,
  earlyHistoryWindow,
  resetEarlyHistorySearch,
  searchHistoryEarly,
} from './earlyHistorySearch.ts';
import { MAX_PAGES_PER_PULL, TimelineClient } from './TimelineClient.ts';
import { historyWindowStart } from '../../app/vocabulary/timeline/historyDays.ts';
import { deferred } from '../../app/testing/deferred.ts';

// Rows come from a stand-in handler: the payload names the row type and cause.
vi.mock('./getTimelineEventHandler.ts', () => ({
  // The event type passed to the lookup is ignored, so a record's messageName has no say in which
  // handler runs; the payload alone decides the row.
  getTimelineEventHandler: () => (payload: string) => {
    const body = JSON.parse(payload) as { rowType: string; cause?: string };
    // No startTime, dataSource or isRemovable is given, so mapTimelineEvent fills them in: the
    // header's timestamp, KDRN and true.
    return { eventType: body.rowType, filter: 'ALL', text: body.rowType, cause: body.cause };
  },
}));

const SERIAL = 'GX01';
const DEVICE_TYPE = 'Q7XN2RKVB4WPLM';
/**
 * Keeps the message line of logged errors but not the error object passed beside it, so tests can
 * compare plain text.
 */
const errors: string[] = [];

beforeEach(() => {
  errors.length = 0;
  // The spies sit on the prototype because modules create their loggers while they are being
  // imported, before this hook runs; spying on one instance would miss the others.
  vi.spyOn(Logger.prototype, 'error').mockImplementation((line: string) => void errors.push(line));
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // A test that fails halfway leaves its fake clock installed. Without this line, later tests that
  // wait on real time would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The header type is neither of the two that transformRecord treats specially, so embedPayload
 * reaches the handler unchanged as the event's payload. An undefined cause disappears in
 * JSON.stringify. The timestamp is the same for every record, so tests tell rows apart by id and
 * list order, not by time.
 */
function record(id: string, rowType: string, cause?: string) {
  return {
    eventHeader: {
      type: 'Halvi.Event.HistoryEvent',
      eventId: id,
      version: 1,
      timestamp: '2026-03-01T10:00:00Z',
    },
    payload: { messageName: 'SentryModeChanged', embedPayload: JSON.stringify({ rowType, cause }) },
  };
}

/**
 * Puts the status under response.status, where the retry tests need it to be found. An error
 * without a response stands for a request that got no answer.
 */
const httpError = (status: number) =>
  Object.assign(new Error(`Request failed with status ${status}`), { response: { status } });

/**
 * Overrides are spread last and so replace the defaults. The default searchEvents and
 * annotateEvents return undefined, so a test that reaches them must supply its own. The returned
 * methods are the very objects the client holds, which lets a test inspect calls or queue another
 * answer after the client is built.
 */
function cloud(overrides: Record<string, unknown> = {}) {
  const methods = {
    searchEvents: vi.fn(),
    getPlaylist: vi.fn(() => Promise.resolve({ data: { playlist: [] } })),
    annotateEvents: vi.fn(),
    sendDirectiveToDeviceEndpoint: vi.fn(() => Promise.resolve({ data: {} })),
    deleteTimelineEvents: vi.fn(() => Promise.resolve({ data: { failedTimelineEvents: [] } })),
    deleteAedEventsAndArtifacts: vi.fn(() => Promise.resolve({ data: {} })),
    ...overrides,
  };
  const fileStore = { delete: vi.fn((_id: string) => Promise.resolve()) };
  const client = new TimelineClient(
    methods as unknown as ConstructorParameters<typeof TimelineClient>[0],
    fileStore as FileStoreClient,
  );
  return { client, methods, fileStore };
}

/** A search that answers the given pages in turn, each with a token unless it is the last. */
function pages(...rowPages: ReturnType<typeof record>[][]) {
  // Answers are queued for one use apiece: three pages carry the tokens t1, t2 and null. A search
  // beyond the last page gets undefined instead of a reply, so an extra request shows up as a
  // failure.
  const searchEvents = vi.fn();
  rowPages.forEach((events, index) =>
    searchEvents.mockResolvedValueOnce({
      data: { matchingEvents: events, paginationToken: index < rowPages.length - 1 ? `t${index + 1}` : null },
    }),
  );
  return searchEvents;
}

describe('the search request', () => {
  it('asks for one robot, newest first, and moves an end before the start half an hour after it', async () => {
    const { client, methods } = cloud({ searchEvents: pages([]) });
    const start = Date.parse('2026-03-01T10:00:00.000Z');
    // The end is one millisecond before the start, the smallest inverted window. It is expected to
    // become 10:30 for a start of 10:00, so the request still spans a valid range.
    await client.getEventHistoryPage(SERIAL, start, start - 1, 'tok');
    const [query] = methods.searchEvents.mock.calls[0] as [
      ReturnType<typeof TimelineClient.generateSearchQuery>,
    ];
    expect(query.timestamp).toEqual({
      from: '2026-03-01T10:00:00.000Z',
      to: '2026-03-01T10:30:00.000Z',
      sortOrder: 'DESC',
    });
    expect(query).toMatchObject({
      namespaces: ['security', 'pelta'],
      maxResults: 50,
      paginationToken: 'tok',
    });
    // Just the first two conditions of this group are compared, so further conditions in it can
    // change without failing here. The third group names the same robot by type and serial joined
    // with a slash.
    expect(query.filter.filterExpression[0].slice(0, 2)).toEqual([
      { field: 'deviceSerialNumber', operator: '=', value: SERIAL },
      { field: 'deviceTypeId', operator: '=', value: DEVICE_TYPE },
    ]);
    expect(query.filter.filterExpression[2][0]).toEqual({
      field: 'deviceIdentifier',
      operator: '=',
      value: `${DEVICE_TYPE}/${SERIAL}`,
    });
    // Checks that the key is absent, not merely undefined; a comparison with undefined would
    // accept both.
    expect('paginationToken' in TimelineClient.generateSearchQuery(SERIAL, 0, 1)).toBe(false);
  });

  it('escapes query values and keeps their order', () => {
    // The object lists eventType first, yet the text starts with dt and then dsn: the serializer
    // sets the order, not the caller. An array becomes one pair per value, and the & and = inside
    // a value turn into %26 and %3D so they cannot split the query.
    expect(
      TimelineClient.queryParamsSerializer({ eventType: ['A', 'B'], dsn: 'X&y=1', dt: DEVICE_TYPE }),
    ).toBe(`dt=${DEVICE_TYPE}&dsn=X%26y%3D1&eventType=A&eventType=B`);
    expect(TimelineClient.queryParamsSerializer({ dt: '', dsn: 'S' })).toBe('dsn=S');
  });
});

describe('getEventHistoryPage retries', () => {
  it('tries a 503 once more after half a second and gives the retry page', async () => {
    vi.useFakeTimers();
    const searchEvents = vi
      .fn()
      .mockRejectedValueOnce(httpError(503))
      .mockResolvedValueOnce({
        data: { matchingEvents: [record('a', EventType.MEDIA)], paginationToken: 'next' },
      });
    const { client } = cloud({ searchEvents });
    const page = client.getEventHistoryPage(SERIAL, 0, 1);
    // The async form also lets pending promises run, which is needed because the first rejection
    // must be handled before the retry's timer exists. At 499 ms there is still one search; one
    // millisecond later the second goes out.
    await vi.advanceTimersByTimeAsync(499);
    expect(searchEvents).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(page).resolves.toMatchObject({ nextToken: 'next', events: [{ id: 'a' }] });
    // The failed attempt is logged as an error even though the caller ends up with a good page.
    expect(errors).toContain('GetEventHistoryPage retry: 1. Request failed with status 503');
  });

  // Columns are the case name, the statuses answered in turn and the expected number of searches.
  // A 503 earns a single retry, so two of them make two calls; a 400 or an error without a
  // response is given up after one.
  it.each([
    ['two 503s', [503, 503], 2],
    ['a 400', [400], 1],
    ['an error without a response', [undefined], 1],
  ])('rejects after %s', async (_name, statuses, calls) => {
    vi.useFakeTimers();
    const searchEvents = vi.fn();
    for (const status of statuses) {
      searchEvents.mockRejectedValueOnce(status === undefined ? new Error('offline') : httpError(status));
    }
    const { client } = cloud({ searchEvents });
    const page = client.getEventHistoryPage(SERIAL, 0, 1);
    // The expectation is attached before the clock moves. Otherwise the promise would reject with
    // no handler on it, and the test run would report an unhandled rejection.
    const outcome = expect(page).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(searchEvents).toHaveBeenCalledTimes(calls);
  });
});

describe('history paging', () => {
  // After page two the rows are p, s and m1, of which only m1 counts as visible; had the patrol
  // counted too, the pull would have stopped there. Page three adds m2, a state query that does
  // not count, and m3, which makes two. Rows that do not count are still returned.
  it('pulls pages until two visible rows have come, counting scans and state queries out', async () => {
    const searchEvents = pages(
      [record('p', EventType.PATROL), record('s', EventType.MEDIA, CauseType.SENTRY_SCAN)],
      [record('m1', EventType.MEDIA)],
      [record('m2', EventType.MEDIA, CauseType.CHECKPOINT_STATE_QUERY), record('m3', EventType.MEDIA)],
      [record('m4', EventType.MEDIA)],
    );
    const { client } = cloud({ searchEvents });
    const rows = await client.getTimelineHistoryEvents(SERIAL, 0, 10);
    expect(rows.map((row) => row.id)).toEqual(['p', 's', 'm1', 'm2', 'm3']);
    expect(
      searchEvents.mock.calls.map(([query]) => (query as { paginationToken?: string }).paginationToken),
    ).toEqual([undefined, 't1', 't2']);
    // The fourth page carries a null token, so its row arrives together with done: the end is
    // reported with the last rows, not by an additional empty pull.
    await expect(client.getNextPageOfVisibleEvents()).resolves.toMatchObject({
      done: true,
      events: [{ id: 'm4' }],
    });
    // Asking again after the end gives an empty finished page and must not start a new search, for
    // which the fake has no answer left.
    await expect(client.getNextEventHistoryPage()).resolves.toEqual({ done: true, events: [] });
  });

  it('a failed page is a failure, never the end: the next pull asks for that page again', async () => {
    const searchEvents = vi
      .fn()
      .mockResolvedValueOnce({
        data: { matchingEvents: [record('a', EventType.MEDIA)], paginationToken: 't1' },
      })
      .mockRejectedValueOnce(httpError(403))
      .mockResolvedValueOnce({
        data: { matchingEvents: [record('b', EventType.MEDIA)], paginationToken: null },
      });
    const { client } = cloud({ searchEvents });
    // Sets up the history without reading it, so the pulls below go page by page.
    client.setEventIterators(SERIAL, 0, 10);
    await expect(client.getNextEventHistoryPage()).resolves.toMatchObject({
      done: false,
      events: [{ id: 'a' }],
    });
    // Turns the rejection into a value so its query can be examined. If the pull wrongly resolved,
    // the page would have no such query and the next check would fail.
    const failure = await client.getNextEventHistoryPage().catch((error: unknown) => error);
    expect(failure).toMatchObject({
      query: { serialNumber: SERIAL, startMs: 0, endMs: 10, paginationToken: 't1' },
    });
    expect(errors).toContain('Failed to get next value of iterator for Timeline.');
    await expect(client.getNextEventHistoryPage()).resolves.toMatchObject({
      done: true,
      events: [{ id: 'b' }],
    });
    // The second t1 is the point: a failed search must not move the token on, or the rows of that
    // page would be skipped without notice.
    expect(
      searchEvents.mock.calls.map(([query]) => (query as { paginationToken?: string }).paginationToken),
    ).toEqual([undefined, 't1', 't1']);
  });

  it('a pull whose later page fails gives the rows that came, and the failed page comes next', async () => {
    const searchEvents = vi
      .fn()
      .mockResolvedValueOnce({
        data: {
          matchingEvents: [record('s', EventType.MEDIA, CauseType.SENTRY_SCAN)],
          paginationToken: 't1',
        },
      })
      .mockRejectedValueOnce(httpError(400))
      .mockResolvedValueOnce({
        data: { matchingEvents: [record('m', EventType.MEDIA)], paginationToken: null },
      });
    const { client } = cloud({ searchEvents });
    // Page one holds just a scan, so the pull goes on to page two, which fails. The row already in
    // hand is returned instead of being lost to the rejection.
    await expect(client.getTimelineHistoryEvents(SERIAL, 0, 10)).resolves.toMatchObject([{ id: 's' }]);
    await expect(client.getNextPageOfVisibleEvents()).resolves.toMatchObject({
      done: true,
      events: [{ id: 'm' }],
    });
  });

  it("a first page that fails rejects the history's first load", async () => {
    const { client } = cloud({ searchEvents: vi.fn().mockRejectedValue(httpError(400)) });
    // Here no rows came before the failure, so there is nothing to return and the error reaches
    // the caller.
    await expect(client.getTimelineHistoryEvents(SERIAL, 0, 10)).rejects.toMatchObject({
      query: { serialNumber: SERIAL, startMs: 0, endMs: 10 },
    });
    // The history stays set after the failure, so it still belongs to this robot.
    expect(client.pagesHistoryOf(SERIAL)).toBe(true);
  });

  it("a pull keeps to the history it started on, and older pages are had only of that robot's", async () => {
    // Holds the first robot's search open so that the history can be switched while a pull is
    // under way.
    const first = deferred<unknown>();
    const searchEvents = vi.fn((query: { paginationToken?: string }) => {
      // The serial sits deep inside the filter, so the fake looks for it in the text of the whole
      // query.
      if (JSON.stringify(query).includes('OTHER'))
        return Promise.resolve({
          data: { matchingEvents: [record('other', EventType.MEDIA)], paginationToken: null },
        });
      if (query.paginationToken === 't1')
        return Promise.resolve({
          data: { matchingEvents: [record('m', EventType.MEDIA)], paginationToken: null },
        });
      return first.promise;
    });
    const { client } = cloud({ searchEvents });
    expect(client.pagesHistoryOf(SERIAL)).toBe(false);
    const pull = client.getTimelineHistoryEvents(SERIAL, 0, 10);
    // The switch must come after the first search has gone out; otherwise the test would not cover
    // a pull in progress.
    await vi.waitFor(() => expect(searchEvents).toHaveBeenCalledTimes(1));
    client.setEventIterators('OTHER', 0, 10);
    // The answer is a scan with a token, so the pull needs another page. It must follow t1 in its
    // own history although the client is now set to OTHER.
    first.resolve({
      data: { matchingEvents: [record('s', EventType.MEDIA, CauseType.SENTRY_SCAN)], paginationToken: 't1' },
    });
    await expect(pull).resolves.toMatchObject([{ id: 's' }, { id: 'm' }]);
    // Both searches belong to the first robot: setting the second history reads nothing until it
    // is pulled.
    expect(searchEvents).toHaveBeenCalledTimes(2);
    expect([client.pagesHistoryOf(SERIAL), client.pagesHistoryOf('OTHER')]).toEqual([false, true]);
    await expect(client.getNextPageOfVisibleEvents()).resolves.toMatchObject({ events: [{ id: 'other' }] });
  });

  // For t1, t2, t1 the first search gets t1, the second t2 and the third t1 again, which has been
  // seen, so paging ends after three searches. Following it would loop forever. Comparing a token
  // with just the one before it would miss this case, which is why the longer cycle is listed.
  it('ends the history when a token comes back, however it repeats', async () => {
    for (const tokens of [
      ['t1', 't1'],
      ['t1', 't2', 't1'],
      ['t1', 't2', 't2'],
    ]) {
      // The rows are scans, so no visible row can stop the pull early and the repeated token is
      // what ends it.
      const searchEvents = vi.fn((query: { paginationToken?: string }) => {
        const at = query.paginationToken === undefined ? 0 : tokens.indexOf(query.paginationToken) + 1;
        return Promise.resolve({
          data: {
            matchingEvents: [record(`s${at}`, EventType.MEDIA, CauseType.SENTRY_SCAN)],
            paginationToken: tokens[at] ?? tokens.at(-1),
          },
        });
      });
      const { client } = cloud({ searchEvents });
      await expect(client.getTimelineHistoryEvents(SERIAL, 0, 10)).resolves.toHaveLength(tokens.length);
      expect(searchEvents).toHaveBeenCalledTimes(tokens.length);
      await expect(client.getNextEventHistoryPage()).resolves.toEqual({ done: true, events: [] });
    }
  });

  // Each page has a fresh token and nothing visible, so neither the end of the history nor enough
  // rows can stop the pull; the page limit has to.
  it('reads a bounded number of pages in one pull when nothing on them is visible', async () => {
    let page = 0;
    const searchEvents = vi.fn(() => {
      page += 1;
      return Promise.resolve({
        data: {
          matchingEvents: [record(`s${page}`, EventType.MEDIA, CauseType.SENTRY_SCAN)],
          paginationToken: `t${page}`,
        },
      });
    });
    const { client } = cloud({ searchEvents });
    await expect(client.getTimelineHistoryEvents(SERIAL, 0, 10)).resolves.toHaveLength(MAX_PAGES_PER_PULL);
    // Reaching the limit is not the end of the history: done stays false, and this second pull
    // reads another full allowance, hence twice the limit in searches.
    await expect(client.getNextPageOfVisibleEvents()).resolves.toMatchObject({ done: false });
    expect(searchEvents).toHaveBeenCalledTimes(2 * MAX_PAGES_PER_PULL);
  });

  it('reports the end when no history was set', async () => {
    const { client } = cloud();
    await expect(client.getNextPageOfVisibleEvents()).resolves.toEqual({ done: true, events: [] });
    // The whole list is compared, so exactly one error may be logged. Reporting done keeps a
    // caller that loops until the end from waiting for pages that cannot come.
    expect(errors).toEqual(['Iterator is undefined. But done is true so page does not hang.']);
  });

  it('names the window in the error that ends the pages', async () => {
    const { client } = cloud({ searchEvents: vi.fn().mockRejectedValue(httpError(400)) });
    // Reads the generator directly, below the paging methods. A 400 is used because it is not
    // retried, so no fake clock is needed.
    await expect(client.getTimelineKDRNEvents(SERIAL, 3, 7).next()).rejects.toThrow(
      /^Unable to get timeline events from getEventHistoryPage\., start=3, end=7\. Error=/,
    );
  });
});

describe('deleteTimelineEvents', () => {
  // By default a removable service row with no linked events; tests name just the fields that
  // matter to them. The start time of 1,000 ms returns below as the detected event's timestamp.
  const row = (fields: Partial<TimelineEvent>): TimelineEvent => ({
    id: 'x',
    eventType: EventType.MEDIA,
    filter: TimelineFilterTypes.ALL,
    text: '',
    startTime: new Date(1_000),
    dataSource: EventDataSource.KDRN,
    isRemovable: true,
    ...fields,
  });

  it('sends one request for removable service rows with their linked events, failing the others at once', async () => {
    const { client, methods } = cloud({
      deleteTimelineEvents: vi.fn(() =>
        Promise.resolve({ data: { failedTimelineEvents: [{ eventId: 'l2' }] } }),
      ),
    });
    const failed = await client.deleteTimelineEvents(SERIAL, [
      row({ id: 'a', linkedEventIds: ['l1', 'l2'] }),
      row({ id: 'fixed', isRemovable: false }),
    ]);
    expect(methods.deleteTimelineEvents).toHaveBeenCalledTimes(1);
    expect(methods.deleteTimelineEvents).toHaveBeenCalledWith(DEVICE_TYPE, SERIAL, {
      eventIds: ['a', 'l1', 'l2'],
    });
    // The row that may not be removed is reported without being sent. From the reply, l2 alone is
    // added: a and l1 went through, so a row can be deleted while one of its linked events is not.
    expect(failed).toEqual(['fixed', 'l2']);
  });

  it('counts a whole failed batch, failed store items and failed acoustic deletions', async () => {
    const { client, methods, fileStore } = cloud({
      deleteTimelineEvents: vi.fn(() => Promise.reject(new Error('down'))),
      deleteAedEventsAndArtifacts: vi.fn(() => Promise.reject(new Error('down'))),
    });
    // An item the store no longer has is gone, as asked; one it failed to remove is not.
    fileStore.delete.mockImplementation((id) =>
      id === 'img-2'
        ? Promise.reject(new Error('down'))
        : id === 'img-3'
          ? Promise.reject(httpError(404))
          : Promise.resolve(),
    );
    const failed = await client.deleteTimelineEvents(SERIAL, [
      row({ id: 'a', linkedEventIds: ['l1'] }),
      row({
        id: 'n',
        dataSource: EventDataSource.Nimbrel,
        videos: [{ mediaId: 'vid-1' }] as TimelineEvent['videos'],
        images: [{ mediaId: 'img-2' }, { mediaId: 'img-3' }] as TimelineEvent['images'],
      }),
      row({
        id: 'aed',
        dataSource: EventDataSource.DataMart,
        aedEventType: AEDEventType.DETECTED,
        aedTriggerType: 'glass',
      }),
      row({ id: 'aed-rec', dataSource: EventDataSource.DataMart, aedEventType: AEDEventType.STATELESS }),
      row({ id: 'aed-bare', dataSource: EventDataSource.DataMart, aedEventType: AEDEventType.DETECTED }),
      row({ id: 'odd', dataSource: 'Elsewhere' as TimelineEvent['dataSource'] }),
    ]);
    // A row from this source is removed through its media, videos before images, one store call
    // per item. A failure on one item does not keep the next from being tried.
    expect(fileStore.delete.mock.calls.map(([id]) => id)).toEqual(['vid-1', 'img-2', 'img-3']);
    // Of the three acoustic rows, just aed is both a detected event and has a trigger type, so it
    // alone leads to a call.
    expect(methods.deleteAedEventsAndArtifacts).toHaveBeenCalledTimes(1);
    expect(methods.deleteAedEventsAndArtifacts).toHaveBeenCalledWith({
      deviceSerialNumber: SERIAL,
      deviceType: DEVICE_TYPE,
      detectedEventId: 'aed',
      detectedEventTimestamp: 1_000,
      propertyIdentifier: 'glass',
    });
    // A rejected batch counts the row and its linked events, giving a and l1. The store failure is
    // listed by media id, img-2, not by its row's id n. The 404 for img-3 adds nothing.
    expect(failed).toEqual(['a', 'l1', 'img-2', 'aed']);
    expect(errors).toContain('Failed to delete batch error=down');
  });
});

describe('annotations and directives', () => {
  it('gives the ids whose annotation failed', async () => {
    const annotateEvents = vi.fn(() =>
      Promise.resolve({
        data: {
          failedCount: 1,
          details: [
            { eventId: 'a', errorCode: null },
            { eventId: 'b', errorCode: 'NOT_FOUND' },
          ],
        },
      }),
    );
    const { client } = cloud({ annotateEvents });
    const annotations = [{ annotationType: 'timelineAction', value: ['PI'] }];
    // Failed ids are picked out of the details by their error code; a null code means that event
    // was annotated.
    await expect(client.annotateEvents(['a', 'b'], annotations)).resolves.toEqual({
      failedCount: 1,
      failedEventIds: ['b'],
    });
    expect(annotateEvents).toHaveBeenCalledWith({ eventIds: ['a', 'b'], annotations });
  });

  it('rejects a reply without details', async () => {
    const { client } = cloud({ annotateEvents: vi.fn(() => Promise.resolve({ data: { failedCount: 0 } })) });
    // Without details there is no telling which events failed, so the call rejects even though the
    // count says zero.
    await expect(client.annotateEvents(['a'], [])).rejects.toThrow();
  });

  it('sends a directive in the device envelope and passes the cloud error on', async () => {
    const { client, methods } = cloud();
    await client.sendDirective('Robot.Feedback:RecordResponse', { feedbackId: 'f' }, SERIAL);
    expect(methods.sendDirectiveToDeviceEndpoint).toHaveBeenCalledWith({
      device: { type: DEVICE_TYPE, serialNumber: SERIAL },
      directiveType: 'Robot.Feedback:RecordResponse',
      payload: { feedbackId: 'f' },
    });
    // A 404 here reaches the caller, unlike one from the file store during deletion, which counts
    // as done.
    methods.sendDirectiveToDeviceEndpoint.mockRejectedValueOnce(httpError(404));
    await expect(client.sendDirective('X', {}, SERIAL)).rejects.toThrow('status 404');
  });
});

/** The stand-in cloud as the launch's early search takes it. */
const searchEarly = (methods: ReturnType<typeof cloud>['methods']) =>
  searchHistoryEarly(SERIAL, methods as unknown as Parameters<typeof searchHistoryEarly>[1]);

describe('the first page asked for ahead at launch', () => {
  const NOW = Date.parse('2026-03-01T12:00:00.000Z');
  let now = NOW;
  beforeEach(() => {
    now = NOW;
    // The clock is passed as a function that reads the variable, so a test ages the early search
    // by adding to now, without fake timers.
    resetEarlyHistorySearch(() => now);
  });
  // Drops a search that a test left untaken, which a later test could otherwise pick up.
  afterEach(() => resetEarlyHistorySearch());

  it('is the answer of the history first read for that robot: one search in all', async () => {
    const { client, methods } = cloud({ searchEvents: pages([record('e1', 'GUARD_OFF')]) });
    searchEarly(methods);
    // Time moves on before the history is read, yet the window still ends at NOW: it is the window
    // the search was made with, not one worked out when it is taken.
    now += 400;
    const window = earlyHistoryWindow(SERIAL)!;
    expect(window).toEqual({ startMs: historyWindowStart(NOW), endMs: NOW });
    const rows = await client.getTimelineHistoryEvents(SERIAL, window.startMs, window.endMs);
    expect(rows.map((row) => row.id)).toEqual(['e1']);
    expect(methods.searchEvents).toHaveBeenCalledTimes(1);
    // Taken once: the next first page is asked for again.
    expect(earlyHistoryWindow(SERIAL)).toBeUndefined();
  });

  it('asks for its media addresses as soon as its records are in, not when it is taken', async () => {
    // The item needs the VANTO location and a numeric creation date, since getEventsWithMediaUrl
    // asks for no playlist address without them. The fake playlist is empty, so the row comes
    // through without addresses.
    const media = {
      ...record('m1', 'MEDIA'),
      payload: {
        messageName: 'MediaRecorded',
        embedPayload: JSON.stringify({
          rowType: 'MEDIA',
          mediaArtifacts: [{ storageLocation: 'VANTO', creationDate: NOW - 60_000 }],
        }),
      },
    };
    const { client, methods } = cloud({ searchEvents: pages([media]) });
    searchEarly(methods);
    // The playlist request is awaited before the client reads any history, which proves the early
    // search makes it on its own.
    await vi.waitFor(() => expect(methods.getPlaylist).toHaveBeenCalledTimes(1));
    const window = earlyHistoryWindow(SERIAL)!;
    const rows = await client.getTimelineHistoryEvents(SERIAL, window.startMs, window.endMs);
    expect(rows.map((row) => row.id)).toEqual(['m1']);
    // Still one request after the rows are taken: the addresses are not asked for a second time.
    expect(methods.getPlaylist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another robot', { serial: 'GX02', age: 0, token: undefined }],
    ['a page past the first', { serial: SERIAL, age: 0, token: 't1' }],
    ['an answer too old to use', { serial: SERIAL, age: EARLY_SEARCH_FRESH_MS + 1, token: undefined }],
  ])('is left unread by a search for %s, which goes out itself', async (_, { serial, age, token }) => {
    // The early search takes the first answer and the client's own search the second, so the row
    // id tells which of them was used.
    const { client, methods } = cloud({
      searchEvents: pages([record('early', 'GUARD_OFF')], [record('asked', 'GUARD_OFF')]),
    });
    searchEarly(methods);
    // In the third case the age is one millisecond past the freshness limit; in the others it is
    // zero, so the serial or the token alone rules the answer out.
    now += age;
    const page = await client.getEventHistoryPage(serial, historyWindowStart(NOW), NOW, token);
    expect(page.events.map((row) => row.id)).toEqual(['asked']);
    expect(methods.searchEvents).toHaveBeenCalledTimes(2);
  });

  it('is dropped by a first page of another robot, so that robot list changes cannot revive it', async () => {
    const { client, methods } = cloud({ searchEvents: pages([record('early', 'GUARD_OFF')], [], []) });
    searchEarly(methods);
    await client.getEventHistoryPage('GX02', historyWindowStart(NOW), NOW);
    expect(earlyHistoryWindow(SERIAL)).toBeUndefined();
    await client.getEventHistoryPage(SERIAL, historyWindowStart(NOW), NOW);
    // The searches are the early one, the other robot's and the first robot's again. Had the early
    // answer survived the switch, the last would have been served from it and the count would be
    // two.
    expect(methods.searchEvents).toHaveBeenCalledTimes(3);
  });

  it('fails as a search made then would: a passing failure is tried again with a new search', async () => {
    // Just setTimeout is faked, enough to control the retry's wait; the early search takes its
    // time from the injected clock.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout'] });
    const searchEvents = vi
      .fn()
      .mockRejectedValueOnce(httpError(503))
      .mockResolvedValueOnce({
        data: { matchingEvents: [record('retried', 'GUARD_OFF')], paginationToken: null },
      });
    const { client, methods } = cloud({ searchEvents });
    searchEarly(methods);
    const rows = client.getTimelineHistoryEvents(SERIAL, historyWindowStart(NOW), NOW);
    // The same half second as for an ordinary 503.
    await vi.advanceTimersByTimeAsync(500);
    expect((await rows).map((row) => row.id)).toEqual(['retried']);
    // The early search counts as the first attempt and the retry as the second, so taking over a
    // failed search does not add a further try.
    expect(searchEvents).toHaveBeenCalledTimes(2);
  });
});
