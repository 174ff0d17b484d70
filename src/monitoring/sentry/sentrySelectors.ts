/*
 * Reads the monitoring slice by session and joins it with the device states to tell what set off
 * each robot's current activity. The two plain getters return stored references, while the joined
 * selector is recomputed only when the device states or the cached events change.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getConcurrentDeviceStates } from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import { TimelineEventTypes } from '../../timeline/index.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import { NO_SESSION_EVENTS, sessionDisplayEvents } from '../../timeline/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import type { SentryFetchWindow } from '../../app/vocabulary/monitoring/sentryActionTypes.ts';

type SentryRoot = Pick<RootState, 'sentry'>;

/**
 * The inner function is new on each call, but its result is stable: the stored list, or the one
 * shared empty list.
 */
export const getEventsForSessionId =
  (state: SentryRoot) =>
  (sessionId: string): readonly TimelineEvent[] =>
    ownValue(state.sentry.eventsBySessionId, sessionId) ?? NO_SESSION_EVENTS;

/**
 * Undefined means no failed page is remembered for the session.
 */
export const getSentryEventFetchFailureDetails =
  (state: SentryRoot) =>
  (sessionId: string): SentryFetchWindow | undefined =>
    ownValue(state.sentry.sentryEventFetchFailureDetailsBySessionId, sessionId);

/**
 * Keyed by unknown so that a missing status can be looked up too; it finds nothing and the robot
 * is left out.
 */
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
      // The robot may run a session whose events were not fetched yet.
      if (!cached) continue;
      // Only the first matching event counts; if it has no trigger type, later matches are not
      // tried.
      const trigger = sessionDisplayEvents(cached, sessionId).find(
        (event) => event.rawEventType === rawType,
      )?.triggerType;
      if (trigger !== undefined) byDSN.push([dsn, trigger]);
    }
    return Object.fromEntries(byDSN);
  },
);
