import type { RootState } from '../../app/store/types.ts';
import { isVisibleReducedTimelineEvent } from '../client/isVisibleReducedTimelineEvent.ts';
import { EventType } from '../model/EventType.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import type { TimelineEvent, TimelineMedia } from '../model/TimelineEvent.ts';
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
  // Only items whose mark changes are copied: with nothing in the trash, nothing is.
  const mark = (items: TimelineMedia[] | undefined) =>
    items?.some((item) => (item.isDeleted === true) !== trashed.has(item.mediaId))
      ? items.map((item) => ({ ...item, isDeleted: trashed.has(item.mediaId) }))
      : items;
  const marked = rows.map((row) => {
    if (row.eventType !== EventType.MEDIA) return row;
    const images = mark(row.images);
    const videos = mark(row.videos);
    return images === row.images && videos === row.videos ? row : { ...row, images, videos };
  });
  return new TimelineEventReducerChain(defaultEventReducers(now)).reduce(marked).sort(byStartNewestFirst);
}

/** Raw types whose rows the chain folds into others, or others into them. */
const MERGING_RAW_TYPES: ReadonlySet<string> = new Set([
  TimelineEventTypes.INVESTIGATION_STARTED,
  TimelineEventTypes.INVESTIGATION_ENDED,
  TimelineEventTypes.INVESTIGATION_TARGET_CHANGED,
  TimelineEventTypes.ACOUSTIC_EVENT_DETECTED,
  TimelineEventTypes.UNKNOWN_PERSON_DETECTED,
  TimelineEventTypes.MEDIA_RECORDED,
]);
const MERGING_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  EventType.MEDIA,
  EventType.PET_ACTIVITY,
  EventType.STREAM_ACCESSED_BY_KVX,
  EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
  EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
]);

/** A row no reducer of the chain touches: it reaches the result as it is, whatever else is there. */
export function standsAlone(row: TimelineEvent): boolean {
  return (
    !MERGING_TYPES.has(row.eventType) &&
    (row.rawEventType === undefined || !MERGING_RAW_TYPES.has(row.rawEventType)) &&
    row.aedEventType === undefined &&
    (row.associatedMedia?.length ?? 0) === 0 &&
    row.activityId === undefined &&
    row.requestToken === undefined
  );
}

/** Where a row goes in a list sorted newest first: after every row not older than it. */
function insertionIndex(sorted: readonly TimelineEvent[], row: TimelineEvent): number {
  const time = row.startTime.getTime();
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]!.startTime.getTime() >= time) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows appended to `before` to make `after`, or nothing when `after` is not `before` grown. */
function appendedTo(
  before: readonly TimelineEvent[],
  after: readonly TimelineEvent[],
): TimelineEvent[] | undefined {
  if (after.length <= before.length) return undefined;
  for (let index = 0; index < before.length; index += 1) if (before[index] !== after[index]) return undefined;
  return after.slice(before.length);
}

/**
 * How a list was made from an earlier one by inserting rows, so that the lists built on it
 * (visible rows, sections) can be updated in place of being built again.
 */
export interface Insertion {
  from: readonly TimelineEvent[];
  rows: readonly TimelineEvent[];
}
export const insertions = new WeakMap<readonly TimelineEvent[], Insertion>();

export function insertSorted(
  sorted: readonly TimelineEvent[],
  rows: readonly TimelineEvent[],
): TimelineEvent[] {
  const result = [...sorted];
  for (const row of rows) result.splice(insertionIndex(result, row), 0, row);
  return result;
}

/**
 * Memoised on the stored rows and trashed ids, and also on the clock while some row counts as
 * processing: once its time is up the next read builds the rows again, so it stops spinning
 * even when nothing else changed. A poll that only adds rows no reducer touches inserts them
 * into the last result instead of running the chain over the whole history again.
 */
export function makeTimelineEventsSelector(now: () => number = Date.now) {
  let rows: readonly TimelineEvent[] | undefined;
  let trashed: readonly string[] | undefined;
  let result: TimelineEvent[] = [];
  let expires = Number.POSITIVE_INFINITY;
  return (state: TimelineRoot): TimelineEvent[] => {
    const { rawTimelineEvents, trashedMediaIds } = state.timeline;
    const fresh = now() < expires;
    if (rawTimelineEvents === rows && trashedMediaIds === trashed && fresh) return result;
    const added =
      rows && trashedMediaIds === trashed && fresh ? appendedTo(rows, rawTimelineEvents) : undefined;
    rows = rawTimelineEvents;
    trashed = trashedMediaIds;
    if (added && added.every(standsAlone)) {
      const previous = result;
      result = insertSorted(previous, added);
      insertions.set(result, { from: previous, rows: added });
      return result;
    }
    result = reduceTimelineEvents(rawTimelineEvents, trashedMediaIds, now);
    expires = Number.POSITIVE_INFINITY;
    for (const row of result) {
      if (row.isMediaProcessing === true) expires = Math.min(expires, processingDeadline(row));
    }
    return result;
  };
}

/** Keeps the last answer while its input is the same list. */
function memoOnList<R>(
  compute: (rows: TimelineEvent[], previous?: { input: TimelineEvent[]; output: R }) => R,
) {
  let last: { input: TimelineEvent[]; output: R } | undefined;
  return (rows: TimelineEvent[]): R => {
    if (rows !== last?.input) last = { input: rows, output: compute(rows, last) };
    return last.output;
  };
}

export function makeVisibleTimelineEventsSelector<S extends TimelineRoot>(
  events: (state: S) => TimelineEvent[],
) {
  const visible = memoOnList<TimelineEvent[]>((rows, previous) => {
    const insertion = insertions.get(rows);
    if (previous && insertion?.from === previous.input) {
      const shown = insertion.rows.filter(isVisibleReducedTimelineEvent);
      if (shown.length === 0) return previous.output;
      const output = insertSorted(previous.output, shown);
      insertions.set(output, { from: previous.output, rows: shown });
      return output;
    }
    return rows.filter(isVisibleReducedTimelineEvent);
  });
  return (state: S): TimelineEvent[] => visible(events(state));
}

export const getTimelineEvents = makeTimelineEventsSelector();

export const visibleTimelineEventsSelector = makeVisibleTimelineEventsSelector(getTimelineEvents);
