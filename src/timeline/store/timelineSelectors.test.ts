/*
 * Checks the selectors that turn stored history rows into visible rows, day sections and lists by
 * filter, and those for bulk edit. Small tests build a root state through `stateWith` and read a
 * selector once or twice under a clock the test sets. The later ones compare two chains over the
 * same state: a warm one, which has read earlier states and may update its last result, and a
 * fresh one with no memory. The two must give equal rows and sections. Those suites load the row
 * merging first, since without it an added row takes the other path.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { initialRootState } from '../../root/store/rootReducer.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import * as T from '../model/timelineActionTypes.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { manyRows } from '../testing/manyRows.ts';
import { T0, ids, media, row } from '../testing/rows.ts';
import { firstScreenPainted } from '../../app/lifecycle/firstDraw.ts';
import {
  loadRowMerging,
  makeTimelineEventsSelector,
  makeTimelineSectionsSelectors,
  preFilterTimelineEventsSelector,
  selectedEventsSelector,
  timelineEventSectionsSelector,
  timelineSelector,
  visibleRowsUnderFilterSelector,
} from './index.ts';
import { RowList } from './rowList.ts';
import { timelineReducer } from './timelineReducer.ts';
import { inZone } from '../../app/core/date/dateTesting.ts';

/**
 * Shared by the tests here: `stateWith` spreads it into new objects and writes nothing to it, so
 * no test sees another's rows.
 */
const base = initialRootState();

/**
 * Puts the rows under the current robot R1 with the first page loaded. The given fields are spread
 * last, so a test can also replace the row list itself, as the trash test does to keep one
 * `RowList` across states.
 */
function stateWith(rows: Iterable<TimelineEvent>, fields: Partial<RootState['timeline']> = {}): RootState {
  return {
    ...base,
    devices: { ...base.devices, currentDSN: 'R1' },
    timeline: {
      ...base.timeline,
      rawTimelineEvents: RowList.of(rows),
      hasLoadedInitialEvent: true,
      ...fields,
    },
  };
}

/**
 * Months count from 1 here and from 0 in `Date`. The time is in the zone the tests run in, so days
 * group alike in each zone.
 */
const local = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute);

describe('sections', () => {
  // A patrol row is stored but not visible. That leaves the status section, whose one row shows
  // under every filter, so `hasEvents` compares 1 section with 1 such row and is false.
  it('without visible rows there is only the current status, and no events', () => {
    const state = stateWith([row('patrol', { eventType: EventType.PATROL })]);
    expect(timelineEventSectionsSelector(state).map((section) => section.sectionIndex)).toEqual([0]);
    expect(timelineSelector(state).hasEvents).toBe(false);
  });

  it('groups rows by local day, the newest day first, and flags days with investigations', () => {
    // The first two rows start at 00:10 and 23:50 of one local day. Counting days in a zone an
    // hour off would part them.
    const state = stateWith([
      row('early', { startTime: local(5, 3, 0, 10) }),
      row('late', {
        startTime: local(5, 3, 23, 50),
        eventType: EventType.INVESTIGATION,
        filter: TimelineFilterTypes.ALERT,
      }),
      row('next', { startTime: local(5, 4, 8, 0) }),
    ]);
    const sections = timelineEventSectionsSelector(state);
    // The fixed sections have no key, so their index stands in: 0 for the status, 1 for the
    // history's start.
    expect(sections.map((section) => section.key ?? section.sectionIndex)).toEqual([
      0,
      1,
      '2026-05-04',
      '2026-05-03',
    ]);
    // The rows went in oldest first, so this order comes from their start times and not from the
    // input.
    expect(ids(sections[3]!.data)).toEqual(['late', 'early']);
    // Only day sections get the flag as a boolean; the two fixed sections leave it undefined.
    expect(sections.map((section) => section.hasAlerts)).toEqual([undefined, undefined, false, true]);

    const { eventsByType, alwaysVisibleEventCount } = preFilterTimelineEventsSelector(state);
    // Counts rows, not sections: one in the status section and one in the history's start.
    expect(alwaysVisibleEventCount).toBe(2);
    expect(eventsByType.ALERT.map((section) => ids(section.data))).toEqual([
      ['current-status'],
      ['history-start'],
      ['late'],
    ]);
    // Under ALL every row shows, those of a filter of their own included.
    expect(eventsByType.ALL.map((section) => ids(section.data))).toEqual([
      ['current-status'],
      ['history-start'],
      ['next'],
      ['late', 'early'],
    ]);
    // No row here belongs to this filter, so both days drop out and the two fixed sections are
    // left. Two sections against two always visible rows makes `hasEvents` false just below.
    expect(eventsByType.PET_ACTIVITY).toHaveLength(2);
    expect(
      timelineSelector(
        stateWith(state.timeline.rawTimelineEvents, { filter: TimelineFilterTypes.PET_ACTIVITY }),
      ).hasEvents,
    ).toBe(false);
  });
});

