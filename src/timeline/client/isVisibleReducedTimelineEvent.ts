import { CauseType } from '../model/CauseType.ts';
import { CHECKPOINT_TIMELINE_EVENTS, TIMELINE_HISTORY_EVENTS_TO_SHOW } from '../model/eventSets.ts';
import { EventType } from '../model/EventType.ts';
import { MilestoneType } from '../model/MilestoneType.ts';
import { CheckpointStateQueryTriggerType } from '../model/checkpointStateQuery.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';

const SHOWN_TYPES: ReadonlySet<EventType> = new Set(TIMELINE_HISTORY_EVENTS_TO_SHOW);

/** Media recorded for a scan, an investigation or a pet activity show inside that row only. */
const CAUSES_SHOWN_ELSEWHERE: ReadonlySet<string> = new Set([
  CauseType.SENTRY_SCAN,
  CauseType.SENTRY_INVESTIGATION,
  CauseType.PET_ACTIVITY,
]);

/** A checkpoint looked at on a patrol shows only when the look failed or found something wrong. */
export function shouldShowCheckpointEvent(event: TimelineEvent): boolean {
  return (
    !CHECKPOINT_TIMELINE_EVENTS.has(event.eventType) ||
    event.triggerType !== CheckpointStateQueryTriggerType.PATROL ||
    event.eventType === EventType.CHECKPOINT_STATE_QUERY_FAILED ||
    event.stateQuery?.isAbnormalState === true
  );
}

/** Whether a row, after the reducer chain, belongs in the timeline history. */
export function isVisibleReducedTimelineEvent(event: TimelineEvent): boolean {
  return (
    SHOWN_TYPES.has(event.eventType) &&
    event.milestoneType !== MilestoneType.OOBE_STARTED &&
    (event.cause === undefined || !CAUSES_SHOWN_ELSEWHERE.has(event.cause)) &&
    event.isOngoingInvestigation !== true &&
    shouldShowCheckpointEvent(event)
  );
}
