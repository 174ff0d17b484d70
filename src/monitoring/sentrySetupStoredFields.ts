import * as v from 'valibot';
import { StepStatus } from './SentrySetupStepType.ts';

/** The set-up fields kept across starts; a stored value of another shape restores its default. */
export const sentrySetupStoredFields = {
  stepsStatuses: v.record(v.string(), v.picklist(Object.values(StepStatus))),
  didShowHomeModeSetupAlert: v.boolean(),
  currentNotifsDismissCounts: v.record(v.string(), v.pipe(v.number(), v.integer(), v.minValue(0))),
  completedSentrySetupLastTimestamp: v.nullable(v.pipe(v.number(), v.finite())),
};
