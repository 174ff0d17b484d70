// Placeholder slice with the stored fields and the onboarding flag; the timeline feature
// replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { SET_IS_OOBE_COMPLETE } from './timelineActionTypes.ts';

/**
 * No action of this slice changes the first three fields; only `isOOBEComplete` has one.
 */
export interface TimelineState {
  readAlerts: string[];
  trashedMediaIds: string[];
  isGuardDeprecationAlertShown: boolean;
  isOOBEComplete: boolean;
}

export const initialTimelineState: TimelineState = {
  readAlerts: [],
  trashedMediaIds: [],
  isGuardDeprecationAlertShown: false,
  isOOBEComplete: false,
};

export type TimelineAction = { readonly type: typeof SET_IS_OOBE_COMPLETE; readonly isOOBEComplete: boolean };

export const timelineReducer = createReducer<TimelineState, TimelineAction>(initialTimelineState, {
  // Returns a new object even when the flag already has that value; the two arrays are carried
  // over by reference.
  [SET_IS_OOBE_COMPLETE]: (state, action) => ({
    ...state,
    isOOBEComplete: action.isOOBEComplete,
  }),
});
