import type { Media } from '../eventMedia/Media.ts';
import type { MediaType } from '../eventMedia/MediaType.ts';
import type { AEDEventType } from './AEDEventType.ts';
import type { FeedbackType, LearnMoreComponent } from './annotations.ts';
import type {
  CheckpointStateQueryConfidenceLevel,
  CheckpointStateQueryState,
} from './checkpointStateQuery.ts';
import type { CauseType } from './CauseType.ts';
import type { EventDataSource } from './EventDataSource.ts';
import type { EventType } from './EventType.ts';
import type { MilestoneType } from './MilestoneType.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import type { TimelineEventTypes } from './TimelineEventTypes.ts';
import type { TimelineFilterTypes } from './TimelineFilterTypes.ts';

export interface FeedbackRequest {
  id: string;
  type: FeedbackType;
  isFeedbackProvided: boolean;
}

export interface StateQuery {
  queryId: string;
  /** In Pascal case. */
  checkpointName: string;
  state?: CheckpointStateQueryState;
  feedbackRequested: boolean;
  isAbnormalState: boolean;
  confidenceLevel: CheckpointStateQueryConfidenceLevel;
}

export interface DeepLinkAppConfig {
  appName: string;
  appFragment: string;
}

export interface PatrolInfo {
  name?: string;
  [field: string]: unknown;
}

/** A media item as a row holds it. */
export interface TimelineMedia extends Media {
  /** In the cloud file store's trash. */
  isDeleted?: boolean;
  /** The row the item came from, once user-captured media rows are grouped. */
  eventId?: string;
}

/**
 * One row of an event list: a plain value. Handlers build it, merges build new records, the
 * store replaces rows rather than changing them.
 */
export interface TimelineEvent {
  // Identity and classification
  id: string;
  eventType: EventType;
  rawEventType?: TimelineEventTypes;
  filter: TimelineFilterTypes;
  /** Shows under every filter (the fixed rows). */
  overrideFilter?: boolean;
  dataSource: EventDataSource;
  isRemovable: boolean;
  isSelected?: boolean;

  // Time
  startTime: Date;
  endTime?: Date;

  // Texts, already translated
  text: string;
  subText?: string;
  secondaryText?: string;
  /** For a row whose texts name the monitoring feature: the monitoring type they are worded for. */
  wordedFor?: MonitoringType;

  // Session, activity and place
  sessionId?: string;
  activityId?: string;
  requestToken?: string;
  patrolInfo?: PatrolInfo;
  pointId?: string;
  spaceId?: string;

  // Cause and trigger
  cause?: CauseType;
  triggerType?: string;
  triggerEventId?: string;
  triggerSpaceName?: string;
  milestoneType?: MilestoneType | string;
  learnMoreComponent?: LearnMoreComponent;
  aedEventType?: AEDEventType;
  aedTriggerType?: string;

  // Media and sound
  mediaId?: string;
  mediaType?: MediaType;
  images?: TimelineMedia[];
  videos?: TimelineMedia[];
  audio?: string[];
  associatedMedia?: string[];
  isMediaProcessing?: boolean;
  deepLinkAppConfig?: DeepLinkAppConfig;

  // Feedback
  feedbackRequest?: FeedbackRequest;
  annotations?: Set<string>;
  stateQuery?: StateQuery;

  // Results of merges
  linkedEventIds?: string[];
  isOngoingInvestigation?: boolean;
}
