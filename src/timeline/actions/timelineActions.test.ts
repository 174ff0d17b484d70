/*
 * Tests the timeline's thunks against test stores, with the history client and the file store
 * replaced by fakes. Before each test a fresh client is given to configureTimelineActions along
 * with a clock, which is fixed unless the test brings its own. Races are staged with deferred
 * promises: a thunk is dispatched, the state is changed while its answer is held back, then the
 * answer is released and the slice examined. The groups cover first loads and polls, switching
 * robots during paging, deletion with its read-back, and feedback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { createTestStore, restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import { installStore } from '../../app/store/store.ts';
import { SET_CURRENT_DSN } from '../../devices/devices/deviceActionTypes.ts';
import { GET_TRASHED_MEDIA_SUCCEEDED } from '../model/timelineActionTypes.ts';
import { DEVICES_REQUESTED, DEVICES_RESPONDED, DevicesStatus } from '../../devices/index.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { CauseType } from '../model/CauseType.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import { MilestoneType } from '../model/MilestoneType.ts';
import { handMapCalls } from '../../app/vocabulary/map/mapCalls.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { personalMediaGroupId } from '../reducers/activityReducers.ts';
import { handlerState } from '../handlers/handlerState.ts';
import { T0, ids, media, row } from '../testing/rows.ts';
import { setAllEventsSelection, toggleSelectionMode } from './timelineActionCreators.ts';
import {
  configureTimelineActions,
  deleteEvents,
  deleteSelectedEvents,
  findGuardSessionCompanions,
  getInitialEvents,
  getNewEvents,
  getOlderEvents,
  getTrashedMedia,
  recordFeedbackResponse,
  saveStateQueryFeedback,
} from './timelineActions.ts';
import type { TimelineActionServices } from './timelineActions.ts';
import { deferred } from '../../app/testing/deferred.ts';
import { visibleTimelineEventsSelector } from '../store/timelineEventsSelectors.ts';
import { selectedEventsSelector } from '../store/timelineSelectors.ts';
import { noteRobotListFetch } from '../../devices/devices/robotListFetch.ts';

/**
 * Unless a test overrides it, each call succeeds: the first load gives rows a and b, polls and
 * older pages give no rows, and a deletion returns an empty list, meaning that no id was refused.
 * pagesHistoryOf says yes for every robot, so older pages are let through.
 */
function fakeClient() {
  return {
    getTimelineHistoryEvents: vi.fn(async (_dsn: string): Promise<TimelineEvent[]> => [row('a'), row('b')]),
    getEventHistoryPage: vi.fn(
      async (): Promise<{ nextToken?: string; events: TimelineEvent[] }> => ({ events: [] }),
    ),
    setEventIterators: vi.fn(),
    pagesHistoryOf: vi.fn((_dsn: string) => true),
    getNextPageOfVisibleEvents: vi.fn(async () => ({ done: true, events: [] as TimelineEvent[] })),
    deleteTimelineEvents: vi.fn(
      async (_dsn: string, _rows: readonly TimelineEvent[]): Promise<string[]> => [],
    ),
    annotateEvents: vi.fn(async () => ({ failedCount: 0, failedEventIds: [] as string[] })),
    sendDirective: vi.fn(async () => undefined),
  };
}

/**
 * Replaced before each test, so call counts and unused one-time answers don't carry over.
 */
let client: ReturnType<typeof fakeClient>;

beforeEach(() => {
  // The three spies keep the output quiet in tests that make calls fail on purpose.
  vi.spyOn(Logger.prototype, 'log').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'error').mockImplementation(() => {});
  vi.spyOn(Logger.prototype, 'warn').mockImplementation(() => {});
  client = fakeClient();
  // The fake isn't typed as the real client, hence the cast through unknown: a client method
  // missing from it shows up when a test runs, not when it compiles.
  configureTimelineActions({
    client: client as unknown as TimelineActionServices['client'],
    fileStore: { getTrashedNimbrelMedia: async () => ({ data: [] }) },
    // A fixed clock makes the expected windows exact, such as T0 - 180_000 to T0 for a poll.
    now: () => T0,
  });
});

afterEach(async () => {
  configureTimelineActions();
  // Awaited, so that the next test starts only after this one's stores have settled.
  await settleTestStores();
});

/**
 * Only undefined triggers the default, so passing null gives a store without a current robot.
 */
function storeFor(dsn: string | null = 'R1') {
  const { store } = createTestStore();
  store.dispatch({ type: SET_CURRENT_DSN, dsn });
  return store;
}

/** A store whose stored slices are in: no restore lands on what the test dispatched. */
async function restoredStoreFor(dsn: string) {
  const { store } = await restoredTestStore();
  store.dispatch({ type: SET_CURRENT_DSN, dsn });
  return store;
}

/**
 * Gives the texts filed under one tree in store order; comparing the whole list also shows that no
 * further message was raised.
 */
const messages = (store: ReturnType<typeof storeFor>, tree: string) =>
  store
    .getState()
    .messages.messages.filter((message) => message.tree === tree)
    .map((message) => message.message);

