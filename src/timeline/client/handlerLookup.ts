import type { EventAnnotations } from '../model/RawTimelineEvent.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { TimelineEventTypes } from '../model/TimelineEventTypes.ts';

/** The fields a handler gives for one event; the mapper adds the ones every row shares. */
export type TimelineEventFields = Omit<TimelineEvent, 'id' | 'startTime' | 'dataSource' | 'isRemovable'> &
  Partial<Pick<TimelineEvent, 'startTime' | 'dataSource' | 'isRemovable'>>;

/** Builds the row of one event from its JSON payload; nothing means the event has no row. */
export type TimelineEventHandler = (
  payload: string,
  thumbnailUrl: string | undefined,
  annotations: EventAnnotations,
) => TimelineEventFields | null | undefined | Promise<TimelineEventFields | null | undefined>;

export type TimelineEventHandlerLookup = (type: TimelineEventTypes | undefined) => TimelineEventHandler;
