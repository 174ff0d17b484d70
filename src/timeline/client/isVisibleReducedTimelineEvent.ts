/**
 * Least form: until the reducer chain's own rule exists, a row is visible when its type is one
 * a history shows. Replaced wholesale by the reducer chain, under this name.
 */
import { TIMELINE_HISTORY_EVENTS_TO_SHOW } from '../model/eventSets.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';

export function isVisibleReducedTimelineEvent(event: TimelineEvent): boolean {
  return TIMELINE_HISTORY_EVENTS_TO_SHOW.includes(event.eventType);
}
