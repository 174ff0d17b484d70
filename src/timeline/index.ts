// The history's way in: its events and their model and media, the timeline's store and selectors,
// its rows and hints, the actions that load and change the history, and the pieces monitoring hands
// in to it.
// Other layers import the feature only from here.
export {
  addCheckpointToPatrols,
  annotateCheckpointEvent,
  getNewEvents,
  recordFeedbackResponse,
  rowsStillInHistory,
  saveStateQueryFeedback,
} from './actions/timelineActions.ts';
export { audioMediaReducer } from './audio/audioMediaReducer.ts';
export { initialAudioMediaState } from './audio/audioMediaInitialState.ts';
export { prepareStoredRobotHistory } from './client/earlyHistorySearch.ts';
export { searchEventPage } from './client/eventParsing.ts';
export { timelineClient } from './client/TimelineClient.ts';
export type { TimelineClient } from './client/TimelineClient.ts';
export { getOnPressByTimelineEventType } from './components/list/rowPresses.ts';
export { eventEntryHeight } from './components/list/rowSize.ts';
export { getWidgetPrompt } from './components/media/feedbackTexts.ts';
export { setPhotoViewerPrompt } from './components/media/photoViewerPrompt.ts';
export type { PhotoEventContext } from './components/media/photoViewerPrompt.ts';
export { showPhotoMediaViewerModal } from './components/media/showPhotoMediaViewerModal.ts';
export { TimelineRow } from './components/row/TimelineRow.tsx';
export type { TimelineRowProps } from './components/row/TimelineRow.tsx';
export { FileDownloadManager } from './eventMedia/downloads/FileDownloadManager.ts';
export { CLEAR_VIDEO_METADATA } from './eventMedia/eventMediaActionTypes.ts';
export type { Media, MediaRenderList } from './eventMedia/Media.ts';
export { nimbrelContentUrl } from './eventMedia/mediaArtifacts/nimbrelAddresses.ts';
export { MediaStorageLocation } from './eventMedia/MediaStorageLocation.ts';
export { MediaType } from './eventMedia/MediaType.ts';
export { handInMonitoring } from './handedInMonitoring.ts';
export { configureTimelineServices } from './handlers/handlerState.ts';
export { DelayedHint } from './hints/components/DelayedHint.tsx';
export { MediumCardHint } from './hints/components/MediumCardHint.tsx';
export { hintsReducer } from './hints/hintsReducer.ts';
export { HINTS_STORED_FIELDS } from './hints/hintsStoredFields.ts';
export { Application, Domain, HintEventType } from './hints/hintTypes.ts';
export { startSession } from './hints/lazyHintActions.ts';
export { AnnotationType, TimelineActionAnnotationValue } from './model/annotations.ts';
export { CauseType, effectiveMediaCause } from './model/CauseType.ts';
export {
  CheckpointStateQueryConfidenceLevel,
  CheckpointStateQueryState,
} from './model/checkpointStateQuery.ts';
export { EventDataSource } from './model/EventDataSource.ts';
export { EventType } from './model/EventType.ts';
export type { TimelineAction } from './model/TimelineAction.ts';
export * as timelineActionTypes from './model/timelineActionTypes.ts';
export { ANNOTATE_EVENT, UPDATE_EVENT_TEXT } from './model/timelineActionTypes.ts';
export type { FeedbackRequest, StateQuery, TimelineEvent, TimelineMedia } from './model/TimelineEvent.ts';
export { TimelineEventTypes } from './model/TimelineEventTypes.ts';
export { SentryCardType, TimelineFilterTypes } from './model/TimelineFilterTypes.ts';
export {
  getSentryDetailsForSessionId,
  NO_SESSION_EVENTS,
  sessionDisplayEvents,
} from './store/sentrySessionEvents.ts';
export { getTrashedMediaId } from './store/timelineEventsSelectors.ts';
export { timelineReducer } from './store/timelineReducer.ts';
export { TIMELINE_STORED_FIELDS } from './store/timelineRestore.ts';
export {
  currentSentrySessionSelector,
  getAnnotationSetForEventId,
  getInvestigationEventForMediaEvent,
  getMediaEventForImage,
  getLocalMediaThumbnail,
  getMediaEventForVideo,
} from './store/timelineSelectors.ts';
export { TimelineScreenConfigurator } from './TimelineScreenConfigurator.ts';
