import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestStore } from '../../app/store/storeTesting.ts';
import type { TimelineEvent } from '../../timeline/model/TimelineEvent.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { SentryAPI, SentryEventPageError } from './SentryAPI.ts';
import type { SentryEventPage } from './SentryAPI.ts';
import {
  getInitialSentryDetailsEventsForSessionId,
  getOlderSentryDetailsEventsForSessionId,
  getSentryMode,
  setSentryMode,
} from './sentryActions.ts';
import { deferred } from '../../app/testing/deferred.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import { DEVICES_RESPONDED, devicesRequested } from '../../devices/devices/deviceActionTypes.ts';
import { noteRobotListFetch } from '../../devices/devices/robotListFetch.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';

// The alert is replaced by a mock, so a test can tell an alert apart from a message on a page.
vi.mock('../../ui/alerts/showAlert.ts', () => ({ showAlert: vi.fn() }));

const DSN = 'GX01';

/**
 * The constructor does not run, so methods left out of the overrides still exist but find no
 * tessalyClient. A mode read that a test did not stub therefore rejects instead of reaching the
 * cloud.
 */
function fakeApi(overrides: Partial<SentryAPI>): SentryAPI {
  return Object.assign(Object.create(SentryAPI.prototype) as SentryAPI, overrides);
}

