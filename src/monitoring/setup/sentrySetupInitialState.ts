import { SentrySetupStepType, StepStatus } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import type { SentryStatusResponse } from '../../app/core/cloud/rows/sentryOperations.ts';
import type { SentryStatusFailure } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';

export interface SentrySetupState {
  isLoadingSentryStatus: boolean;
  /** Step id to status; steer the guided flow only, and are dropped when the cloud says not set up. */
  stepsStatuses: Record<string, StepStatus>;
  sentryStatus: SentryStatusResponse | null;
  /** The robot `sentryStatus` was read for; null when the read did not say. */
  sentryStatusDsn: string | null;
  sentryStatusFailure: SentryStatusFailure | null;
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
  stepsStatuses: { ...initialStepsStatuses },
  sentryStatus: null,
  sentryStatusDsn: null,
  sentryStatusFailure: null,
  didShowHomeModeSetupAlert: false,
  completedSentrySetupLastTimestamp: null,
  currentNotifsDismissCounts: {},
  currentVisibleNotifs: [],
};
