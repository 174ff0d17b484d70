import { createSelector } from 'reselect';
import type { RootState } from '../app/store/types.ts';
import { getConcurrentDeviceStates } from '../devices/deviceState/deviceStateSelectors.ts';
import { CurrentDeviceStatusType } from '../devices/status/CurrentDeviceStatusType.ts';
import { TimelineEventTypes } from '../timeline/model/TimelineEventTypes.ts';
import type { TimelineEvent } from '../timeline/model/TimelineEvent.ts';
import { TimelineEventReducerChain } from '../timeline/reducers/TimelineEventReducerChain.ts';
import { ownValue } from '../app/store/ownRecords.ts';
import type { SentryFetchWindow } from './sentryActionTypes.ts';
import type { SentryMode } from './SentryMode.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

const NO_EVENTS: readonly TimelineEvent[] = Object.freeze([]);

/** Robot serial to its mode; callers take `NONE` for a robot without an entry. */
export const getSentryModeByDSN = (state: SentryRoot): Readonly<Record<string, SentryMode>> =>
  state.sentry.currentSentryModeByDSN;

/** Robot serial to whether a mode change is in flight; a robot without an entry is not updating. */
export const getIsUpdatingSentryMode = (state: SentryRoot): Readonly<Record<string, boolean>> =>
  state.sentry.isUpdatingSentryModeByDSN;

export const getEventsForSessionId =
  (state: SentryRoot) =>
  (sessionId: string): readonly TimelineEvent[] =>
    ownValue(state.sentry.eventsBySessionId, sessionId) ?? NO_EVENTS;

export const getSentryEventFetchFailureDetails =
  (state: SentryRoot) =>
  (sessionId: string): SentryFetchWindow | undefined =>
    ownValue(state.sentry.sentryEventFetchFailureDetailsBySessionId, sessionId);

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
          events: sessionDisplayEvents(ownValue(sentry.eventsBySessionId, sessionId) ?? NO_EVENTS, sessionId),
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

const RAW_TYPE_BY_ACTIVITY: ReadonlyMap<unknown, string> = new Map([
  [CurrentDeviceStatusType.SENTRY_INVESTIGATION, TimelineEventTypes.INVESTIGATION_STARTED],
  [CurrentDeviceStatusType.SENTRY_PATROL, TimelineEventTypes.PATROL_STARTED],
]);

/** Robot serial to the trigger type of the investigation or patrol it runs; others left out. */
export const getCurrentSentryTriggerTypeByDSN = createSelector(
  [getConcurrentDeviceStates, (state: Pick<RootState, 'sentry'>) => state.sentry.eventsBySessionId],
  (statesByDSN, eventsBySessionId): Readonly<Record<string, string>> => {
    // Serials come from outside: built from entries, each is an own field, "__proto__" included.
    const byDSN: [string, string][] = [];
    for (const [dsn, states] of Object.entries(statesByDSN ?? {})) {
      const sessionId = states?.SENTRY_SESSION?.metadata?.sessionId;
      const rawType = RAW_TYPE_BY_ACTIVITY.get(states?.SENTRY_ACTIVITY?.status);
      if (typeof sessionId !== 'string' || rawType === undefined) continue;
      const cached = ownValue(eventsBySessionId, sessionId);
      if (!cached) continue;
      const trigger = sessionDisplayEvents(cached, sessionId).find(
        (event) => event.rawEventType === rawType,
      )?.triggerType;
      if (trigger !== undefined) byDSN.push([dsn, trigger]);
    }
    return Object.fromEntries(byDSN);
  },
);
