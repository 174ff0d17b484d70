import { textOf } from '../../platform/valueText.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import type { TimelineAction } from '../model/TimelineAction.ts';
import * as T from '../model/timelineActionTypes.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import {
  getMediaThumbnailKey,
  getTimelineEventsWithUpdatedMedia,
  holdsAnotherRobotsRows,
  latestFetchTime,
  newRows,
} from './timelineHelpers.ts';
import { restoreTimeline } from './timelineRestore.ts';
import { RowList } from './rowList.ts';
import { timelineInitialState } from './timelineState.ts';
import type { TimelineState } from './timelineState.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';

export const TIMELINE_PERSIST_KEY = 'timeline';

/**
 * The restore is the one handler that needs the time (to drop read alerts older than the
 * history); the persistence layer's action carries none, so the slice keeps a clock tests set.
 */
let restoreClock: () => number = Date.now;
export function setTimelineRestoreClock(clock: () => number = Date.now): void {
  restoreClock = clock;
}

/** Rows of a payload list: anything that is not a row with an id and a start is left out. */
function rowsIn(value: unknown): TimelineEvent[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is TimelineEvent =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as TimelineEvent).id === 'string' &&
      (entry as TimelineEvent).startTime instanceof Date,
  );
}

const textsIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The numeric entries of a record from outside, each an own field ("__proto__" included). */
function timesIn(value: unknown): Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === 'number'),
  );
}

const numberOr = (value: unknown, fallback: number): number => (typeof value === 'number' ? value : fallback);

const withLoading = (state: TimelineState, dsn: string, loading: boolean): ReadonlyMap<string, boolean> =>
  new Map(state.isLoadingEvents).set(dsn, loading);

function mapRows(state: TimelineState, change: (row: TimelineEvent) => TimelineEvent): TimelineState {
  const rows = state.rawTimelineEvents.map(change);
  return rows === state.rawTimelineEvents ? state : { ...state, rawTimelineEvents: rows };
}

/**
 * A page that stands for the whole history (a pull or poll that brought more than a page) takes
 * the place of the rows stored; the owner choosing rows meanwhile keeps the marks of those it
 * brings again.
 */
function keepMarks(state: TimelineState, rows: readonly TimelineEvent[]): readonly TimelineEvent[] {
  if (!state.isSelectionModeEnabled) return rows;
  const marked = new Set<string>();
  for (const row of state.rawTimelineEvents) if (row.isSelected === true) marked.add(row.id);
  if (marked.size === 0) return rows;
  return rows.map((row) => (marked.has(row.id) ? { ...row, isSelected: true } : row));
}

