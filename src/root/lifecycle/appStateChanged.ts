/*
 * Builds the action that AppStateListener dispatches on a state change, before that state's steps
 * run.
 */
import { APP_STATE_CHANGED } from '../../session/index.ts';
import type { AppStateChangedAction } from '../../session/index.ts';
import type { AppState } from '../../session/index.ts';

export const appStateChanged = (currentState: AppState): AppStateChangedAction => ({
  type: APP_STATE_CHANGED,
  currentState,
});
