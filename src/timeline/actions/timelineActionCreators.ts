/*
 * Builds the actions the timeline slice takes, plus one thunk. The plain creators pair a type with
 * their arguments; setSelectedFilter also records a metric, and setAllEventsSelection reads the
 * state to find the rows it has to name. Selection travels as lists of event ids, so a row that
 * stands for several events takes its linked ids along.
 */
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { AppMetricOperation } from '../../app/metrics/appMetricOperations.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import type { MediaType } from '../eventMedia/MediaType.ts';
import type { RowRewording } from '../handlers/rowWording.ts';
import * as T from '../model/timelineActionTypes.ts';
import type { TimelineAction } from '../model/TimelineAction.ts';
import type { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { visibleRowsUnderFilterSelector } from '../store/timelineSelectors.ts';

/**
 * Picks the member of the TimelineAction union with the given type, so a creator whose payload
 * doesn't fit its action fails to compile.
 */
type ActionOf<K extends TimelineAction['type']> = Extract<TimelineAction, { type: K }>;

export function setSelectedFilter(filter: TimelineFilterTypes): ActionOf<typeof T.SET_SELECTED_FILTER> {
  // Recorded at each call, even when the filter is the one already set, since nothing here
  // compares the two.
  QuorraMetricsLoggerV2.recordMetric(AppMetricOperation.TIMELINE_FILTER_SET_FILTER, filter);
  return { type: T.SET_SELECTED_FILTER, filter };
}

export const setShowFiltersMenu = (showFiltersMenu: boolean): ActionOf<typeof T.SET_SHOW_FILTERS_MENU> => ({
  type: T.SET_SHOW_FILTERS_MENU,
  showFiltersMenu,
});

export const addReadAlerts = (readAlerts: Record<string, number>): ActionOf<typeof T.ADD_READ_ALERTS> => ({
  type: T.ADD_READ_ALERTS,
  readAlerts,
});

export const toggleSelectionMode = (): ActionOf<typeof T.TOGGLE_SELECTION_MODE> => ({
  type: T.TOGGLE_SELECTION_MODE,
});

/**
 * The row's own id comes first: 'a' with linked ids ['b', 'c'] gives ids ['a', 'b', 'c']. Without
 * linked ids the list holds the row alone.
 */
export const toggleSelectedEvent = (
  id: string,
  linkedEventIds: readonly string[] = [],
): ActionOf<typeof T.TOGGLE_SELECTED_EVENT> => ({
  type: T.TOGGLE_SELECTED_EVENT,
  ids: [id, ...linkedEventIds],
});

/**
 * Marks every row the user sees under the current filter, with the events each stands for.
 * The rows the history hides are not the user's to select, so the slice is told which rows.
 */
export const setAllEventsSelection =
  (select: boolean): AppThunk =>
  (dispatch, getState) => {
    // When selecting, rows whose isRemovable is false are left out, and undefined counts as
    // removable. When clearing, the first test lets every visible row through, so a mark on a row
    // that can't be removed is lifted too.
    const ids = visibleRowsUnderFilterSelector(getState())
      .filter((row) => !select || row.isRemovable !== false)
      .flatMap((row) => [row.id, ...(row.linkedEventIds ?? [])]);
    // The thunk's return type doesn't name this action, so `satisfies` is what checks the payload.
    dispatch({ type: T.SET_ALL_EVENTS_SELECTION, select, ids } satisfies ActionOf<
      typeof T.SET_ALL_EVENTS_SELECTION
    >);
  };

export const unsetHitLoadingEventsError = (): ActionOf<typeof T.UNSET_HIT_LOADING_EVENTS_ERROR> => ({
  type: T.UNSET_HIT_LOADING_EVENTS_ERROR,
});

export const updateVantoMediaThumbnail = (
  mediaId: string,
  mediaType: MediaType,
  thumbnail: string,
): ActionOf<typeof T.UPDATE_VANTO_MEDIA_THUMBNAIL> => ({
  type: T.UPDATE_VANTO_MEDIA_THUMBNAIL,
  mediaId,
  mediaType,
  thumbnail,
});

export const annotateEvent = (
  eventId: string,
  annotationType: string,
  sessionId?: string,
): ActionOf<typeof T.ANNOTATE_EVENT> => ({ type: T.ANNOTATE_EVENT, eventId, annotationType, sessionId });

/**
 * An undefined or null text is passed on as it came; this creator doesn't turn either into an
 * empty string.
 */
export const updateEventText = (
  eventId: string,
  sessionId: string | undefined,
  text: string | undefined,
  subtext: string | null | undefined,
): ActionOf<typeof T.UPDATE_EVENT_TEXT> => ({ type: T.UPDATE_EVENT_TEXT, eventId, sessionId, text, subtext });

export const rowsReworded = (rows: RowRewording[]): ActionOf<typeof T.TIMELINE_ROWS_REWORDED> => ({
  type: T.TIMELINE_ROWS_REWORDED,
  rows,
});

/**
 * Without an argument this marks the alert as shown; false has to be passed to take that back.
 */
export const setIsGuardDeprecationAlertShown = (
  isGuardDeprecationAlertShown = true,
): ActionOf<typeof T.SET_IS_GUARD_DEPRECATION_ALERT_SHOWN> => ({
  type: T.SET_IS_GUARD_DEPRECATION_ALERT_SHOWN,
  isGuardDeprecationAlertShown,
});
