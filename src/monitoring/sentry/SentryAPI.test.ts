/*
 * Checks how SentryAPI walks a session's event pages and how it sends a single page search. The
 * first suite replaces the page search with a scripted list, so what it exercises is the iterator:
 * when it stops, what it asks for next and what a failure carries. The second suite leaves the
 * search in place and stubs the cloud client under it, to see the request sent and the retry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { SentryAPI, SentryEventPageError } from './SentryAPI.ts';
import type { SentryEventPage } from './SentryAPI.ts';

const row = (id: string, eventType: string, sessionId = 'S1') =>
  ({ id, eventType, sessionId, startTime: new Date(1) }) as TimelineEvent;

/**
 * Answers the page searches from the given list in order: a page resolves, an Error rejects, and a
 * search past the end of the list rejects too, so an unexpected extra request cannot pass for an
 * empty page. The tokens are recorded in asked as they arrive.
 */
function apiWithPages(pages: (SentryEventPage | Error)[]) {
  const api = new SentryAPI({} as never);
  const asked: (string | undefined)[] = [];
  vi.spyOn(api, 'getSearchHistoryEventsPage').mockImplementation(async (_dsn, _from, _to, token) => {
    asked.push(token);
    const page = pages.shift();
    if (!page || page instanceof Error) throw page ?? new Error('no more pages');
    return page;
  });
  return { api, asked };
}

afterEach(() => {
  // One test below runs on fake timers; the real clock is put back here so that it cannot stall
  // the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SentryAPI session pages', () => {
  it('for the running session stops at the page with its start, though more tokens follow', async () => {
    const { api, asked } = apiWithPages([
      { nextToken: 't1', events: [row('a', 'INVESTIGATION')] },
      { nextToken: 't2', events: [row('b', 'GUARD_ON_AWAY')] },
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // No end is given, which marks the session as still running, so its start alone completes the
    // history.
    await api.getSentryEventHistoryForSessionId('S1', 'GX01', 0);
    expect(await api.getNextSentryEventHistoryPage('S1')).toEqual({
      done: true,
      events: [row('b', 'GUARD_ON_AWAY')],
    });
    // The iterator is finished, so this step answers empty without a search; asked therefore stays
    // at two entries although token t2 was on offer.
    expect(await api.getNextSentryEventHistoryPage('S1')).toEqual({ done: true, events: [] });
    expect(asked).toEqual([undefined, 't1']);
  });

  it("for a finished session needs both its start and its end; another session's start does not count", async () => {
    const { api } = apiWithPages([
      { nextToken: 't1', events: [row('a', 'GUARD_OFF'), row('x', 'GUARD_ON_HOME', 'OTHER')] },
      { nextToken: 't2', events: [row('b', 'GUARD_ON_HOME')] },
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two rows come back because pages are not filtered by session: the row of OTHER is delivered,
    // it just does not count as the start of S1. With the end alone seen, the iterator goes on to
    // t2.
    expect(await api.getSentryEventHistoryForSessionId('S1', 'GX01', 0, 5000)).toHaveLength(2);
    expect((await api.getNextSentryEventHistoryPage('S1')).done).toBe(true);
  });

  it('a failed page rejects with its window and is never taken for the end of the history', async () => {
    const { api } = apiWithPages([{ nextToken: 't1', events: [] }, new Error('HTTP 500')]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await api.getSentryEventHistoryForSessionId('S1', 'GX01', 100, 900);
    const failure = await api.getNextSentryEventHistoryPage('S1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SentryEventPageError);
    // The token is the one the failed search was sent with, so a new iterator built from this
    // window asks for the same page again.
    expect((failure as SentryEventPageError).window).toEqual({
      paginationToken: 't1',
      startTime: 100,
      endTime: 900,
    });
    // A session without an iterator answers done false, so it is not mistaken for one whose
    // history is complete.
    expect(await api.getIteratorNext(undefined)).toEqual({ done: false, events: [] });
  });
});

describe('SentryAPI search page', () => {
  const reply = { data: { matchingEvents: [], paginationToken: 'next' } };

  it('sends an inverted window as half an hour from its start and retries a 503 once after 500 ms', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const searchEvents = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('busy'), { response: { status: 503 } }))
      .mockResolvedValueOnce(reply);
    const api = new SentryAPI({ searchEvents, getPlaylist: vi.fn() } as never);
    const page = api.getSearchHistoryEventsPage('GX01', 10_000, 5_000);
    // At 499 ms the retry must still be waiting; the one millisecond that follows sends it.
    await vi.advanceTimersByTimeAsync(499);
    expect(searchEvents).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(page).resolves.toEqual({ nextToken: 'next', events: [] });
    // The second call is the retry. Its window runs from 10 000 to 1 810 000, since the end of 5
    // 000 lay before the start.
    const sent = searchEvents.mock.calls[1]![0];
    expect(sent.timestamp).toEqual({
      from: new Date(10_000).toISOString(),
      to: new Date(10_000 + 1_800_000).toISOString(),
      sortOrder: 'DESC',
    });
    expect(sent.namespaces).toEqual(['pelta']);
    // Index 2 is the namespace condition, which follows the two conditions that name the robot in
    // both groups.
    expect(sent.filter.filterExpression.map((group: { value: string }[]) => group[2]!.value)).toEqual([
      'Sentry',
      'Checkpoints',
    ]);
  });

  it('does not retry a 404', async () => {
    // Rejects on each call, so a wrongly sent retry would show up in the call count.
    const searchEvents = vi
      .fn()
      .mockRejectedValue(Object.assign(new Error('gone'), { response: { status: 404 } }));
    const api = new SentryAPI({ searchEvents } as never);
    await expect(api.getSearchHistoryEventsPage('GX01', 0, 1)).rejects.toThrow('gone');
    expect(searchEvents).toHaveBeenCalledTimes(1);
  });
});
