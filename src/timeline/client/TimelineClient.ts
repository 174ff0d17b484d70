import type { EventAnnotationValue } from '../../app/core/cloud/rows/eventOperations.ts';
import { logFailureFor, whileThisAccount } from '../../app/lifecycle/accountTurns.ts';
import { tessalyClient as sharedTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import type { DirectiveType } from '../model/DirectiveType.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { FileStoreClient } from './fileStoreClient.ts';
import { NimbrelHelper } from './fileStoreClient.ts';
import { isVisibleReducedTimelineEvent } from './isVisibleReducedTimelineEvent.ts';
import { generateSearchQuery, queryParamsSerializer } from './searchQuery.ts';
import { searchEventPage } from './eventParsing.ts';
import { takeEarlyHistorySearch } from './earlyHistorySearch.ts';
import { appendAll } from '../../app/core/utils/arrays.ts';
import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';

const logger = Logger.for('Timeline');

/** A search that ends too early is read as a half-hour window from its start. */
const INVERTED_RANGE_SPAN_MS = 1_800_000;
/** A page whose search fails is asked once more, when the cloud was busy or failing. */
const MAX_RETRIES = 1;
export const DEFAULT_MIN_VISIBLE_EVENTS = 2;
/** A history of nothing but hidden rows must not hold a pull open; the next pull goes on. */
export const MAX_PAGES_PER_PULL = 20;

export interface EventPage {
  nextToken?: string;
  events: TimelineEvent[];
}

export interface PullResult {
  done: boolean;
  events: TimelineEvent[];
}

export interface AnnotateResult {
  failedCount: number;
  failedEventIds: string[];
}

export type EventPageIterator = AsyncGenerator<TimelineEvent[], TimelineEvent[], void>;

/** The search a history page was asked with: enough to ask for that same page again. */
export interface HistoryPageQuery {
  serialNumber: string;
  startMs: number;
  endMs: number;
  paginationToken?: string;
}

/** A page of the history that could not be read; it names the query, to be asked again. */
export class HistoryPageError extends Error {
  readonly query: HistoryPageQuery;

  constructor(query: HistoryPageQuery, cause: unknown) {
    super(
      `Unable to get timeline events from getEventHistoryPage., start=${query.startMs}, end=${query.endMs}. Error=${String(cause)}`,
      { cause },
    );
    this.name = 'HistoryPageError';
    this.query = query;
  }
}

type TimelineCloud = Pick<
  RestApplicationClient,
  | 'searchEvents'
  | 'getPlaylist'
  | 'annotateEvents'
  | 'sendDirectiveToDeviceEndpoint'
  | 'deleteTimelineEvents'
  | 'deleteAedEventsAndArtifacts'
>;

/** Scans and state queries come in numbers and are not what a user pages back for. */
function countsAsVisible(event: TimelineEvent): boolean {
  return (
    isVisibleReducedTimelineEvent(event) &&
    event.cause !== CauseType.SENTRY_SCAN &&
    event.cause !== CauseType.CHECKPOINT_STATE_QUERY
  );
}

/** The timeline's access to the event service: history paging, annotations, directives, deletion. */
export class TimelineClient {
  readonly tessalyClient: TimelineCloud;
  readonly nimbrelClient: FileStoreClient;
  kdrnEventIterator?: EventPageIterator;
  /** The robot whose history `kdrnEventIterator` pages. */
  private historySerial?: string;

  static generateSearchQuery = generateSearchQuery;
  static queryParamsSerializer = queryParamsSerializer;

  constructor(
    tessalyClient: TimelineCloud = sharedTessalyClient,
    nimbrelClient: FileStoreClient = NimbrelHelper,
  ) {
    this.tessalyClient = tessalyClient;
    this.nimbrelClient = nimbrelClient;
  }

  setEventIterators(serialNumber: string, startMs: number, endMs: number, paginationToken?: string): void {
    this.kdrnEventIterator = this.getTimelineKDRNEvents(serialNumber, startMs, endMs, paginationToken);
    this.historySerial = serialNumber;
  }

  /** Whether older pages of this robot's history can be asked for: its first page was. */
  pagesHistoryOf(serialNumber: string): boolean {
    return this.kdrnEventIterator !== undefined && this.historySerial === serialNumber;
  }

  async getTimelineHistoryEvents(
    serialNumber: string,
    startMs: number,
    endMs: number,
    minVisible = DEFAULT_MIN_VISIBLE_EVENTS,
  ): Promise<TimelineEvent[]> {
    logger.log('Get initial page of timeline history events called. Setting iterators.');
    this.setEventIterators(serialNumber, startMs, endMs);
    return (await this.getNextPageOfVisibleEvents(minVisible)).events;
  }

  /**
   * Pulls pages until enough rows a user would see have come, or the history ends. The pull keeps
   * to the history it started on, even when another is set meanwhile: its pages are of that robot
   * and window only. A page that fails ends the pull: with the rows that came before it, or as a
   * failure when none did; either way the history goes on from that page, never from its end.
   */
  async getNextPageOfVisibleEvents(minVisible = DEFAULT_MIN_VISIBLE_EVENTS): Promise<PullResult> {
    const iterator = this.kdrnEventIterator;
    const events: TimelineEvent[] = [];
    let visible = 0;
    let pages = 0;
    let done = false;
    while (!done && visible < minVisible && pages < MAX_PAGES_PER_PULL) {
      let pull: PullResult;
      try {
        pull = await this.getIteratorNext(iterator);
      } catch (error) {
        if (events.length === 0) throw error;
        logger.warn(`A history page failed after ${pages} pages; the next pull asks for it again`);
        break;
      }
      pages += 1;
      done = pull.done;
      appendAll(events, pull.events);
      visible += pull.events.filter(countsAsVisible).length;
    }
    logger.log(`Fetched ${pages} pages of timeline history; ${visible} events visible`);
    return { done, events };
  }

  getNextEventHistoryPage(): Promise<PullResult> {
    return this.getIteratorNext(this.kdrnEventIterator);
  }

  /**
   * One page of the iterator. A failed page rejects: taken for an empty page, a failed first page
   * would read as an empty history and a failed older one as its end. The generator is finished
   * by its failure, so the history, when it is still this one, goes on from the page that failed.
   */
  async getIteratorNext(iterator: EventPageIterator | undefined): Promise<PullResult> {
    if (!iterator) {
      logger.error('Iterator is undefined. But done is true so page does not hang.');
      return { done: true, events: [] };
    }
    const stillThisAccount = whileThisAccount();
    try {
      const step = await iterator.next();
      return { done: step.done ?? false, events: step.value ?? [] };
    } catch (error) {
      logFailureFor(stillThisAccount, logger, 'Failed to get next value of iterator for Timeline.', error);
      if (iterator === this.kdrnEventIterator && error instanceof HistoryPageError) {
        const { serialNumber, startMs, endMs, paginationToken } = error.query;
        this.setEventIterators(serialNumber, startMs, endMs, paginationToken);
      }
      throw error;
    }
  }

  async *getTimelineKDRNEvents(
    serialNumber: string,
    startMs: number,
    endMs: number,
    paginationToken?: string,
  ): EventPageIterator {
    let token = paginationToken;
    // A token that comes back again would page the same window for ever.
    const seen = new Set<string>(token ? [token] : []);
    try {
      for (;;) {
        const page = await this.getEventHistoryPage(serialNumber, startMs, endMs, token);
        token = page.nextToken;
        if (!token) return page.events;
        if (seen.has(token)) {
          logger.warn(`The event history gave a token it gave before; paging ends at ${startMs}-${endMs}`);
          return page.events;
        }
        seen.add(token);
        yield page.events;
      }
    } catch (error) {
      throw new HistoryPageError(
        { serialNumber, startMs, endMs, ...(token === undefined ? {} : { paginationToken: token }) },
        error,
      );
    }
  }

  @withMetricsOnAsyncFunction(MetricOperation.FETCH_TIMELINE_HISTORY_EVENT, true)
  async getEventHistoryPage(
    serialNumber: string,
    startMs: number,
    endMs: number,
    paginationToken?: string,
    retryCount = 0,
  ): Promise<EventPage> {
    const end = startMs > endMs ? startMs + INVERTED_RANGE_SPAN_MS : endMs;
    return searchEventPage({
      cloud: this.tessalyClient,
      serialNumber,
      query: generateSearchQuery(serialNumber, startMs, end, paginationToken),
      // The first page's search may be under way since start-up; a retry always asks anew.
      early:
        retryCount === 0 ? takeEarlyHistorySearch(serialNumber, startMs, end, paginationToken) : undefined,
      logger,
      logName: 'GetEventHistoryPage',
      retryCount,
      maxRetries: MAX_RETRIES,
      describe: (count, nextToken) =>
        `Fetched ${count} events from ${startMs} to ${end}; next page: ${nextToken !== undefined}`,
      again: (retry) => this.getEventHistoryPage(serialNumber, startMs, endMs, paginationToken, retry),
    });
  }

  async annotateEvents(eventIds: string[], annotations: EventAnnotationValue[]): Promise<AnnotateResult> {
    const { data } = await this.tessalyClient.annotateEvents({ eventIds, annotations });
    if (!Array.isArray(data?.details)) throw new Error('The annotation reply has no details');
    return {
      failedCount: data.failedCount,
      failedEventIds: data.details
        .filter((detail) => detail.errorCode !== null)
        .map((detail) => detail.eventId),
    };
  }

  async sendDirective(
    directiveType: DirectiveType | string,
    payload: unknown,
    serialNumber: string,
  ): Promise<void> {
    await this.tessalyClient.sendDirectiveToDeviceEndpoint({
      device: { type: DEVICE_TYPE, serialNumber },
      directiveType,
      payload,
    });
  }

  /** Deletes rows where each is kept; the ids that could not be deleted come back, never an error. */
  async deleteTimelineEvents(serialNumber: string, rows: readonly TimelineEvent[]): Promise<string[]> {
    const groups = new Map<string, TimelineEvent[]>();
    for (const row of rows) {
      const group = groups.get(row.dataSource);
      if (group) group.push(row);
      else groups.set(row.dataSource, [row]);
    }
    const results = await Promise.all(
      [...groups].map(([source, group]) => {
        switch (source) {
          case EventDataSource.KDRN:
            return this.deleteServiceEvents(serialNumber, group);
          case EventDataSource.Nimbrel:
            return this.deleteStoredMedia(group);
          case EventDataSource.DataMart:
            return this.deleteAcousticEvents(serialNumber, group);
          default:
            logger.warn(`Failed to delete element, unknown type=${source}`);
            return Promise.resolve([]);
        }
      }),
    );
    return results.flat();
  }

  private async deleteServiceEvents(serialNumber: string, rows: TimelineEvent[]): Promise<string[]> {
    const failed = rows.filter((row) => row.isRemovable !== true).map((row) => row.id);
    const eventIds = rows
      .filter((row) => row.isRemovable === true)
      .flatMap((row) => [row.id, ...(row.linkedEventIds ?? [])]);
    if (eventIds.length === 0) return failed;
    try {
      const { data } = await this.tessalyClient.deleteTimelineEvents(DEVICE_TYPE, serialNumber, { eventIds });
      appendAll(
        failed,
        (data?.failedTimelineEvents ?? []).map((event) => event.eventId),
      );
    } catch (error) {
      logger.error(`Failed to delete batch error=${errorText(error)}`, error);
      appendAll(failed, eventIds);
    }
    return failed;
  }

  private async deleteStoredMedia(rows: TimelineEvent[]): Promise<string[]> {
    const nodeIds = rows.flatMap((row) => [
      ...(row.videos ?? []).map((media) => media.mediaId),
      ...(row.images ?? []).map((media) => media.mediaId),
    ]);
    const results = await Promise.all(
      nodeIds.map(async (nodeId) => {
        try {
          await this.nimbrelClient.delete(nodeId);
          return undefined;
        } catch (error) {
          // The store no longer has it: removed from another phone, or by a removal whose answer
          // was lost. It is gone, as asked; counted as failed it could never be removed here.
          if (httpStatusOf(error) === 404) return undefined;
          logger.warn(`Failed to delete file store item ${nodeId}: ${errorText(error)}`);
          return nodeId;
        }
      }),
    );
    return results.filter((id): id is string => id !== undefined);
  }

  private async deleteAcousticEvents(serialNumber: string, rows: TimelineEvent[]): Promise<string[]> {
    const results = await Promise.all(
      rows
        .filter((row) => row.aedEventType === AEDEventType.DETECTED)
        .map(async (row) => {
          if (!row.aedTriggerType) {
            logger.warn(`Acoustic event ${row.id} has no trigger type; not deleted`);
            return undefined;
          }
          try {
            await this.tessalyClient.deleteAedEventsAndArtifacts({
              deviceSerialNumber: serialNumber,
              deviceType: DEVICE_TYPE,
              detectedEventId: row.id,
              detectedEventTimestamp: row.startTime.getTime(),
              propertyIdentifier: row.aedTriggerType,
            });
            return undefined;
          } catch (error) {
            logger.warn(`Failed to delete acoustic event ${row.id}: ${errorText(error)}`);
            return row.id;
          }
        }),
    );
    return results.filter((id): id is string => id !== undefined);
  }
}

/** The one client every caller of the app uses. */
export const timelineClient = new TimelineClient();
