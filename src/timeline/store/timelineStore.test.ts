// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { appStorage } from '../../platform/storage/index.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { EventType } from '../model/EventType.ts';
import * as T from '../model/timelineActionTypes.ts';
import type { TimelineAction } from '../model/TimelineAction.ts';
import { T0, ids, media, row } from '../testing/rows.ts';
import {
  getDateObjectFromDateString,
  getTimelineEventsWithUpdatedMedia,
  getTimelineHeaderDateLabel,
  readAlertsCutOff,
  restoreTimeline,
  setTimelineRestoreClock,
  timelineInitialState,
  timelineReducer,
} from './index.ts';
import type { TimelineState } from './index.ts';
import { RowList } from './rowList.ts';

// One test below pins the restore clock and builds a store, so both are put back after each test,
// even a failing one, and later tests do not inherit a fixed time or a running store.
afterEach(async () => {
  setTimelineRestoreClock();
  await settleTestStores();
});

const HOUR = 3_600_000;
/**
 * Builds the starting state through the reducer itself, so the owner R1, the fetch time and the
 * loaded flag agree with the rows as they do after a real first page. The default rows are made
 * anew on each call, so no test shares row objects with another.
 */
const loaded = (rows = [row('a'), row('b')]): TimelineState =>
  timelineReducer(timelineInitialState, {
    type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
    dsn: 'R1',
    timelineEvents: rows,
    fetchedAt: T0,
  } satisfies TimelineAction);
/**
 * Runs the actions left to right, each on the state the one before returned. With no action the
 * given state comes back as the same object, which lets tests check identity with toBe.
 */
const apply = (state: TimelineState, ...actions: TimelineAction[]) => actions.reduce(timelineReducer, state);

describe('restoring the stored fields', () => {
  // Both times are built from local date parts with months counted from 0: 3 May 2026 at 15:00,
  // and midnight on 4 March, 60 calendar days earlier. Subtracting 60 times 24 hours instead would
  // miss midnight, by the 15 hours of the afternoon and by any clock change in between.
  const now = new Date(2026, 4, 3, 15, 0).getTime();
  const cutOff = new Date(2026, 2, 4).getTime();

  it('keeps read alerts from local midnight 60 days ago and drops older ones', () => {
    expect(readAlertsCutOff(now)).toBe(cutOff);
    // The three entries sit on the edges of the rule: a time equal to the cut-off stays, one
    // millisecond earlier goes, and a value that is not a number is dropped without upsetting the
    // others.
    const state = restoreTimeline(
      timelineInitialState,
      { readAlerts: { kept: cutOff, dropped: cutOff - 1, bad: 'x' } },
      now,
    );
    expect(state.readAlerts).toEqual({ kept: cutOff });
  });

  // A missing flag restores as true although the initial state holds false, so only a stored false
  // leaves the alert still to be shown.
  it.each([
    ['nothing stored', undefined, true],
    ['no flag stored', { trashedMediaIds: [] }, true],
    ['false stored', { isGuardDeprecationAlertShown: false }, false],
  ])('the guard alert with %s counts as shown: %s', (_name, stored, shown) => {
    expect(restoreTimeline(timelineInitialState, stored, now).isGuardDeprecationAlertShown).toBe(shown);
  });

  it('never throws and always gives fields of the right shape, whatever was stored', () => {
    // The generated values include null, bare numbers and strings, lists and nested objects, so
    // the restore cannot count on being handed an object. The checks look at each entry's type
    // because a wrong one would otherwise surface only later, where the field is read.
    fc.assert(
      fc.property(fc.jsonValue(), (stored) => {
        const state = restoreTimeline(timelineInitialState, stored, now);
        expect(Object.values(state.readAlerts).every((time) => typeof time === 'number')).toBe(true);
        expect(state.trashedMediaIds.every((id) => typeof id === 'string')).toBe(true);
        expect(typeof state.isGuardDeprecationAlertShown).toBe('boolean');
      }),
    );
  });

  it('a stored value of the older shape (read alerts as a list) restores to the defaults', async () => {
    setTimelineRestoreClock(() => now);
    // Each field is JSON text inside an outer JSON object, hence the double encoding and the
    // quoted 'false'. The old list holds ids where times are now expected, so nothing of it
    // survives, while the media list loses only the number 7. The clock and this item have to be
    // in place before the store is created, since restoring reads them.
    await appStorage.setItem(
      'persist:timeline',
      JSON.stringify({
        readAlerts: JSON.stringify(['e1', 'e2']),
        trashedMediaIds: JSON.stringify(['m1', 7]),
        isGuardDeprecationAlertShown: 'false',
      }),
    );
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const { timeline } = store.getState();
    expect(timeline.readAlerts).toEqual({});
    expect(timeline.trashedMediaIds).toEqual(['m1']);
    expect(timeline.isGuardDeprecationAlertShown).toBe(false);
  });
});

