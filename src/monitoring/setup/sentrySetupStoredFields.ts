import * as v from 'valibot';
import { idText, serialText, storedRecord } from '../../app/store/storedText.ts';
import { StepStatus } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';

/** The set-up fields kept across starts; a stored value of another shape restores its default. */
export const sentrySetupStoredFields = {
  stepsStatuses: storedRecord(idText, v.picklist(Object.values(StepStatus))),
  stepsStatusesDsn: v.nullable(serialText),
  didShowHomeModeSetupAlert: v.boolean(),
  currentNotifsDismissCounts: storedRecord(idText, v.pipe(v.number(), v.integer(), v.minValue(0))),
  completedSentrySetupLastTimestamp: v.nullable(v.pipe(v.number(), v.finite())),
};