describe('bulk edit', () => {
  it('acts on the rows a user sees under the filter, never on hidden rows', () => {
    // Each row tests one reason to be in or out: chosen, hidden by its cause, shown but not
    // removable, and under another filter.
    const state = stateWith(
      [
        row('photo', { start: 3, filter: TimelineFilterTypes.MEDIA, isSelected: true }),
        row('scan', {
          start: 2,
          filter: TimelineFilterTypes.MEDIA,
          eventType: EventType.MEDIA,
          cause: 'SENTRY_SCAN',
        }),
        row('locked', { start: 1, filter: TimelineFilterTypes.MEDIA, isRemovable: false }),
        row('alert', { filter: TimelineFilterTypes.ALERT, eventType: EventType.DETECTION }),
      ],
      { filter: TimelineFilterTypes.MEDIA },
    );
    expect(ids(visibleRowsUnderFilterSelector(state))).toEqual(['photo', 'locked']);
    // The locked row is not chosen, yet the flag stays true, because a row that cannot be removed
    // does not count against it. The count holds the photo alone.
    expect(selectedEventsSelector(state)).toEqual({ isEveryEventSelected: true, selectedEventsCount: 1 });
  });
});

describe('the rows', () => {
  it.each([
    ['the robot shown', 'R1', ['photo']],
    ['no robot named yet', null, ['photo']],
    ['the robot left, until the current one has its own', 'R0', []],
  ])('are drawn, chosen and deleted as stored when they are the history of %s', (_, rowsOf, shown) => {
    // The current robot is R1 in all three cases; what varies is whose history the stored rows are
    // said to be.
    const state = stateWith([row('photo', { filter: TimelineFilterTypes.MEDIA, isSelected: true })], {
      rawTimelineEventsDsn: rowsOf,
    });
    // All three readers must agree. If bulk edit still saw rows the list had stopped drawing, a
    // user could delete what is not on the screen.
    expect(ids(makeTimelineEventsSelector(() => T0)(state))).toEqual(shown);
    expect(ids(visibleRowsUnderFilterSelector(state))).toEqual(shown);
    expect(selectedEventsSelector(state).selectedEventsCount).toBe(shown.length);
  });

  it('stop processing once their time is up, though the stored rows did not change', () => {
    // The selector reads this variable through its clock function, so assigning to it moves time
    // without touching the state.
    let now = T0 + 100_000;
    const select = makeTimelineEventsSelector(() => now);
    const state = stateWith([
      row('inv', { eventType: EventType.INVESTIGATION, associatedMedia: ['not-loaded'] }),
    ]);
    // The row names a media id that no stored row carries, which is why it still counts as
    // processing.
    const first = select(state);
    expect(first.at(0)!.isMediaProcessing).toBe(true);
    // The same list object, not just an equal one: selectors further on compare by identity and
    // would otherwise run again.
    expect(select(state)).toBe(first);
    // The state is the very object read before and only the clock has moved, so a selector that
    // memoised on the state alone would fail here.
    now = T0 + 301_000;
    expect(select(state).at(0)).toMatchObject({ isMediaProcessing: false, isRemovable: true });
  });

  it('marks media in the file store trash as deleted, and newest rows come first', () => {
    const select = makeTimelineEventsSelector(() => T0);
    const rows = select(
      stateWith(
        [
          row('old', {
            startTime: new Date(T0 - 1000),
            eventType: EventType.MEDIA,
            images: [{ mediaId: 'gone' } as never],
            rawEventType: TimelineEventTypes.MEDIA_RECORDED,
          }),
          row('new', { startTime: new Date(T0) }),
        ],
        { trashedMediaIds: ['gone'] },
      ),
    );
    expect(ids(rows)).toEqual(['new', 'old']);
    // The mark goes on the image; the row itself stays in the list.
    expect(rows.at(1)!.images![0]!.isDeleted).toBe(true);
  });

  it('stay the same rows when the trash is read again with the same ids, and change when it holds others', () => {
    const select = makeTimelineEventsSelector(() => T0);
    const photo = row('photo', {
      eventType: EventType.MEDIA,
      images: [media('p')],
      rawEventType: TimelineEventTypes.MEDIA_RECORDED,
    });
    // One list serves every read below, so the trashed ids are the only input that can change the
    // result.
    const rawTimelineEvents = RowList.of([photo, row('other')]);
    // Each call makes a new state and takes a new id array, so keeping the same rows has to come
    // from comparing the ids and not the arrays.
    const read = (trashedMediaIds: string[]) => select(stateWith([], { rawTimelineEvents, trashedMediaIds }));
    const deleted = (rows: RowList) => rows.find((r) => r.id === 'photo')!.images![0]!.isDeleted === true;
    const first = read([]);
    expect(read([])).toBe(first);
    const trashed = read(['p']);
    expect(deleted(trashed)).toBe(true);
    expect(read(['p'])).toBe(trashed);
    // Taking the id out of the trash must lift the mark again, which also shows that the stored
    // photo was not written to.
    expect(deleted(read([]))).toBe(false);
  });
});

