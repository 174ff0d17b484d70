/*
 * Turns one list of names into the object that code reads row types from and the union type of its
 * values, so both grow together. Listing a type does not make it visible: eventSets.ts separately
 * names those a history may show, and PATROL is not among them.
 */
import { ownNames } from '../../platform/ownNames.ts';

/** The row types of an event list; the type chooses a row's look and press action. */
export const EventType = ownNames([
  'GUARD_ON_AWAY',
  'GUARD_ON_HOME',
  'GUARD_OFF',
  'MILESTONE',
  'MEDIA',
  'INVESTIGATION',
  'CURRENT_STATUS',
  'LAST_STATUS',
  'DETECTION',
  'PET_ACTIVITY',
  'CHECKPOINT_ENROLLED',
  'CHECKPOINT_STATE_QUERY',
  'CHECKPOINT_STATE_QUERY_FAILED',
  'STREAM_ACCESSED_BY_KVX',
  'COMMON_TEXT_HISTORY',
  'SENTRY_DETAILS_SUMMARY',
  'SCANPOINT',
  'MULTI_PATROL',
  'PATROL',
  'PATROL_RESUMED',
  'PATROL_ERROR',
  'DEVICE_STUCK',
  'DEVICE_POWERED_OFF',
  'PATROL_ENDED_WARNING',
  'DATE',
  'HISTORY_START',
  'HINT_CARD',
  'COMMS_CALL',
  'POINT_MONITORING_FAILED',
  'DEVICE_LIFT_HOME_MONITORING_INTERRUPTION',
  'DEVICE_MUTE_HOME_MONITORING_INTERRUPTION',
]);

export type EventType = (typeof EventType)[keyof typeof EventType];
