/*
 * Joins rows that belong to one activity: personal captures close in time, the two ends of a
 * monitoring interruption, of a pet activity and of a remote live view. Each reducer picks out its
 * own rows, collects those to remove and the merged ones to add, and leaves the others alone.
 * Input rows are not changed, so a later run over a fuller history can join what this one could
 * not. Merged rows go to the end of the list, so the result is not in time order.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { i18n } from '../../ui/i18n/index.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { appendTo, byStartOldestFirst, groupBy, listOf, withFields, without } from './rowLists.ts';

/** How close together captures must be to share a row, and how many may. */
export const PERSONAL_MEDIA_GROUP_WINDOW_MS = 300_000;
export const PERSONAL_MEDIA_GROUP_SIZE = 3;

/** The id of a grouped row: its first row's, marked, so it holds from one chain run to the next. */
export const personalMediaGroupId = (firstRowId: string): string => `media-group:${firstRowId}`;

type MediaKind = 'both' | 'photo' | 'video';

/**
 * 'both' is a kind of its own and groups only with other mixed rows. Undefined means there is no
 * media to show.
 */
function kindOf(row: TimelineEvent): MediaKind | undefined {
  const hasImages = listOf(row.images).length > 0;
  const hasVideos = listOf(row.videos).length > 0;
  if (hasImages && hasVideos) return 'both';
  if (hasImages) return 'photo';
  return hasVideos ? 'video' : undefined;
}

const isPersonalMedia = (row: TimelineEvent) =>
  row.eventType === EventType.MEDIA && (row.cause === undefined || row.cause === CauseType.USER_INITIATED);

/** Photos and videos the user took close together show as one row of up to three captures. */
export function personalMediaEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  // The grouping below needs ascending times, because it measures forward from the first capture
  // of a group.
  const personal = byStartOldestFirst(rows.filter(isPersonalMedia));
  // With nothing to group the caller gets the very array it passed in, so the result must not be
  // changed in place.
  if (personal.length === 0) return rows as TimelineEvent[];
  const leaving = new Set<TimelineEvent>();
  const grouped: TimelineEvent[] = [];
  const captures: { row: TimelineEvent; kind: MediaKind }[] = [];
  // Rows without media leave before grouping starts. Kept among the captures, one would end a run
  // of photos on both sides of it.
  for (const row of personal) {
    const kind = kindOf(row);
    if (kind) captures.push({ row, kind });
    else leaving.add(row);
  }
  const groupText = (kind: MediaKind) =>
    (texts[kind === 'video' ? 'video' : 'photo'] ??= i18n.t('timeline:events.media.captured', {
      media: i18n.t(kind === 'video' ? 'timeline:events.media.videos' : 'timeline:events.media.photos'),
    }));
  const texts: { video?: string; photo?: string } = {};
  for (let index = 0; index < captures.length; ) {
    const first = captures[index]!;
    let end = index + 1;
    // Distance is measured from the first capture, not from the previous one. Photos at 0, 200 and
    // 400 s give a group of the first two, and the third starts anew because 400 s is past the
    // window.
    while (
      end < captures.length &&
      end - index < PERSONAL_MEDIA_GROUP_SIZE &&
      captures[end]!.kind === first.kind &&
      captures[end]!.row.startTime.getTime() - first.row.startTime.getTime() < PERSONAL_MEDIA_GROUP_WINDOW_MS
    ) {
      end += 1;
    }
    const group = captures.slice(index, end).map((capture) => capture.row);
    // Moves on before the early exit below, otherwise a single capture would be looked at forever.
    index = end;
    if (group.length === 1) continue;
    const last = group[group.length - 1]!;
    // The items get the id of the row they came from, since the group has an id of its own and its
    // source rows leave the list. Unlike the pairs below, the links include the first row too.
    grouped.push(
      withFields(first.row, {
        id: personalMediaGroupId(first.row.id),
        images: group.flatMap((row) =>
          listOf(row.images).map((item) => withFields(item, { eventId: row.id })),
        ),
        videos: group.flatMap((row) =>
          listOf(row.videos).map((item) => withFields(item, { eventId: row.id })),
        ),
        endTime: last.startTime,
        text: groupText(first.kind),
        linkedEventIds: group.map((row) => row.id),
      }),
    );
    for (const row of group) leaving.add(row);
  }
  return appendTo(without(rows, leaving), grouped);
}

/** The started and ended raw types of each monitoring interruption row type. */
export function getRawEventForEventType(
  eventType: EventType,
): { started: TimelineEventTypes; ended: TimelineEventTypes } | undefined {
  switch (eventType) {
    case EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION:
      return {
        started: TimelineEventTypes.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
        ended: TimelineEventTypes.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
      };
    case EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION:
      return {
        started: TimelineEventTypes.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_STARTED,
        ended: TimelineEventTypes.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_ENDED,
      };
    default:
      return undefined;
  }
}

const interruptionLogger = Logger.for('HomeMonitoringInterruptionEventReducer');