describe('a poll that adds rows to a long history', () => {
  const history = manyRows(600, 5, T0);
  // Compares the lists of every filter at once, so a row put right under ALL but wrong under its
  // own filter is caught too.
  const sectionsOf = (selectors: ReturnType<typeof makeTimelineSectionsSelectors>, rows: TimelineEvent[]) =>
    selectors(stateWith(rows)).eventsByType;

  // The three rows land in different places: on top of the newest day, beside a capture it might
  // be grouped with, and on a day that has no section yet.
  it.each([
    [
      'a mode change',
      row('polled', {
        startTime: new Date(T0 + 1000),
        eventType: EventType.GUARD_OFF,
        filter: TimelineFilterTypes.SENTRY,
      }),
    ],
    [
      'a photo next to the last one',
      row('polled', { startTime: new Date(T0 - 1000), eventType: EventType.MEDIA, images: [media('p')] }),
    ],
    [
      'a row on a new day',
      row('polled', { startTime: new Date(T0 + 3 * 86_400_000), eventType: EventType.MILESTONE }),
    ],
  ])('gives the same sections as building them anew: %s', (_name, polled) => {
    const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
    // This read gives the warm chain a result to start from. Without it both chains would build
    // from nothing and the comparison would show little.
    warm(stateWith(history));
    const grown = [...history, polled];
    const fresh = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
    expect(sectionsOf(warm, grown)).toEqual(sectionsOf(fresh, grown));
  });
});

