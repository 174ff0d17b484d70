import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { isPlainRecord as isRecord } from '../../app/store/ownRecords.ts';
import { getTimelineEventHandler } from './getTimelineEventHandler.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { QuorraMetricTimer } from '../../app/metrics/QuorraMetricTimer.ts';
import { MediaStorageLocation } from '../eventMedia/MediaStorageLocation.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import type { EventAnnotations, RawTimelineEvent } from '../model/RawTimelineEvent.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import type { TimelineEventHandlerLookup } from './handlerLookup.ts';
import { MESSAGE_NAME_TO_EVENT_TYPE } from './messageTable.ts';
import { getPlaylistForTimestamps } from './playlist.ts';
import type { PlaylistClient } from './playlist.ts';
import { errorText } from '../../platform/valueText.ts';
import { slicesToRead } from '../../app/store/store.ts';

const logger = Logger.for('TimelineAPIHelpers');

const CHANGE_REPORT = 'Halvi.Event.ChangeReport';
const AED_STATELESS_EVENT = 'Halvi.Event.AEDStatelessEvent';

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/** The raw event of one service record, or nothing for a record without a readable header. */
function transformRecord(record: unknown): RawTimelineEvent | undefined {
  const header = isRecord(record) ? record.eventHeader : undefined;
  if (!isRecord(header) || typeof header.eventId !== 'string' || header.eventId === '') return undefined;
  const timestamp =
    typeof header.timestamp === 'string' || typeof header.timestamp === 'number'
      ? new Date(header.timestamp).getTime()
      : NaN;
  if (Number.isNaN(timestamp)) return undefined;
  const payload = (record as { payload?: unknown }).payload;
  const annotations = (record as { annotations?: unknown }).annotations;
  const base = {
    id: header.eventId,
    version: header.version,
    timestamp,
    annotations: (isRecord(annotations) ? annotations : {}) as EventAnnotations,
  };
  if (header.type === CHANGE_REPORT) {
    return {
      ...base,
      type: TimelineEventTypes.ACOUSTIC_EVENT_DETECTED,
      payload: JSON.stringify(payload ?? null),
    };
  }
  if (header.type === AED_STATELESS_EVENT) {
    return {
      ...base,
      type: TimelineEventTypes.ACOUSTIC_EVENT_RECORDING,
      payload: JSON.stringify(field(payload, 'payload') ?? null),
    };
  }
  const messageName = field(payload, 'messageName');
  const embedded = field(payload, 'embedPayload');
  return {
    ...base,
    type: typeof messageName === 'string' ? MESSAGE_NAME_TO_EVENT_TYPE.get(messageName) : undefined,
    payload: typeof embedded === 'string' ? embedded : '',
  };
}

/** Service records as raw events, in order; a record without a readable header costs only itself. */
export function transformKDRNEventsToTimelineEvents(records: readonly unknown[]): RawTimelineEvent[] {
  const events: RawTimelineEvent[] = [];
  for (const record of Array.isArray(records) ? records : []) {
    const event = transformRecord(record);
    if (event) events.push(event);
    else logger.warn('Dropping an event record without a readable header');
  }
  return events;
}

/** How many raw events there are of each type, for the log. */
export function groupAndNumerateEventsByType(events: readonly RawTimelineEvent[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const event of events) {
    const type = String(event.type);
    counts[type] = (counts[type] ?? 0) + 1;
  }
  return counts;
}

interface MediaArtifactPayload {
  storageLocation?: string;
  creationDate?: number;
  playbackUrl?: string;
  [other: string]: unknown;
}

function firstVantoArtifact(payload: unknown): MediaArtifactPayload | undefined {
  const artifacts = field(payload, 'mediaArtifacts');
  if (!Array.isArray(artifacts) || artifacts.length === 0) return undefined;
  const first = artifacts[0] as MediaArtifactPayload | null;
  return first?.storageLocation === MediaStorageLocation.VANTO ? first : undefined;
}

/**
 * Gives media-recorded events kept by the alarm brand their thumbnail and playback addresses
 * from the playlist. The list is changed in place; a playlist that fails leaves it as it was.
 * A media payload that is not JSON rejects, as that page cannot be read.
 */