beforeEach(() => {
  // The mock is shared by the whole module, so calls from an earlier test would spoil the checks
  // that no alert was shown.
  vi.mocked(showAlert).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Reduces the messages to pairs of tree and text: the tree tells on which page a message appears.
 */
const messages = (store: ReturnType<typeof createTestStore>['store']) =>
  store.getState().messages.messages.map(({ tree, message }) => [tree, message]);

describe('setSentryMode', () => {
  it.each([
    ['an empty failure list', { failList: [] }, 'AWAY'],
    ['no failure list', {}, 'AWAY'],
  ])('accepts a reply with %s', async (_case, reply, mode) => {
    const { store } = createTestStore();
    // The first argument is the mode shown before the press, the second the one asked for.
    await store.dispatch(setSentryMode('HOME', 'AWAY', DSN, fakeApi({ setSentryMode: async () => reply })));
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe(mode);
    expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(false);
  });

  // The list holds two failures, and the bypass code decides what is told: an alert takes the
  // place of the page message.
  it('rolls back with the bypass alert when an alarm sensor is active, and shows no page message', async () => {
    const { store } = createTestStore();
    const api = fakeApi({
      setSentryMode: async () => ({
        failList: [{ code: 'SECURITY_PANEL_BYPASS_NEEDED' }, { code: 'OTHER' }],
      }),
    });
    await store.dispatch(setSentryMode('NONE', 'AWAY', DSN, api));
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('NONE');
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        componentId: 'SECURITY_PANEL_BYPASS_NEEDED',
        title: 'Failed to Change Modes',
      }),
    );
    expect(messages(store)).toEqual([]);
  });

  // The last column is the text expected in the error log. A refusal without code or message is
  // logged as UNKNOWN, a rejected call with its own error text.
  it.each([
    ['a refusal without a message', fakeApi({ setSentryMode: async () => ({ failList: [{}] }) }), 'UNKNOWN'],
    ['a failed call', fakeApi({ setSentryMode: () => Promise.reject(new Error('offline')) }), 'offline'],
  ])('rolls back %s with a timeline page message', async (_case, api, logged) => {
    const error = vi.spyOn(console, 'error');
    const { store } = createTestStore();
    await store.dispatch(setSentryMode('HOME', 'DISARMED', DSN, api));
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('HOME');
    expect(messages(store)).toEqual([['timeline', 'Failed to set Monitoring mode']]);
    expect(error.mock.calls.flat().join(' ')).toContain(`setSentryMode failed: ${logged}`);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('setSentryMode whose reply is lost', () => {
  // The change rejects without saying whether the robot took it, so the thunk has to read the mode
  // to find out. An Error given as readMode makes that read fail as well.
  const lost = (readMode: string | Error) =>
    fakeApi({
      setSentryMode: () => Promise.reject(new Error('The reply could not be read')),
      getSentryMode: async () => {
        if (readMode instanceof Error) throw readMode;
        return { deviceDetails: [{ mode: readMode }] };
      },
    });

  // The columns are the mode read back, the mode then shown and the messages told. HOME was shown
  // and AWAY asked for, so reading AWAY counts as success and stays silent. DISARMED is shown as
  // read but still reported, and with no reading the old HOME returns.
  it.each([
    ['took the change', 'AWAY', 'AWAY', []],
    ['kept its mode', 'HOME', 'HOME', [['timeline', 'Failed to set Monitoring mode']]],
    ['is in a third mode', 'DISARMED', 'DISARMED', [['timeline', 'Failed to set Monitoring mode']]],
    ['cannot be read either', new Error('offline'), 'HOME', [['timeline', 'Failed to set Monitoring mode']]],
  ])('shows what a read says when the robot %s', async (_case, readMode, shown, told) => {
    const { store } = createTestStore();
    await store.dispatch(setSentryMode('HOME', 'AWAY', DSN, lost(readMode)));
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe(shown);
    expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(false);
    expect(messages(store)).toEqual(told);
  });
});

describe('mode changes pressed one over another', () => {
  // A pair of the mode shown and whether a change is still under way.
  const shown = (store: ReturnType<typeof createTestStore>['store']) => [
    store.getState().sentry.currentSentryModeByDSN[DSN],
    store.getState().sentry.isUpdatingSentryModeByDSN[DSN],
  ];

  /** A cloud whose answers to mode changes the test gives, in the order they were sent. */
  function heldChanges() {
    // Holds the modes that really went to the cloud; a press that was skipped leaves no entry.
    const sent: string[] = [];
    const answers: ReturnType<typeof deferred<{ failList: { code?: string; message?: string }[] }>>[] = [];
    const api = fakeApi({
      setSentryMode: (mode) => {
        sent.push(mode);
        const answer = deferred<{ failList: { code?: string; message?: string }[] }>();
        answers.push(answer);
        return answer.promise;
      },
    });
    return { sent, answers, api };
  }

  it('sends them in turn, skips those overtaken before they went, and shows no overtaken answer', async () => {
    const { store } = createTestStore();
    const { sent, answers, api } = heldChanges();
    const away = store.dispatch(setSentryMode('DISARMED', 'AWAY', DSN, api));
    // AWAY must be on its way before the next presses, so that they overtake a change in flight
    // and not one still waiting.
    await vi.waitFor(() => expect(sent).toEqual(['AWAY']));
    const home = store.dispatch(setSentryMode('AWAY', 'HOME', DSN, api));
    const off = store.dispatch(setSentryMode('HOME', 'DISARMED', DSN, api));
    // The last press is shown at once, although the cloud has so far received AWAY and nothing
    // else.
    expect(shown(store)).toEqual(['DISARMED', true]);

    answers[0]!.resolve({ failList: [] });
    // The HOME press settles here without an answer of its own, because it was overtaken before it
    // was sent.
    await Promise.all([away, home]);
    // The owner's last press stands, and only it goes after the change that was travelling.
    expect(shown(store)).toEqual(['DISARMED', true]);
    await vi.waitFor(() => expect(sent).toEqual(['AWAY', 'DISARMED']));

    answers[1]!.resolve({ failList: [] });
    await off;
    // The flag drops with the answer to the last change, not with the earlier answer to AWAY.
    expect(shown(store)).toEqual(['DISARMED', false]);
    expect(messages(store)).toEqual([]);
  });

  it('goes back to the mode the robot took when the last change fails, telling only of that one', async () => {
    const { store } = createTestStore();
    const { sent, answers, api } = heldChanges();
    const away = store.dispatch(setSentryMode('DISARMED', 'AWAY', DSN, api));
    await vi.waitFor(() => expect(sent).toEqual(['AWAY']));
    const home = store.dispatch(setSentryMode('AWAY', 'HOME', DSN, api));
    // AWAY is refused after HOME was pressed over it, so the refusal neither changes the mode
    // shown nor adds a message.
    answers[0]!.resolve({ failList: [{ code: 'OTHER', message: 'No' }] });
    await away;
    expect(shown(store)).toEqual(['HOME', true]);
    await vi.waitFor(() => expect(sent).toEqual(['AWAY', 'HOME']));
    answers[1]!.resolve({ failList: [{ code: 'OTHER', message: 'No' }] });
    // HOME was given AWAY as its earlier mode, but a rollback to that would show a mode the robot
    // never took.
    await home;
    // Away was refused too: the robot is still off, not in the Away shown when Home was pressed.
    expect(shown(store)).toEqual(['DISARMED', false]);
    // Two changes were refused and one message is told, the one for the last press.
    expect(messages(store)).toEqual([['timeline', 'Failed to set Monitoring mode']]);
  });
});

describe('getSentryMode', () => {
  // The word Stay, with spaces around it, is stored as HOME. The other robot's reply holds a null
  // entry in place of its details.
  it('stores each mode word mapped, and a reply without a mode fails that robot alone', async () => {
    const { store } = createTestStore();
    const api = fakeApi({
      getSentryMode: async (dsn: string) =>
        dsn === 'A' ? { deviceDetails: [{ mode: ' Stay ' }] } : { deviceDetails: [null as never] },
    });
    // Gives B a mode beforehand, so the test can see that its failed read leaves AWAY standing.
    store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: 'B', mode: 'AWAY' });
    await store.dispatch(getSentryMode(['A', 'B'], api));
    expect(store.getState().sentry.currentSentryModeByDSN).toEqual({ A: 'HOME', B: 'AWAY' });
  });

  // A rejected call differs from a reply without a mode: here the good answer for A is dropped as
  // well, while the updating flags of both robots are still cleared.
  it('stores nothing when any read of the list fails', async () => {
    const { store } = createTestStore();
    const api = fakeApi({
      getSentryMode: (dsn: string) =>
        dsn === 'A'
          ? Promise.resolve({ deviceDetails: [{ mode: 'away' }] })
          : Promise.reject(new Error('503')),
    });
    await store.dispatch(getSentryMode(['A', 'B'], api));
    expect(store.getState().sentry.currentSentryModeByDSN).toEqual({});
    expect(store.getState().sentry.isUpdatingSentryModeByDSN).toEqual({ A: false, B: false });
  });
  // A failed read is judged by the robot list that was being fetched at the time. If the robot is
  // gone from it, the failure is expected and logged as news; if it is still there, it is an
  // error.
  it.each([
    ['gone from the list that was on its way, as news', [], 'log'],
    ['still on the list, as a fault', [deviceRecord(DSN)], 'error'],
  ])('logs a failed read of a robot %s', async (_case, devices, channel) => {
    const { store } = createTestStore();
    // The news channel is watched on console.info, not on console.log.
    const lines = {
      log: vi.spyOn(console, 'info').mockImplementation(() => undefined),
      error: vi.mocked(console.error),
    };
    lines.error.mockClear();
    lines.log.mockClear();
    store.dispatch(devicesRequested());
    // A Promise runs its executor at once, so answer is already the real resolver when the line
    // after this one has run.
    let answer = () => undefined as void;
    void noteRobotListFetch(new Promise<void>((resolve) => (answer = resolve)));
    const api = fakeApi({
      getSentryMode: () => Promise.reject(new Error('Request failed with status code 404')),
    });
    const reading = store.dispatch(getSentryMode([DSN], api));
    // Lets the rejected read go as far as it can. It must now be waiting for the list, with no
    // error logged yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(lines.error).not.toHaveBeenCalled();
    // The new list is stored before the fetch is reported as ended, so the waiting read finds it
    // when it wakes.
    store.dispatch({
      type: DEVICES_RESPONDED,
      devices,
      currentDevice: devices[0],
      deviceStatus: DevicesStatus.SUCCESS,
    });
    answer();
    await reading;
    const said = (mock: (typeof lines)['log']) =>
      mock.mock.calls.some(([line]) => String(line).includes('getSentryMode failed'));
    // The line must appear on the expected channel and be absent from the other one.
    expect(said(lines[channel as 'log' | 'error'])).toBe(true);
    expect(said(lines[channel === 'log' ? 'error' : 'log'])).toBe(false);
  });
});

describe('a read of the mode beside a change of it from this phone', () => {
  const read = (mode: string) => ({ deviceDetails: [{ mode }] });

  it('drops a read sent before the change or while it travels, whenever it is answered', async () => {
    // The first pass answers the reads while the change still travels, the second after it has
    // ended. Both passes start from a fresh store.
    for (const answeredAfterChange of [false, true]) {
      const { store } = createTestStore();
      store.dispatch({ type: 'SET_SENTRY_MODE_SUCCESSFUL', dsn: DSN, mode: 'DISARMED' });
      const change = deferred<{ failList: [] }>();
      const early = deferred<ReturnType<typeof read>>();
      const during = deferred<ReturnType<typeof read>>();
      // Handed out in the order of the calls: early goes to the read sent before the change,
      // during to the one sent beside it.
      const reads = [early, during];
      const api = fakeApi({
        setSentryMode: () => change.promise,
        getSentryMode: () => reads.shift()!.promise,
      });
      // The order of these three dispatches is the case under test, so they are started without
      // awaiting any of them.
      const before = store.dispatch(getSentryMode([DSN], api));
      const changed = store.dispatch(setSentryMode('DISARMED', 'AWAY', DSN, api));
      const beside = store.dispatch(getSentryMode([DSN], api));
      if (answeredAfterChange) {
        change.resolve({ failList: [] });
        await changed;
      }
      // Both were read before the cloud took the change.
      early.resolve(read('DISARMED'));
      during.resolve(read('DISARMED'));
      await Promise.all([before, beside]);
      // Both reads said DISARMED, and both are dropped in favour of AWAY.
      expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY');
      // In the first pass the change is unanswered, so the flag must survive the end of the reads;
      // in the second it is already down.
      expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(!answeredAfterChange);
      // In the second pass the promise is resolved already, and resolving it again has no effect.
      change.resolve({ failList: [] });
      await changed;
      expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('AWAY');
      expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(false);
    }
  });

  it('keeps a change in flight through a failed read, and takes a read sent after it ended', async () => {
    const { store } = createTestStore();
    const change = deferred<{ failList: [] }>();
    const failing = deferred<never>();
    const api = fakeApi({ setSentryMode: () => change.promise, getSentryMode: () => failing.promise });
    const changed = store.dispatch(setSentryMode('DISARMED', 'AWAY', DSN, api));
    const beside = store.dispatch(getSentryMode([DSN], api));
    failing.reject(new Error('503'));
    await beside;
    // The flag belongs to the change, so a read that fails beside it must not clear it.
    expect(store.getState().sentry.isUpdatingSentryModeByDSN[DSN]).toBe(true);
    change.resolve({ failList: [] });
    await changed;
    // Someone else's change, read after this phone's ended.
    await store.dispatch(getSentryMode([DSN], fakeApi({ getSentryMode: async () => read('HOME') })));
    // This read was sent after the change had ended, so it is newer news and replaces AWAY.
    expect(store.getState().sentry.currentSentryModeByDSN[DSN]).toBe('HOME');
  });
});

describe('getOlderSentryDetailsEventsForSessionId', () => {
  const row = (id: string) => ({ id, sessionId: 'S1', startTime: new Date(5) }) as TimelineEvent;

  it('reports a failed page, keeps its window, never marks the history complete, and resumes there', async () => {
    const { store } = createTestStore();
    // The thunk gets no serial number and the window holds none; the DSN expected in the resumed
    // call comes from the store.
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: DSN });
    store.dispatch({ type: 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED', sessionId: 'S1', events: [row('a')] });
    const window = { paginationToken: 'page-2', startTime: 100, endTime: 900 };
    const resumed: unknown[] = [];
    const api = fakeApi({
      getNextSentryEventHistoryPage: vi
        .fn()
        .mockRejectedValueOnce(new SentryEventPageError('search failed', window, new Error('500')))
        .mockResolvedValueOnce({ done: true, events: [row('b')] }),
      // Records the arguments with which the thunk sets up a new iterator after the failure.
      setEventIteratorForSessionId: (...args: unknown[]) => void resumed.push(args),
    });

    await store.dispatch(getOlderSentryDetailsEventsForSessionId('S1', api));
    const failed = store.getState().sentry;
    // Accepts a flag that is false as well as one that was never set.
    expect(failed.allOldEventsLoadedBySessionId.S1).not.toBe(true);
    expect(failed.sentryEventFetchFailureDetailsBySessionId.S1).toEqual(window);
    expect(failed.isLoadingOlderSentryDetailEvents).toBe(false);
    expect(messages(store)).toEqual([['sentry', 'Unable to load timeline events. Please try again later.']]);

    await store.dispatch(getOlderSentryDetailsEventsForSessionId('S1', api));
    // The kept window comes back as start, end and token, after the session and the robot, so the
    // search resumes at page-2 and not at the newest events.
    expect(resumed).toEqual([['S1', DSN, 100, 900, 'page-2']]);
    expect(store.getState().sentry.eventsBySessionId.S1!.map((e) => e.id)).toEqual(['a', 'b']);
    // Complete at last because the resumed page arrived with done true.
    expect(store.getState().sentry.allOldEventsLoadedBySessionId.S1).toBe(true);
  });
});

describe('getInitialSentryDetailsEventsForSessionId', () => {
  it("asks for a finished session's events up to the last of its rows that the timeline holds", async () => {
    const { store } = createTestStore();
    // Leaves endTime undefined for a row that has a start and no end.
    const at = (id: string, sessionId: string, start: number, end?: number) =>
      ({ id, sessionId, startTime: new Date(start), endTime: end }) as unknown as TimelineEvent;
    store.dispatch({
      type: 'GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED',
      dsn: DSN,
      timelineEvents: [at('a', 'S1', 1_000), at('b', 'S1', 2_000, 5_000), at('c', 'S2', 9_000)],
      fetchedAt: 9_000,
    });
    const asked: unknown[] = [];
    const api = fakeApi({
      getSentryEventHistoryForSessionId: async (...args: unknown[]) => {
        asked.push(args);
        return [];
      },
    });
    await store.dispatch(getInitialSentryDetailsEventsForSessionId('S1', DSN, false, 500, api));
    // The rows of S1 reach to 1 000 and to 5 000, so 5 000 is the end asked for; the row at 9 000
    // belongs to S2 and does not count. The start of 500 is passed on as given.
    expect(asked).toEqual([['S1', DSN, 500, 5_000]]);
  });
});

describe("a session's refresh that fails", () => {
  const row = (id: string, eventType = 'INVESTIGATION') =>
    ({ id, eventType, sessionId: 'S1', startTime: new Date(5) }) as TimelineEvent;

  it('is told to its caller and keeps its window, so the older pages still come rather than the history told complete', async () => {
    const { store } = createTestStore();
    store.dispatch({ type: 'SET_CURRENT_DSN', dsn: DSN });
    // The iterator of the real class runs here. Its client may be empty because the page search,
    // the one method that would use it in this test, is replaced below.
    const api = new SentryAPI({} as never);
    // One entry for each request, in order: the first load, the refresh that fails, and two older
    // pages. The last has no nextToken, which ends the iterator.
    const pages: (SentryEventPage | Error)[] = [
      { nextToken: 't1', events: [row('a')] },
      new Error('HTTP 503'),
      { nextToken: 't1', events: [row('a')] },
      { events: [row('b', 'GUARD_ON_AWAY')] },
    ];
    vi.spyOn(api, 'getSearchHistoryEventsPage').mockImplementation(async () => {
      const page = pages.shift();
      if (!page || page instanceof Error) throw page ?? new Error('no more pages');
      return page;
    });

    expect(await store.dispatch(getInitialSentryDetailsEventsForSessionId('S1', DSN, false, 100, api))).toBe(
      true,
    );
    // The owner's pull, which the cloud does not answer.
    expect(await store.dispatch(getInitialSentryDetailsEventsForSessionId('S1', DSN, true, 100, api))).toBe(
      false,
    );
    // The failure must also take down the loading flag, or the details would stay in their loading
    // state.
    expect(store.getState().sentry.isLoadingInitialSentryDetails).toBe(false);

    // The list's end reached: the pages come again from where the failed one was asked.
    await store.dispatch(getOlderSentryDetailsEventsForSessionId('S1', api));
    // The refresh failed on its first page, so the resumed search begins with the newest page
    // again; that page names a further token, and the history is not complete yet.
    expect(store.getState().sentry.allOldEventsLoadedBySessionId.S1).toBe(false);
    await store.dispatch(getOlderSentryDetailsEventsForSessionId('S1', api));
    // Row a was delivered twice, by the first load and by the resumed page, yet it is held once.
    expect(store.getState().sentry.eventsBySessionId.S1!.map((e) => e.id)).toEqual(['a', 'b']);
    expect(store.getState().sentry.allOldEventsLoadedBySessionId.S1).toBe(true);
    // All four scripted answers were used, so none of the expected requests was skipped.
    expect(pages).toEqual([]);
  });
});
