// @vitest-environment node
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { firstScreenPainted } from '../../app/lifecycle/firstDraw.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { manyRows } from '../testing/manyRows.ts';
import { media, row } from '../testing/rows.ts';
import {
  GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
  GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
} from '../model/timelineActionTypes.ts';
import { RowList } from './rowList.ts';
import { byStartNewestFirst, loadRowMerging, makeTimelineEventsSelector } from './timelineEventsSelectors.ts';
import { makeTimelineSectionsSelectors } from './timelineSelectors.ts';

// The chain is measured, not the test runner's console, which is many times slower than a
// phone's log channels.
for (const level of ['log', 'warn', 'error', 'debug'] as const) {
  // Replaced on the prototype, so loggers that already exist are silenced too.
  vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
}

/**
 * A fixed end keeps the made rows and the selectors' clock the same from one run to the next.
 */
const END = Date.UTC(2026, 4, 3, 12);
const MINUTE = 60_000;
/**
 * An undefined state makes the reducer answer its initial state, which `stateOf` then spreads
 * without changing it.
 */
const base = rootReducer(undefined, { type: '@@bench/INIT' } as never) as RootState;
const stateOf = (rows: readonly TimelineEvent[]): RootState => ({
  ...base,
  timeline: { ...base.timeline, rawTimelineEvents: RowList.of(rows) },
});

// The loading is awaited, so no timed run starts before it has finished.
beforeAll(async () => {
  firstScreenPainted();
  await loadRowMerging();
});

/** Each measure's times, for the table of medians against their floors. */
const measured = new Map<string, number[]>();
/**
 * Keeps the times by name, so that `afterAll` can set one measure against another. Only the
 * synchronous part of `run` is measured, and a run that throws leaves no time behind.
 */
function timed<T>(name: string, run: () => T): T {
  const start = performance.now();
  const result = run();
  // Read before the map is touched, so the bookkeeping is not part of the time.
  const took = performance.now() - start;
  const times = measured.get(name);
  if (times) times.push(took);
  else measured.set(name, [took]);
  return result;
}

/**
 * These names are both the keys in `measured` and the labels in the printed table, so a measure
 * and its line must use the same constant.
 */
const PLAIN_SORT = 'a plain sort of 12,000 records';
const CHAIN = 'the chain, 12,000 rows';
const MODE_POLL = 'a polled mode change';
const PHOTO_POLL = 'a polled photo of the owner';
const PAGE_FLOOR = 'an older page: concat + sort';
const OLDER_PAGE = 'an older page of 50 onto 10,000';

/**
 * Kind and cause are fixed first; the function it answers makes one row per poll. The ids carry
 * `n`, so each poll brings a new event and not one the list already holds.
 */
const capture = (kind: MediaType, cause: CauseType) => (at: number, n: number) =>
  row(`polled-capture-${n}`, {
    startTime: new Date(at),
    eventType: EventType.MEDIA,
    rawEventType: TimelineEventTypes.MEDIA_RECORDED,
    mediaId: `polled-media-${n}`,
    cause,
    ...(kind === MediaType.IMAGE
      ? { images: [media(`polled-image-${n}`)] }
      : { videos: [media(`polled-video-${n}`, MediaType.VIDEO)] }),
    filter: TimelineFilterTypes.MEDIA,
  });

/**
 * The rows the simulator's events become, each polled on its own; the first, the owner's photo,
 * is what the simulator adds while it runs. Each is measured against the polled mode change.
 */
