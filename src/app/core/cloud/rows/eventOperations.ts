import { operation } from '../operationTable.ts';

/** One condition of an event search filter group. */
export interface EventFilterCondition {
  field: string;
  operator: '=' | '!=';
  value: string;
}

export interface EventSearchRequest {
  namespaces: string[];
  /** An event matches when it meets every condition of at least one group. */
  filter: { type: 'V2'; filterExpression: EventFilterCondition[][] };
  predefinedTimeRange?: string;
  timestamp: { from: string; to: string; sortOrder: 'ASC' | 'DESC' };
  maxResults: number;
  paginationToken?: string;
}

/** One record of the event service, as a search answers it. */
export interface ServiceEventRecord {
  eventHeader: { type: string; eventId: string; version: unknown; timestamp: string };
  payload: Record<string, unknown>;
  annotations?: Record<string, unknown[]>;
}

export interface EventSearchResult {
  matchingEvents?: ServiceEventRecord[];
  paginationToken?: string | null;
}

export type PlaylistFileType = 'THUMBNAIL' | 'VIDEO' | 'LQ_VIDEO';

export interface PlaylistEntry {
  /** Milliseconds; the creation time of the media artifact the file belongs to. */
  startTimestamp: number;
  fileType: PlaylistFileType;
  url: string;
  deleted?: boolean;
}

export interface PlaylistParams {
  start: number;
  end: number;
  t: PlaylistFileType[];
}

export interface EventAnnotationValue {
  annotationType: string;
  value: unknown[];
}

export interface AnnotateEventsRequest {
  eventIds: string[];
  annotations: EventAnnotationValue[];
}

export interface AnnotateEventsResult {
  failedCount: number;
  details?: { eventId: string; errorCode: string | null }[];
}

export interface DeviceDirectiveRequest {
  device: { type: string; serialNumber: string };
  directiveType: string;
  payload: unknown;
}

export interface DeleteAedEventRequest {
  deviceSerialNumber: string;
  deviceType: string;
  detectedEventId: string;
  detectedEventTimestamp: number;
  propertyIdentifier: string;
}

// The robot travels as path segments (each escaped on its own), so an odd serial cannot add
// parameters to a request.
export const eventOperations = {
  searchEvents: operation<EventSearchRequest, EventSearchResult>()('POST', '/events/search', 'body'),
  getPlaylist: operation<PlaylistParams, { playlist?: PlaylistEntry[] }>()(
    'GET',
    '/vanto/devices/{deviceType}/{serialNumber}/playlist',
    'query',
  ),
  annotateEvents: operation<AnnotateEventsRequest, AnnotateEventsResult>()(
    'POST',
    '/events/annotations',
    'body',
  ),
  sendDirectiveToDeviceEndpoint: operation<DeviceDirectiveRequest, unknown>()('POST', '/directives', 'body'),
  deleteTimelineEvents: operation<{ eventIds: string[] }, { failedTimelineEvents?: { eventId: string }[] }>()(
    'POST',
    '/timeline/devices/{deviceType}/{serialNumber}/events/delete',
    'body',
  ),
  deleteAedEventsAndArtifacts: operation<DeleteAedEventRequest, unknown>()(
    'POST',
    '/aed/events/delete',
    'body',
  ),
} as const;
