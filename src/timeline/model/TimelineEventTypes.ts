import { ownNames } from '../../platform/ownNames.ts';

/** The event types of the home-security event service. */
export const TimelineEventTypes = ownNames([
  'SENTRY_MODE_CHANGED',
  'INVESTIGATION_STARTED',
  'INVESTIGATION_TARGET_CHANGED',
  'INVESTIGATION_ENDED',
  'PATROL_STARTED',
  'PATROL_ENDED',
  'PATROL_ERROR',
  'PATROL_RESUMED',
  'SCAN_COMPLETED',
  'UNKNOWN_PERSON_DETECTED',
  'MEDIA_RECORDED',
  'ACOUSTIC_EVENT_DETECTED',
  'ACOUSTIC_EVENT_RECORDING',
  'COMMS_CALL_STARTED',
  'COMMS_CALL_ENDED',
  'POINT_MONITORING_FAILED',
  'DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED',
  'DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED',
  'DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_STARTED',
  'DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_ENDED',
  'HOME_MONITORING_INTERRUPTION_STARTED',
  'PET_MONITORING_STARTED',
  'PET_MONITORING_ENDED',
  'STREAM_CONNECTED',
  'STREAM_DISCONNECTED',
  'OOBE_MILESTONE',
  'EXPLORATION_MILESTONE',
  'ENTITY_UPDATE',
  'FLOOR_PLAN_MAJOR_UPDATE',
  'CHECKPOINT_ENROLLED',
  'CHECKPOINT_STATE_QUERY',
  'CHECKPOINT_STATE_QUERY_FAILED',
  'COMMON_TEXT_HISTORY',
]);

export type TimelineEventTypes = (typeof TimelineEventTypes)[keyof typeof TimelineEventTypes];

const KNOWN_EVENT_TYPES: ReadonlySet<string> = new Set(Object.values(TimelineEventTypes));

/**
 * The service event type named by a message name, or undefined for a name this app does not
 * know: such an event is kept without a type, so no handler takes it.
 */
export function toTimelineEventType(name: unknown): TimelineEventTypes | undefined {
  return typeof name === 'string' && KNOWN_EVENT_TYPES.has(name) ? (name as TimelineEventTypes) : undefined;
}
