/*
 * Holds monitoring state per robot serial (mode, update flag) and per session (fetched events,
 * paging flag, failed search window). A mode change is written as soon as it is requested, then
 * settled by the success or failure action, the failure carrying the mode to go back to. An event
 * fetch raises one of two loading flags; its success merges the page into the session's list, its
 * failure stores the window to resume from, and both lower the flags through notLoading. Payload
 * fields are checked at run time, so a key that is not a string never becomes an entry.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import type { TimelineEvent } from '../../timeline/index.ts';
import { isPlainRecord, ownValue, withEntry, withoutEntry } from '../../app/store/ownRecords.ts';
import { ANNOTATE_EVENT, UPDATE_EVENT_TEXT } from '../../timeline/index.ts';
import {
  CLEAR_SENTRY_DETAILS,
  GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED,
  GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED,
  GET_SENTRY_DETAILS_EVENTS_FAILED,
  GET_SENTRY_DETAILS_EVENTS_SUCCEEDED,
  SET_SENTRY_MODE_FAILED,
  SET_SENTRY_MODE_REQUESTED,
  SET_SENTRY_MODE_SUCCESSFUL,
} from '../../app/vocabulary/monitoring/sentryActionTypes.ts';
import type { SentryAction, SentryFetchWindow } from '../../app/vocabulary/monitoring/sentryActionTypes.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';

export interface SentryState {
  /**
   * Holds the requested mode while a change is still in flight, so read it together with
   * isUpdatingSentryModeByDSN to know whether the mode is settled.
   */
  currentSentryModeByDSN: Record<string, SentryMode>;
  /**
   * Entries are set back to false when a change ends, not removed, so a missing entry and false
   * mean the same.
   */
  isUpdatingSentryModeByDSN: Record<string, boolean>;
  /** Every event of the pages fetched for a session, in arrival order; other sessions' too. */
  eventsBySessionId: Record<string, TimelineEvent[]>;
  /**
   * Becomes true only when a successful page says so; a new initial request or a clear puts it
   * back to false.
   */
  allOldEventsLoadedBySessionId: Record<string, boolean>;
  /**
   * The two loading flags are not kept per session: a result for one session lowers them for
   * whichever session is on screen.
   */
  isLoadingInitialSentryDetails: boolean;
  isLoadingOlderSentryDetailEvents: boolean;
  /** Where a failed page's search stood, so the next request resumes there. */
  sentryEventFetchFailureDetailsBySessionId: Record<string, SentryFetchWindow>;
}

export const initialSentryState: SentryState = {
  currentSentryModeByDSN: {},
  isUpdatingSentryModeByDSN: {},
  eventsBySessionId: {},
  allOldEventsLoadedBySessionId: {},
  isLoadingInitialSentryDetails: false,
  isLoadingOlderSentryDetailEvents: false,
  sentryEventFetchFailureDetailsBySessionId: {},
};

/**
 * Typed as a set of unknown so that has() accepts an unchecked payload value; undefined and null
 * are not members and fail the check.
 */
const MODES: ReadonlySet<unknown> = new Set(Object.values(SentryMode));
const isMode = (value: unknown): value is SentryMode => MODES.has(value);
const isKey = (value: unknown): value is string => typeof value === 'string';

/**
 * Shared by the three mode actions. Without a string dsn the same state object comes back. With a
 * value that is not a known mode, the stored mode stays but the flag is still written, so a
 * malformed result can still end the updating state.
 */
function setMode(state: SentryState, dsn: unknown, mode: unknown, updating: boolean): SentryState {
  if (!isKey(dsn)) return state;
  return {
    ...state,
    currentSentryModeByDSN: isMode(mode)
      ? withEntry(state.currentSentryModeByDSN, dsn, mode)
      : state.currentSentryModeByDSN,
    isUpdatingSentryModeByDSN: withEntry(state.isUpdatingSentryModeByDSN, dsn, updating),
  };
}

/**
 * The initial and the older request share one success and one failure action, which do not say
 * which request they answer, so both flags are lowered together.
 */
const notLoading = (state: SentryState): SentryState => ({
  ...state,
  isLoadingInitialSentryDetails: false,
  isLoadingOlderSentryDetailEvents: false,
});

/** A page entry is kept only when it is an event with an id; one bad entry costs only itself. */
const isEvent = (value: unknown): value is TimelineEvent =>
  isPlainRecord(value) && typeof value.id === 'string';

/**
 * Applies a change to one cached event for the annotation and text handlers. The list is rebuilt
 * with map, and the callbacks return a copy of the event, because readers that compare references
 * would miss an edit made in place. Events that do not match keep their identity.
 */
function mapSessionEvents(
  state: SentryState,
  sessionId: unknown,
  eventId: unknown,
  change: (event: TimelineEvent) => TimelineEvent,
): SentryState {
  if (!isKey(sessionId) || !isKey(eventId)) return state;
  const events = ownValue(state.eventsBySessionId, sessionId);
  // Covers both a session with nothing cached and an id not in its list; returning the same state
  // object spares subscribers a needless update.
  if (!events?.some((event) => event.id === eventId)) return state;
  return {
    ...state,
    eventsBySessionId: withEntry(
      state.eventsBySessionId,
      sessionId,
      events.map((event) => (event.id === eventId ? change(event) : event)),
    ),
  };
}

