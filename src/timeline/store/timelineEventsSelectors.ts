import type { RootState } from '../../app/store/storeTypes.ts';
import { isVisibleReducedTimelineEvent } from '../client/isVisibleReducedTimelineEvent.ts';
import { EventType } from '../model/EventType.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import type { TimelineEvent, TimelineMedia } from '../model/TimelineEvent.ts';
import { defaultEventReducers, TimelineEventReducerChain } from '../reducers/TimelineEventReducerChain.ts';
import { processingDeadline } from '../reducers/mediaRecordedReducer.ts';
import { personalMediaGroupId } from '../reducers/activityReducers.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { afterFirstDraw } from '../../app/lifecycle/firstDraw.ts';
import type { MergeIndex } from './mergeRegions.ts';
import { RowList } from './rowList.ts';
import { holdsAnotherRobotsRows } from './timelineHelpers.ts';

type TimelineRoot = Pick<RootState, 'timeline'> & Partial<Pick<RootState, 'devices'>>;

/**
 * The stored rows when they are the current robot's history: just after a switch of robots they
 * are still the robot's left until the new one's first page comes, and drawn they would pass for
 * its history, their alerts counted and their rows chosen and deleted as its own.
 */
export function currentRobotRows({ timeline, devices }: TimelineRoot): RowList {
  const dsn = devices?.currentDSN;
  return typeof dsn === 'string' && holdsAnotherRobotsRows(timeline, dsn)
    ? RowList.EMPTY
    : timeline.rawTimelineEvents;
}

export const getTrashedMediaId = (state: TimelineRoot): string[] => state.timeline.trashedMediaIds;

/**
 * Newest first; rows that start together by id, so that a row inserted by a poll lands where
 * building the rows anew puts it, and rows never trade places when the chain runs again.
 */
export function byStartNewestFirst(a: TimelineEvent, b: TimelineEvent): number {
  return b.startTime.getTime() - a.startTime.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
}

/** Stored rows through the chain, unsorted; media in the file store's trash are marked. */
function reduceRows(
  rows: readonly TimelineEvent[],
  trashedMediaIds: readonly string[],
  now: () => number,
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
  return new TimelineEventReducerChain(defaultEventReducers(now)).reduce(marked);
}

