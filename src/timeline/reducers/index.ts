export { TimelineEventReducerChain, defaultEventReducers } from './TimelineEventReducerChain.ts';
export type { TimelineEventReducer } from './TimelineEventReducerChain.ts';
export { aedStatefulAndStatelessEventReducer } from './aedReducer.ts';
export {
  mediaRecordedEventReducer,
  makeMediaRecordedEventReducer,
  MEDIA_PROCESSING_WINDOW_MS,
  processingDeadline,
} from './mediaRecordedReducer.ts';
export {
  loneInvestigationReducer,
  detectionInvestigationEventReducer,
  investigationActivityReducer,
} from './investigationReducers.ts';
export {
  personalMediaEventReducer,
  personalMediaGroupId,
  homeMonitoringInterruptionEventReducer,
  petActivityEventReducer,
  streamAccessedByKVXEventReducer,
  getRawEventForEventType,
} from './activityReducers.ts';
export {
  isVisibleReducedTimelineEvent,
  shouldShowCheckpointEvent,
} from '../client/isVisibleReducedTimelineEvent.ts';
