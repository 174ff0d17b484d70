import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { getIsSMBUser } from '../../devices/index.ts';
import { getTrialyxTreatment } from '../../settings/index.ts';
import {
  DEFAULT_SENTRY_SETUP_ICONS,
  SENTRY_SETUP_STEPS,
  SMB_SENTRY_SETUP_ICONS,
} from './sentrySetupSteps.ts';
import type { SentrySetupStep } from './sentrySetupSteps.ts';
import { StepStatus } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { getCurrentRobotStepsStatuses } from './sentrySetupSelectors.ts';

// What only the set-up's own screens read: the steps' table stays out of the code that the first
// tab's selectors bring.

export interface SentrySetupNavigation {
  getNextStep(index: number): SentrySetupStep | undefined;
  getPrevStep(index: number): SentrySetupStep | undefined;
}

/** The next and previous open steps around a step's index; configured steps are passed over. */
export const sentrySetupSelector = createSelector(
  [getCurrentRobotStepsStatuses, getTrialyxTreatment],
  (statuses, treatmentOf): SentrySetupNavigation => {
    const eligible = (row: SentrySetupStep): boolean => {
      const status = ownValue(statuses, row.stepID) ?? StepStatus.NOT_CONFIGURED;
      const open = status === StepStatus.NOT_CONFIGURED || status === StepStatus.NONE;
      return open && (row.trialyx === undefined || treatmentOf(row.trialyx) !== 'C');
    };
    return {
      getNextStep: (index) => SENTRY_SETUP_STEPS.slice(Math.max(0, index + 1)).find(eligible),
      getPrevStep: (index) => SENTRY_SETUP_STEPS.slice(0, Math.max(0, index)).reverse().find(eligible),
    };
  },
);

export const getSetupImgSrcForImgType =
  (state: Pick<RootState, 'deviceState' | 'devices'>) => (imgType?: string) =>
    (getIsSMBUser(state) ? SMB_SENTRY_SETUP_ICONS : DEFAULT_SENTRY_SETUP_ICONS).get(imgType ?? 'default');
