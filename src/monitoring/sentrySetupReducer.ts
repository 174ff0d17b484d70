// Placeholder slice with the stored fields and the loading flag; the monitoring set-up feature
// replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import { CLEAR_IS_LOADING } from './sentrySetupActionTypes.ts';

export interface SentrySetupState {
  stepsStatuses: Record<string, unknown>;
  didShowHomeModeSetupAlert: boolean;
  currentNotifsDismissCounts: Record<string, number>;
  completedSentrySetupLastTimestamp: number;
  isLoading: boolean;
}

export const initialSentrySetupState: SentrySetupState = {
  stepsStatuses: {},
  didShowHomeModeSetupAlert: false,
  currentNotifsDismissCounts: {},
  completedSentrySetupLastTimestamp: 0,
  isLoading: false,
};

export const sentrySetupReducer = createReducer<SentrySetupState>(initialSentrySetupState, {
  [CLEAR_IS_LOADING]: (state) => ({ ...state, isLoading: false }),
});
