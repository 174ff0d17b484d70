/** The experiments the app knows: our name for each, to the experiment service's name. */
export const Trialyx = {
  TALMIRON_QA_DEV: 'TALMIRON_QA_DEV_303765',
} as const;
export type Trialyx = (typeof Trialyx)[keyof typeof Trialyx];

/** The control treatment: the feature behaves as if the experiment did not exist. */
export const CONTROL_TREATMENT = 'C';
