import * as v from 'valibot';

/** The live view keeps only two counters of what the user has been shown across runs. */
export const MONITORING_STORED_FIELDS = {
  mobilityTutorialNumViews: v.pipe(v.number(), v.integer(), v.minValue(0)),
  hasDisplayedTapWhileDockedAlert: v.boolean(),
};