export async function getEventsWithMediaUrl(
  serialNumber: string,
  events: RawTimelineEvent[],
  client: PlaylistClient = tessalyClient,
): Promise<RawTimelineEvent[]> {
  const operation = MetricOperation.FETCH_TIMELINE_THUMBNAIL_URL;
  const timer = new QuorraMetricTimer(operation).start();
  const payloads = new Map<string, unknown>();
  const times: number[] = [];
  for (const event of events) {
    if (event.type !== TimelineEventTypes.MEDIA_RECORDED) continue;
    let payload: unknown;
    try {
      payload = JSON.parse(event.payload);
    } catch {
      // Its handler drops the event and says so; the rest of the page still gets its addresses.
      continue;
    }
    const artifact = firstVantoArtifact(payload);
    if (!artifact) continue;
    if (typeof artifact.creationDate !== 'number' || !Number.isFinite(artifact.creationDate)) {
      logger.warn(
        `Media event ${event.id} has an alarm-brand item without a time; no playlist address for it`,
      );
      continue;
    }
    payloads.set(event.id, payload);
    times.push(artifact.creationDate);
  }
  if (times.length === 0) return events;

  const entries = await getPlaylistForTimestamps(client, times, serialNumber);
  try {
    const byTime = new Map<number, Map<string, string>>();
    for (const entry of entries) {
      if (entry.deleted === true) continue;
      let byType = byTime.get(entry.startTimestamp);
      if (!byType) byTime.set(entry.startTimestamp, (byType = new Map()));
      byType.set(entry.fileType, entry.url);
    }
    for (const event of events) {
      if (!payloads.has(event.id)) continue;
      const payload = payloads.get(event.id);
      const artifact = firstVantoArtifact(payload);
      if (!artifact) continue;
      const creationDate = artifact.creationDate as number;
      const urls = byTime.get(creationDate);
      if (!urls) {
        logger.warn(`Failed to get thumbnailUrl for ${new Date(creationDate).toString()} [${creationDate}]`);
        continue;
      }
      const thumbnailUrl = urls.get('THUMBNAIL');
      const playbackUrl = urls.get('VIDEO');
      if (thumbnailUrl !== undefined) event.thumbnailUrl = thumbnailUrl;
      if (playbackUrl !== undefined) artifact.playbackUrl = playbackUrl;
      event.payload = JSON.stringify(payload);
    }
    QuorraMetricsLoggerV2.recordSuccessMetric(operation);
  } catch (error) {
    logger.error('Failed to attach thumbnailUrls', error);
    QuorraMetricsLoggerV2.recordFailureMetric(operation);
  } finally {
    timer.stop();
  }
  return events;
}

/** One raw event as a row, or nothing when its type has no handler or the handler gives none. */
export async function mapTimelineEvent(
  event: RawTimelineEvent,
  lookup: TimelineEventHandlerLookup = getTimelineEventHandler,
): Promise<TimelineEvent | undefined> {
  try {
    const fields = await lookup(event.type)(event.payload, event.thumbnailUrl, event.annotations);
    if (fields === null || fields === undefined) return undefined;
    return {
      ...fields,
      id: event.id,
      startTime: fields.startTime ?? new Date(event.timestamp),
      rawEventType: event.type,
      isSelected: false,
      dataSource: fields.dataSource ?? EventDataSource.KDRN,
      isRemovable: fields.isRemovable ?? true,
    };
  } catch (error) {
    if (error instanceof SyntaxError) {
      logger.error('Unable to parse timeline event, omitting from results. Invalid JSON.', error);
    } else {
      logger.warn(`Omitting timeline event ${event.id} of type ${String(event.type)}: ${errorText(error)}`);
    }
    return undefined;
  }
}

/** The slices, beyond the history's and the robots', whose state goes into the rows' texts. */
const READ_INTO_ROWS = ['floorplan'] as const;

/** Raw events as rows, in order, without the events that gave none. */
export async function mapTimelineEvents(
  events: readonly RawTimelineEvent[] | undefined,
  lookup: TimelineEventHandlerLookup = getTimelineEventHandler,
): Promise<TimelineEvent[]> {
  if (!events || events.length === 0) return [];
  // The handlers read the map's points as they are called, all of them before the first await:
  // the check stands right before them.
  const waiting = slicesToRead(READ_INTO_ROWS);
  if (waiting) await waiting;
  const rows = await Promise.all(events.map((event) => mapTimelineEvent(event, lookup)));
  return rows.filter((row): row is TimelineEvent => row !== undefined);
}