export const timelineReducer = createReducer<TimelineState, TimelineAction | RehydrateAction>(
  timelineInitialState,
  {
    [REHYDRATE]: (state, action) =>
      isRehydrateOf(action, TIMELINE_PERSIST_KEY)
        ? restoreTimeline(state, action.payload, restoreClock())
        : state,
    // Rows chosen are of the robot left; choosing on would hold off the polls of the robot shown.
    [T.GET_INITIAL_TIMELINE_EVENTS_REQUESTED]: (state, action) => {
      const dsn = textOf(action.dsn);
      const requested = {
        ...state,
        isLoadingEvents: withLoading(state, dsn, true),
        hitLoadingEventsError: false,
        allOldEventsLoaded: false,
      };
      if (!state.isSelectionModeEnabled || dsn === state.rawTimelineEventsDsn) return requested;
      const cleared = mapRows(requested, (row) => (row.isSelected ? { ...row, isSelected: false } : row));
      return { ...cleared, isSelectionModeEnabled: false };
    },
    [T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED]: (state, action) => ({
      ...state,
      rawTimelineEvents: RowList.of(newRows(RowList.EMPTY, rowsIn(action.timelineEvents))),
      rawTimelineEventsDsn: textOf(action.dsn),
      isLoadingEvents: withLoading(state, textOf(action.dsn), false),
      hasLoadedInitialEvent: true,
      lastTimeFetched: latestFetchTime(rowsIn(action.timelineEvents), numberOr(action.fetchedAt, 0)),
    }),
    [T.GET_INITIAL_TIMELINE_EVENTS_FAILED]: (state, action) => ({
      ...state,
      rawTimelineEvents: RowList.EMPTY,
      rawTimelineEventsDsn: textOf(action.dsn),
      isLoadingEvents: withLoading(state, textOf(action.dsn), false),
      hitLoadingEventsError: true,
      lastTimeFetched: null,
    }),
    [T.RESET_IS_LOADING_EVENTS_FOR_DSN]: (state, action) => ({
      ...state,
      isLoadingEvents: withLoading(state, textOf(action.dsn), false),
    }),
    [T.GET_OLD_TIMELINE_EVENTS_REQUESTED]: (state, action) => ({
      ...state,
      isLoadingEvents: withLoading(state, textOf(action.dsn), true),
    }),
    // A page or poll of a robot goes on from its rows only: another robot's it leaves as they are.
    [T.GET_OLD_TIMELINE_EVENTS_SUCCEEDED]: (state, action) => {
      const dsn = textOf(action.dsn);
      const isLoadingEvents = withLoading(state, dsn, false);
      if (holdsAnotherRobotsRows(state, dsn)) return { ...state, isLoadingEvents };
      return {
        ...state,
        rawTimelineEvents: getTimelineEventsWithUpdatedMedia(
          state.rawTimelineEvents,
          undefined,
          rowsIn(action.timelineEvents),
        ),
        rawTimelineEventsDsn: dsn,
        isLoadingEvents,
        hitLoadingEventsError: false,
        allOldEventsLoaded: action.allOldEventsLoaded ?? false,
      };
    },
    [T.GET_OLD_TIMELINE_EVENTS_FAILED]: (state, action) => {
      const dsn = textOf(action.dsn);
      const isLoadingEvents = withLoading(state, dsn, false);
      if (holdsAnotherRobotsRows(state, dsn)) return { ...state, isLoadingEvents };
      return {
        ...state,
        isLoadingEvents,
        hitLoadingEventsError: true,
        allOldEventsLoaded: false,
        paginationToken: action.paginationToken ?? null,
        eventFetchFailureStartTime: action.startTime ?? null,
        eventFetchFailureEndTime: action.endTime ?? null,
      };
    },
    [T.GET_NEW_TIMELINE_EVENTS_REQUESTED]: (state) => ({ ...state, isLoadingNewEvents: true }),
    [T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED]: (state, action) => {
      const fetched = rowsIn(action.timelineEvents);
      const dsn = typeof action.dsn === 'string' ? action.dsn : state.rawTimelineEventsDsn;
      if (action.hasManyPages) {
        return {
          ...state,
          rawTimelineEvents: RowList.of(keepMarks(state, newRows(RowList.EMPTY, fetched))),
          rawTimelineEventsDsn: dsn,
          lastTimeFetched: latestFetchTime(fetched, numberOr(action.fetchedAt, 0)),
          allOldEventsLoaded: false,
          isLoadingNewEvents: false,
        };
      }
      if (dsn !== null && holdsAnotherRobotsRows(state, dsn)) return { ...state, isLoadingNewEvents: false };
      const added = newRows(state.rawTimelineEvents, fetched);
      return {
        ...state,
        rawTimelineEvents: getTimelineEventsWithUpdatedMedia(state.rawTimelineEvents, added, fetched),
        rawTimelineEventsDsn: dsn,
        lastTimeFetched:
          added.length > 0 ? latestFetchTime(added, numberOr(action.fetchedAt, 0)) : state.lastTimeFetched,
        isLoadingNewEvents: false,
      };
    },
    [T.GET_NEW_TIMELINE_EVENTS_FAILED]: (state) => ({ ...state, isLoadingNewEvents: false }),
    [T.GET_TRASHED_MEDIA_REQUESTED]: (state) => ({ ...state, isLoadingTrashedMedia: true }),
    [T.GET_TRASHED_MEDIA_SUCCEEDED]: (state, action) => ({
      ...state,
      trashedMediaIds: textsIn(action.trashedMediaIds),
      isLoadingTrashedMedia: false,
    }),
    [T.GET_TRASHED_MEDIA_FAILED]: (state) => ({ ...state, isLoadingTrashedMedia: false }),
    // Rows marked under one filter would be deleted with those of the next, neither counted nor
    // seen: another filter chosen while rows are being chosen (the status box's alerts) clears them.
    [T.SET_SELECTED_FILTER]: (state, action) => {
      if (!state.isSelectionModeEnabled || action.filter === state.filter)
        return { ...state, filter: action.filter };
      const cleared = mapRows(state, (row) =>
        row.isSelected === true ? { ...row, isSelected: false } : row,
      );
      return { ...cleared, filter: action.filter };
    },
    [T.SET_SHOW_FILTERS_MENU]: (state, action) => ({ ...state, showFiltersMenu: action.showFiltersMenu }),
    [T.ADD_READ_ALERTS]: (state, action) => ({
      ...state,
      readAlerts: { ...state.readAlerts, ...timesIn(action.readAlerts) },
    }),
    [T.TOGGLE_SELECTION_MODE]: (state) => {
      if (!state.hasLoadedInitialEvent) return state;
      const cleared = mapRows(state, (row) => (row.isSelected ? { ...row, isSelected: false } : row));
      return { ...cleared, isSelectionModeEnabled: !state.isSelectionModeEnabled };
    },
    [T.TOGGLE_SELECTED_EVENT]: (state, action) => {
      if (!state.hasLoadedInitialEvent) return state;
      const ids = new Set(textsIn(action.ids));
      return mapRows(state, (row) =>
        ids.has(row.id) ? { ...row, isSelected: !(row.isSelected ?? false) } : row,
      );
    },
    // The action names the rows the user sees under the filter (and what they stand for), so
    // rows the history hides are never selected with them.
    [T.SET_ALL_EVENTS_SELECTION]: (state, action) => {
      if (!state.hasLoadedInitialEvent) return state;
      const ids = new Set(textsIn(action.ids));
      return mapRows(state, (row) =>
        ids.has(row.id) && (row.isSelected ?? false) !== action.select
          ? { ...row, isSelected: action.select }
          : row,
      );
    },
    [T.UNSET_HIT_LOADING_EVENTS_ERROR]: (state) => ({ ...state, hitLoadingEventsError: false }),
    // A merged row stands for its linked events, which the service deletes with it.
    [T.DELETE_EVENT]: (state, action) => {
      const ids = new Set(
        rowsIn(action.removedEvents).flatMap((row) => [row.id, ...textsIn(row.linkedEventIds)]),
      );
      return {
        ...state,
        rawTimelineEvents: state.rawTimelineEvents.filter((row) => !ids.has(row.id)),
        isDeleteEventsLoading: true,
        deletionsRunning: state.deletionsRunning + 1,
      };
    },
    // Rows the service kept are still in the history: they show again, unmarked, to be deleted anew.
    // A deletion asked while another ran still runs: a poll let through by the first one's end
    // would read its rows back from a cloud that has not deleted them yet, to stay for good.
    [T.DELETE_EVENT_COMPLETE]: (state, action) => {
      const kept = newRows(state.rawTimelineEvents, rowsIn(action.keptEvents));
      const deletionsRunning = Math.max(state.deletionsRunning - 1, 0);
      return {
        ...state,
        rawTimelineEvents: state.rawTimelineEvents.concat(
          kept.map((row) => (row.isSelected === true ? { ...row, isSelected: false } : row)),
        ),
        isDeleteEventsLoading: deletionsRunning > 0,
        deletionsRunning,
      };
    },
    [T.DELETE_MEDIA_EVENT]: (state, action) => {
      const rows = state.rawTimelineEvents.filter((row) => row.id !== action.eventId);
      return rows === state.rawTimelineEvents ? state : { ...state, rawTimelineEvents: rows };
    },
    [T.UPDATE_VANTO_MEDIA_THUMBNAIL]: (state, action) => ({
      ...state,
      vantoMediaThumbnails: new Map(state.vantoMediaThumbnails).set(
        getMediaThumbnailKey(action.mediaId, action.mediaType),
        action.thumbnail,
      ),
    }),
    [T.ANNOTATE_EVENT]: (state, action) =>
      mapRows(state, (row) =>
        row.id === action.eventId
          ? { ...row, annotations: new Set([...(row.annotations ?? []), action.annotationType]) }
          : row,
      ),
    [T.UPDATE_EVENT_TEXT]: (state, action) =>
      mapRows(state, (row) =>
        row.id === action.eventId
          ? {
              ...row,
              text: action.text ?? row.text,
              subText: action.subtext === null || action.subtext === undefined ? row.subText : action.subtext,
            }
          : row,
      ),
    // Only the texts change: a selection or annotation made since the wording was read stays.
    [T.TIMELINE_ROWS_REWORDED]: (state, action) => {
      const byId = new Map(
        (Array.isArray(action.rows) ? action.rows : [])
          .filter((entry) => typeof entry?.id === 'string' && typeof entry.text === 'string')
          .map((entry) => [entry.id, entry]),
      );
      if (byId.size === 0) return state;
      return mapRows(state, (row) => {
        const wording = byId.get(row.id);
        if (!wording || wording.wordedFor === row.wordedFor) return row;
        const { text, secondaryText, wordedFor } = wording;
        return { ...row, text, secondaryText: secondaryText ?? row.secondaryText, wordedFor };
      });
    },
    [T.SET_IS_GUARD_DEPRECATION_ALERT_SHOWN]: (state, action) => ({
      ...state,
      isGuardDeprecationAlertShown: action.isGuardDeprecationAlertShown,
    }),
    [T.SET_IS_OOBE_COMPLETE]: (state, action) =>
      state.isOOBEComplete === action.isOOBEComplete
        ? state
        : { ...state, isOOBEComplete: action.isOOBEComplete },
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    timeline: Persisted<TimelineState>;
  }
  interface AppActions {
    timeline: TimelineAction;
  }
}
