/*
 * Generates a long, repeatable history for tests that need many rows. Rows are built in groups of
 * twelve that mix the kinds of event, with shared ids tying together those that belong to one
 * investigation or session. Times rise from the start of the span to just before its end, and the
 * last group is cut so that the total is exact. Nothing is random, so equal arguments give equal
 * rows.
 */
import { MediaType } from '../eventMedia/MediaType.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { media, row } from './rows.ts';

/**
 * A long history as the store would hold it: per group of twelve rows one investigation (start,
 * change of target, media, end), one acoustic detection with its recording and end, two of the
 * owner's photos close together, a mode change and a patrol row. `count` rows, newest last,
 * spread evenly over `days` days before `end`.
 */
export function manyRows(count: number, days: number, end: number): TimelineEvent[] {
  const rows: TimelineEvent[] = [];
  // The spacing between rows: 24 rows over 1 day give a step of one hour. A count of 0 divides by
  // zero, but the loop then never runs and the result is empty.
  const step = (days * 86_400_000) / count;
  const start = end - days * 86_400_000;
  for (let index = 0; rows.length < count; index += 1) {
    // Based on the rows already made, not on the group index, so with 24 rows in a day the second
    // group starts 12 steps, or 12 hours, after the first. The index only keeps the ids unique.
    const base = start + rows.length * step;
    // Offsets are in steps, not in minutes. The photos at 7 and 7.01 are thus 36 seconds apart
    // when a step is an hour, and their gap grows with the step.
    const at = (offset: number) => ({ startTime: new Date(base + offset * step) });
    const activity = `activity-${index}`;
    const mediaId = `media-${index}`;
    const group: TimelineEvent[] = [
      row(`inv-s-${index}`, {
        ...at(0),
        eventType: EventType.INVESTIGATION,
        rawEventType: R.INVESTIGATION_STARTED,
        activityId: activity,
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`inv-t-${index}`, {
        ...at(1),
        eventType: EventType.INVESTIGATION,
        rawEventType: R.INVESTIGATION_TARGET_CHANGED,
        activityId: activity,
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`inv-m-${index}`, {
        ...at(2),
        eventType: EventType.MEDIA,
        rawEventType: R.MEDIA_RECORDED,
        mediaId,
        cause: CauseType.SENTRY_INVESTIGATION,
        videos: [media(`v-${index}`, MediaType.VIDEO)],
      }),
      row(`inv-e-${index}`, {
        ...at(3),
        eventType: EventType.INVESTIGATION,
        rawEventType: R.INVESTIGATION_ENDED,
        activityId: activity,
        associatedMedia: [mediaId],
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`aed-d-${index}`, {
        ...at(4),
        aedEventType: AEDEventType.DETECTED,
        audio: [`a-${index}`],
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`aed-r-${index}`, {
        ...at(5),
        aedEventType: AEDEventType.STATELESS,
        audio: [`b-${index}`],
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`aed-n-${index}`, {
        ...at(6),
        aedEventType: AEDEventType.NOT_DETECTED,
        audio: [`c-${index}`],
        filter: TimelineFilterTypes.ALERT,
      }),
      row(`photo-a-${index}`, {
        ...at(7),
        eventType: EventType.MEDIA,
        images: [media(`i-${index}-a`)],
        filter: TimelineFilterTypes.MEDIA,
      }),
      row(`photo-b-${index}`, {
        ...at(7.01),
        eventType: EventType.MEDIA,
        images: [media(`i-${index}-b`)],
        filter: TimelineFilterTypes.MEDIA,
      }),
      row(`mode-${index}`, {
        ...at(9),
        eventType: EventType.GUARD_ON_AWAY,
        filter: TimelineFilterTypes.SENTRY,
        sessionId: `s-${index}`,
      }),
      row(`patrol-${index}`, { ...at(10), eventType: EventType.PATROL, sessionId: `s-${index}` }),
      row(`call-${index}`, { ...at(11), eventType: EventType.COMMS_CALL }),
    ];
    // Takes only as many rows as are still wanted: for a count of 15 the second group gives its
    // first 3. The history may therefore end with an investigation that has no end row.
    rows.push(...group.slice(0, count - rows.length));
  }
  return rows;
}
