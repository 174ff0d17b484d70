import type { SentryStatusResponse } from '../../core/cloud/rows/sentryOperations.ts';

export const SET_IS_LOADING = 'SET_IS_LOADING';
export const CLEAR_IS_LOADING = 'CLEAR_IS_LOADING';
export const FETCH_SENTRY_STATUS_REQUESTED = 'FETCH_SENTRY_STATUS_REQUESTED';
export const FETCH_SENTRY_STATUS_SUCCEEDED = 'FETCH_SENTRY_STATUS_SUCCEEDED';
export const FETCH_SENTRY_STATUS_FAILED = 'FETCH_SENTRY_STATUS_FAILED';
export const CLEAR_SENTRY_STATUS_FAILURE = 'CLEAR_SENTRY_STATUS_FAILURE';
export const GET_IS_SENTRY_ENABLED_RESPONDED = 'GET_IS_SENTRY_ENABLED_RESPONDED';
export const SET_STEP_STATUS = 'SET_STEP_STATUS';
export const SET_DID_SHOW_HOME_MODE_SETUP_ALERT = 'SET_DID_SHOW_HOME_MODE_SETUP_ALERT';
export const UPDATE_CURRENT_NOTIFICATION = 'UPDATE_CURRENT_NOTIFICATION';
export const CLEAR_CURRENT_NOTIFICATION = 'CLEAR_CURRENT_NOTIFICATION';

export interface SentryStatusFailure {
  code: unknown;
  reason: string;
}

export type SentrySetupAction =
  | { type: typeof SET_IS_LOADING }
  /** With `dsn`, one status read for that robot has ended; without, the reads of no robot have. */
  | { type: typeof CLEAR_IS_LOADING; dsn?: string }
  /** `dsn` names the robot whose status is read; without it the read is of no robot. */
  | { type: typeof FETCH_SENTRY_STATUS_REQUESTED; dsn?: string }
  /** `dsn` names the robot the status was read for. */
  | { type: typeof FETCH_SENTRY_STATUS_SUCCEEDED; sentryStatus: SentryStatusResponse; dsn?: string }
  | { type: typeof FETCH_SENTRY_STATUS_FAILED; sentryStatusFailure: SentryStatusFailure; dsn?: string }
  | { type: typeof CLEAR_SENTRY_STATUS_FAILURE }
  /** `now` is the time the answer came, set by the action creator; `dsn` the robot it speaks for. */
  | { type: typeof GET_IS_SENTRY_ENABLED_RESPONDED; isSentryEnabled: boolean; now?: number; dsn?: string }
  /** `dsn` names the robot whose set-up the step is of. */
  | { type: typeof SET_STEP_STATUS; stepID: string; status: string; dsn?: string | null }
  | { type: typeof SET_DID_SHOW_HOME_MODE_SETUP_ALERT }
  | { type: typeof UPDATE_CURRENT_NOTIFICATION; messageId: string; isVisible: boolean }
  | { type: typeof CLEAR_CURRENT_NOTIFICATION; messageId: string };
