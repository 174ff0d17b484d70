import type { MediaType } from '../eventMedia/MediaType.ts';
import type { SET_IS_OOBE_COMPLETE } from '../../devices/index.ts';
import type * as T from './timelineActionTypes.ts';
import type { TimelineEvent } from './TimelineEvent.ts';
import type { RowRewording } from '../handlers/rowWording.ts';
import type { TimelineFilterTypes } from './TimelineFilterTypes.ts';

type Action<K extends string, P = object> = { type: K } & P;

/** Every action of the timeline slice with its payload. */
export type TimelineAction =
  | Action<typeof T.GET_INITIAL_TIMELINE_EVENTS_REQUESTED, { dsn: string }>
  /** `fetchedAt`: when the answer came, epoch ms. */
  | Action<
      typeof T.GET_INITIAL_TIMELINE_EVENTS_SUCCEEDED,
      { dsn: string; timelineEvents: TimelineEvent[]; fetchedAt: number }
    >
  | Action<typeof T.GET_INITIAL_TIMELINE_EVENTS_FAILED, { dsn: string }>
  | Action<typeof T.GET_NEW_TIMELINE_EVENTS_REQUESTED>
  | Action<
      typeof T.GET_NEW_TIMELINE_EVENTS_SUCCEEDED,
      { timelineEvents: TimelineEvent[]; hasManyPages: boolean; fetchedAt: number; dsn?: string }
    >
  | Action<typeof T.GET_NEW_TIMELINE_EVENTS_FAILED>
  | Action<typeof T.GET_OLD_TIMELINE_EVENTS_REQUESTED, { dsn: string }>
  | Action<
      typeof T.GET_OLD_TIMELINE_EVENTS_SUCCEEDED,
      { dsn: string; timelineEvents: TimelineEvent[]; allOldEventsLoaded: boolean }
    >
  | Action<
      typeof T.GET_OLD_TIMELINE_EVENTS_FAILED,
      {
        dsn: string;
        allOldEventsLoaded: false;
        paginationToken?: string;
        startTime?: number;
        endTime?: number;
      }
    >
  | Action<typeof T.RESET_IS_LOADING_EVENTS_FOR_DSN, { dsn: string }>
  | Action<typeof T.GET_TRASHED_MEDIA_REQUESTED>
  | Action<typeof T.GET_TRASHED_MEDIA_SUCCEEDED, { trashedMediaIds: string[] }>
  | Action<typeof T.GET_TRASHED_MEDIA_FAILED>
  | Action<typeof T.SET_SELECTED_FILTER, { filter: TimelineFilterTypes }>
  | Action<typeof T.SET_SHOW_FILTERS_MENU, { showFiltersMenu: boolean }>
  /** Event id to the alert row's start time in milliseconds. */
  | Action<typeof T.ADD_READ_ALERTS, { readAlerts: Record<string, number> }>
  | Action<typeof T.TOGGLE_SELECTION_MODE>
  /** A row's id followed by its linked event ids. */
  | Action<typeof T.TOGGLE_SELECTED_EVENT, { ids: string[] }>
  /** `ids`: the rows to mark, as the user sees them under the filter, with their linked ids. */
  | Action<typeof T.SET_ALL_EVENTS_SELECTION, { select: boolean; ids: string[] }>
  | Action<typeof T.UNSET_HIT_LOADING_EVENTS_ERROR>
  | Action<typeof T.DELETE_EVENT, { removedEvents: TimelineEvent[] }>
  /** `keptEvents`: the removed rows the service did not delete, which come back. */
  | Action<typeof T.DELETE_EVENT_COMPLETE, { keptEvents?: TimelineEvent[] }>
  | Action<typeof T.DELETE_MEDIA_EVENT, { eventId: string }>
  /** `thumbnail` is a local file path. */
  | Action<
      typeof T.UPDATE_VANTO_MEDIA_THUMBNAIL,
      { mediaId: string; mediaType: MediaType; thumbnail: string }
    >
  | Action<typeof T.ANNOTATE_EVENT, { eventId: string; annotationType: string; sessionId?: string }>
  | Action<
      typeof T.UPDATE_EVENT_TEXT,
      { eventId: string; sessionId?: string; text?: string; subtext?: string | null }
    >
  /** New texts of rows that name the monitoring feature, by row id, with the type they follow. */
  | Action<typeof T.TIMELINE_ROWS_REWORDED, { rows: RowRewording[] }>
  | Action<typeof T.SET_IS_GUARD_DEPRECATION_ALERT_SHOWN, { isGuardDeprecationAlertShown: boolean }>
  | Action<typeof SET_IS_OOBE_COMPLETE, { isOOBEComplete: boolean }>;

export type UpdateVantoMediaThumbnailAction = Extract<
  TimelineAction,
  { type: typeof T.UPDATE_VANTO_MEDIA_THUMBNAIL }
>;
