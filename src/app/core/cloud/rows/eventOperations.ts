import * as v from 'valibot';
import { operation } from '../operationTable.ts';
import { finite, ignoredReply, maybe, maybeListOf, objectReply } from '../replyReaders.ts';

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

const PLAYLIST_FILE_TYPES = ['THUMBNAIL', 'VIDEO', 'LQ_VIDEO'] as const satisfies readonly PlaylistFileType[];

const playlistEntry = v.looseObject({
  startTimestamp: finite,
  fileType: v.picklist(PLAYLIST_FILE_TYPES),
  url: v.string(),
  deleted: maybe(v.boolean()),
});

// Only a null code is a success: a code of any other kind (or none) counts as a failure.
const annotationDetail = v.looseObject({ eventId: v.string(), errorCode: v.optional(v.unknown()) });

// The robot travels as path segments (each escaped on its own), so an odd serial cannot add
// parameters to a request. Events are taken apart one by one by the timeline's event reader,
// which takes any value; here only their list.
export const eventOperations = {
  searchEvents: operation<EventSearchRequest>()(
    'POST',
    '/events/search',
    'body',
    objectReply({
      matchingEvents: maybe(v.array(v.unknown())),
      paginationToken: maybe(v.nullable(v.string())),
    }),
  ),
  getPlaylist: operation<PlaylistParams>()(
    'GET',
    '/vanto/devices/{deviceType}/{serialNumber}/playlist',
    'query',
    objectReply({ playlist: maybeListOf(playlistEntry, 'playlist entries') }),
  ),
  annotateEvents: operation<AnnotateEventsRequest>()(
    'POST',
    '/events/annotations',
    'body',
    objectReply({
      failedCount: v.fallback(v.pipe(v.number(), v.integer(), v.minValue(0)), 0),
      details: maybeListOf(annotationDetail, 'annotation details'),
    }),
  ),
  sendDirectiveToDeviceEndpoint: operation<DeviceDirectiveRequest>()(
    'POST',
    '/directives',
    'body',
    ignoredReply,
  ),
  deleteTimelineEvents: operation<{ eventIds: string[] }>()(
    'POST',
    '/timeline/devices/{deviceType}/{serialNumber}/events/delete',
    'body',
    objectReply({
      failedTimelineEvents: maybeListOf(v.looseObject({ eventId: v.string() }), 'undeleted events'),
    }),
  ),
  deleteAedEventsAndArtifacts: operation<DeleteAedEventRequest>()(
    'POST',
    '/aed/events/delete',
    'body',
    ignoredReply,
  ),
} as const;
