import { textOf } from '../../platform/valueText.ts';
import type { MediaType } from '../eventMedia/MediaType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { RowList } from './rowList.ts';
import type { TimelineState } from './timelineState.ts';

/** A poll never searches back further than this before the moment it was set. */
const FETCH_TIME_FLOOR_MS = 3_600_000;

/** Whether the stored rows are the history of a robot other than this one. */
export function holdsAnotherRobotsRows(timeline: TimelineState, dsn: string): boolean {
  return timeline.rawTimelineEventsDsn !== null && timeline.rawTimelineEventsDsn !== dsn;
}

/** Where the next poll starts: the newest row's start, but never more than an hour ago. */
export function latestFetchTime(rows: Iterable<TimelineEvent>, now: number): number {
  let latest = now - FETCH_TIME_FLOOR_MS;
  for (const row of rows) latest = Math.max(latest, row.startTime.getTime());
  return latest;
}

/**
 * Where a poll at `now` searches from: the last fetch's time, unless that lies past now. It was
 * then set while the phone's clock ran ahead, and a search from it to now would end before it
 * began: no new event came until the clock caught up, hours or days later. The stored rows, whose
 * times are the cloud's, tell where to go on from instead.
 */
export function pollStart(lastTimeFetched: number, rows: Iterable<TimelineEvent>, now: number): number {
  return lastTimeFetched > now ? Math.min(lastTimeFetched, latestFetchTime(rows, now)) : lastTimeFetched;
}

/**
 * Fetched rows merged into the stored ones: new rows go to the end, and a stored media row whose
 * media changed in number takes the fetched media. Everything else of a stored row stays, so
 * its selection and annotations survive. Only the stored chunks holding a fetched id are read.
 */
export function getTimelineEventsWithUpdatedMedia(
  stored: RowList,
  added: readonly TimelineEvent[] | undefined,
  fetched: readonly TimelineEvent[],
): RowList {
  const fetchedById = new Map(fetched.map((row) => [row.id, row]));
  const updated = stored.mapIds(new Set(fetchedById.keys()), (row) => {
    if (row.eventType !== EventType.MEDIA) return row;
    const update = fetchedById.get(row.id);
    if (!update) return row;
    const sameCounts =
      (row.images?.length ?? 0) === (update.images?.length ?? 0) &&
      (row.videos?.length ?? 0) === (update.videos?.length ?? 0);
    return sameCounts
      ? row
      : { ...row, images: [...(update.images ?? [])], videos: [...(update.videos ?? [])] };
  });
  return updated.concat(added ?? newRows(stored, fetched));
}

/** The fetched rows that are not stored yet, in fetched order, each once. */
export function newRows(stored: RowList, fetched: readonly TimelineEvent[]): TimelineEvent[] {
  const seen = new Set<string>();
  const result: TimelineEvent[] = [];
  for (const row of fetched) {
    if (seen.has(row.id) || stored.has(row.id)) continue;
    seen.add(row.id);
    result.push(row);
  }
  return result;
}

export function getMediaThumbnailKey(mediaId: string, mediaType: MediaType): string {
  // Either may come with an action from outside, where a value can lack a text form.
  return `${textOf(mediaId)}.${textOf(mediaType)}`;
}
