import type { Logger } from '../../app/core/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import type { PlaylistClient } from './playlist.ts';
import type * as Helpers from './TimelineAPIHelpers.ts';

/**
 * The event parsers and their handler chain: the biggest part of the timeline's code and of no
 * use before the first page of events arrives. A failed load is tried again at the next page.
 */
const loadHelpers = loadOnFirstUse(() => import('./TimelineAPIHelpers.ts'));

export function loadEventParsing(): Promise<typeof Helpers> {
  const loading = loadHelpers();
  // A caller whose request fails first never awaits the load; its failure is the next page's.
  loading.catch(() => undefined);
  return loading;
}

/**
 * One search page's records as timeline events, with the media addresses of the alarm brand's
 * recordings. Start `parsing` with the request so that the code loads while the page travels.
 */
export async function eventsOfPage(
  parsing: Promise<typeof Helpers>,
  serialNumber: string,
  records: readonly unknown[],
  cloud: PlaylistClient,
  logger: Logger,
  describe: (count: number) => string,
): Promise<TimelineEvent[]> {
  const {
    getEventsWithMediaUrl,
    groupAndNumerateEventsByType,
    mapTimelineEvents,
    transformKDRNEventsToTimelineEvents,
  } = await parsing;
  const raw = transformKDRNEventsToTimelineEvents(records);
  logger.log(describe(raw.length));
  logger.log(`Num Events by Type: ${JSON.stringify(groupAndNumerateEventsByType(raw))}`);
  return mapTimelineEvents(await getEventsWithMediaUrl(serialNumber, raw, cloud));
}