describe('rows kept up to date across pages, polls and deletes', () => {
  beforeAll(async () => {
    vi.spyOn(Logger.prototype, 'log').mockImplementation(() => undefined);
    // The merging of added rows comes after the first paint; before it, additions run the chain.
    firstScreenPainted();
    // Awaited so that every test in this suite runs with the merging in place, not just those that
    // happen to start late enough.
    await loadRowMerging();
  });
  // The spy sits on the logger's prototype, so it would silence the suites after this one as well.
  afterAll(() => vi.restoreAllMocks());
  const R = TimelineEventTypes;
  const of = (eventType: EventType, rawEventType: TimelineEventTypes, fields: Partial<TimelineEvent> = {}) =>
    ({ eventType, rawEventType, ...fields }) as Partial<TimelineEvent>;
  // Keys come from small sets, so that rows of one poll often meet stored rows they merge with.
  const merging: ((n: number) => Partial<TimelineEvent>)[] = [
    (n) =>
      of(EventType.INVESTIGATION, n % 2 === 0 ? R.INVESTIGATION_STARTED : R.INVESTIGATION_ENDED, {
        activityId: `activity-${n % 3}`,
        filter: TimelineFilterTypes.ALERT,
        ...(n % 4 === 1 ? { associatedMedia: [`media-${n % 5}`] } : {}),
        ...(n % 4 === 0 ? { triggerEventId: `e${(n + 1) % 40}` } : {}),
      }),
    (n) => of(EventType.INVESTIGATION, R.INVESTIGATION_TARGET_CHANGED, { activityId: `activity-${n % 3}` }),
    (n) => ({
      aedEventType: [AEDEventType.DETECTED, AEDEventType.STATELESS, AEDEventType.NOT_DETECTED][n % 3],
      audio: [`a-${n}`],
      filter: TimelineFilterTypes.ALERT,
    }),
    (n) =>
      of(EventType.DETECTION, n % 2 === 0 ? R.UNKNOWN_PERSON_DETECTED : R.ACOUSTIC_EVENT_DETECTED, {
        ...(n % 3 === 0 ? { aedEventType: AEDEventType.DETECTED } : {}),
      }),
    (n) =>
      of(EventType.MEDIA, R.MEDIA_RECORDED, {
        mediaId: `media-${n % 5}`,
        ...(n % 2 === 0 ? { cause: CauseType.USER_INITIATED } : { cause: CauseType.SENTRY_INVESTIGATION }),
        ...(n % 3 === 0 ? { videos: [media(`v-${n}`, MediaType.VIDEO)] } : { images: [media(`i-${n}`)] }),
      }),
    (n) => ({
      eventType: EventType.MEDIA,
      ...(n % 3 === 0 ? { videos: [media(`v-${n}`, MediaType.VIDEO)] } : { images: [media(`i-${n}`)] }),
      ...(n % 5 === 0 ? { associatedMedia: [`media-${n % 5}`] } : {}),
    }),
    (n) =>
      of(
        EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
        n % 2 === 0
          ? R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED
          : R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
        n % 7 === 0 ? { activityId: `activity-${n % 3}` } : {},
      ),
    (n) =>
      of(EventType.PET_ACTIVITY, n % 2 === 0 ? R.PET_MONITORING_STARTED : R.PET_MONITORING_ENDED, {
        activityId: `pet-${n % 3}`,
      }),
    (n) =>
      of(EventType.STREAM_ACCESSED_BY_KVX, n % 2 === 0 ? R.STREAM_CONNECTED : R.STREAM_DISCONNECTED, {
        requestToken: `token-${n % 3}`,
      }),
  ];
  // The order matters: the first three kinds stand alone and the merging kinds follow from index
  // 3. `aRow` draws from these two ranges by number, so a new kind that stands alone also needs
  // its range changed.
  const kinds: ((id: string, startTime: Date, n: number) => TimelineEvent)[] = [
    (id, startTime) =>
      row(id, { startTime, eventType: EventType.GUARD_OFF, filter: TimelineFilterTypes.SENTRY }),
    (id, startTime) => row(id, { startTime, eventType: EventType.PATROL }),
    (id, startTime) => row(id, { startTime, eventType: EventType.COMMS_CALL }),
    ...merging.map(
      (fields) => (id: string, startTime: Date, n: number) => row(id, { startTime, ...fields(n) }),
    ),
  ];
  // `ids` is the highest id number and `alone` the weight of the kinds that stand alone, against 3
  // for the merging ones: 1 gives one row in four, 6 gives two in three. The id also feeds the
  // fields, so one id can come back with another kind or time, as a changed row would. Starts run
  // from three days before `T0` to one day after it.
  const aRow = (ids: number, alone: number) =>
    fc
      .record({
        id: fc.nat(ids),
        // Half hours, so that rows often start together and their order among equals shows, or
        // minutes, so that captures fall within and without their grouping window.
        minutes: fc.oneof(
          fc.integer({ min: -3 * 48, max: 48 }).map((halfHours) => halfHours * 30),
          fc.integer({ min: -40, max: 40 }).map((steps) => steps * 3),
        ),
        kind: fc.oneof(
          { weight: alone, arbitrary: fc.integer({ min: 0, max: 2 }) },
          { weight: 3, arbitrary: fc.integer({ min: 3, max: kinds.length - 1 }) },
        ),
      })
      .map(({ id, minutes, kind }) => kinds[kind]!(`e${id}`, new Date(T0 + minutes * 60_000), id));
  // With 81 possible ids, pages often bring an id that is stored already, so replacing rows is
  // covered as well as adding them.
  const rows = fc.array(aRow(80, 1), { maxLength: 12 });
  // A poll brings a few rows, most of them new and standing alone, which it inserts; the others
  // make the chain run again.
  const polled = fc.array(aRow(400, 6), { minLength: 1, maxLength: 3 });
  // Polls weigh 3 against 1 for each of the other four, so about three steps in seven are polls,
  // the change that can be merged in. Deletes carry places instead of rows, because the rows to
  // delete are known only once the state before that step exists.
  const action = fc.oneof(
    rows.map((timelineEvents) => ({
      type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      dsn: 'R1',
      timelineEvents,
      fetchedAt: T0,
    })),
    rows.map((timelineEvents) => ({
      type: T.GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
      dsn: 'R1',
      timelineEvents,
      allOldEventsLoaded: false,
    })),
    {
      weight: 3,
      arbitrary: polled.map((timelineEvents) => ({
        type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
        timelineEvents,
        hasManyPages: false,
        fetchedAt: T0,
      })),
    },
    // Deletes pick stored rows by place, as the user picks them from the list.
    fc.array(fc.nat(80), { maxLength: 3 }).map((picks) => ({ type: T.DELETE_EVENT, picks })),
    fc
      .array(fc.nat(80), { maxLength: 3 })
      .map((picks) => ({ type: T.TOGGLE_SELECTED_EVENT, ids: picks.map((n) => `e${n}`) })),
  );

  it('keep apart two polled rows that stored rows lie between', () => {
    // A poll brings a lift's start before a stored lift and an end after it: alone, the two would
    // pair; among the stored rows each stays on its own.
    const lift = (id: string, minutes: number, ended: boolean) =>
      row(id, {
        startTime: new Date(T0 + minutes * 60_000),
        eventType: EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
        rawEventType: ended
          ? R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED
          : R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
      });
    // Newest first, the four lifts lie at +3, 0, -3 and -6 minutes: the polled end, the stored
    // pair, then the polled start.
    const stored = [lift('stored-end', 0, true), lift('stored-start', -3, false)];
    const polled = [lift('polled-end', 3, true), lift('polled-start', -6, false)];
    const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
    // Reads the stored pair alone first, so that the warm chain meets the polled rows as
    // additions.
    warm(stateWith(stored));
    const grown = stateWith([...stored, ...polled]);
    const fresh = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
    // Compared as arrays, since the two lists were made in different ways and only their rows have
    // to match.
    expect(warm.visible(grown).toArray()).toEqual(fresh.visible(grown).toArray());
    // Four lifts give three rows: the stored end joins its start under the start's id, and the
    // polled two remain.
    expect(ids(fresh.visible(grown))).toEqual(['polled-end', 'stored-start', 'polled-start']);
  });

  it('give the rows and sections of building them anew, however the history changed, and leave older states as they were', () => {
    // Each step is a change and whether the screen reads after it. At least ten steps let changes
    // build on one another.
    fc.assert(
      fc.property(fc.array(fc.tuple(action, fc.boolean()), { minLength: 10, maxLength: 40 }), (steps) => {
        // One warm chain lives through the whole run, so an error in any update carries on into
        // the reads after it.
        const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
        let state = stateWith([]);
        warm(state);
        // Every state's rows as they were when it was made: later changes must leave them so.
        const made: [RowList, TimelineEvent[]][] = [];
        for (const [next, read] of steps) {
          const dispatched =
            'picks' in next
              ? {
                  type: T.DELETE_EVENT,
                  removedEvents: next.picks.flatMap((pick) => {
                    // The place wraps round the list, so each pick hits a row: pick 7 of 5 rows
                    // takes the one at index 2. An empty list gives no row to delete.
                    const stored = state.timeline.rawTimelineEvents;
                    return stored.length > 0 ? [stored.at(pick % stored.length)!] : [];
                  }),
                }
              : next;
          // The reducer's result is laid over the timeline in a new object, so the state of the
          // step before is left for the check at the end.
          state = {
            ...state,
            timeline: { ...state.timeline, ...timelineReducer(state.timeline, dispatched as never) },
          };
          // Keeps the list beside an array of what it held at this moment.
          made.push([state.timeline.rawTimelineEvents, state.timeline.rawTimelineEvents.toArray()]);
          // The screen does not read after every change: two polls may come between reads.
          if (!read) continue;
          // Made again for each read, as a chain that had seen an earlier state would no longer be
          // an independent measure.
          const fresh = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
          expect(warm(state)).toEqual(fresh(state));
          expect(warm.visible(state).toArray()).toEqual(fresh.visible(state).toArray());
        }
        // The last steps may all have gone unread, so the end state is compared whatever the flags
        // were.
        const fresh = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
        expect(warm(state)).toEqual(fresh(state));
        // A list that a later step changed in place would now differ from its array by a row
        // added, dropped or moved.
        for (const [rows, asMade] of made) expect(rows.toArray()).toEqual(asMade);
      }),
      { numRuns: 400 },
    );
  });
});

