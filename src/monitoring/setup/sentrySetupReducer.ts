/*
 * Holds the state of the monitoring set-up: running reads, the last status or failure, the guided
 * steps, the completion time and the notification counts. A status read is started by REQUESTED
 * and ended by SUCCEEDED, FAILED or CLEAR_IS_LOADING, so each start needs one end with the same
 * dsn. The answer on completion comes separately and settles the steps and the completion time.
 * Step statuses belong to one robot at a time, which is why handlers compare the stored dsn with
 * the action's before they reuse or reset them.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { isPlainRecord, ownValue, withEntry, withoutEntry } from '../../app/store/ownRecords.ts';
import { readForRobot } from '../../app/core/utils/serials.ts';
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

/**
 * Typed as unknown so that an unchecked payload value can be tested against it.
 */
const STATUSES: ReadonlySet<unknown> = new Set(Object.values(StepStatus));

const robotOf = (dsn: unknown): string | null => (typeof dsn === 'string' && dsn !== '' ? dsn : null);

/**
 * The loading of a status read started (+1) or ended (-1): a read for a robot counts for that
 * robot alone, so one robot's read on its way neither loads another's card nor is ended by it.
 */
function readCounted(state: SentrySetupState, dsn: unknown, step: 1 | -1): SentrySetupState {
  const robot = robotOf(dsn);
  // A plain flag and not a count: the first end lowers it, however many such reads were started.
  if (robot === null) return { ...state, isLoadingSentryStatus: step === 1 };
  const key = robot.toLowerCase();
  // Two starts give 1 then 2, and two ends give 1 then 0, at which point the entry is removed. An
  // end without a start gives -1 and is removed as well, so no count of zero or below is stored.
  const running = (ownValue(state.sentryStatusReads, key) ?? 0) + step;
  return {
    ...state,
    sentryStatusReads:
      running > 0
        ? withEntry(state.sentryStatusReads, key, running)
        : withoutEntry(state.sentryStatusReads, key),
  };
}

export const sentrySetupReducer = createReducer<SentrySetupState, SentrySetupAction>(
  initialSentrySetupState,
  {
    [SET_IS_LOADING]: (state) => ({ ...state, isLoadingSentryStatus: true }),
    [CLEAR_IS_LOADING]: (state, { dsn }) => readCounted(state, dsn, -1),
    // A new read drops the old failure but keeps the last status, so there is still something to
    // show until the answer arrives.
    [FETCH_SENTRY_STATUS_REQUESTED]: (state, { dsn }) => ({
      ...readCounted(state, dsn, 1),
      sentryStatusFailure: null,
    }),
    // An answer that is not a plain record is stored as null, while the read still ends and the
    // dsn is still noted.
    [FETCH_SENTRY_STATUS_SUCCEEDED]: (state, { sentryStatus, dsn }) => ({
      ...readCounted(state, dsn, -1),
      sentryStatus: isPlainRecord(sentryStatus) ? sentryStatus : null,
      sentryStatusDsn: typeof dsn === 'string' ? dsn : null,
      sentryStatusFailure: null,
    }),
    // Leaves the earlier status and its dsn in place, so a failure and an older status can be
    // present together.
    [FETCH_SENTRY_STATUS_FAILED]: (state, { sentryStatusFailure, dsn }) => ({
      ...readCounted(state, dsn, -1),
      sentryStatusFailure: isPlainRecord(sentryStatusFailure) ? sentryStatusFailure : null,
      sentryStatusFailureDsn: robotOf(dsn),
    }),
    [CLEAR_SENTRY_STATUS_FAILURE]: (state) => ({ ...state, sentryStatusFailure: null }),
    [GET_IS_SENTRY_ENABLED_RESPONDED]: (state, { isSentryEnabled, now, dsn }) => {
      // The answer's read has ended already when it names its robot.
      const settled = robotOf(dsn) === null ? { ...state, isLoadingSentryStatus: false } : state;
      if (isSentryEnabled === true) {
        // The first completion time wins: with 1000 stored, a later answer at 2000 keeps 1000.
        // Step statuses are not touched.
        return {
          ...settled,
          completedSentrySetupLastTimestamp:
            state.completedSentrySetupLastTimestamp ?? (typeof now === 'number' ? now : null),
        };
      }
      // One robot's set-up not done opens no step of another's, as a late answer after a switch.
      if (!readForRobot(state.stepsStatusesDsn, dsn)) return settled;
      // The steps and their robot are dropped together, and the completion time is cleared so that
      // the next completion is stamped anew.
      return {
        ...settled,
        stepsStatuses: { ...initialStepsStatuses },
        stepsStatusesDsn: null,
        completedSentrySetupLastTimestamp: null,
      };
    },
    [SET_STEP_STATUS]: (state, { stepID, status, dsn }) => {
      // An unknown status or a step id that is not a string returns the same state object, so
      // nothing changes.
      if (typeof stepID !== 'string' || !STATUSES.has(status)) return state;
      const robot = robotOf(dsn);
      // Without a robot the step joins the statuses already held, and their owner stays as it is.
      if (robot === null) {
        return { ...state, stepsStatuses: withEntry(state.stepsStatuses, stepID, status as StepStatus) };
      }
      // A step of another robot's set-up starts that robot's steps afresh.
      const steps = readForRobot(state.stepsStatusesDsn, robot) ? state.stepsStatuses : initialStepsStatuses;
      return {
        ...state,
        stepsStatuses: withEntry(steps, stepID, status as StepStatus),
        stepsStatusesDsn: robot,
      };
    },
    [SET_DID_SHOW_HOME_MODE_SETUP_ALERT]: (state) => ({ ...state, didShowHomeModeSetupAlert: true }),
    // Counts dismissals, not showings: show, hide, show, hide gives 0, 1, 1, 2. Showing appends
    // the id without looking for a duplicate, and hiding removes every copy of it.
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
    // Forgets the dismiss count too, so a later showing of the same id starts again from zero.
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
  // Merged into the store's own interfaces by TypeScript, which lets typed state and dispatch know
  // this slice without the store's types importing it.
  interface AppSlices {
    sentrySetup: Persisted<SentrySetupState>;
  }
  interface AppActions {
    sentrySetup: SentrySetupAction;
  }
}
