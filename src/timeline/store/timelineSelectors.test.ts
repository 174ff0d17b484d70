import { describe, expect, it } from 'vitest';
import { initialRootState } from '../../app/store/rootReducer.ts';
import type { RootState } from '../../app/store/types.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { manyRows } from '../testing/manyRows.ts';
import { T0, ids, media, row } from '../testing/rows.ts';
import {
  makeTimelineEventsSelector,
  makeTimelineSectionsSelectors,
  preFilterTimelineEventsSelector,
  selectedEventsSelector,
  timelineEventSectionsSelector,
  timelineSelector,
  visibleRowsUnderFilterSelector,
} from './index.ts';

const base = initialRootState();

function stateWith(rows: TimelineEvent[], fields: Partial<RootState['timeline']> = {}): RootState {
  return {
    ...base,
    devices: { ...base.devices, currentDSN: 'R1' },
    timeline: { ...base.timeline, rawTimelineEvents: rows, hasLoadedInitialEvent: true, ...fields },
  };
}

const local = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute);

describe('sections', () => {
  it('without visible rows there is only the current status, and no events', () => {
    const state = stateWith([row('patrol', { eventType: EventType.PATROL })]);
    expect(timelineEventSectionsSelector(state).map((section) => section.sectionIndex)).toEqual([0]);
    expect(timelineSelector(state).hasEvents).toBe(false);
  });

  it('groups rows by local day, the newest day first, and flags days with investigations', () => {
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
    expect(sections.map((section) => section.key ?? section.sectionIndex)).toEqual([
      0,
      1,
      '2026-05-04',
      '2026-05-03',
    ]);
    expect(ids(sections[3]!.data)).toEqual(['late', 'early']);
    expect(sections.map((section) => section.hasAlerts)).toEqual([undefined, undefined, false, true]);

    const { eventsByType, alwaysVisibleEventCount } = preFilterTimelineEventsSelector(state);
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
    const state = stateWith(
      [
        row('photo', { filter: TimelineFilterTypes.MEDIA, isSelected: true }),
        row('scan', { filter: TimelineFilterTypes.MEDIA, eventType: EventType.MEDIA, cause: 'SENTRY_SCAN' }),
        row('locked', { filter: TimelineFilterTypes.MEDIA, isRemovable: false }),
        row('alert', { filter: TimelineFilterTypes.ALERT, eventType: EventType.DETECTION }),
      ],
      { filter: TimelineFilterTypes.MEDIA },
    );
    expect(ids(visibleRowsUnderFilterSelector(state))).toEqual(['photo', 'locked']);
    expect(selectedEventsSelector(state)).toEqual({ isEveryEventSelected: true, selectedEventsCount: 1 });
  });
});

describe('the rows', () => {
  it('stop processing once their time is up, though the stored rows did not change', () => {
    let now = T0 + 100_000;
    const select = makeTimelineEventsSelector(() => now);
    const state = stateWith([
      row('inv', { eventType: EventType.INVESTIGATION, associatedMedia: ['not-loaded'] }),
    ]);
    const first = select(state);
    expect(first[0]!.isMediaProcessing).toBe(true);
    expect(select(state)).toBe(first);
    now = T0 + 301_000;
    expect(select(state)[0]).toMatchObject({ isMediaProcessing: false, isRemovable: true });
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
    expect(rows[1]!.images![0]!.isDeleted).toBe(true);
  });
});

describe('a poll that adds rows to a long history', () => {
  const history = manyRows(600, 5, T0);
  const sectionsOf = (selectors: ReturnType<typeof makeTimelineSectionsSelectors>, rows: TimelineEvent[]) =>
    selectors(stateWith(rows)).eventsByType;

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
    warm(stateWith(history));
    const grown = [...history, polled];
    const fresh = makeTimelineSectionsSelectors(makeTimelineEventsSelector(() => T0));
    expect(sectionsOf(warm, grown)).toEqual(sectionsOf(fresh, grown));
  });
});
