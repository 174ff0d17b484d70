import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import type { EventSearchRequest } from '../../app/core/cloud/rows/eventOperations.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import type { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { fetchCodeWave } from '../../platform/codeWaves/index.ts';
import type { RawTimelineEvent } from '../model/RawTimelineEvent.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { PlaylistClient } from './playlist.ts';
import type * as Helpers from './TimelineAPIHelpers.ts';

/**
 * The event parsers and their handler chain: the biggest part of the timeline's code and of no
 * use before the first page of events arrives. A failed load is tried again at the next page.
 */
const loadHelpers = loadOnFirstUse(() => {
  fetchEventParsing();
  return import('./TimelineAPIHelpers.ts');
});

/**
 * Fetches the code of the first page's calls and readers without running it: the first call's
 * code then runs as soon as it is in, and the readers' later, while that call travels.
 */
export function fetchEventParsing(): void {
  fetchCodeWave('eventParsing');
}

export function loadEventParsing(): Promise<typeof Helpers> {
  const loading = loadHelpers();
  // A caller whose request fails first never awaits the load; its failure is the next page's.
  loading.catch(() => undefined);
  return loading;
}

type SearchReply = ReturnType<RestApplicationClient['searchEvents']>;

/** A search page read as far as it can be without the store: its raw events, with media addresses. */
export interface ReadSearchPage {
  nextToken?: string;
  raw: RawTimelineEvent[];
}

/**
 * A search's reply read into raw events, with the media addresses of the alarm brand's
 * recordings asked for as soon as the records are in. Rows are made from them later, with the
 * store as it is then. Rejects with the search's own error when the search fails. Start
 * `parsing` with the request so that the code loads while the page travels.
 */
export async function readSearchReply(
  reply: SearchReply,
  serialNumber: string,
  cloud: PlaylistClient,
  parsing: Promise<typeof Helpers> = loadEventParsing(),
): Promise<ReadSearchPage> {
  const { data } = await reply;
  const { getEventsWithMediaUrl, transformKDRNEventsToTimelineEvents } = await parsing;
  const raw = transformKDRNEventsToTimelineEvents(data?.matchingEvents ?? []);
  return {
    nextToken: data?.paginationToken ?? undefined,
    raw: await getEventsWithMediaUrl(serialNumber, raw, cloud),
  };
}

export const SEARCH_RETRY_DELAY_MS = 500;
/** A busy or failing cloud; any other answer would come again the same. */
const RETRIED_STATUSES: ReadonlySet<number> = new Set([429, 500, 502, 503, 504]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface EventSearchPage {
  nextToken?: string;
  events: TimelineEvent[];
}

export interface EventSearchPageRequest {
  cloud: Pick<RestApplicationClient, 'searchEvents' | 'getPlaylist'>;
  serialNumber: string;
  query: EventSearchRequest;
  /** The same search, already under way and read as its answer comes: it stands for a new one. */
  early?: Promise<ReadSearchPage>;
  logger: Logger;
  /** How the caller's lines name the page in the log. */
  logName: string;
  /** The tries already made for this page, and how many more a failure may have. */
  retryCount: number;
  maxRetries: number;
  describe: (count: number, nextToken: string | undefined) => string;
  /** Asks for the page again through the caller, so that what wraps its calls covers the retry. */
  again: (retryCount: number) => Promise<EventSearchPage>;
}

/**
 * One page of the event search as timeline events. A busy or failing cloud is asked again
 * after 500 ms while tries are left; any other failure, or the last, rejects with the error.
 */
export async function searchEventPage(request: EventSearchPageRequest): Promise<EventSearchPage> {
  const { cloud, serialNumber, logger, retryCount } = request;
  const parsing = loadEventParsing();
  let page: ReadSearchPage;
  try {
    page = await (request.early ??
      readSearchReply(cloud.searchEvents(request.query), serialNumber, cloud, parsing));
  } catch (error) {
    const status = httpStatusOf(error);
    if (status === undefined || !RETRIED_STATUSES.has(status) || retryCount >= request.maxRetries)
      throw error;
    logger.error(`${request.logName} retry: ${retryCount + 1}. ${errorText(error)}`);
    await wait(SEARCH_RETRY_DELAY_MS);
    return request.again(retryCount + 1);
  }
  const { groupAndNumerateEventsByType, mapTimelineEvents } = await parsing;
  const { nextToken, raw } = page;
  logger.log(request.describe(raw.length, nextToken));
  logger.log(`Num Events by Type: ${JSON.stringify(groupAndNumerateEventsByType(raw))}`);
  return { nextToken, events: await mapTimelineEvents(raw) };
}
