import { createSelector } from '../../app/store/selectors.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineEventReducerChain } from '../reducers/TimelineEventReducerChain.ts';

// A security session's events as the history and the monitoring screens show them: the events the
// monitoring slice caches for the session, merged by the history's own rules.

type SentryRoot = Pick<RootState, 'sentry'>;

export const NO_SESSION_EVENTS: readonly TimelineEvent[] = Object.freeze([]);

const startMs = (event: TimelineEvent): number => {
  const time =
    event.startTime instanceof Date ? event.startTime.getTime() : new Date(event.startTime).getTime();
  return Number.isNaN(time) ? 0 : time;
};

// Each cached list is reduced once per version of the list, not once per reading screen.
const displayCache = new WeakMap<readonly TimelineEvent[], Map<string, TimelineEvent[]>>();

/** The session's own events, merged by the timeline's rules and sorted newest first. */
export function sessionDisplayEvents(cached: readonly TimelineEvent[], sessionId: string): TimelineEvent[] {
  let bySession = displayCache.get(cached);
  if (!bySession) displayCache.set(cached, (bySession = new Map()));
  const known = bySession.get(sessionId);
  if (known) return known;
  const reduced = new TimelineEventReducerChain()
    .reduce([...cached])
    .map((event, index) => ({ event, index }))
    .sort((a, b) => startMs(b.event) - startMs(a.event) || a.index - b.index)
    .map(({ event }) => event)
    .filter((event) => event.sessionId === sessionId);
  bySession.set(sessionId, reduced);
  return reduced;
}

export interface SentryDetails {
  events: readonly TimelineEvent[];
  allOldEventsLoaded: boolean;
  isLoadingInitialSentryDetails: boolean;
  isLoadingOlderSentryDetailEvents: boolean;
}

/**
 * The session's events ready for display with its flags. Memoised on the slice, and each
 * session's answer is one object per slice version, so screens and selectors built on it do not
 * redraw for unrelated dispatches.
 */
export const getSentryDetailsForSessionId = createSelector(
  [(state: SentryRoot) => state.sentry],
  (sentry) => {
    const bySession = new Map<string, SentryDetails>();
    return (sessionId: string): SentryDetails => {
      let details = bySession.get(sessionId);
      if (!details) {
        details = {
          events: sessionDisplayEvents(
            ownValue(sentry.eventsBySessionId, sessionId) ?? NO_SESSION_EVENTS,
            sessionId,
          ),
          allOldEventsLoaded: ownValue(sentry.allOldEventsLoadedBySessionId, sessionId) ?? false,
          isLoadingInitialSentryDetails: sentry.isLoadingInitialSentryDetails,
          isLoadingOlderSentryDetailEvents: sentry.isLoadingOlderSentryDetailEvents,
        };
        bySession.set(sessionId, details);
      }
      return details;
    };
  },
);
