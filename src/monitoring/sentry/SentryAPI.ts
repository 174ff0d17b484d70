import type { EventSearchRequest } from '../../app/core/cloud/rows/eventOperations.ts';
import type { SentryFailure } from '../../app/core/cloud/rows/sentryOperations.ts';
import { tessalyClient as sharedTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { errorText } from '../../platform/valueText.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { searchEventPage } from '../../timeline/index.ts';
import { EventType } from '../../timeline/index.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import type { SettableSentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

const logger = Logger.for('SentryAPIs');

const INVERTED_RANGE_SPAN_MS = 1_800_000;
/** A page whose search fails is asked once more, when the cloud was busy or failing. */
const MAX_RETRIES = 1;
const PAGE_SIZE = 50;

type SentryCloud = Pick<
  RestApplicationClient,
  'getDevicesWithMode' | 'sentryMode' | 'searchEvents' | 'getPlaylist'
>;

export interface SentryEventPage {
  nextToken?: string;
  events: TimelineEvent[];
}

export interface SentryEventStep {
  done: boolean;
  events: TimelineEvent[];
}

/** Where a failed page's search stood; the next request for the session resumes there. */
export interface SentryEventWindow {
  paginationToken?: string;
  startTime: number;
  endTime: number;
}

/** A page of a session's history could not be fetched; it carries the window to resume from. */
export class SentryEventPageError extends Error {
  readonly window: SentryEventWindow;
  constructor(message: string, window: SentryEventWindow, cause: unknown) {
    super(message, { cause });
    this.name = 'SentryEventPageError';
    this.window = window;
  }
}

export type SentryEventIterator = AsyncGenerator<TimelineEvent[], TimelineEvent[], void>;

/** The monitoring client of the robot cloud: modes, and the pages of a session's events. */
export class SentryAPI {
  readonly tessalyClient: SentryCloud;
  /** Each session's page iterator; entries are only added or replaced. */
  readonly sessionIdToEventIterator = new Map<string, SentryEventIterator>();
  /** Iterators that have delivered their last page or failed, and now answer empty last pages. */
  private readonly finished = new WeakSet<SentryEventIterator>();

  constructor(tessalyClient: SentryCloud = sharedTessalyClient) {
    this.tessalyClient = tessalyClient;
  }

  async getSentryMode(serialNumber: string) {
    return this.getDevicesWithMode([serialNumber]);
  }

  async getDevicesWithMode(serialNumbers: readonly string[]) {
    // The client repeats a list parameter once per value, in order.
    const { data } = await this.tessalyClient.getDevicesWithMode({
      device: serialNumbers.map((serial) => `${DEVICE_TYPE}:${serial}`),
    });
    return data;
  }

  async setSentryMode(
    mode: SettableSentryMode,
    serialNumber: string,
  ): Promise<{ failList?: SentryFailure[] }> {
    const { data } = await this.tessalyClient.sentryMode(mode, {
      devices: [{ type: DEVICE_TYPE, serialNumber }],
    });
    return data ?? {};
  }

  static generateSearchQuery(
    serialNumber: string,
    from: number,
    to: number,
    paginationToken?: string,
  ): EventSearchRequest {
    const robot = [
      { field: 'deviceSerialNumber', operator: '=', value: serialNumber },
      { field: 'deviceTypeId', operator: '=', value: DEVICE_TYPE },
    ] as const;
    const query: EventSearchRequest = {
      namespaces: ['pelta'],
      filter: {
        type: 'V2',
        filterExpression: [
          [
            ...robot,
            { field: 'messageNamespace', operator: '=', value: 'Sentry' },
            { field: 'messageName', operator: '!=', value: 'AppStarted' },
          ],
          [
            ...robot,
            { field: 'messageNamespace', operator: '=', value: 'Checkpoints' },
            { field: 'messageName', operator: '!=', value: 'CheckpointEnrolled' },
          ],
        ],
      },
      timestamp: { from: new Date(from).toISOString(), to: new Date(to).toISOString(), sortOrder: 'DESC' },
      maxResults: PAGE_SIZE,
    };
    if (paginationToken !== undefined) query.paginationToken = paginationToken;
    return query;
  }

  async getSearchHistoryEventsPage(
    serialNumber: string,
    start: number,
    end: number,
    paginationToken?: string,
    retryCount = 0,
  ): Promise<SentryEventPage> {
    const to = start > end ? start + INVERTED_RANGE_SPAN_MS : end;
    return searchEventPage({
      cloud: this.tessalyClient,
      serialNumber,
      query: SentryAPI.generateSearchQuery(serialNumber, start, to, paginationToken),
      logger,
      logName: 'GetSearchHistoryEventsPage',
      retryCount,
      maxRetries: MAX_RETRIES,
      describe: (count, nextToken) =>
        `Fetched ${count} events for GetSearchHistoryEventsPage called with startTime=${start} and endTime=${to}. Next token exists=${String(nextToken !== undefined)}.`,
      // The retry asks for the window as read here, its end already mended.
      again: (retry) => this.getSearchHistoryEventsPage(serialNumber, start, to, paginationToken, retry),
    });
  }

  /**
   * A session's pages, newest first, until the page that holds its start (and, for a finished
   * session, its end). A failed page ends the iterator with an error that names its window.
   */
  async *getKDRNEvents(
    sessionId: string,
    serialNumber: string,
    start: number,
    end?: number,
    paginationToken?: string,
  ): SentryEventIterator {
    let token = paginationToken;
    let startSeen = false;
    let endSeen = false;
    for (;;) {
      const to = end ?? Date.now();
      let page: SentryEventPage;
      try {
        page = await this.getSearchHistoryEventsPage(serialNumber, start, to, token);
      } catch (error) {
        throw new SentryEventPageError(
          `Unable to get sentry events from getKDRNEvents. dsn=${serialNumber}, end=${String(end)}. Error=${errorText(error)}`,
          { paginationToken: token, startTime: start, endTime: to },
          error,
        );
      }
      token = page.nextToken;
      for (const event of page.events) {
        if (event.sessionId !== sessionId) continue;
        if (event.eventType === EventType.GUARD_ON_AWAY || event.eventType === EventType.GUARD_ON_HOME) {
          startSeen = true;
        } else if (event.eventType === EventType.GUARD_OFF) endSeen = true;
      }
      if (!token || (startSeen && endSeen) || (end === undefined && startSeen)) return page.events;
      yield page.events;
    }
  }

  setEventIteratorForSessionId(
    sessionId: string,
    serialNumber: string,
    start: number,
    end?: number,
    paginationToken?: string,
  ): void {
    logger.log(`Setting iterators for sessionId=${sessionId}.`);
    this.sessionIdToEventIterator.set(
      sessionId,
      this.getKDRNEvents(sessionId, serialNumber, start, end, paginationToken),
    );
  }

  /**
   * One step of an iterator. A failed page rejects with its window, so the caller can report it
   * and resume there; it is never taken for the end of the history.
   */
  async getIteratorNext(iterator: SentryEventIterator | undefined): Promise<SentryEventStep> {
    if (!iterator) return { done: false, events: [] };
    if (this.finished.has(iterator)) return { done: true, events: [] };
    try {
      const step = await iterator.next();
      if (step.done) this.finished.add(iterator);
      return { done: step.done ?? false, events: step.value ?? [] };
    } catch (error) {
      this.finished.add(iterator);
      logger.error('Failed to get next value of iterator for sentry', error);
      throw error;
    }
  }

  async getNextSentryEventHistoryPage(sessionId: string): Promise<SentryEventStep> {
    const step = await this.getIteratorNext(this.sessionIdToEventIterator.get(sessionId));
    logger.log(
      `Fetched the next page of sentry detail events. Received ${step.events.length} events, done=${String(step.done)}.`,
    );
    return step;
  }

  async getSentryEventHistoryForSessionId(
    sessionId: string,
    serialNumber: string,
    start: number,
    end?: number,
  ): Promise<TimelineEvent[]> {
    logger.log('Get initial page of sentry details event history called');
    this.setEventIteratorForSessionId(sessionId, serialNumber, start, end);
    return (await this.getNextSentryEventHistoryPage(sessionId)).events;
  }
}

export const sentryAPI = new SentryAPI();