describe('fetches', () => {
  it('a poll of rows already stored leaves the fetch time; one of an older new row sets it to an hour ago', () => {
    // The page was fetched at T0 and its row is ten hours old, so the fetch time becomes T0 less
    // one hour, the look-back that the next poll then searches from.
    const start = loaded([row('a', { startTime: new Date(T0 - 10 * HOUR) })]);
    expect(start.lastTimeFetched).toBe(T0 - HOUR);
    const poll = (rows: ReturnType<typeof row>[], fetchedAt: number) =>
      apply(start, {
        type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
        timelineEvents: rows,
        hasManyPages: false,
        fetchedAt,
      });
    // The poll at T0 + 5 h brings only the known row, so the time stays at T0 - 1 h. The next one
    // starts from the same state and brings a new row of T0 + 3 h, which moves the time to 5 - 1 =
    // 4 hours after T0. Neither poll names a robot, and the second is still taken in.
    expect(poll([row('a')], T0 + 5 * HOUR).lastTimeFetched).toBe(T0 - HOUR);
    expect(poll([row('n', { startTime: new Date(T0 + 3 * HOUR) })], T0 + 5 * HOUR).lastTimeFetched).toBe(
      T0 + 4 * HOUR,
    );
  });

  it('a media row whose media grew takes them and keeps its selection; a row fetched twice is stored once', () => {
    const stored = [
      row('m', { eventType: EventType.MEDIA, images: [media('i1')], isSelected: true }),
      row('x'),
    ];
    // The fetched copy of m has one image more and no selection mark, so the merge must take the
    // media from it and the mark from the stored row. Row x is not in the answer and still stays,
    // and the two copies of new become one row at the end.
    const fetched = [row('m', { images: [media('i1'), media('i2')] }), row('new'), row('new')];
    const merged = getTimelineEventsWithUpdatedMedia(RowList.of(stored), undefined, fetched);
    expect(ids(merged)).toEqual(['m', 'x', 'new']);
    expect(merged.at(0)).toMatchObject({ isSelected: true });
    expect(merged.at(0)!.images).toHaveLength(2);
  });

  it('failures set their own flags only', () => {
    // A failed older page leaves the rows in place and keeps its token and time window, so that
    // the same page can be asked for again.
    const failedOld = apply(loaded(), {
      type: T.GET_OLD_TIMELINE_EVENTS_FAILED,
      dsn: 'R1',
      allOldEventsLoaded: false,
      paginationToken: 'p',
      startTime: 1,
      endTime: 2,
    });
    expect(failedOld).toMatchObject({
      hitLoadingEventsError: true,
      paginationToken: 'p',
      eventFetchFailureStartTime: 1,
      eventFetchFailureEndTime: 2,
    });
    expect(ids(failedOld.rawTimelineEvents)).toEqual(['a', 'b']);
    // A failed first page, unlike a failed older one, empties the list and clears the fetch time,
    // even though rows of the same robot were loaded before. The loading entry is checked to be
    // false rather than absent.
    const failedInitial = apply(loaded(), { type: T.GET_INITIAL_TIMELINE_EVENTS_FAILED, dsn: 'R1' });
    expect(failedInitial).toMatchObject({
      rawTimelineEvents: { length: 0 },
      hitLoadingEventsError: true,
      lastTimeFetched: null,
    });
    expect(failedInitial.isLoadingEvents.get('R1')).toBe(false);
  });

  it("whatever order two robots' answers come in, the stored rows are all of the robot the slice names", () => {
    // Each row names its robot, so a row that joined the wrong list shows.
    const robot = fc.constantFrom('R1', 'R2');
    // Ids look like "R1:7". Numbers stop at 20, so the same row often comes back in several
    // answers for one robot and the merging of duplicates is exercised too.
    const rowsOf = (dsn: string) =>
      fc.array(fc.nat(20), { maxLength: 4 }).map((ns) => ns.map((n) => row(`${dsn}:${n}`)));
    // Picks the robot first and then an answer for it, so the dsn of the action and the prefix of
    // its row ids agree. A row under the wrong owner can then only come from the reducer.
    const answer = robot.chain((dsn) =>
      fc.oneof(
        rowsOf(dsn).map((timelineEvents) => ({
          type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
          dsn,
          timelineEvents,
          fetchedAt: T0,
        })),
        fc.constant({ type: T.GET_INITIAL_TIMELINE_EVENTS_FAILED, dsn }),
        rowsOf(dsn).map((timelineEvents) => ({
          type: T.GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
          dsn,
          timelineEvents,
          allOldEventsLoaded: false,
        })),
        fc.constant({
          type: T.GET_OLD_TIMELINE_EVENTS_FAILED,
          dsn,
          allOldEventsLoaded: false,
        }),
        fc.tuple(rowsOf(dsn), fc.boolean()).map(([timelineEvents, hasManyPages]) => ({
          type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
          dsn,
          timelineEvents,
          hasManyPages,
          fetchedAt: T0,
        })),
      ),
    );
    fc.assert(
      fc.property(fc.array(answer, { maxLength: 20 }), (answers) => {
        const state = apply(timelineInitialState, ...(answers as TimelineAction[]));
        const owner = state.rawTimelineEventsDsn;
        // While the owner is null this passes only for an empty list, so it also proves that no
        // row is stored without a robot to its name.
        for (const id of ids(state.rawTimelineEvents)) expect(id.split(':')[0]).toBe(owner);
      }),
    );
  });
});

