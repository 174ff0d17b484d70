import type { RootState } from '../../app/store/types.ts';
import { isVisibleReducedTimelineEvent } from '../client/isVisibleReducedTimelineEvent.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { defaultEventReducers, TimelineEventReducerChain } from '../reducers/TimelineEventReducerChain.ts';
import { processingDeadline } from '../reducers/mediaRecordedReducer.ts';

type TimelineRoot = Pick<RootState, 'timeline'>;

export const getTrashedMediaId = (state: TimelineRoot): string[] => state.timeline.trashedMediaIds;

const byStartNewestFirst = (a: TimelineEvent, b: TimelineEvent) =>
  b.startTime.getTime() - a.startTime.getTime();

/** Stored rows as a user sees them, newest first; media in the file store's trash are marked. */
export function reduceTimelineEvents(
  rows: readonly TimelineEvent[],
  trashedMediaIds: readonly string[],
  now: () => number = Date.now,
): TimelineEvent[] {
  const trashed = new Set(trashedMediaIds);
  const marked = rows.map((row) =>
    row.eventType === EventType.MEDIA
      ? {
          ...row,
          images: row.images?.map((item) => ({ ...item, isDeleted: trashed.has(item.mediaId) })),
          videos: row.videos?.map((item) => ({ ...item, isDeleted: trashed.has(item.mediaId) })),
        }
      : row,
  );
  return new TimelineEventReducerChain(defaultEventReducers(now)).reduce(marked).sort(byStartNewestFirst);
}

/**
 * Memoised on the stored rows and trashed ids, and also on the clock while some row counts as
 * processing: once its time is up the next read builds the rows again, so it stops spinning
 * even when nothing else changed.
 */
export function makeTimelineEventsSelector(now: () => number = Date.now) {
  let rows: readonly TimelineEvent[] | undefined;
  let trashed: readonly string[] | undefined;
  let result: TimelineEvent[] = [];
  let expires = Number.POSITIVE_INFINITY;
  return (state: TimelineRoot): TimelineEvent[] => {
    const { rawTimelineEvents, trashedMediaIds } = state.timeline;
    if (rawTimelineEvents === rows && trashedMediaIds === trashed && now() < expires) return result;
    rows = rawTimelineEvents;
    trashed = trashedMediaIds;
    result = reduceTimelineEvents(rawTimelineEvents, trashedMediaIds, now);
    expires = Number.POSITIVE_INFINITY;
    for (const row of result) {
      if (row.isMediaProcessing === true) expires = Math.min(expires, processingDeadline(row));
    }
    return result;
  };
}

/** Keeps the last answer while its input is the same list. */
function memoOnList<R>(compute: (rows: TimelineEvent[]) => R) {
  let input: TimelineEvent[] | undefined;
  let output: R;
  return (rows: TimelineEvent[]): R => {
    if (rows !== input) {
      input = rows;
      output = compute(rows);
    }
    return output;
  };
}

export function makeVisibleTimelineEventsSelector(events: (state: TimelineRoot) => TimelineEvent[]) {
  const visible = memoOnList((rows) => rows.filter(isVisibleReducedTimelineEvent));
  return (state: TimelineRoot): TimelineEvent[] => visible(events(state));
}

export const getTimelineEvents = makeTimelineEventsSelector();

export const visibleTimelineEventsSelector = makeVisibleTimelineEventsSelector(getTimelineEvents);