describe('loading', () => {
  it("an initial load that comes back after a robot switch leaves the list and clears that robot's flag", async () => {
    const store = storeFor('R1');
    const answer = deferred<TimelineEvent[]>();
    client.getTimelineHistoryEvents.mockReturnValueOnce(answer.promise);
    const load = store.dispatch(getInitialEvents('R1'));
    // The switch comes while R1's answer is still held, so old-robot arrives for a robot no longer
    // shown.
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    answer.resolve([row('old-robot')]);
    await load;
    expect(store.getState().timeline.rawTimelineEvents.toArray()).toEqual([]);
    // The rows are dropped, but the flag must still fall, or R1 would count as loading when the
    // user returns to it.
    expect(store.getState().timeline.isLoadingEvents.get('R1')).toBe(false);
  });

  it('a read of the trash answered after this phone trashed a photo keeps that photo trashed, and takes the rest as the store says', async () => {
    const answer = deferred<{ data: unknown }>();
    configureTimelineActions({
      client: client as unknown as TimelineActionServices['client'],
      fileStore: { getTrashedNimbrelMedia: () => answer.promise },
      now: () => T0,
    });
    const store = await restoredStoreFor('R1');
    // The state before the read begins: one trashed id, which the file store's answer will no
    // longer contain.
    store.dispatch({ type: GET_TRASHED_MEDIA_SUCCEEDED, trashedMediaIds: ['restored-elsewhere'] });
    const read = store.dispatch(getTrashedMedia());
    // The photo viewer's removal of one photo of several, made while the read is on its way.
    store.dispatch({ type: GET_TRASHED_MEDIA_SUCCEEDED, trashedMediaIds: ['restored-elsewhere', 'photo-2'] });
    answer.resolve({ data: [{ id: 'trashed-elsewhere' }] });
    await read;
    // The answer is merged with what was added since the read began: trashed-elsewhere comes from
    // the file store, photo-2 was trashed here meanwhile and stays, and restored-elsewhere, known
    // before the read and missing from the answer, goes.
    expect(store.getState().timeline.trashedMediaIds).toEqual(['trashed-elsewhere', 'photo-2']);
    expect(store.getState().timeline.isLoadingTrashedMedia).toBe(false);
  });

  it('a read of the trash answered after a later one is dropped', async () => {
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    // A copy for shift() to consume: the first read gets answers[0] and the second answers[1],
    // while answers keeps its indexes for the lines below.
    const asked = [...answers];
    configureTimelineActions({
      client: client as unknown as TimelineActionServices['client'],
      fileStore: { getTrashedNimbrelMedia: () => asked.shift()!.promise },
      now: () => T0,
    });
    const store = await restoredStoreFor('R1');
    const reads = [store.dispatch(getTrashedMedia()), store.dispatch(getTrashedMedia())];
    // Answered out of order: the second read lands first, with the longer list.
    answers[1]!.resolve({ data: [{ id: 'p1' }, { id: 'p2' }] });
    await reads[1];
    answers[0]!.resolve({ data: [{ id: 'p1' }] });
    await reads[0];
    // The earlier read's answer, which holds p1 alone, must not replace the newer list.
    expect(store.getState().timeline.trashedMediaIds).toEqual(['p1', 'p2']);
    expect(store.getState().timeline.isLoadingTrashedMedia).toBe(false);
  });

  it('a poll for a robot that is no longer current is dropped', async () => {
    const store = storeFor('R1');
    // Without a finished first load, getNewEvents would start one instead of polling.
    await store.dispatch(getInitialEvents('R1'));
    const answer = deferred<{ events: TimelineEvent[] }>();
    client.getEventHistoryPage.mockReturnValueOnce(answer.promise);
    const poll = store.dispatch(getNewEvents());
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    answer.resolve({ events: [row('from-R1')] });
    await poll;
    // The rows of R1 are still there because a switch alone doesn't empty the list; only from-R1
    // is kept out.
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['a', 'b']);
    expect(store.getState().timeline.isLoadingNewEvents).toBe(false);
  });

  it('a poll answered after the owner deleted rows it holds leaves them deleted, and adds what is new', async () => {
    const store = await restoredStoreFor('R1');
    await store.dispatch(getInitialEvents('R1'));
    const answer = deferred<{ events: TimelineEvent[] }>();
    client.getEventHistoryPage.mockReturnValueOnce(answer.promise);
    const poll = store.dispatch(getNewEvents());
    // The deletion runs to its end while the poll is out, so the poll's answer is older than the
    // state it lands on.
    await store.dispatch(deleteEvents(row('a')));
    expect(client.deleteTimelineEvents).toHaveBeenCalledTimes(1);
    // Read before the service deleted it.
    answer.resolve({ events: [row('a'), row('b'), row('n', { start: 10 })] });
    await poll;
    // Of the three rows in the answer, a stays deleted, b isn't doubled and n is added.
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['b', 'n']);
  });

  it('polls from the last fetch less three minutes, and starts with an initial load when nothing was fetched', async () => {
    const store = storeFor('R1');
    // Nothing has been fetched yet, so this call becomes a first load and asks for no page.
    await store.dispatch(getNewEvents());
    expect(client.getTimelineHistoryEvents).toHaveBeenCalledTimes(1);
    expect(client.getEventHistoryPage).not.toHaveBeenCalled();
    client.getEventHistoryPage.mockResolvedValueOnce({ nextToken: 'p1', events: [row('n', { start: 10 })] });
    await store.dispatch(getNewEvents());
    const last = store.getState().timeline.lastTimeFetched;
    // The first load set the last fetch to T0, and the window reaches 180_000 ms, or three
    // minutes, back from there.
    expect(client.getEventHistoryPage).toHaveBeenCalledWith('R1', T0 - 180_000, T0);
    // The page came with a nextToken, so more rows lie behind it. Paging is set up anew to end at
    // row n's time, ten seconds after T0, and to begin sixty days of 86_400_000 ms earlier.
    expect(client.setEventIterators).toHaveBeenCalledWith('R1', T0 + 10_000 - 60 * 86_400_000, T0 + 10_000);
    // Rows a and b are gone: with a page left unread in between, keeping them would leave a gap in
    // the list. Older pages bring them back.
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['n']);
    // The last fetch follows the newest row, T0 + 10_000, although the clock still says T0.
    expect(last).toBe(T0 + 10_000);
  });

  it("goes on from the stored rows once the phone's clock, which ran ahead, is set right", async () => {
    // The clock starts five hours ahead of rows a and b; it is a variable so that the test can set
    // it back later.
    let now = T0 + 5 * 3_600_000;
    configureTimelineActions({
      client: client as unknown as TimelineActionServices['client'],
      fileStore: { getTrashedNimbrelMedia: async () => ({ data: [] }) },
      now: () => now,
    });
    const store = storeFor('R1');
    await store.dispatch(getNewEvents());
    // Kept an hour behind the clock, at T0 plus four hours, rather than at the rows' own time.
    expect(store.getState().timeline.lastTimeFetched).toBe(now - 3_600_000);

    // Set right: the last fetch's time lies four hours ahead; the newest row is from T0.
    now = T0 + 60_000;
    await store.dispatch(getNewEvents());
    // The stored time now lies in the future, and a window from there would begin after its end.
    // The newest row takes its place: T0 less three minutes, up to the corrected clock.
    expect(client.getEventHistoryPage).toHaveBeenLastCalledWith('R1', T0 - 180_000, now);
    client.getEventHistoryPage.mockResolvedValueOnce({ events: [row('n', { start: 30 })] });
    await store.dispatch(getNewEvents());
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['a', 'b', 'n']);
    await store.dispatch(getNewEvents());
    // Row n, thirty seconds after T0, is the newest one now, so the window starts at T0 - 150_000.
    expect(client.getEventHistoryPage).toHaveBeenLastCalledWith('R1', T0 + 30_000 - 180_000, now);
  });

  it('resolves with whether new events could be read, and a failed read tells nothing itself', async () => {
    const store = storeFor('R1');
    // Three calls in turn: a first load, a poll that is rejected and a poll that succeeds. The
    // last one shows that a failure doesn't hold up later polls.
    await expect(store.dispatch(getNewEvents())).resolves.toBe(true);
    client.getEventHistoryPage.mockRejectedValueOnce(new Error('socket hang up'));
    await expect(store.dispatch(getNewEvents())).resolves.toBe(false);
    expect(store.getState().timeline.isLoadingNewEvents).toBe(false);
    // The false result is how the caller learns of the failure; a message from here would repeat
    // at each failing poll.
    expect(messages(store, 'timeline')).toEqual([]);
    await expect(store.dispatch(getNewEvents())).resolves.toBe(true);
  });

  it('leaves the first load to the robot list while the list is on its way', async () => {
    const store = storeFor('R1');
    store.dispatch({ type: DEVICES_REQUESTED });
    // The list is marked as requested, but no fetch was handed to noteRobotListFetch, so the call
    // has nothing to wait for and returns without loading.
    await store.dispatch(getNewEvents());
    expect(client.getTimelineHistoryEvents).not.toHaveBeenCalled();
    expect(client.getEventHistoryPage).not.toHaveBeenCalled();
    const robot = deviceRecord('R1');
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices: [robot],
      currentDevice: robot,
      deviceStatus: DevicesStatus.SUCCESS,
    });
    // With the list answered and R1 in it, the same call now does the first load.
    await store.dispatch(getNewEvents());
    expect(client.getTimelineHistoryEvents).toHaveBeenCalledTimes(1);
  });

  // The number closing each case is how many first loads follow: one if the answered list still
  // holds R1, none if it holds only R2.
  it.each([
    ['keeps the robot', ['R1'], 1],
    ['no longer holds the robot', ['R2'], 0],
  ])(
    'a first load asked while the list is on its way goes once the list %s',
    async (_case, serials, loads) => {
      const store = storeFor('R1');
      const list = deferred<void>();
      store.dispatch({ type: DEVICES_REQUESTED });
      // Gives the thunk a promise to wait for; `void` marks that the returned value isn't used
      // here.
      void noteRobotListFetch(list.promise);
      const asked = store.dispatch(getNewEvents());
      await Promise.resolve();
      expect(client.getTimelineHistoryEvents).not.toHaveBeenCalled();
      const devices = serials.map((serial) => deviceRecord(serial));
      // In the second case find() yields undefined, so the list arrives without a current robot.
      store.dispatch({
        type: DEVICES_RESPONDED,
        devices,
        currentDevice: devices.find((robot) => robot.deviceSerial === 'R1'),
        deviceStatus: DevicesStatus.SUCCESS,
      });
      list.resolve();
      // True in both cases: dropping a load for a robot that is gone isn't a failed read.
      await expect(asked).resolves.toBe(true);
      expect(client.getTimelineHistoryEvents).toHaveBeenCalledTimes(loads);
    },
  );

  it('a first load asked while the list is on its way waits for a second fetch of the list started meanwhile', async () => {
    const store = storeFor('R1');
    const first = deferred<void>();
    const second = deferred<void>();
    store.dispatch({ type: DEVICES_REQUESTED });
    void noteRobotListFetch(first.promise);
    const asked = store.dispatch(getNewEvents());
    // Another screen asks for the list again before the first answer is in.
    void noteRobotListFetch(second.promise);
    // The first fetch ends while the store still has no answer. The two awaited microtasks give
    // the thunk the chance to go on too early, which the next expectation rules out.
    first.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(client.getTimelineHistoryEvents).not.toHaveBeenCalled();
    const devices = [deviceRecord('R1')];
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices,
      currentDevice: devices[0],
      deviceStatus: DevicesStatus.SUCCESS,
    });
    // The list is in the store before the second fetch resolves, so the waiting thunk finds R1 in
    // it when it resumes.
    second.resolve();
    await expect(asked).resolves.toBe(true);
    expect(client.getTimelineHistoryEvents).toHaveBeenCalledTimes(1);
  });

  it("a poll naming a checkpoint reads the map's selection only once the map's slice stands as its reducer makes it", async () => {
    const store = storeFor('R1');
    await store.dispatch(getInitialEvents('R1'));
    // Assigned inside the promise's executor, which runs at once; the `!` tells the compiler so.
    let slicesIn!: () => void;
    const slices = new Promise<void>((resolve) => (slicesIn = resolve));
    let mapHeld = false;
    void slices.then(() => (mapHeld = true));
    // Installs the store with a promise for its later slices that this test holds back, and with a
    // check that turns true once that promise has resolved.
    installStore(
      store as never,
      () => slices,
      () => mapHeld,
    );
    try {
      client.getEventHistoryPage.mockResolvedValueOnce({
        events: [row('enrolled', { eventType: EventType.CHECKPOINT_ENROLLED, start: 10 })],
      });
      const poll = store.dispatch(getNewEvents());
      // A timer turn lets the poll get as far as it can while the slices are held.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The page has been answered, yet its row isn't in the list: mapping a checkpoint row needs
      // the map's selection, so the poll is waiting.
      expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['a', 'b']);
      slicesIn();
      await poll;
      expect(ids(store.getState().timeline.rawTimelineEvents)).toContain('enrolled');
    } finally {
      // In finally, so that a failed expectation doesn't leave the held promise installed for the
      // tests after it.
      installStore(
        store as never,
        () => Promise.resolve(),
        () => true,
      );
    }
  });

  it('asks the map to read its plans again when a poll brings news of a map made or grown', async () => {
    const readPlansAgain = vi.fn(() => async () => undefined);
    handMapCalls(async () => ({ readPlansAgain }));
    const store = storeFor('R1');
    await store.dispatch(getInitialEvents('R1'));
    const milestone = (id: string, milestoneType: string) =>
      row(id, { eventType: EventType.MILESTONE, milestoneType, start: 10 });
    // Each pair holds a poll's rows and the total number of calls expected after it. The totals
    // run on from poll to poll, as the mock isn't cleared in between.
    const polls: [TimelineEvent[], number][] = [
      [[milestone('tour-started', MilestoneType.OOBE_STARTED)], 0],
      [[milestone('map-made', MilestoneType.MAPS_GENERATED)], 1],
      // The poll's look-back brings the same row again: the map heard of it already.
      [[milestone('map-made', MilestoneType.MAPS_GENERATED)], 1],
      [[milestone('rooms-learnt', MilestoneType.LEARNED_NEW_ROOMS)], 2],
    ];
    for (const [events, asked] of polls) {
      client.getEventHistoryPage.mockResolvedValueOnce({ events });
      await store.dispatch(getNewEvents());
      // The map's calls come through an async function, so the request may reach the mock only
      // after the poll has resolved; waitFor allows for that.
      await vi.waitFor(() => expect(readPlansAgain).toHaveBeenCalledTimes(asked));
    }
  });

  it('the handlers mapping a page read the store of the thunk that asked for it', async () => {
    const seen: string[] = [];
    // Stands in for the client's reads and notes which robot handlerState() shows at the moment a
    // page is made.
    const record = async () => {
      seen.push(String(handlerState().devices.currentDSN));
      return { done: true, events: [] as TimelineEvent[] };
    };
    client.getTimelineHistoryEvents.mockImplementationOnce(async () => (await record()).events);
    client.getNextPageOfVisibleEvents.mockImplementationOnce(record);
    const first = storeFor('R1');
    await first.dispatch(getInitialEvents('R1'));
    await storeFor('R2').dispatch(getOlderEvents());
    client.getEventHistoryPage.mockImplementationOnce(record);
    await first.dispatch(getNewEvents());
    // The last entry is the telling one: the store of R2 was used in between, so the poll has to
    // point the handlers back at its own store.
    expect(seen).toEqual(['R1', 'R2', 'R1']);
  });

  it("older pages wait for the robot's first page, and never hold off its first load", async () => {
    const store = storeFor('R1');
    // From here on the client pages R1 only once the first load has been called, instead of saying
    // yes from the start.
    client.pagesHistoryOf.mockImplementation(
      (dsn) => dsn === 'R1' && client.getTimelineHistoryEvents.mock.calls.length > 0,
    );
    const pull = deferred<{ done: boolean; events: TimelineEvent[] }>();
    client.getNextPageOfVisibleEvents.mockReturnValueOnce(pull.promise);
    // Asked before there is a first page to go on from.
    const older = store.dispatch(getOlderEvents());
    await store.dispatch(getInitialEvents('R1'));
    pull.resolve({ done: true, events: [] });
    await older;
    // The early request ends without reaching the client, so the answer prepared above is never
    // taken.
    expect(client.getNextPageOfVisibleEvents).not.toHaveBeenCalled();
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['a', 'b']);
    // That unused answer said done: true. A skipped page tells nothing of where the history ends,
    // so the flag stays false.
    expect(store.getState().timeline.allOldEventsLoaded).toBe(false);
  });

  it('an older page runs once at a time and asks again for the page that failed', async () => {
    const store = storeFor('R1');
    // The error carries the query that failed, which is what the next attempt is set up from.
    const failure = Object.assign(new Error('boom'), {
      query: { paginationToken: 'tok', startMs: 5, endMs: 9 },
    });
    client.getNextPageOfVisibleEvents.mockRejectedValueOnce(failure);
    // Both are dispatched in the same tick: the second finds the first under way and sends no
    // request, so one failure gives one message.
    await Promise.all([store.dispatch(getOlderEvents()), store.dispatch(getOlderEvents())]);
    expect(client.getNextPageOfVisibleEvents).toHaveBeenCalledTimes(1);
    expect(messages(store, 'timeline')).toEqual(['Unable to load timeline events. Please try again later.']);
    await store.dispatch(getOlderEvents());
    // The window from 5 to 9 and the token come from the failed query; without them the retry
    // would skip the page that was lost.
    expect(client.setEventIterators).toHaveBeenCalledWith('R1', 5, 9, 'tok');
    // The retry gets the fake's default answer, done: true with no rows, which marks the end of
    // the history.
    expect(store.getState().timeline.allOldEventsLoaded).toBe(true);
    // Without a current robot the promise rejects, unlike a failed page, which resolves and leaves
    // a message.
    await expect(storeFor(null).dispatch(getOlderEvents())).rejects.toThrow('Current DSN is null');
  });
});

