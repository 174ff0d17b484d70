export {
  InvestigationEventType,
  VANTO_INVESTIGATION_TRIGGER_TYPES,
} from '../../app/vocabulary/timeline/InvestigationEventType.ts';
export {
  MILLIS_IN_DAY,
  MAX_DAYS_IN_TIMELINE,
  DATE_KEY_FORMAT,
  toDateKey,
} from '../../app/vocabulary/timeline/historyDays.ts';
export { TimelineEventTypes, toTimelineEventType } from './TimelineEventTypes.ts';
export { EventType } from './EventType.ts';
export { CauseType, PetActivityTriggerType, effectiveMediaCause } from './CauseType.ts';
export {
  AEDEventType,
  AEDTriggerEventType,
  AED_TRIGGER_TYPE_TO_STRING_KEY,
  aedTriggerTextKey,
} from './AEDEventType.ts';
export { MilestoneType } from './MilestoneType.ts';
export {
  CheckpointStateQueryState,
  CheckpointStateQueryConfidenceLevel,
  CheckpointStateQueryTriggerType,
} from './checkpointStateQuery.ts';
export { EventDataSource } from './EventDataSource.ts';
export { TimelineFilterTypes, TIMELINE_FILTER_ORDER, SentryCardType } from './TimelineFilterTypes.ts';
export { DirectiveType } from './DirectiveType.ts';
export {
  AnnotationKey,
  AnnotationType,
  TimelineActionAnnotationValue,
  FeedbackType,
  LearnMoreComponent,
} from './annotations.ts';
export {
  CHECKPOINT_TIMELINE_EVENTS,
  TIMELINE_HISTORY_EVENTS_TO_SHOW,
  SENTRY_MEDIA_PROCESSING_EVENT_TYPES,
} from './eventSets.ts';
export * from './timelineLayout.ts';
export { QUORRA_TIMELINE_METRICS } from './timelineMetrics.ts';
export * from './timelineActionTypes.ts';
export type { TimelineAction, UpdateVantoMediaThumbnailAction } from './TimelineAction.ts';
export type { RawTimelineEvent, EventAnnotations, CheckpointFeedbackAnnotation } from './RawTimelineEvent.ts';
export type {
  TimelineEvent,
  TimelineMedia,
  FeedbackRequest,
  StateQuery,
  DeepLinkAppConfig,
  PatrolInfo,
} from './TimelineEvent.ts';