// Two minutes to midnight in the zone: the dates are made once the zone is the phone's.
describe.each<[string, [number, number]]>([
  ['Pacific/Auckland', [12, 30]],
  ['Pacific/Honolulu', [12, 30]],
  ['Asia/Kolkata', [12, 30]],
  // The night the clocks go back: the day before midnight is 25 hours long.
  ['America/Los_Angeles', [11, 1]],
  ['Europe/Berlin', [10, 25]],
])('the day titles past midnight in %s', (zone, [month, day]) => {
  inZone(zone, () => local(month, day, 23, 58));
  beforeAll(async () => {
    firstScreenPainted();
    await loadRowMerging();
  });
  const mode = (id: string, startTime: Date) =>
    row(id, { startTime, eventType: EventType.GUARD_OFF, filter: TimelineFilterTypes.SENTRY });
  // Leaves out the fixed sections, which have no key, so that only day titles are compared.
  const titles = (sections: readonly { key?: string; title: string }[]) =>
    sections.filter((section) => section.key !== undefined).map((section) => section.title);

  it('say the day before is yesterday, whether or not a row came after midnight', () => {
    const before = local(month, day, 23, 58);
    // Offsets are elapsed minutes from 23:58: 4 gives 00:02 and 5 gives 00:03 of the next day,
    // -120 gives 21:58 of the same one.
    const at = (minutes: number) => new Date(before.getTime() + minutes * 60_000);
    // The clock must be read at each call, since the test moves the system time between reads of
    // this one chain.
    const selectors = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => Date.now()));
    let state = stateWith([]);
    const apply = (action: Parameters<typeof timelineReducer>[1]) => {
      state = { ...state, timeline: { ...state.timeline, ...timelineReducer(state.timeline, action) } };
    };
    apply({
      type: T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      dsn: 'R1',
      timelineEvents: [mode('late', at(-1)), mode('evening', at(-120))],
      fetchedAt: Date.now(),
    });
    expect(titles(selectors.sections(state))).toEqual(['TODAY']);

    vi.setSystemTime(at(5));
    // The store changes, as it does with each poll, though no new row came.
    state = { ...state, timeline: { ...state.timeline, lastTimeFetched: Date.now() } };
    // The rows are those of the read before; only the day has changed, so sections kept for
    // unchanged rows would still say today.
    expect(titles(selectors.sections(state))).toEqual(['YESTERDAY']);
    apply({
      type: T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
      timelineEvents: [mode('after midnight', at(4))],
      hasManyPages: false,
      fetchedAt: Date.now(),
    });
    // The poll comes after a read on the new day, so the older day may be kept as it is, with the
    // title that read gave it.
    expect(titles(selectors.sections(state))).toEqual(['TODAY', 'YESTERDAY']);
  });
});
