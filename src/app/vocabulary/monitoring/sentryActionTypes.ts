/*
 * Names the actions that change a robot's sentry mode and load its sentry event details, with the
 * shape of each. A mode change is requested, then ends as successful or failed, each step carrying
 * the `dsn`. A details read runs the same way, with one request for the first events and another
 * for older ones. The `type` strings are the discriminants, so testing `type` narrows the union to
 * one shape.
 */
import type { SentryMode } from './SentryMode.ts';

export const SET_SENTRY_MODE_REQUESTED = 'SET_SENTRY_MODE_REQUESTED';
export const SET_SENTRY_MODE_SUCCESSFUL = 'SET_SENTRY_MODE_SUCCESSFUL';
export const SET_SENTRY_MODE_FAILED = 'SET_SENTRY_MODE_FAILED';
// The stored spelling of this type is the wire string other code already sends.
export const GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED = 'GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED';
export const GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED = 'GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED';
export const GET_SENTRY_DETAILS_EVENTS_SUCCEEDED = 'GET_SENTRY_DETAILS_EVENTS_SUCCEEDED';
export const GET_SENTRY_DETAILS_EVENTS_FAILED = 'GET_SENTRY_DETAILS_EVENTS_FAILED';
export const CLEAR_SENTRY_DETAILS = 'CLEAR_SENTRY_DETAILS';

export interface SetSentryModeRequestedAction {
  type: typeof SET_SENTRY_MODE_REQUESTED;
  mode: SentryMode;
  dsn: string;
}
export interface SetSentryModeSuccessfulAction {
  type: typeof SET_SENTRY_MODE_SUCCESSFUL;
  mode: SentryMode;
  dsn: string;
}
export interface SetSentryModeFailedAction {
  type: typeof SET_SENTRY_MODE_FAILED;
  dsn: string;
  /**
   * May be absent, so a handler can't count on having a mode to go back to.
   */
  prevMode?: SentryMode;
}
export interface GetInitialSentryDetailsRequestedAction {
  type: typeof GET_INITAL_SENTRY_DETAILS_EVENTS_REQUESTED;
  sessionId: string;
}
/**
 * Names no session, unlike the initial request: its handler has to take the session from
 * elsewhere.
 */
export interface GetOlderSentryDetailsRequestedAction {
  type: typeof GET_OLDER_SENTRY_DETAILS_EVENTS_REQUESTED;
}
export interface GetSentryDetailsSucceededAction {
  type: typeof GET_SENTRY_DETAILS_EVENTS_SUCCEEDED;
  sessionId?: string;
  events?: readonly unknown[];
  allOldEventsLoaded?: boolean;
}
export interface SentryFetchWindow {
  paginationToken?: string;
  startTime?: number;
  endTime?: number;
}
/**
 * Extending the window puts its fields beside `sessionId` rather than in a nested object.
 */
export interface GetSentryDetailsFailedAction extends SentryFetchWindow {
  type: typeof GET_SENTRY_DETAILS_EVENTS_FAILED;
  sessionId: string;
}
export interface ClearSentryDetailsAction {
  type: typeof CLEAR_SENTRY_DETAILS;
  sessionIds: readonly string[];
}
export interface SessionAnnotateEventAction {
  type: 'ANNOTATE_EVENT';
  eventId?: string;
  annotationType?: string;
  sessionId?: string;
}
export interface SessionUpdateEventTextAction {
  type: 'UPDATE_EVENT_TEXT';
  eventId?: string;
  sessionId?: string;
  text?: string;
  /**
   * Null and absent are both allowed and are different values.
   */
  subtext?: string | null;
}

export type SentryAction =
  | SetSentryModeRequestedAction
  | SetSentryModeSuccessfulAction
  | SetSentryModeFailedAction
  | GetInitialSentryDetailsRequestedAction
  | GetOlderSentryDetailsRequestedAction
  | GetSentryDetailsSucceededAction
  | GetSentryDetailsFailedAction
  | ClearSentryDetailsAction
  | SessionAnnotateEventAction
  | SessionUpdateEventTextAction;