describe('switching robots while an older page is out', () => {
  // The client pages one robot's history at a time: the last first load sets which.
  let paged: string | undefined;
  // First pages to hold back, by serial number. A robot without an entry gets its two default rows
  // at once.
  const firstPages = new Map<string, ReturnType<typeof deferred<TimelineEvent[]>>>();
  beforeEach(() => {
    paged = undefined;
    firstPages.clear();
    client.pagesHistoryOf.mockImplementation((dsn) => dsn === paged);
    client.getTimelineHistoryEvents.mockImplementation((dsn: string) => {
      // Set when the call is made, not when its answer arrives: a first load that is still out has
      // already moved the paging to its robot.
      paged = dsn;
      return firstPages.get(dsn)?.promise ?? Promise.resolve([row(`${dsn}-new`), row(`${dsn}-older`)]);
    });
  });

  /** R1's history on show, its next older page asked for and out, the user on R2 and maybe back. */
  async function olderPageOutThenSwitch(secondFirstPage: 'answered' | 'out', comeBack = true) {
    const store = storeFor('R1');
    await store.dispatch(getInitialEvents('R1'));
    const page = deferred<{ done: boolean; events: TimelineEvent[] }>();
    client.getNextPageOfVisibleEvents.mockReturnValueOnce(page.promise);
    const older = store.dispatch(getOlderEvents());
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    // Has to be in place before the load is dispatched, as the fake looks for a held page at the
    // moment of the call.
    if (secondFirstPage === 'out') firstPages.set('R2', deferred());
    const second = store.dispatch(getInitialEvents('R2'));
    if (secondFirstPage === 'answered') await second;
    // The resolved promise keeps the result's shape the same for a test that stays on R2.
    if (!comeBack) return { store, page, older, back: Promise.resolve(), second };
    // Back on R1, the list asks for its first page again.
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R1' });
    const back = store.dispatch(getInitialEvents('R1'));
    return { store, page, older, back, second };
  }

  it.each(['answered', 'out'] as const)(
    "coming back to a robot loads its history anew once its page lands, with R2's first page %s",
    async (secondFirstPage) => {
      const { store, page, older, back, second } = await olderPageOutThenSwitch(secondFirstPage);
      // The old page of R1 lands only now, after the user has left and come back, and it claims to
      // be the last one.
      page.resolve({ done: true, events: [row('R1-oldest')] });
      await Promise.all([older, back]);
      // Does nothing in the 'answered' case, where no page was held. In the 'out' case R2's rows
      // arrive while R1 is shown and must stay out of the list.
      firstPages.get('R2')?.resolve([row('R2-new')]);
      await second;
      const { timeline } = store.getState();
      // R1-oldest isn't there: it belonged to the paging from before the switch, and the list has
      // started over from a new first page.
      expect(ids(timeline.rawTimelineEvents)).toEqual(['R1-new', 'R1-older']);
      expect(timeline.rawTimelineEventsDsn).toBe('R1');
      expect(timeline.isLoadingEvents.get('R1')).toBe(false);
      expect(timeline.isLoadingEvents.get('R2')).toBe(false);
      // The page that landed late said nothing of where R1's history ends.
      expect(timeline.allOldEventsLoaded).toBe(false);
      // And the history goes on from the new first page.
      client.getNextPageOfVisibleEvents.mockResolvedValueOnce({ done: false, events: [row('R1-oldest')] });
      await store.dispatch(getOlderEvents());
      expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['R1-new', 'R1-older', 'R1-oldest']);
    },
  );

  it("an older page that fails after the switch leaves no error and no window for the other robot's paging", async () => {
    const { store, page, older } = await olderPageOutThenSwitch('answered', false);
    page.reject(
      Object.assign(new Error('boom'), { query: { paginationToken: 'R1-tok', startMs: 5, endMs: 9 } }),
    );
    await older;
    expect(messages(store, 'timeline')).toEqual([]);
    // R1's query is not kept either. Had its token stayed in the slice, the next older page of R2
    // would have been asked for with R1's window.
    expect(store.getState().timeline).toMatchObject({ hitLoadingEventsError: false, paginationToken: null });
    await store.dispatch(getOlderEvents());
    // The older page of R2 went on with the iterators it had, with no window to restore.
    expect(client.setEventIterators).not.toHaveBeenCalled();
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['R2-new', 'R2-older']);
  });

  it("a first load of a robot no longer shown that fails leaves the shown robot's list", async () => {
    const store = storeFor('R1');
    firstPages.set('R1', deferred());
    const first = store.dispatch(getInitialEvents('R1'));
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    await store.dispatch(getInitialEvents('R2'));
    firstPages.get('R1')!.reject(new Error('boom'));
    await first;
    const { timeline } = store.getState();
    expect(ids(timeline.rawTimelineEvents)).toEqual(['R2-new', 'R2-older']);
    // T0 comes from R2's own load. R1's late failure must neither reset it nor raise the error
    // flag over R2's rows.
    expect(timeline).toMatchObject({ hitLoadingEventsError: false, lastTimeFetched: T0 });
    // The flag is kept per robot, so R1's falls although nothing else of its failure is shown.
    expect(timeline.isLoadingEvents.get('R1')).toBe(false);
    expect(messages(store, 'timeline')).toEqual([]);
  });
});

