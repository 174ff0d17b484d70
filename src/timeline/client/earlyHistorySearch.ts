import type { Store } from 'redux';
import { prepareTessalyCalls, tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { whenHolds } from '../../platform/whenHolds.ts';
import { fetchCodeWave } from '../../platform/codeWaves/index.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { historyWindowStart } from '../../app/vocabulary/timeline/historyDays.ts';
import { fetchEventParsing, loadEventParsing, readSearchReply } from './eventParsing.ts';
import type { ReadSearchPage } from './eventParsing.ts';
import { generateSearchQuery } from './searchQuery.ts';

// A launch knows the robot chosen in the last run before the cloud lists the robots. The first
// page of its history is asked for then, beside the robot list, rather than once the list is in
// and the history's code has loaded; the history's first read takes the answer when it asks for
// the same page. The reply is read as far as it can be without the store (its records, and the
// addresses of its media, asked for as soon as they are in); the client makes its rows when it
// takes it, from the store as it is then, as it does for every page.

/** Past this age a held answer is left unused: polls only look back a few minutes before the first page. */
export const EARLY_SEARCH_FRESH_MS = 30_000;

interface EarlySearch {
  readonly serial: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly page: Promise<ReadSearchPage>;
}

let held: EarlySearch | undefined;
let clock: () => number = Date.now;

/**
 * Asks for the first page of the robot's history now, for the history's first read to take. The
 * query's code comes with the start-up code, so that the search goes out with the robot list's
 * request rather than behind the code that loads once the first screen is painted.
 */
export function searchHistoryEarly(
  serial: string,
  cloud: Pick<RestApplicationClient, 'searchEvents' | 'getPlaylist'> = tessalyClient,
): void {
  // Its reader loads with the request rather than once the history's first read asks: then it
  // would load behind all that waits for the first paint, and the reply, long in, wait for it.
  // Its code, fetched at launch, runs after the calls' code, whose load started then.
  const parsing = loadEventParsing();
  const endMs = clock();
  const startMs = historyWindowStart(endMs);
  const page = readSearchReply(
    cloud.searchEvents(generateSearchQuery(serial, startMs, endMs)),
    serial,
    cloud,
    parsing,
  );
  // Its failure is the taker's to report; one left untaken is nobody's.
  page.catch(() => undefined);
  held = { serial, startMs, endMs, page };
}

/**
 * At launch, once the stored robot is restored: the code its history's first page is asked for and
 * read with (the cloud's operations, the HTTP library, the event parsers) is fetched, all of it at
 * once, and the calls' code is run as soon as it is in. Asked for by the first tab only once it has
 * drawn, each load would wait behind that drawing and then again behind the code fetched after it,
 * and the robot list's and the search's requests with them. The parsers' code is run only with the
 * search (`searchHistoryEarly`): run with the calls' code, it held the requests back by as long,
 * on the page's one thread, while they could have been travelling. The history's reads and rows
 * are fetched too, not run: asked for once the first screen is painted, they came in after the
 * first page's answer. Nothing loads for a launch with no robot stored: its first screen needs
 * none of it.
 */
export function prepareStoredRobotHistory(store: Pick<Store<RootState>, 'getState' | 'subscribe'>): void {
  whenHolds(
    store,
    (state) => state.devices._persist?.rehydrated === true,
    () => {
      // Its account is still being checked: the code is fetched all the same, as it costs no read.
      if (!store.getState().devices.currentDSN) return;
      fetchEventParsing();
      prepareTessalyCalls();
      fetchCodeWave('historyActions');
    },
  );
}

/** The window of the first page asked for ahead for this robot, while its answer is still fresh. */
export function earlyHistoryWindow(serial: string): { startMs: number; endMs: number } | undefined {
  if (held && clock() - held.endMs > EARLY_SEARCH_FRESH_MS) held = undefined;
  return held?.serial === serial ? { startMs: held.startMs, endMs: held.endMs } : undefined;
}

/**
 * The answer asked for ahead when it is for exactly this page, taken once; a first page asked for
 * anything else (another robot, another window) means the held one will not be wanted.
 */
export function takeEarlyHistorySearch(
  serial: string,
  startMs: number,
  endMs: number,
  paginationToken: string | undefined,
): Promise<ReadSearchPage> | undefined {
  if (!held || paginationToken !== undefined) return undefined;
  const early = held;
  held = undefined;
  const fresh = clock() - early.endMs <= EARLY_SEARCH_FRESH_MS;
  return fresh && early.serial === serial && early.startMs === startMs && early.endMs === endMs
    ? early.page
    : undefined;
}

/** For tests: the clock, and nothing held. */
export function resetEarlyHistorySearch(now: () => number = Date.now): void {
  held = undefined;
  clock = now;
}
