import { EventType } from './EventType.ts';

export const CHECKPOINT_TIMELINE_EVENTS: ReadonlySet<EventType> = new Set<EventType>([
  EventType.CHECKPOINT_ENROLLED,
  EventType.CHECKPOINT_STATE_QUERY,
  EventType.CHECKPOINT_STATE_QUERY_FAILED,
]);

/**
 * The row types a history may show, in order. Patrol, scan, call and monitoring-point rows are
 * still built (merges read them) but never shown.
 */
export const TIMELINE_HISTORY_EVENTS_TO_SHOW: readonly EventType[] = [
  EventType.GUARD_ON_AWAY,
  EventType.GUARD_ON_HOME,
  EventType.GUARD_OFF,
  EventType.MILESTONE,
  EventType.INVESTIGATION,
  EventType.DETECTION,
  EventType.MEDIA,
  EventType.PET_ACTIVITY,
  EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
  EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
  EventType.CHECKPOINT_ENROLLED,
  EventType.CHECKPOINT_STATE_QUERY,
  EventType.CHECKPOINT_STATE_QUERY_FAILED,
  EventType.STREAM_ACCESSED_BY_KVX,
  EventType.COMMON_TEXT_HISTORY,
  EventType.DEVICE_STUCK,
  EventType.DEVICE_POWERED_OFF,
];

/** Rows whose video may still be processing after the event. */
export const SENTRY_MEDIA_PROCESSING_EVENT_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  EventType.INVESTIGATION,
  EventType.PET_ACTIVITY,
]);
