/*
 * Builds timeline rows and media for tests from a few named fields, filling in the rest with
 * defaults. Times hang on one fixed moment, so a test gives seconds and compares ids, not whole
 * rows. Fields passed by the caller are spread last and so win over each default.
 */
import { MediaStorageLocation } from '../eventMedia/MediaStorageLocation.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent, TimelineMedia } from '../model/TimelineEvent.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';

/** A fixed moment the row helpers count from, so tests read in seconds. */
export const T0 = Date.UTC(2026, 4, 3, 12, 0, 0);
/**
 * `at(90)` is 12:01:30 UTC on 3 May 2026, as `Date.UTC` counts months from zero.
 */
export const at = (seconds: number): Date => new Date(T0 + seconds * 1000);

/** A row of a test list; `start` is seconds after `T0`. */
export function row(id: string, fields: Partial<TimelineEvent> & { start?: number } = {}): TimelineEvent {
  // `start` is taken out so that it never lands on the row; a `startTime` in `rest` still
  // overrides it.
  const { start = 0, ...rest } = fields;
  return {
    id,
    eventType: EventType.DETECTION,
    filter: TimelineFilterTypes.ALL,
    dataSource: EventDataSource.KDRN,
    isRemovable: true,
    isSelected: false,
    startTime: at(start),
    text: id,
    ...rest,
  };
}

export function media(
  mediaId: string,
  type: MediaType = MediaType.IMAGE,
  fields: Partial<TimelineMedia> = {},
): TimelineMedia {
  return {
    type,
    name: `${mediaId}.${type === MediaType.IMAGE ? 'png' : 'mp4'}`,
    mediaId,
    createdDate: T0,
    downloadUrl: '',
    playbackUrl: '',
    thumbnailUrl: `thumb-${mediaId}`,
    storageLocation: MediaStorageLocation.NIMBREL,
    duration: type === MediaType.VIDEO ? 10 : 0,
    isShareable: true,
    ...fields,
  };
}

export const ids = (rows: Iterable<TimelineEvent>): string[] => Array.from(rows, (each) => each.id);
