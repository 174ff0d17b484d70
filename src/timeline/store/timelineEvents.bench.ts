// @vitest-environment node
import { bench, describe, vi } from 'vitest';
import { Logger } from '../../app/core/logger/Logger.ts';
import { rootReducer } from '../../app/store/rootReducer.ts';
import type { RootState } from '../../app/store/types.ts';
import { EventType } from '../model/EventType.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { manyRows } from '../testing/manyRows.ts';
import { row } from '../testing/rows.ts';
import { GET_NEW_TIMELINE_EVENTS_SUCCEEDED } from '../model/timelineActionTypes.ts';
import { RowList } from './rowList.ts';
import { makeTimelineEventsSelector } from './timelineEventsSelectors.ts';
import { makeTimelineSectionsSelectors } from './timelineSelectors.ts';

// The chain is measured, not the test runner's console, which is many times slower than a
// phone's log channels.
for (const level of ['log', 'warn', 'error', 'debug'] as const) {
  vi.spyOn(Logger.prototype, level).mockImplementation(() => undefined);
}

const END = Date.UTC(2026, 4, 3, 12);
const rows = manyRows(12_000, 60, END);
const base = rootReducer(undefined, { type: '@@bench/INIT' } as never) as RootState;
const before: RootState = { ...base, timeline: { ...base.timeline, rawTimelineEvents: RowList.of(rows) } };

describe('12,000 events over 60 days', () => {
  bench('a plain sort of the records, newest first', () => {
    [...rows].sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
  });

  bench('the reducer chain, visibility, sections and filters', () => {
    makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => END))(before);
  });

  // Each run is one poll: the store takes the poll's answer of one new event, and the screen
  // reads again.
  const warm = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => END));
  warm(before);
  let current = before;
  let polls = 0;
  bench('one polled event merged into them', () => {
    polls += 1;
    const polled = row(`polled-${polls}`, {
      startTime: new Date(END + polls * 1000),
      eventType: EventType.GUARD_OFF,
      filter: TimelineFilterTypes.SENTRY,
    });
    current = rootReducer(current, {
      type: GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
      timelineEvents: [polled],
      hasManyPages: false,
      fetchedAt: END + polls * 1000,
    }) as RootState;
    warm(current);
  });
});