export const sentryReducer = createReducer<SentryState, SentryAction>(initialSentryState, {
  // Written before the robot has answered, so the screen shows the new mode at once; the flag
  // marks it as unconfirmed.
  [SET_SENTRY_MODE_REQUESTED]: (state, { dsn, mode }) => setMode(state, dsn, mode, true),
  [SET_SENTRY_MODE_SUCCESSFUL]: (state, { dsn, mode }) => setMode(state, dsn, mode, false),
  // Rolls back to the mode the action carries, since the slice itself does not remember what the
  // request overwrote.
  [SET_SENTRY_MODE_FAILED]: (state, { dsn, prevMode }) => setMode(state, dsn, prevMode, false),

  // Starts the search afresh for the paging flag only: events already cached for the session stay,
  // and the coming page is merged into them.
  [GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED]: (state, { sessionId }) => ({
    ...state,
    isLoadingInitialSentryDetails: true,
    allOldEventsLoadedBySessionId: isKey(sessionId)
      ? withEntry(state.allOldEventsLoadedBySessionId, sessionId, false)
      : state.allOldEventsLoadedBySessionId,
  }),
  [GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED]: (state) => ({
    ...state,
    isLoadingOlderSentryDetailEvents: true,
  }),
  [GET_SENTRY_DETAILS_EVENTS_SUCCEEDED]: (state, { sessionId, events, allOldEventsLoaded }) => {
    // A payload that is not an array counts as an empty page instead of throwing inside the
    // reducer.
    const page = Array.isArray(events) ? events.filter(isEvent) : [];
    if (!isKey(sessionId) || page.length === 0) return notLoading(state);
    const cached = ownValue(state.eventsBySessionId, sessionId) ?? [];
    // Seeded with the cached ids and extended in the loop, so it catches repeats within the page
    // as well as overlaps between pages.
    const seen = new Set(cached.map((event) => event.id));
    const added: TimelineEvent[] = [];
    for (const event of page) {
      // The first copy of an id wins. With a and b cached and a page of b, c, c, only the first c
      // is added and the list becomes a, b, c.
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      added.push(event);
    }
    // A stored page also drops the session's failed window, so a later request does not resume
    // from a search that has since succeeded.
    return {
      ...notLoading(state),
      eventsBySessionId: withEntry(state.eventsBySessionId, sessionId, [...cached, ...added]),
      allOldEventsLoadedBySessionId:
        typeof allOldEventsLoaded === 'boolean'
          ? withEntry(state.allOldEventsLoadedBySessionId, sessionId, allOldEventsLoaded)
          : state.allOldEventsLoadedBySessionId,
      sentryEventFetchFailureDetailsBySessionId: withoutEntry(
        state.sentryEventFetchFailureDetailsBySessionId,
        sessionId,
      ),
    };
  },
  [GET_SENTRY_DETAILS_EVENTS_FAILED]: (state, { sessionId, paginationToken, startTime, endTime }) => {
    if (!isKey(sessionId)) return notLoading(state);
    // Fields are copied only when defined, so the window has no keys holding undefined. It
    // replaces an earlier window of the session as a whole; the two are not merged.
    const window: SentryFetchWindow = {};
    if (paginationToken !== undefined) window.paginationToken = paginationToken;
    if (startTime !== undefined) window.startTime = startTime;
    if (endTime !== undefined) window.endTime = endTime;
    return {
      ...notLoading(state),
      sentryEventFetchFailureDetailsBySessionId: withEntry(
        state.sentryEventFetchFailureDetailsBySessionId,
        sessionId,
        window,
      ),
    };
  },
  [CLEAR_SENTRY_DETAILS]: (state, { sessionIds }) => {
    // The loop folds each removal into these locals, so several sessions are cleared in one state
    // change; if none of them is stored, both maps keep their references.
    let eventsBySessionId = state.eventsBySessionId;
    let allOldEventsLoadedBySessionId = state.allOldEventsLoadedBySessionId;
    for (const sessionId of Array.isArray(sessionIds) ? sessionIds : []) {
      // A session without stored events is skipped, so clearing an unknown id does not create a
      // paging entry for it.
      if (!isKey(sessionId) || ownValue(eventsBySessionId, sessionId) === undefined) continue;
      eventsBySessionId = withoutEntry(eventsBySessionId, sessionId);
      allOldEventsLoadedBySessionId = withEntry(allOldEventsLoadedBySessionId, sessionId, false);
    }
    return {
      ...state,
      eventsBySessionId,
      allOldEventsLoadedBySessionId,
      sentryEventFetchFailureDetailsBySessionId: {},
    };
  },
  // Feedback given in a session's details changes that session's copy; the timeline keeps its own.
  [ANNOTATE_EVENT]: (state, { sessionId, eventId, annotationType }) =>
    isKey(annotationType)
      ? mapSessionEvents(state, sessionId, eventId, (event) => ({
          ...event,
          annotations: new Set([...(event.annotations ?? []), annotationType]),
        }))
      : state,
  // Text that is not a string keeps the old text, and a null subtext keeps the old subtext, so
  // either can be changed alone.
  [UPDATE_EVENT_TEXT]: (state, { sessionId, eventId, text, subtext }) =>
    mapSessionEvents(state, sessionId, eventId, (event) => ({
      ...event,
      text: typeof text === 'string' ? text : event.text,
      subText: subtext === null ? event.subText : subtext,
    })),
});

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    sentry: SentryState;
  }
  interface AppActions {
    sentry: SentryAction;
  }
}
