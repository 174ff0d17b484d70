// Placeholder slice with the stored fields and the loading flag; the monitoring set-up feature
// replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import type { CLEAR_CURRENT_NOTIFICATION } from './clearCurrentNotification.ts';
import { CLEAR_IS_LOADING } from './sentrySetupActionTypes.ts';

export interface SentrySetupState {
  stepsStatuses: Record<string, unknown>;
  didShowHomeModeSetupAlert: boolean;
  /**
   * The stored form of these counts must be whole numbers from 0 up, or the default is restored.
   */
  currentNotifsDismissCounts: Record<string, number>;
  completedSentrySetupLastTimestamp: number;
  /**
   * Unlike the four fields above, this is not among sentrySetupStoredFields, so it is not kept
   * across starts.
   */
  isLoading: boolean;
}

export const initialSentrySetupState: SentrySetupState = {
  stepsStatuses: {},
  didShowHomeModeSetupAlert: false,
  currentNotifsDismissCounts: {},
  completedSentrySetupLastTimestamp: 0,
  isLoading: false,
};

export type SentrySetupAction =
  | { readonly type: typeof CLEAR_IS_LOADING }
  | { readonly type: typeof CLEAR_CURRENT_NOTIFICATION; readonly messageId: string };

export const sentrySetupReducer = createReducer<SentrySetupState, SentrySetupAction>(
  initialSentrySetupState,
  {
    // Copies the slice and lowers the flag alone, so the nested records keep their references.
    [CLEAR_IS_LOADING]: (state) => ({ ...state, isLoading: false }),
  },
);
