// Least form of the timeline's event reducer chain: it drops empty entries only, until the
// timeline builds its merges and drops; callers already go through this one entry point.
import type { TimelineEvent } from './model/TimelineEvent.ts';

export const TimelineEventReducerChain = {
  reduce(events: readonly (TimelineEvent | null | undefined)[]): TimelineEvent[] {
    return events.filter((event): event is TimelineEvent => event !== null && event !== undefined);
  },
};