const POLLED_KINDS: readonly (readonly [string, (at: number, n: number) => TimelineEvent])[] = [
  [PHOTO_POLL, capture(MediaType.IMAGE, CauseType.USER_INITIATED)],
  ['a polled video of the owner', capture(MediaType.VIDEO, CauseType.USER_INITIATED)],
  [
    'a polled patrol',
    (at, n) =>
      row(`polled-patrol-${n}`, {
        startTime: new Date(at),
        eventType: EventType.PATROL,
        rawEventType: TimelineEventTypes.PATROL_STARTED,
        activityId: `polled-patrol-activity-${n}`,
        sessionId: 'polled-session',
      }),
  ],
  [
    'a polled investigation end',
    (at, n) =>
      row(`polled-investigation-${n}`, {
        startTime: new Date(at),
        eventType: EventType.INVESTIGATION,
        rawEventType: TimelineEventTypes.INVESTIGATION_ENDED,
        activityId: `polled-investigation-activity-${n}`,
        associatedMedia: [`polled-investigation-media-${n}`],
        filter: TimelineFilterTypes.ALERT,
      }),
  ],
  ['a polled investigation video', capture(MediaType.VIDEO, CauseType.SENTRY_INVESTIGATION)],
  [
    'a polled acoustic alarm',
    (at, n) =>
      row(`polled-alarm-${n}`, {
        startTime: new Date(at),
        aedEventType: AEDEventType.DETECTED,
        audio: [`polled-clip-${n}`],
        filter: TimelineFilterTypes.ALERT,
      }),
  ],
  [
    'a polled lift of the robot',
    (at, n) =>
      row(`polled-lift-${n}`, {
        startTime: new Date(at),
        eventType: EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
        rawEventType: TimelineEventTypes.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
      }),
  ],
  [
    'a polled pet seen',
    (at, n) =>
      row(`polled-pet-${n}`, {
        startTime: new Date(at),
        eventType: EventType.PET_ACTIVITY,
        rawEventType: TimelineEventTypes.PET_MONITORING_STARTED,
        activityId: `polled-pet-activity-${n}`,
      }),
  ],
  [
    'a polled remote guard stream',
    (at, n) =>
      row(`polled-stream-${n}`, {
        startTime: new Date(at),
        eventType: EventType.STREAM_ACCESSED_BY_KVX,
        rawEventType: TimelineEventTypes.STREAM_CONNECTED,
        requestToken: `polled-stream-token-${n}`,
      }),
  ],
  [
    'a polled checkpoint check',
    (at, n) =>
      row(`polled-checkpoint-${n}`, {
        startTime: new Date(at),
        eventType: EventType.CHECKPOINT_STATE_QUERY,
        rawEventType: TimelineEventTypes.CHECKPOINT_STATE_QUERY,
        associatedMedia: [`polled-checkpoint-media-${n}`],
      }),
  ],
];

afterAll(() => {
  // Sorts a copy, so the recorded order stays. With an even count it takes the upper of the middle
  // two: 1, 2, 3, 4 gives 3.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  // A measure that never ran shows as NaN in the table instead of making the median fail.
  const of = (name: string) => median(measured.get(name) ?? [Number.NaN]);
  // The ratio is the measure over its floor: 3 ms against 2 ms prints 1.50x. The aim is only
  // printed beside it; missing it fails nothing.
  const line = (app: string, floor: string, aim?: number) =>
    `  ${app.padEnd(34)} ${of(app).toFixed(3).padStart(8)} ms | ${floor.padEnd(32)} ${of(floor).toFixed(3).padStart(8)} ms | ${(of(app) / of(floor)).toFixed(2)}x${aim ? ` (aim ${aim}x)` : ''}`;
  console.log(
    [
      '',
      'The history against its floors (medians):',
      line(CHAIN, PLAIN_SORT),
      line(OLDER_PAGE, PAGE_FLOOR, 10),
      ...POLLED_KINDS.map(([name]) => line(name, MODE_POLL, 1.5)),
    ].join('\n'),
  );
});

