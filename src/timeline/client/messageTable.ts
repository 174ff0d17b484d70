import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';

/** The event service's message names and the timeline type each stands for; no other name has one. */
export const MESSAGE_NAME_TO_EVENT_TYPE: ReadonlyMap<string, TimelineEventTypes> = new Map([
  ['PatrolStarted', TimelineEventTypes.PATROL_STARTED],
  ['PatrolEnded', TimelineEventTypes.PATROL_ENDED],
  ['PatrolError', TimelineEventTypes.PATROL_ERROR],
  ['PatrolResumed', TimelineEventTypes.PATROL_RESUMED],
  ['InvestigationStarted', TimelineEventTypes.INVESTIGATION_STARTED],
  ['InvestigationEnded', TimelineEventTypes.INVESTIGATION_ENDED],
  ['InvestigationTargetChanged', TimelineEventTypes.INVESTIGATION_TARGET_CHANGED],
  ['ScanCompleted', TimelineEventTypes.SCAN_COMPLETED],
  ['SentryModeChanged', TimelineEventTypes.SENTRY_MODE_CHANGED],
  ['UnknownPersonDetected', TimelineEventTypes.UNKNOWN_PERSON_DETECTED],
  ['MediaRecorded', TimelineEventTypes.MEDIA_RECORDED],
  ['CommsCallStarted', TimelineEventTypes.COMMS_CALL_STARTED],
  ['CommsCallEnded', TimelineEventTypes.COMMS_CALL_ENDED],
  ['PointMonitoringFailed', TimelineEventTypes.POINT_MONITORING_FAILED],
  [
    'DeviceLiftHomeMonitoringInterruptionStarted',
    TimelineEventTypes.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED,
  ],
  [
    'DeviceLiftHomeMonitoringInterruptionEnded',
    TimelineEventTypes.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
  ],
  [
    'DeviceMuteHomeMonitoringInterruptionStarted',
    TimelineEventTypes.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_STARTED,
  ],
  [
    'DeviceMuteHomeMonitoringInterruptionEnded',
    TimelineEventTypes.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION_ENDED,
  ],
  ['HomeMonitoringInterruptionStarted', TimelineEventTypes.HOME_MONITORING_INTERRUPTION_STARTED],
  ['PetMonitoringStarted', TimelineEventTypes.PET_MONITORING_STARTED],
  ['PetMonitoringEnded', TimelineEventTypes.PET_MONITORING_ENDED],
  ['StreamConnected', TimelineEventTypes.STREAM_CONNECTED],
  ['StreamDisconnected', TimelineEventTypes.STREAM_DISCONNECTED],
  ['EntityUpdate', TimelineEventTypes.ENTITY_UPDATE],
  ['ExplorationMilestone', TimelineEventTypes.EXPLORATION_MILESTONE],
  ['OutOfBoxExperienceMilestone', TimelineEventTypes.OOBE_MILESTONE],
  ['FloorPlanMajorUpdate', TimelineEventTypes.FLOOR_PLAN_MAJOR_UPDATE],
  ['CheckpointEnrolled', TimelineEventTypes.CHECKPOINT_ENROLLED],
  ['CheckpointStateQuery', TimelineEventTypes.CHECKPOINT_STATE_QUERY],
  ['CheckpointStateQueryFailed', TimelineEventTypes.CHECKPOINT_STATE_QUERY_FAILED],
  ['CommonTextHistory', TimelineEventTypes.COMMON_TEXT_HISTORY],
]);