/** An interruption's start and end, neighbours in time, become one row with an end time. */
export function homeMonitoringInterruptionEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  let result = [...rows];
  // Each kind is paired separately, so a mute that begins between a lift's start and end does not
  // come between them.
  for (const eventType of [
    EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
    EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
  ]) {
    const raw = getRawEventForEventType(eventType)!;
    const ofType = byStartOldestFirst(result.filter((row) => row.eventType === eventType));
    const leaving = new Set<TimelineEvent>();
    const merged: TimelineEvent[] = [];
    // The newest row has no neighbour after it. If it is a start, it stays unpaired and is not
    // logged, as its end may still come.
    for (let index = 0; index + 1 < ofType.length; index += 1) {
      const earlier = ofType[index]!;
      const later = ofType[index + 1]!;
      if (earlier.rawEventType !== raw.started) continue;
      if (later.rawEventType === raw.ended) {
        // The ended raw type marks the row as complete, while id and start time remain those of
        // the start.
        merged.push(
          withFields(earlier, {
            rawEventType: raw.ended,
            endTime: later.startTime,
            linkedEventIds: [later.id],
          }),
        );
        leaving.add(earlier);
        leaving.add(later);
        // Together with the loop's own step this skips the end row just used.
        index += 1;
      } else {
        interruptionLogger.log(`${raw.started} event without corresponding ENDED event`);
      }
    }
    if (merged.length > 0) result = [...without(result, leaving), ...merged];
  }
  return result;
}

const petLogger = Logger.for('PetActivityEventReducer');

/** A pet activity shows once both its start and its end are loaded, as one row. */
export function petActivityEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const groups = groupBy(
    rows.filter((row) => row.eventType === EventType.PET_ACTIVITY),
    (row) => row.activityId,
  );
  if (groups.size === 0) return rows as TimelineEvent[];
  const leaving = new Set<TimelineEvent>();
  const merged: TimelineEvent[] = [];
  for (const group of groups.values()) {
    const started = group.find((row) => row.rawEventType === TimelineEventTypes.PET_MONITORING_STARTED);
    const ended = group.find((row) => row.rawEventType === TimelineEventTypes.PET_MONITORING_ENDED);
    if (started && ended) {
      // A missing video is only logged; the activity is still merged and shown.
      if (listOf(ended.videos).length === 0) {
        petLogger.log(
          `No videos found for PetMonitoring event at ${started.startTime.toISOString()}-${ended.startTime.toISOString()} ` +
            `with eventId=${ended.id} and activityId=${ended.activityId}. Associated media=${listOf(ended.associatedMedia).join(',')}`,
        );
      }
      // The start's fields win over the end's, which gives the row the start's id and time. The
      // media fields are then set back to the end's, because the start's spread would otherwise
      // cover them.
      merged.push({
        ...ended,
        ...started,
        endTime: ended.startTime,
        videos: ended.videos,
        associatedMedia: ended.associatedMedia,
        images: ended.images,
        isMediaProcessing: ended.isMediaProcessing,
        linkedEventIds: [ended.id],
      });
      leaving.add(started);
      leaving.add(ended);
    } else if (started) {
      petLogger.log(
        `Filtering out PetMonitoringStarted event at ${started.startTime.toISOString()} because no corresponding Ended event exists.`,
      );
      // Only this run's result loses the start: once the end is loaded too, the pair is joined.
      leaving.add(started);
    } else if (ended) {
      petLogger.log(
        `Filtering out PetMonitoringEnded event at ${ended.startTime.toISOString()} because no corresponding Started event exists.`,
      );
      leaving.add(ended);
    }
  }
  return appendTo(without(rows, leaving), merged);
}

const streamLogger = Logger.for('StreamAccessedByKVXEventReducer');

/** A remote guard's live view is one row from its connection to its disconnection. */
export function streamAccessedByKVXEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const groups = groupBy(
    rows.filter((row) => row.eventType === EventType.STREAM_ACCESSED_BY_KVX),
    (row) => row.requestToken,
  );
  if (groups.size === 0) return rows as TimelineEvent[];
  const leaving = new Set<TimelineEvent>();
  const merged: TimelineEvent[] = [];
  for (const group of groups.values()) {
    const connected = group.find((row) => row.rawEventType === TimelineEventTypes.STREAM_CONNECTED);
    const disconnected = group.find((row) => row.rawEventType === TimelineEventTypes.STREAM_DISCONNECTED);
    // A connection alone matches neither branch and so stays in the list, without an end time.
    if (connected && disconnected) {
      merged.push(
        withFields(connected, { endTime: disconnected.startTime, linkedEventIds: [disconnected.id] }),
      );
      leaving.add(connected);
      leaving.add(disconnected);
    } else if (disconnected) {
      streamLogger.log(
        `Filtering out StreamDisconnected event at ${disconnected.startTime.toISOString()} because no corresponding Connected event exists.`,
      );
      leaving.add(disconnected);
    }
  }
  return appendTo(without(rows, leaving), merged);
}
