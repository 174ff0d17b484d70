import type { AnnotationKey, AnnotationType, TimelineActionAnnotationValue } from './annotations.ts';
import type { TimelineEventTypes } from './TimelineEventTypes.ts';

export interface CheckpointFeedbackAnnotation {
  feedbackType: AnnotationType;
  [field: string]: unknown;
}

/** The annotations the service holds for an event; an empty map when it has none. */
export interface EventAnnotations {
  [AnnotationKey.CheckpointFeedback]?: CheckpointFeedbackAnnotation[];
  [AnnotationKey.TimelineAction]?: TimelineActionAnnotationValue[];
  [key: string]: unknown[] | undefined;
}

/** One event of the home-security event service, transformed for the handlers. */
export interface RawTimelineEvent {
  id: string;
  /** Absent when the service's message name is none this app knows. */
  type?: TimelineEventTypes;
  version: unknown;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** The event body as JSON text; each handler parses its own. */
  payload: string;
  annotations: EventAnnotations;
  /** Alarm-brand media only: the thumbnail address from the playlist. */
  thumbnailUrl?: string;
}