/** Stored rows as a user sees them, newest first; media in the file store's trash are marked. */
export function reduceTimelineEvents(
  rows: RowList,
  trashedMediaIds: readonly string[],
  now: () => number = Date.now,
): RowList {
  return RowList.of(reduceRows(rows.toArray(), trashedMediaIds, now).sort(byStartNewestFirst));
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

/** `rows` put into a list in `byStartNewestFirst` order, each after the rows that go before it. */
export function insertSorted(sorted: RowList, rows: readonly TimelineEvent[]): RowList {
  let result = sorted;
  for (const row of rows) result = result.insert(row, (existing) => byStartNewestFirst(existing, row) > 0);
  return result;
}

/**
 * How a list was made from an earlier one by taking rows out and inserting others, so that the
 * lists built on it (visible rows, sections) can be updated in place of being built again. The
 * earlier list is named by its version only: holding the list itself would keep every list a
 * poll ever made.
 */
export interface Insertion {
  from: number;
  rows: readonly TimelineEvent[];
  /** Rows of the earlier list that this one no longer has. */
  removed: readonly TimelineEvent[];
}
export const insertions = new WeakMap<RowList, Insertion>();

function spanOf(rows: readonly TimelineEvent[]): { oldest: number; newest: number } {
  let oldest = Number.POSITIVE_INFINITY;
  let newest = Number.NEGATIVE_INFINITY;
  for (const row of rows) {
    oldest = Math.min(oldest, row.startTime.getTime());
    newest = Math.max(newest, row.startTime.getTime());
  }
  return { oldest, newest };
}

const earliestDeadline = (rows: Iterable<TimelineEvent>, from: number) => {
  let expires = from;
  for (const row of rows)
    if (row.isMediaProcessing === true) expires = Math.min(expires, processingDeadline(row));
  return expires;
};

/**
 * The index of merge regions is needed only once rows are added to a history already read, so
 * its code comes after the first paint; an addition before it is in runs the whole chain.
 */
let mergeIndexOf: ((rows: RowList) => MergeIndex) | undefined;
export const loadRowMerging = loadOnFirstUse(() =>
  afterFirstDraw()
    .then(() => import('./mergeRegions.ts'))
    .then(({ MergeIndex: Index }) => {
      mergeIndexOf = (rows) => Index.of(rows);
    }),
);

/**
 * Memoised on the stored rows and trashed ids, and also on the clock while some row counts as
 * processing: once its time is up the next read builds the rows again, so it stops spinning
 * even when nothing else changed. Rows added to the stored ones (a poll, an older page) run
 * the chain only over the merge groups they touch, which replace those groups' rows in the
 * last result; rows no reducer touches are just inserted.
 */
export function makeTimelineEventsSelector(now: () => number = Date.now) {
  let rows: RowList | undefined;
  let trashed: readonly string[] | undefined;
  let result = RowList.EMPTY;
  let expires = Number.POSITIVE_INFINITY;
  // Built on the first addition that needs it, and kept while rows are only added.
  let index: MergeIndex | undefined;
  return (state: TimelineRoot): RowList => {
    const rawTimelineEvents = currentRobotRows(state);
    const { trashedMediaIds } = state.timeline;
    // Every read of the trash stores a new list, mostly of the same ids (none, as a rule): only
    // other ids mark other rows, and running the chain again would make every row anew.
    if (trashedMediaIds !== trashed && sameIds(trashedMediaIds, trashed)) trashed = trashedMediaIds;
    const fresh = now() < expires;
    if (rawTimelineEvents === rows && trashedMediaIds === trashed && fresh) return result;
    const added =
      rows && trashedMediaIds === trashed && fresh ? rawTimelineEvents.appendedTo(rows) : undefined;
    const before = rows;
    rows = rawTimelineEvents;
    trashed = trashedMediaIds;
    const indexOf = mergeIndexOf;
    const alone = added?.every(standsAlone) === true;
    if (!added || (!alone && !indexOf)) {
      index = undefined;
      result = reduceTimelineEvents(rawTimelineEvents, trashedMediaIds, now);
      expires = earliestDeadline(result, Number.POSITIVE_INFINITY);
      return result;
    }
    const previous = result;
    // The index follows every addition while it is current, and is built only for a region.
    const kept = index?.rows === before ? index : undefined;
    kept?.add(rawTimelineEvents, added);
    index = kept;
    if (alone || !indexOf) {
      result = insertSorted(previous, added);
      insertions.set(result, { from: previous.version, rows: added, removed: [] });
      return result;
    }
    const current = kept ?? indexOf(rawTimelineEvents);
    index = current;
    const region = current.regionOf(added);
    // A row of the result starts when one of the stored rows it was made from does.
    const { list, removed } = previous.without(
      new Set(region.old.flatMap((row) => [row.id, personalMediaGroupId(row.id)])),
      undefined,
      spanOf(region.old),
    );
    const reduced = reduceRows(region.all, trashedMediaIds, now).sort(byStartNewestFirst);
    result = insertSorted(list, reduced);
    expires = earliestDeadline(reduced, expires);
    insertions.set(result, { from: previous.version, rows: reduced, removed });
    return result;
  };
}

const sameIds = (ids: readonly string[], before: readonly string[] | undefined) =>
  before !== undefined && ids.length === before.length && ids.every((id, at) => id === before[at]);

/** Keeps the last answer while its input is the same list. */
function memoOnList<R>(compute: (rows: RowList, previous?: { input: RowList; output: R }) => R) {
  let last: { input: RowList; output: R } | undefined;
  return (rows: RowList): R => {
    if (rows !== last?.input) last = { input: rows, output: compute(rows, last) };
    return last.output;
  };
}

export function makeVisibleTimelineEventsSelector<S extends TimelineRoot>(events: (state: S) => RowList) {
  const visible = memoOnList<RowList>((rows, previous) => {
    const insertion = insertions.get(rows);
    if (previous && insertion?.from === previous.input.version) {
      const shown = insertion.rows.filter(isVisibleReducedTimelineEvent);
      const gone = new Set(insertion.removed);
      const kept =
        gone.size === 0
          ? { list: previous.output, removed: [] }
          : previous.output.without(
              new Set(insertion.removed.map((row) => row.id)),
              (row) => gone.has(row),
              spanOf(insertion.removed),
            );
      if (shown.length === 0 && kept.removed.length === 0) return previous.output;
      const output = insertSorted(kept.list, shown);
      insertions.set(output, { from: previous.output.version, rows: shown, removed: kept.removed });
      return output;
    }
    return rows.filter(isVisibleReducedTimelineEvent);
  });
  return (state: S): RowList => visible(events(state));
}

export const getTimelineEvents = makeTimelineEventsSelector();

export const visibleTimelineEventsSelector = makeVisibleTimelineEventsSelector(getTimelineEvents);
