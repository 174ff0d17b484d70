export { TimelineClient, timelineClient, DEFAULT_MIN_VISIBLE_EVENTS } from './TimelineClient.ts';
export type { EventPage, PullResult, AnnotateResult, EventPageIterator } from './TimelineClient.ts';
export {
  transformKDRNEventsToTimelineEvents,
  groupAndNumerateEventsByType,
  getEventsWithMediaUrl,
  mapTimelineEvent,
  mapTimelineEvents,
} from './TimelineAPIHelpers.ts';
export { getPlaylistForTimestamps, playlistRanges, MAX_PLAYLIST_RANGE_MS } from './playlist.ts';
export { generateSearchQuery, queryParamsSerializer, SEARCH_PAGE_SIZE } from './searchQuery.ts';
export type { TimelineQueryParams } from './searchQuery.ts';
export { MESSAGE_NAME_TO_EVENT_TYPE } from './messageTable.ts';
export { getTimelineEventHandler } from './getTimelineEventHandler.ts';
export { isVisibleReducedTimelineEvent, shouldShowCheckpointEvent } from './isVisibleReducedTimelineEvent.ts';
export { NimbrelHelper } from './fileStoreClient.ts';
export type { FileStoreClient, NimbrelFileStore, DownloadLink } from './fileStoreClient.ts';
export { NimbrelExtraHeaders } from './fileStoreClient.ts';
export type {
  TimelineEventHandler,
  TimelineEventHandlerLookup,
  TimelineEventFields,
} from './handlerLookup.ts';
