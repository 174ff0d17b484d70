/*
 * Folds the rows of one investigation into a single timeline row, and takes out an end that stands
 * without its start. The three exported reducers take a list of rows and hand on a list, leaving
 * the given rows unchanged; where nothing applies, the given array itself comes back. Order
 * matters: a finished investigation is built on its ended row and keeps that raw type, so
 * loneInvestigationReducer run afterwards would drop it, and detectionInvestigationEventReducer
 * would no longer find the start to fold into. The links that the detection step writes on the
 * start are carried into the merged row.
 */
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent, TimelineMedia } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { appendTo, groupBy, listOf, withFields, without } from './rowLists.ts';

const INVESTIGATION_RAW_TYPES: ReadonlySet<string> = new Set([
  TimelineEventTypes.INVESTIGATION_STARTED,
  TimelineEventTypes.INVESTIGATION_ENDED,
  TimelineEventTypes.INVESTIGATION_TARGET_CHANGED,
]);

/**
 * Keyed by activityId; a row without one, or with an empty one, joins no group. Other rows of the
 * same activity are not in the group.
 */
function investigationGroups(rows: readonly TimelineEvent[]): Map<string, TimelineEvent[]> {
  return groupBy(
    rows.filter((row) => row.rawEventType !== undefined && INVESTIGATION_RAW_TYPES.has(row.rawEventType)),
    (row) => row.activityId,
  );
}

/**
 * An investigation whose start is not loaded yet is left out with everything of its activity;
 * it shows once paging back brings the start.
 */
export function loneInvestigationReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const dropped = new Set<string>();
  for (const [activityId, group] of investigationGroups(rows)) {
    if (group.length === 1 && group[0]!.rawEventType === TimelineEventTypes.INVESTIGATION_ENDED) {
      dropped.add(activityId);
    }
  }
  if (dropped.size === 0) return rows as TimelineEvent[];
  // The whole activity goes, not just the end: with only the end of 'A' loaded, a row of another
  // type with activityId 'A' leaves too.
  return rows.filter((row) => row.activityId === undefined || !dropped.has(row.activityId));
}

const DETECTION_RAW_TYPES: ReadonlySet<string> = new Set([
  TimelineEventTypes.ACOUSTIC_EVENT_DETECTED,
  TimelineEventTypes.UNKNOWN_PERSON_DETECTED,
]);

/** The detection that set an investigation off folds into the investigation's start. */
export function detectionInvestigationEventReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const detections = new Map<string, TimelineEvent>();
  for (const row of rows) {
    if (row.rawEventType !== undefined && DETECTION_RAW_TYPES.has(row.rawEventType))
      detections.set(row.id, row);
  }
  if (detections.size === 0) return rows as TimelineEvent[];
  // Holds the detection rows themselves, since without() compares by identity; the map below
  // passes them through uncopied, so they are still found.
  const folded = new Set<TimelineEvent>();
  const replaced = rows.map((row) => {
    if (row.rawEventType !== TimelineEventTypes.INVESTIGATION_STARTED || !row.triggerEventId) return row;
    const detection = detections.get(row.triggerEventId);
    if (!detection) return row;
    folded.add(detection);
    // The start's own aedEventType is taken off first, so none remains when the detection has
    // none.
    const { aedEventType: _dropped, ...rest } = row;
    return {
      ...rest,
      audio: detection.audio,
      ...(detection.aedEventType !== undefined ? { aedEventType: detection.aedEventType } : {}),
      linkedEventIds: [detection.id],
    };
  });
  return without(replaced, folded);
}

/** The ended row's videos take its first images as their thumbnails; those images leave its list. */
function videosWithThumbnails(ended: TimelineEvent): { videos: TimelineMedia[]; images: TimelineMedia[] } {
  // Copied because shift() empties the list from the front. With three images and two videos, the
  // videos take the first two and one image stays; with one image, the second video is left as it
  // is.
  const images = [...listOf(ended.images)];
  const videos = listOf(ended.videos).map((video) => {
    const image = images.shift();
    return image ? withFields(video, { thumbnailUrl: image.thumbnailUrl }) : video;
  });
  return { videos, images };
}

/** One row per investigation, from its start, its changes of target and its end. */
export function investigationActivityReducer(rows: readonly TimelineEvent[]): TimelineEvent[] {
  const leaving = new Set<TimelineEvent>();
  const merged: TimelineEvent[] = [];
  for (const group of investigationGroups(rows).values()) {
    const started = group.find((row) => row.rawEventType === TimelineEventTypes.INVESTIGATION_STARTED);
    // Without a start nothing is merged, and the group's rows stay in the list as they are.
    if (!started) continue;
    leaving.add(started);
    // What the start (and the latest change of target) gives the merged row.
    let { text, triggerType, triggerSpaceName } = started;
    let linked: readonly string[] = listOf(started.linkedEventIds);
    const changes = group.filter(
      (member) => member.rawEventType === TimelineEventTypes.INVESTIGATION_TARGET_CHANGED,
    );
    if (changes.length > 0) {
      // Compares times rather than trusting the order of the rows; of two changes at the same
      // time, the one earlier in the group wins.
      const latest = changes.reduce((a, b) => (b.startTime.getTime() > a.startTime.getTime() ? b : a));
      ({ text, triggerType, triggerSpaceName } = latest);
      // Each change is linked, not just the latest: a start linked to d1 with changes c1 and c2
      // gives d1, c1, c2, plus whatever the changes link to.
      linked = [...linked, ...changes.flatMap((change) => [change.id, ...listOf(change.linkedEventIds)])];
      for (const change of changes) leaving.add(change);
    }
    const ended = group.find((member) => member.rawEventType === TimelineEventTypes.INVESTIGATION_ENDED);
    if (!ended) {
      merged.push({
        ...started,
        text,
        triggerType,
        triggerSpaceName,
        linkedEventIds: [...linked],
        isOngoingInvestigation: true,
      });
      continue;
    }
    // The finished row is a copy of the end and keeps its id, so the start's id goes among the
    // links. The end's own start time becomes endTime, while startTime comes from the start.
    const { videos, images } = videosWithThumbnails(ended);
    merged.push(
      withFields(ended, {
        images,
        videos,
        text,
        startTime: started.startTime,
        audio: started.audio,
        triggerType,
        triggerSpaceName,
        deepLinkAppConfig: started.deepLinkAppConfig,
        eventType: EventType.INVESTIGATION,
        endTime: ended.startTime,
        linkedEventIds: [...listOf(ended.linkedEventIds), ...linked, started.id],
        isOngoingInvestigation: false,
      }),
    );
    leaving.add(ended);
  }
  if (merged.length === 0) return rows as TimelineEvent[];
  // Merged rows go at the end of the list whatever their start time, so the result is not in order
  // of time.
  return appendTo(without(rows, leaving), merged);
}
