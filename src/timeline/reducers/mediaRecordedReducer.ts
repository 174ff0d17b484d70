import { SENTRY_MEDIA_PROCESSING_EVENT_TYPES } from '../model/eventSets.ts';
import type { TimelineEvent, TimelineMedia } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { appendTo, listOf, withFields, without } from './rowLists.ts';
import { appendAll } from '../../app/core/utils/arrays.ts';

/** How long after an event its recorded media may still be on the way. */
export const MEDIA_PROCESSING_WINDOW_MS = 300_000;

/** When a row stops counting as processing, in epoch milliseconds. */
export function processingDeadline(row: TimelineEvent): number {
  return row.startTime.getTime() + MEDIA_PROCESSING_WINDOW_MS;
}

/**
 * Attaches recorded media to the rows that list them. A row whose media have not all arrived
 * shows as processing for a while after its start, and cannot be removed meanwhile.
 */
export function makeMediaRecordedEventReducer(now: () => number) {
  return function mediaRecordedEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
    const mediaRows = new Map<string, TimelineEvent>();
    for (const row of rows) {
      if (row.rawEventType === TimelineEventTypes.MEDIA_RECORDED && row.mediaId)
        mediaRows.set(row.mediaId, row);
    }
    const leaving = new Set<TimelineEvent>();
    const merged: TimelineEvent[] = [];
    const at = now();
    for (const row of rows) {
      const listed = listOf(row.associatedMedia);
      if (listed.length === 0) continue;
      const images: TimelineMedia[] = [];
      const videos: TimelineMedia[] = [];
      const found: TimelineEvent[] = [];
      let missing = false;
      let processing = false;
      for (const mediaId of listed) {
        const media = mediaRows.get(mediaId);
        if (!media) {
          missing = true;
          continue;
        }
        appendAll(images, listOf(media.images));
        appendAll(videos, listOf(media.videos));
        found.push(media);
        if (
          SENTRY_MEDIA_PROCESSING_EVENT_TYPES.has(row.eventType) &&
          media.mediaType === MediaType.VIDEO &&
          listOf(media.videos).length === 0
        ) {
          processing = true;
        }
      }
      const isMediaProcessing =
        (missing || processing) && at - row.startTime.getTime() < MEDIA_PROCESSING_WINDOW_MS;
      const fields: Partial<TimelineEvent> = {
        linkedEventIds: found.map((media) => media.id),
        isMediaProcessing,
        isRemovable: !isMediaProcessing,
      };
      if (found.length > 0) Object.assign(fields, { images, videos });
      merged.push(withFields(row, fields));
      leaving.add(row);
      for (const media of found) leaving.add(media);
    }
    if (merged.length === 0) return rows as TimelineEvent[];
    return appendTo(without(rows, leaving), merged);
  };
}

export const mediaRecordedEventReducer = makeMediaRecordedEventReducer(() => Date.now());
