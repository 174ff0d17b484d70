import { SentrySetupStepType, StepStatus } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import type { SentryStatusResponse } from '../../app/core/cloud/rows/sentryOperations.ts';
import type { SentryStatusFailure } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';

export interface SentrySetupState {
  /** A read of no robot is running: the guard system's preferences, or a status read with none. */
  isLoadingSentryStatus: boolean;
  /** For each robot (its serial in lower case), how many reads of its status are running. */
  sentryStatusReads: Record<string, number>;
  /** Step id to status; steer the guided flow only, and are dropped when the cloud says not set up. */
  stepsStatuses: Record<string, StepStatus>;
  /** The robot whose set-up the step statuses are of; null when no step named one. */
  stepsStatusesDsn: string | null;
  sentryStatus: SentryStatusResponse | null;
  /** The robot `sentryStatus` was read for; null when the read did not say. */
  sentryStatusDsn: string | null;
  sentryStatusFailure: SentryStatusFailure | null;
  /** The robot whose status read failed; null when the read did not say. */
  sentryStatusFailureDsn: string | null;
  didShowHomeModeSetupAlert: boolean;
  /** When the app first learnt that set-up is complete, in epoch milliseconds. */
  completedSentrySetupLastTimestamp: number | null;
  currentNotifsDismissCounts: Record<string, number>;
  currentVisibleNotifs: string[];
}

export const initialStepsStatuses: Readonly<Record<string, StepStatus>> = Object.freeze({
  [SentrySetupStepType.HOME]: StepStatus.NONE,
});

export const initialSentrySetupState: SentrySetupState = {
  isLoadingSentryStatus: false,
  sentryStatusReads: {},
  stepsStatuses: { ...initialStepsStatuses },
  stepsStatusesDsn: null,
  sentryStatus: null,
  sentryStatusDsn: null,
  sentryStatusFailure: null,
  sentryStatusFailureDsn: null,
  didShowHomeModeSetupAlert: false,
  completedSentrySetupLastTimestamp: null,
  currentNotifsDismissCounts: {},
  currentVisibleNotifs: [],
};