describe('12,000 events over 60 days', () => {
  // Shared by the benches of this group, so none of them may change it in place.
  const rows = manyRows(12_000, 60, END);
  const before = stateOf(rows);

  bench(PLAIN_SORT, () => {
    // `sort` works in place, so each run sorts a copy; otherwise every run after the first would
    // get rows already in order.
    timed(PLAIN_SORT, () => [...rows].sort((a, b) => b.startTime.getTime() - a.startTime.getTime()));
  });

  bench('the reducer chain, visibility, sections and filters', () => {
    // New selectors for each run, since ones kept from the last run could answer from their memo
    // and leave nothing to measure.
    timed(CHAIN, () => makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => END))(before));
  });

  // Each run is one poll: the store takes the poll's answer of one new event, and the screen
  // reads again. The polls come ten minutes apart, as the simulator's photos of the owner do.
  const poller = (name: string, polled: (at: number, n: number) => TimelineEvent) => {
    // Each poller has its own selectors and its own state, so the rows polled for one kind do not
    // pile up in another's measure.
    const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => END));
    // The first read goes over all 12,000 rows; doing it here keeps that cost out of the timed
    // polls.
    warm(before);
    // Carried from run to run, so each poll lands on the state the last one left, as in a running
    // store.
    let current = before;
    let polls = 0;
    return () => {
      polls += 1;
      // The first poll is ten minutes after `END` and the sixth an hour after, so each new row is
      // the newest so far.
      const at = END + polls * 10 * MINUTE;
      const action = {
        type: GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
        timelineEvents: [polled(at, polls)],
        hasManyPages: false,
        fetchedAt: at,
      };
      // Covers the reducer and the selectors together; the action and its row are made before the
      // clock starts.
      timed(name, () => {
        current = rootReducer(current, action as never) as RootState;
        warm(current);
      });
    };
  };
  bench(
    'one polled mode change merged into them',
    poller(MODE_POLL, (at, n) =>
      row(`polled-mode-${n}`, {
        startTime: new Date(at),
        eventType: EventType.GUARD_OFF,
        filter: TimelineFilterTypes.SENTRY,
      }),
    ),
  );
  // The plain name is the key for the times, the same one `afterAll` looks up.
  for (const [name, polled] of POLLED_KINDS) bench(`one ${name} merged into them`, poller(name, polled));
});

describe('paging back through 10,000 events', () => {
  // The user scrolls back a page at a time: each run brings the next older page of 50.
  const PAGES = 400;
  // 10,000 rows to start with and 400 pages of 50 make 30,000 rows, spread over 60 + 480 = 540
  // days.
  const all = manyRows(10_000 + 50 * PAGES, 60 + (6 * PAGES) / 5, END);
  // Taking the newest from the end relies on `manyRows` putting the oldest row first.
  const newest = all.slice(-10_000);
  const pages: TimelineEvent[][] = [];
  for (let page = 0; page < PAGES; page += 1) {
    // Pages are cut backwards from the rows already loaded: page 0 is rows 19,950 to 19,999 and
    // page 399 is rows 0 to 49, so none overlap and none are left over.
    const end = all.length - 10_000 - page * 50;
    pages.push(all.slice(end - 50, end));
  }
  const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => END));
  let current = stateOf(newest);
  warm(current);
  let page = 0;
  bench(
    'an older page merged into them',
    () => {
      // Once the pages run out, a run returns before the timer, so empty runs do not pull the
      // median down.
      if (page >= PAGES) return;
      // `page` moves on with each run, so every page is brought once and in order, each older than
      // the one before.
      const action = {
        type: GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
        dsn: 'R1',
        timelineEvents: pages[page++],
        allOldEventsLoaded: false,
      };
      timed(OLDER_PAGE, () => {
        current = rootReducer(current, action as never) as RootState;
        warm(current);
      });
    },
    { iterations: PAGES, time: 0 },
  );

  // `newest` has its oldest row first, so it is put in order once here, on a copy and outside the
  // timer.
  let floorList = [...newest].sort(byStartNewestFirst);
  // Counted apart from `page`, so the floor goes through the same 400 pages from the start.
  let floorPage = 0;
  bench(
    'the floor: the page put after them and the whole sorted',
    () => {
      if (floorPage >= PAGES) return;
      const next = pages[floorPage++]!;
      timed(PAGE_FLOOR, () => {
        // The sorted result is kept, so the floor's list grows as the history does, from 10,000
        // rows to 30,000. `concat` makes a new array, and the in-place sort touches only that one.
        floorList = floorList.concat(next).sort(byStartNewestFirst);
      });
    },
    { iterations: PAGES, time: 0 },
  );
});