describe('the onboarding flag', () => {
  it('is a new state only when it changes: start-up and the home screen both set it', () => {
    const done = apply(timelineInitialState, { type: T.SET_IS_OOBE_COMPLETE, isOOBEComplete: true });
    expect(done.isOOBEComplete).toBe(true);
    // The repeated action must return the very same object, not an equal copy, so that whoever
    // compares states by identity sees no change.
    expect(apply(done, { type: T.SET_IS_OOBE_COMPLETE, isOOBEComplete: true })).toBe(done);
    expect(apply(done, { type: T.SET_IS_OOBE_COMPLETE, isOOBEComplete: false }).isOOBEComplete).toBe(false);
  });
});

describe('selection and edits', () => {
  it('ignores selection until an initial fetch has succeeded', () => {
    const state = apply(
      timelineInitialState,
      { type: T.TOGGLE_SELECTION_MODE },
      { type: T.TOGGLE_SELECTED_EVENT, ids: ['a'] },
    );
    // Checked by identity: both actions must hand back the state untouched, not merely leave the
    // mode off.
    expect(state).toBe(timelineInitialState);
  });

  it('select-all marks exactly the rows it names, and toggling mode clears the marks', () => {
    // The unnamed row stands between the two named ones, so marking a whole range instead of the
    // given ids would show. Unmarked rows must hold false itself, as undefined would not equal it
    // here.
    const state = apply(loaded([row('a'), row('hidden'), row('c')]), {
      type: T.SET_ALL_EVENTS_SELECTION,
      select: true,
      ids: ['a', 'c'],
    });
    expect(Array.from(state.rawTimelineEvents, (each) => each.isSelected)).toEqual([true, false, true]);
    // Selection mode was off when the rows were marked, so this toggle turns it on. The marks go
    // on entering the mode as well, and choosing starts from none.
    const cleared = apply(state, { type: T.TOGGLE_SELECTION_MODE });
    expect(cleared.isSelectionModeEnabled).toBe(true);
    expect(cleared.rawTimelineEvents.every((each) => each.isSelected === false)).toBe(true);
  });

  // Each case gives its name, the action sent while row a is marked, whether selection mode is
  // still on afterwards, and the marks then expected on a and b.
  it.each([
    // The marks would be deleted with the rows of the filter shown, though neither counted nor seen.
    [
      'another filter chosen clears the marks',
      { type: T.SET_SELECTED_FILTER, filter: 'ALERT' },
      true,
      [false, false],
    ],
    [
      'the filter shown chosen keeps them',
      { type: T.SET_SELECTED_FILTER, filter: 'ALL' },
      true,
      [true, false],
    ],
    // The rows chosen were of the robot left, and choosing on holds off the polls of the one shown.
    [
      "another robot's first page asked for ends the choosing, its marks cleared",
      { type: T.GET_INITIAL_TIMELINE_EVENTS_REQUESTED, dsn: 'R2' },
      false,
      [false, false],
    ],
    [
      "the same robot's first page asked for keeps it",
      { type: T.GET_INITIAL_TIMELINE_EVENTS_REQUESTED, dsn: 'R1' },
      true,
      [true, false],
    ],
  ] as const)('while rows are chosen, %s', (_case, action, choosing, marks) => {
    const chosen = apply(
      loaded([row('a'), row('b')]),
      { type: T.TOGGLE_SELECTION_MODE },
      { type: T.TOGGLE_SELECTED_EVENT, ids: ['a'] },
      action as TimelineAction,
    );
    if (action.type === T.SET_SELECTED_FILTER) expect(chosen.filter).toBe(action.filter);
    expect(chosen.isSelectionModeEnabled).toBe(choosing);
    // A row that was never marked may lack the field, so absent counts as unmarked here.
    expect(Array.from(chosen.rawTimelineEvents, (each) => each.isSelected ?? false)).toEqual(marks);
  });

  it.each([
    ['keeps the marks of the rows it brings again while rows are chosen', true, [true, false, false]],
    ['brings every row unmarked otherwise', false, [false, false, false]],
  ] as const)('a pull that brings more than a page %s', (_case, choosing, marks) => {
    // For the case without choosing, the second toggle leaves the mode again and clears the marks
    // that were just set.
    const marked = apply(
      loaded([row('a'), row('b'), row('gone')]),
      { type: T.TOGGLE_SELECTION_MODE },
      { type: T.TOGGLE_SELECTED_EVENT, ids: ['a', 'gone'] },
      ...(choosing ? [] : [{ type: T.TOGGLE_SELECTION_MODE } as const]),
    );
    // An answer of many pages replaces the list instead of joining it, because rows between it and
    // the old ones could be absent. So the marked row gone disappears, while a keeps its mark only
    // if rows are still being chosen.
    const pulled = apply(marked, {
      type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
      timelineEvents: [row('new'), row('a'), row('b')],
      hasManyPages: true,
      fetchedAt: T0,
    });
    // Sorted first, so the test fixes which rows remain but not their order.
    expect(ids(pulled.rawTimelineEvents).sort()).toEqual(['a', 'b', 'new']);
    const markOf = (id: string) =>
      pulled.rawTimelineEvents.find((each) => each.id === id)?.isSelected ?? false;
    expect(['a', 'b', 'new'].map(markOf)).toEqual(marks);
  });

  // Only the row ended is passed in. Its linked ids take started and media out with it, which
  // would otherwise reappear as rows of their own. The rows go when the deletion is asked for,
  // while it still counts as running.
  it('deleting a merged row removes the events it stands for', () => {
    const state = apply(loaded([row('ended'), row('started'), row('media'), row('other')]), {
      type: T.DELETE_EVENT,
      removedEvents: [row('ended', { linkedEventIds: ['started', 'media'] })],
    });
    expect(ids(state.rawTimelineEvents)).toEqual(['other']);
    expect(state.isDeleteEventsLoading).toBe(true);
  });

  it('counts a deletion running until the last one asked has ended, so no poll reads its rows back', () => {
    const both = apply(
      loaded([row('a'), row('b'), row('c')]),
      { type: T.DELETE_EVENT, removedEvents: [row('a')] },
      { type: T.DELETE_EVENT, removedEvents: [row('b')] },
    );
    // Two deletions were asked for, so the first end leaves one running and the flag stays set;
    // the second clears it. A further end with none running must not set it again.
    const firstEnded = apply(both, { type: T.DELETE_EVENT_COMPLETE });
    expect(firstEnded.isDeleteEventsLoading).toBe(true);
    const bothEnded = apply(firstEnded, { type: T.DELETE_EVENT_COMPLETE });
    expect(bothEnded.isDeleteEventsLoading).toBe(false);
    expect(apply(bothEnded, { type: T.DELETE_EVENT_COMPLETE }).isDeleteEventsLoading).toBe(false);
    expect(ids(bothEnded.rawTimelineEvents)).toEqual(['c']);
  });

  it('annotates and rewrites texts by id; a null subtext keeps the old one', () => {
    // The rewrite carries neither a text nor a usable subtext, so both old values stay. The
    // annotation lands in a Set although the row was made without one.
    const state = apply(
      loaded([row('a', { subText: 'old' })]),
      { type: T.ANNOTATE_EVENT, eventId: 'a', annotationType: 'AFP' },
      { type: T.UPDATE_EVENT_TEXT, eventId: 'a', subtext: null },
    );
    expect(state.rawTimelineEvents.at(0)).toMatchObject({
      text: 'a',
      subText: 'old',
      annotations: new Set(['AFP']),
    });
    const rewritten = apply(state, {
      type: T.UPDATE_EVENT_TEXT,
      eventId: 'a',
      text: 'New',
      subtext: 'verified',
    });
    expect(rewritten.rawTimelineEvents.at(0)).toMatchObject({ text: 'New', subText: 'verified' });
  });

  it('words rows again by id: only their texts change, and a row already worded so stays the same', () => {
    const start = apply(
      loaded([
        row('mode', { text: 'Monitoring set to Home', wordedFor: 'NONE' }),
        row('map', { text: 'Created a map', secondaryText: 'of your space', wordedFor: 'NONE' }),
        row('other'),
      ]),
      { type: T.TOGGLE_SELECTION_MODE },
      { type: T.TOGGLE_SELECTED_EVENT, ids: ['mode'] },
    );
    // The entry gone matches no row and is passed over without adding one. The mark on mode has to
    // survive, since rewording may happen while the user is choosing rows.
    const reworded = apply(start, {
      type: T.TIMELINE_ROWS_REWORDED,
      rows: [
        { id: 'mode', text: 'Home Monitoring set to Home', wordedFor: 'HOME' },
        { id: 'map', text: 'Created a map', secondaryText: 'of your home', wordedFor: 'HOME' },
        { id: 'gone', text: 'x', wordedFor: 'HOME' },
      ],
    });
    const [mode, map, other] = ['mode', 'map', 'other'].map((id) =>
      [...reworded.rawTimelineEvents].find((each) => each.id === id),
    );
    expect(mode).toMatchObject({ text: 'Home Monitoring set to Home', wordedFor: 'HOME', isSelected: true });
    expect(map).toMatchObject({ text: 'Created a map', secondaryText: 'of your home', wordedFor: 'HOME' });
    // A row not named keeps its identity, and when the wording is already in place, as in the
    // second action below, the whole state does.
    expect(other).toBe([...start.rawTimelineEvents].find((each) => each.id === 'other'));
    const again = apply(reworded, {
      type: T.TIMELINE_ROWS_REWORDED,
      rows: [{ id: 'mode', text: 'Home Monitoring set to Home', wordedFor: 'HOME' }],
    });
    expect(again).toBe(reworded);
  });

  it('caches a thumbnail by media id and type without touching any row', () => {
    const start = loaded();
    const state = apply(start, {
      type: T.UPDATE_VANTO_MEDIA_THUMBNAIL,
      mediaId: '42',
      mediaType: MediaType.VIDEO,
      thumbnail: '/t.jpeg',
    });
    // The key joins id and type, so media of different types under one id do not overwrite each
    // other's thumbnail.
    expect(state.vantoMediaThumbnails.get('42.video')).toBe('/t.jpeg');
    expect(state.rawTimelineEvents).toBe(start.rawTimelineEvents);
  });

  it('never throws on any action shape', () => {
    fc.assert(
      fc.property(
        fc.record({ type: fc.constantFrom(...Object.values(T)) }, { requiredKeys: ['type'] }),
        (action) => {
          expect(() => timelineReducer(loaded(), action)).not.toThrow();
        },
      ),
    );
  });
});

describe('day keys', () => {
  // Months in a key count from 1, so 05 matches index 4 in the Date constructor and month 00 is
  // refused rather than rolled back into the year before. A key without a day is refused too, and
  // its header label is then empty instead of an error.
  it.each([
    ['2026-00-03', null],
    ['2026-05', null],
    ['2026-05-03', new Date(2026, 4, 3)],
  ])('%s reads as %s', (key, date) => {
    expect(getDateObjectFromDateString(key)).toEqual(date);
    if (date === null) expect(getTimelineHeaderDateLabel(key)).toBe('');
  });
});
