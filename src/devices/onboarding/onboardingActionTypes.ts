/** Whether every first-run step is done; the timeline keeps the flag. */
export const SET_IS_OOBE_COMPLETE = 'SET_IS_OOBE_COMPLETE';