describe('deleting', () => {
  // The session id is the same for every row made here and for the companions below, which is what
  // ties them together.
  const guardRow = (id: string, selected: boolean) =>
    row(id, { eventType: EventType.GUARD_ON_AWAY, sessionId: 's', isSelected: selected });
  const companions = [
    row('scan', { eventType: EventType.MEDIA, cause: CauseType.SENTRY_SCAN, sessionId: 's' }),
    row('patrol', { eventType: EventType.PATROL, sessionId: 's' }),
  ];
  // The start is in seconds after T0; photos taken close together are shown as one row, which
  // several tests below rely on.
  const photo = (id: string, start: number) =>
    row(id, {
      eventType: EventType.MEDIA,
      start,
      images: [media(`${id}-i`)],
      filter: TimelineFilterTypes.MEDIA,
    });

  it("takes a guard session's patrols and scans along only when all its mode rows go", () => {
    const all = [guardRow('g1', true), guardRow('g2', true), ...companions];
    // Only g1 is passed as going, but g2 is marked in the full list as well, so no mode row of the
    // session remains and the scan and patrol follow.
    expect(ids(findGuardSessionCompanions([all[0]!], all))).toEqual(['scan', 'patrol']);
    const kept = [guardRow('g1', true), guardRow('g2', false), ...companions];
    // Here g2 stays, so the session is still shown and keeps its scan and patrol.
    expect(findGuardSessionCompanions([kept[0]!], kept)).toEqual([]);
  });

  it('reports the shown count, leaves selection mode only when it was on, and says rightly when nothing went', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([guardRow('g1', false), row('x'), ...companions]);
    await store.dispatch(getInitialEvents('R1'));
    store.dispatch(toggleSelectionMode());
    store.dispatch({ type: 'TOGGLE_SELECTED_EVENT', ids: ['g1'] });
    await store.dispatch(deleteSelectedEvents(3));
    // Only g1 was marked; the scan and the patrol of its session were added, and x was left alone.
    expect(ids(client.deleteTimelineEvents.mock.calls[0]![1])).toEqual(['g1', 'scan', 'patrol']);
    expect(messages(store, 'timeline')).toEqual(['3 events deleted']);
    expect(store.getState().timeline.isSelectionModeEnabled).toBe(false);

    await store.dispatch(deleteEvents(row('x')));
    // Selection mode was off already. Ending a deletion with a plain toggle would have switched it
    // on here.
    expect(store.getState().timeline.isSelectionModeEnabled).toBe(false);
    expect(messages(store, 'timeline')).toContain('1 event deleted');

    // An empty deletion gets a text of its own instead of a count of zero, and it still has to
    // leave the loading flag down.
    await store.dispatch(deleteEvents([]));
    expect(messages(store, 'timeline')).toContain('No events were deleted');
    expect(store.getState().timeline).toMatchObject({
      rawTimelineEvents: { length: 0 },
      isDeleteEventsLoading: false,
    });
  });

  it('deletes none of the rows of the robot left, chosen before a switch and stored until the new robot has its own', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([row('a'), row('b')]);
    await store.dispatch(getInitialEvents('R1'));
    store.dispatch(toggleSelectionMode());
    store.dispatch(setAllEventsSelection(true));
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    // The slice still holds R1's marked rows while R2 is current, so both ways of deleting are
    // tried: by mark and by a row passed in.
    await store.dispatch(deleteSelectedEvents());
    await store.dispatch(deleteEvents(row('a')));
    // A request now would carry R1's events under the serial of R2.
    expect(client.deleteTimelineEvents).not.toHaveBeenCalled();
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['a', 'b']);
  });

  it('a grouped capture row deletes the events it stands for; the ones it failed show again and say so', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([photo('p1', 0), photo('p2', 60), row('other')]);
    await store.dispatch(getInitialEvents('R1'));
    // The client answers with the ids it could not delete, so p1 went and p2 stayed.
    client.deleteTimelineEvents.mockResolvedValueOnce(['p2']);
    // The history read back still holds p2, which confirms that the deletion failed for it.
    client.getEventHistoryPage.mockResolvedValueOnce({ events: [photo('p2', 60), row('other')] });
    // The group's id names no stored event; the linked ids lead to the two photos, and those are
    // what the client is given.
    await store.dispatch(deleteEvents(row(personalMediaGroupId('p1'), { linkedEventIds: ['p1', 'p2'] })));
    expect(ids(client.deleteTimelineEvents.mock.calls[0]![1])).toEqual(['p1', 'p2']);
    // p1 is gone for good, while p2 was taken out at first and put back after the read.
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['other', 'p2']);
    expect(messages(store, 'timeline')).toEqual(['Some events could not be deleted at this time']);
  });

  it('deletes the rows shown marked: a group an older page joins to a marked row goes only once marked itself', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([photo('p4', 180), photo('p3', 120)]);
    await store.dispatch(getInitialEvents('R1'));
    store.dispatch(toggleSelectionMode());
    store.dispatch(setAllEventsSelection(true));
    // The two photos are a minute apart and make one shown row, so two marked events count as 1.
    expect(selectedEventsSelector(store.getState()).selectedEventsCount).toBe(1);
    // The page before brings the photos taken just before: the first three make one row now,
    // which the owner has not marked, and the last one a row of its own, still marked.
    client.getNextPageOfVisibleEvents.mockResolvedValueOnce({
      done: true,
      events: [photo('p2', 60), photo('p1', 0)],
    });
    await store.dispatch(getOlderEvents());
    const { selectedEventsCount } = selectedEventsSelector(store.getState());
    expect(selectedEventsCount).toBe(1);
    await store.dispatch(deleteSelectedEvents(selectedEventsCount));
    // p3 was marked along with p4 but now sits in a row the owner sees unmarked. Sending every
    // marked event would delete a photo out of that row, so the choice is made from the rows as
    // shown.
    expect(ids(client.deleteTimelineEvents.mock.calls[0]![1])).toEqual(['p4']);
    expect(ids(store.getState().timeline.rawTimelineEvents).sort()).toEqual(['p1', 'p2', 'p3']);
    expect(messages(store, 'timeline')).toEqual(['1 event deleted']);
  });

  it('a sound row the cloud kept shows again whole: its recordings and its end with its detection', async () => {
    const store = storeFor('R1');
    // Only a DETECTED row is removable in its own right. The recording and the end have
    // isRemovable false and are shown as part of the detection.
    const acoustic = (id: string, start: number, aedEventType: AEDEventType) =>
      row(id, {
        start,
        aedEventType,
        aedTriggerType: 'smoke',
        audio: [`${id}-clip`],
        isRemovable: aedEventType === AEDEventType.DETECTED,
        dataSource: EventDataSource.DataMart,
        filter: TimelineFilterTypes.ALERT,
      });
    const history = [
      acoustic('end', 60, AEDEventType.NOT_DETECTED),
      acoustic('recording', 20, AEDEventType.STATELESS),
      acoustic('detected', 0, AEDEventType.DETECTED),
      row('other', { start: 600 }),
    ];
    client.getTimelineHistoryEvents.mockResolvedValueOnce(history);
    client.getEventHistoryPage.mockResolvedValue({ events: history });
    await store.dispatch(getInitialEvents('R1'));
    // A function, since the row has to be looked up again after the deletion has changed the
    // state.
    const shown = () =>
      visibleTimelineEventsSelector(store.getState()).find((each) => each.id === 'detected');
    const before = shown()!;
    store.dispatch(toggleSelectionMode());
    // Marks the shown row the way a tap does: its own id with its linked ones.
    store.dispatch({ type: 'TOGGLE_SELECTED_EVENT', ids: ['detected', ...before.linkedEventIds!] });
    // Only the detection is asked to go: the cloud takes its recordings and its end with it.
    client.deleteTimelineEvents.mockResolvedValueOnce(['detected']);
    await store.dispatch(deleteSelectedEvents(1));
    // The client named only the detection as refused, yet all three of its events are back in the
    // list.
    expect(ids(store.getState().timeline.rawTimelineEvents).sort()).toEqual([
      'detected',
      'end',
      'other',
      'recording',
    ]);
    // Had only the detection been put back, the row would show without its recordings and without
    // an end.
    expect(shown()).toMatchObject({ audio: before.audio, endTime: before.endTime, isSelected: false });
    expect(messages(store, 'timeline')).toEqual(['Some events could not be deleted at this time']);
  });

  it.each([
    {
      failure: 'the call fails',
      // A function, because client is set in beforeEach, while this table is built earlier, when
      // the tests are collected.
      fail: () => client.deleteTimelineEvents.mockRejectedValueOnce(new Error('503')),
      back: ['clip', 'g1', 'patrol', 'photo', 'scan', 'x'],
    },
    {
      failure: 'files cannot go',
      // These are ids of media, not of rows: they have to be traced back to the clip and the photo
      // that hold them.
      fail: () => client.deleteTimelineEvents.mockResolvedValueOnce(['v1', 'i1']),
      back: ['clip', 'photo'],
    },
  ])('when $failure, the rows it could not delete come back unmarked', async ({ fail, back }) => {
    const store = storeFor('R1');
    const history = [
      guardRow('g1', false),
      ...companions,
      row('clip', { eventType: EventType.MEDIA, videos: [media('v1', MediaType.VIDEO)] }),
      row('photo', { eventType: EventType.MEDIA, images: [media('i1')] }),
      row('x'),
    ];
    client.getTimelineHistoryEvents.mockResolvedValueOnce(history);
    // The cloud still holds every event: read back, the history shows them all.
    client.getEventHistoryPage.mockResolvedValue({ events: history });
    await store.dispatch(getInitialEvents('R1'));
    store.dispatch(toggleSelectionMode());
    store.dispatch(setAllEventsSelection(true));
    // Set up just before the deletion, so that the failure falls on this call.
    fail();
    await store.dispatch(deleteSelectedEvents());
    const { timeline } = store.getState();
    // After a rejected call all six rows return, as the history still lists them. When only files
    // were refused, just the two rows holding them return, although the history read back lists
    // the others too.
    expect(ids(timeline.rawTimelineEvents).sort()).toEqual(back);
    // A row put back with its mark would be taken along by the next deletion without being chosen
    // again.
    expect(timeline.rawTimelineEvents.some((each) => each.isSelected === true)).toBe(false);
    expect(timeline.isDeleteEventsLoading).toBe(false);
    expect(messages(store, 'timeline')).toEqual(['Some events could not be deleted at this time']);
  });

  describe('that failed, checked against the history read again', () => {
    // The row own comes from Nimbrel, unlike the others, and the cases below show that the history
    // read back doesn't decide about it. The starts are ten minutes apart, up to 1800 seconds.
    const history = () => [
      row('a', { start: 0 }),
      row('b', { start: 600 }),
      row('own', { start: 1200, dataSource: EventDataSource.Nimbrel, images: [media('i')] }),
      row('c', { start: 1800 }),
    ];
    // Loads the four rows, marks them all, makes the deletion reject and answers the read that
    // follows through readBack.
    async function deleteAllWith(readBack: () => Promise<{ nextToken?: string; events: TimelineEvent[] }>) {
      const store = storeFor('R1');
      client.getTimelineHistoryEvents.mockResolvedValueOnce(history());
      await store.dispatch(getInitialEvents('R1'));
      store.dispatch(toggleSelectionMode());
      store.dispatch(setAllEventsSelection(true));
      // A rejection leaves open whether the cloud carried out the request, so the rows' fate is
      // settled by reading the history.
      client.deleteTimelineEvents.mockRejectedValueOnce(new Error('socket hang up'));
      client.getEventHistoryPage.mockImplementation(readBack);
      await store.dispatch(deleteSelectedEvents());
      return store;
    }

    // The row own returns in each case, as its absence from the event history proves nothing. Rows
    // a, b and c return if the read shows them or if it could not be completed.
    it.each([
      {
        cloud: 'deleted them all, its reply lost',
        readBack: async () => ({ events: [] }),
        back: ['own'],
        told: 'Some events could not be deleted at this time',
      },
      {
        cloud: 'deleted some, over two pages',
        // The fourth argument is the page token: undefined asks for the first page, and p1 for the
        // second, where b is found. Stopping after the first page would lose b from the list.
        readBack: async (_dsn?: unknown, _from?: unknown, _to?: unknown, token?: unknown) =>
          token === undefined ? { nextToken: 'p1', events: [row('z')] } : { events: [row('b')] },
        back: ['b', 'own'],
        told: 'Some events could not be deleted at this time',
      },
      {
        cloud: 'cannot be read',
        // An unreadable history can't show that a row is gone, so all four are put back.
        readBack: async () => Promise.reject(new Error('503')),
        back: ['a', 'b', 'c', 'own'],
        told: 'Some events could not be deleted at this time',
      },
      {
        cloud: 'has more pages around them than are read',
        // Each page names another, so the end is never reached. The read has to give up by itself,
        // and an incomplete read counts like a failed one: every row returns.
        readBack: async () => ({ nextToken: 'again', events: [] }),
        back: ['a', 'b', 'c', 'own'],
        told: 'Some events could not be deleted at this time',
      },
    ])('when the cloud $cloud, only what it holds comes back', async ({ readBack, back, told }) => {
      const store = await deleteAllWith(readBack);
      expect(ids(store.getState().timeline.rawTimelineEvents).sort()).toEqual(back);
      expect(messages(store, 'timeline')).toEqual([told]);
      // Read from an hour before the first row to an hour after the last.
      expect(client.getEventHistoryPage.mock.calls[0]!.slice(0, 3)).toEqual([
        'R1',
        T0 - 3_600_000,
        T0 + 1_800_000 + 3_600_000,
      ]);
    });

    it('tells the deletion made when the history holds none of the rows', async () => {
      const store = storeFor('R1');
      client.getTimelineHistoryEvents.mockResolvedValueOnce([row('a'), row('b', { start: 60 })]);
      await store.dispatch(getInitialEvents('R1'));
      // The client calls both rows refused while the history read back holds neither. The history
      // decides, so nothing returns and the owner is told of two deletions.
      client.deleteTimelineEvents.mockResolvedValueOnce(['a', 'b']);
      client.getEventHistoryPage.mockResolvedValueOnce({ events: [row('other')] });
      await store.dispatch(deleteEvents([row('a'), row('b', { start: 60 })]));
      expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual([]);
      expect(messages(store, 'timeline')).toEqual(['2 events deleted']);
    });
  });

  it('puts nothing back into the history of a robot chosen while it ran', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([row('x')]);
    await store.dispatch(getInitialEvents('R1'));
    // The no-op is there until the client is called; the promise's executor then puts its own
    // reject in its place.
    let refuse: (error: Error) => void = () => {};
    client.deleteTimelineEvents.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    const deleting = store.dispatch(deleteEvents(row('x')));
    client.getTimelineHistoryEvents.mockResolvedValueOnce([row('y')]);
    store.dispatch({ type: SET_CURRENT_DSN, dsn: 'R2' });
    await store.dispatch(getInitialEvents('R2'));
    // The deletion for R1 fails only after R2's first page is on show.
    refuse(new Error('503'));
    await deleting;
    // Putting x back here would mix an event of R1 into the list of R2.
    expect(ids(store.getState().timeline.rawTimelineEvents)).toEqual(['y']);
  });

  it('select-all picks the rows a user sees with their linked events, never hidden ones', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([
      row('inv-start', {
        eventType: EventType.INVESTIGATION,
        rawEventType: 'INVESTIGATION_STARTED',
        activityId: 'a',
      }),
      row('inv-end', {
        eventType: EventType.INVESTIGATION,
        rawEventType: 'INVESTIGATION_ENDED',
        activityId: 'a',
        start: 30,
      }),
      row('hidden-patrol', { eventType: EventType.PATROL }),
      row('video', { eventType: EventType.MEDIA, videos: [media('v', MediaType.VIDEO)] }),
    ]);
    await store.dispatch(getInitialEvents('R1'));
    store.dispatch(setAllEventsSelection(true));
    // Read from the raw rows rather than the visible ones, so that a mark on a hidden row would
    // show up.
    const selected = store
      .getState()
      .timeline.rawTimelineEvents.toArray()
      .filter((each) => each.isSelected)
      .map((each) => each.id);
    // The two investigation events share an activityId and are marked together, one as the other's
    // linked event. The patrol isn't among the visible rows and stays unmarked.
    expect(selected.sort()).toEqual(['inv-end', 'inv-start', 'video']);
  });
});

