import { createReducer } from '../../app/store/createReducer.ts';
import { isPlainRecord, ownValue, withEntry, withoutEntry } from '../../app/store/ownRecords.ts';
import {
  CLEAR_CURRENT_NOTIFICATION,
  CLEAR_IS_LOADING,
  CLEAR_SENTRY_STATUS_FAILURE,
  FETCH_SENTRY_STATUS_FAILED,
  FETCH_SENTRY_STATUS_REQUESTED,
  FETCH_SENTRY_STATUS_SUCCEEDED,
  GET_IS_SENTRY_ENABLED_RESPONDED,
  SET_DID_SHOW_HOME_MODE_SETUP_ALERT,
  SET_IS_LOADING,
  SET_STEP_STATUS,
  UPDATE_CURRENT_NOTIFICATION,
} from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import type { SentrySetupAction } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import { StepStatus } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';
import { initialStepsStatuses, initialSentrySetupState } from './sentrySetupInitialState.ts';
export { initialStepsStatuses, initialSentrySetupState } from './sentrySetupInitialState.ts';
import type { SentrySetupState } from './sentrySetupInitialState.ts';
export type { SentrySetupState } from './sentrySetupInitialState.ts';

const STATUSES: ReadonlySet<unknown> = new Set(Object.values(StepStatus));

export const sentrySetupReducer = createReducer<SentrySetupState, SentrySetupAction>(
  initialSentrySetupState,
  {
    [SET_IS_LOADING]: (state) => ({ ...state, isLoadingSentryStatus: true }),
    [CLEAR_IS_LOADING]: (state) => ({ ...state, isLoadingSentryStatus: false }),
    [FETCH_SENTRY_STATUS_REQUESTED]: (state) => ({
      ...state,
      isLoadingSentryStatus: true,
      sentryStatusFailure: null,
    }),
    [FETCH_SENTRY_STATUS_SUCCEEDED]: (state, { sentryStatus, dsn }) => ({
      ...state,
      isLoadingSentryStatus: false,
      sentryStatus: isPlainRecord(sentryStatus) ? sentryStatus : null,
      sentryStatusDsn: typeof dsn === 'string' ? dsn : null,
      sentryStatusFailure: null,
    }),
    [FETCH_SENTRY_STATUS_FAILED]: (state, { sentryStatusFailure }) => ({
      ...state,
      isLoadingSentryStatus: false,
      sentryStatusFailure: isPlainRecord(sentryStatusFailure) ? sentryStatusFailure : null,
    }),
    [CLEAR_SENTRY_STATUS_FAILURE]: (state) => ({ ...state, sentryStatusFailure: null }),
    [GET_IS_SENTRY_ENABLED_RESPONDED]: (state, { isSentryEnabled, now }) =>
      isSentryEnabled === true
        ? {
            ...state,
            isLoadingSentryStatus: false,
            completedSentrySetupLastTimestamp:
              state.completedSentrySetupLastTimestamp ?? (typeof now === 'number' ? now : null),
          }
        : {
            ...state,
            isLoadingSentryStatus: false,
            stepsStatuses: { ...initialStepsStatuses },
            completedSentrySetupLastTimestamp: null,
          },
    [SET_STEP_STATUS]: (state, { stepID, status }) =>
      typeof stepID === 'string' && STATUSES.has(status)
        ? { ...state, stepsStatuses: withEntry(state.stepsStatuses, stepID, status as StepStatus) }
        : state,
    [SET_DID_SHOW_HOME_MODE_SETUP_ALERT]: (state) => ({ ...state, didShowHomeModeSetupAlert: true }),
    [UPDATE_CURRENT_NOTIFICATION]: (state, { messageId, isVisible }) => {
      if (typeof messageId !== 'string') return state;
      const count = ownValue(state.currentNotifsDismissCounts, messageId) ?? 0;
      return {
        ...state,
        currentNotifsDismissCounts: withEntry(
          state.currentNotifsDismissCounts,
          messageId,
          count + (isVisible ? 0 : 1),
        ),
        currentVisibleNotifs: isVisible
          ? [...state.currentVisibleNotifs, messageId]
          : state.currentVisibleNotifs.filter((id) => id !== messageId),
      };
    },
    [CLEAR_CURRENT_NOTIFICATION]: (state, { messageId }) =>
      typeof messageId !== 'string'
        ? state
        : {
            ...state,
            currentNotifsDismissCounts: withoutEntry(state.currentNotifsDismissCounts, messageId),
            currentVisibleNotifs: state.currentVisibleNotifs.filter((id) => id !== messageId),
          },
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  interface AppSlices {
    sentrySetup: Persisted<SentrySetupState>;
  }
  interface AppActions {
    sentrySetup: SentrySetupAction;
  }
}
