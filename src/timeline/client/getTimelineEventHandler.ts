/*
 * Finds the function that builds a timeline row for a service event type. A lookup first wires the
 * media services, then reads a map that is built on first use and kept in a module variable for
 * later calls. Some types share a handler: a changed investigation target is treated like a
 * started investigation, and both stream events go to one function. The handler is returned
 * without being called, so running it and dealing with its failures is left to the caller.
 */
import * as checkpoints from '../handlers/checkpointHandlers.ts';
import * as detections from '../handlers/detectionHandlers.ts';
import * as media from '../handlers/mediaHandlers.ts';
import * as monitoring from '../handlers/monitoringHandlers.ts';
import * as patrols from '../handlers/patrolHandlers.ts';
import { wireMediaServices } from '../handlers/mediaServices.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import type { TimelineEventHandler } from './handlerLookup.ts';

/**
 * Stays undefined until the first lookup. Filling the map while this module loads would read the
 * handler exports too early if an import cycle had left one of their modules unfinished.
 */
let table: ReadonlyMap<string, TimelineEventHandler> | undefined;

/** Built at the first event mapped, when every handler module has loaded. */
function handlerTable(): ReadonlyMap<string, TimelineEventHandler> {
  // Later lookups share the first map, so the entries are read from the handler modules only once.
  if (table) return table;
  // A Map keeps the last entry for a repeated key, so listing a type twice would silently replace
  // its earlier handler.
  table = new Map<string, TimelineEventHandler>([
    [R.SENTRY_MODE_CHANGED, monitoring.sentryModeEventHandler],
    [R.INVESTIGATION_STARTED, detections.investigationStartedEventHandler],
    [R.INVESTIGATION_TARGET_CHANGED, detections.investigationStartedEventHandler],
    [R.INVESTIGATION_ENDED, detections.investigationEndedEventHandler],
    [R.OOBE_MILESTONE, monitoring.oobeMilestoneEventHandler],
    [R.EXPLORATION_MILESTONE, monitoring.explorationMilestoneEventHandler],
    [R.PATROL_STARTED, patrols.patrolStartedEventHandler],
    [R.PATROL_ENDED, patrols.patrolEndedEventHandler],
    [R.PATROL_ERROR, patrols.patrolErrorEventHandler],
    [R.PATROL_RESUMED, patrols.patrolResumedEventHandler],
    [R.SCAN_COMPLETED, patrols.scanCompletedEventHandler],
    [R.MEDIA_RECORDED, media.mediaRecordedEventHandler],
    [R.UNKNOWN_PERSON_DETECTED, detections.unknownPersonDetectedEventHandler],
    [R.ACOUSTIC_EVENT_DETECTED, detections.aedEventHandler],
    [R.ACOUSTIC_EVENT_RECORDING, detections.aedRecordingEventHandler],
    [R.COMMS_CALL_STARTED, monitoring.commsCallStartedEventHandler],
    [R.COMMS_CALL_ENDED, monitoring.commsCallEndedEventHandler],
    [R.FLOOR_PLAN_MAJOR_UPDATE, monitoring.floorPlanMajorUpdateEventHandler],
    [R.POINT_MONITORING_FAILED, monitoring.pointMonitoringFailedEventHandler],
    [
      R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
      monitoring.deviceLiftHomeMonitoringInterruptionStartedEventHandler,
    ],
    [
      R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
      monitoring.deviceLiftHomeMonitoringInterruptionEndedEventHandler,
    ],
    [
      R.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_STARTED,
      monitoring.deviceMuteHomeMonitoringInterruptionStartedEventHandler,
    ],
    [
      R.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_ENDED,
      monitoring.deviceMuteHomeMonitoringInterruptionEndedEventHandler,
    ],
    [R.HOME_MONITORING_INTERRUPTION_STARTED, monitoring.homeMonitoringInterruptionStartedEventHandler],
    [R.PET_MONITORING_STARTED, media.petMonitoringStartedEventHandler],
    [R.PET_MONITORING_ENDED, media.petMonitoringEndedEventHandler],
    [R.CHECKPOINT_ENROLLED, checkpoints.checkpointEnrolledEventHandler],
    [R.CHECKPOINT_STATE_QUERY, checkpoints.checkpointStateQueryEventHandler],
    [R.CHECKPOINT_STATE_QUERY_FAILED, checkpoints.checkpointStateQueryFailedEventHandler],
    [R.STREAM_CONNECTED, monitoring.streamConnectionEventsHandler],
    [R.STREAM_DISCONNECTED, monitoring.streamConnectionEventsHandler],
    [R.COMMON_TEXT_HISTORY, monitoring.commonTextHistoryEventHandler],
  ]);
  return table;
}

/** The handler of a service event type; a type without one (ENTITY_UPDATE, unknown names) throws. */
export function getTimelineEventHandler(type: unknown): TimelineEventHandler {
  // Runs on each lookup, even one that ends in a throw, so it has to bear repeated calls. Coming
  // first, it has run before a caller can hold a media handler.
  wireMediaServices();
  // A value that is not a string skips the table: 7 gives no handler and ends as "Unknown timeline
  // event type: 7".
  const handler = typeof type === 'string' ? handlerTable().get(type) : undefined;
  // String() can also print a symbol, which a bare template slot would refuse.
  if (!handler) throw new TypeError(`Unknown timeline event type: ${String(type)}`);
  return handler;
}