describe('feedback', () => {
  it('tells the user when the robot is offline or missing and sends nothing', async () => {
    const store = storeFor(null);
    // With no robot set there is nowhere to send the directive, so the thunk leaves a message in
    // the media tree and stops.
    await store.dispatch(recordFeedbackResponse('e', 'f', 'BOOL', true));
    expect(messages(store, 'media')).toEqual([
      'Device cannot be reached at the moment. Please try again later.',
    ]);
    expect(client.sendDirective).not.toHaveBeenCalled();
  });

  it('state-query feedback marks the row verified once the annotation holds; a failed count marks nothing', async () => {
    const store = storeFor('R1');
    client.getTimelineHistoryEvents.mockResolvedValueOnce([row('q', { text: 'Door • Open' })]);
    await store.dispatch(getInitialEvents('R1'));
    // The fake's default answer has a failedCount of 0, so the annotation holds and the row may be
    // changed.
    await store.dispatch(saveStateQueryFeedback('q', 'query-1', true));
    expect(client.sendDirective).toHaveBeenCalledWith(
      'Halvi.Cobrith.Checkpoints:ReportStateQueryFeedback',
      { queryId: 'query-1', isPredictionCorrect: true },
      'R1',
    );
    // The text stays as it was; the confirmation goes into subText.
    expect(store.getState().timeline.rawTimelineEvents.at(0)).toMatchObject({
      text: 'Door • Open',
      subText: 'You verified its state',
    });

    // The call resolves although the annotation failed, so the thunk has to look at the count and
    // can't rely on a rejection.
    client.annotateEvents.mockResolvedValueOnce({ failedCount: 1, failedEventIds: ['q'] });
    await store.dispatch(recordFeedbackResponse('q', 'f', 'BOOL', true));
    // The set still holds just the mark of the first call, so the refused annotation was not added
    // to the row.
    expect(store.getState().timeline.rawTimelineEvents.at(0)!.annotations).toEqual(
      new Set(['STATE_QUERY_FEEDBACK']),
    );
    expect(messages(store, 'media')).toEqual(['Cannot save feedback at the moment.']);
  });
});
