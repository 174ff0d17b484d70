/*
 * Builds the action that carries an app state under `APP_STATE_CHANGED`.
 */
import { APP_STATE_CHANGED } from '../../liveview/liveViewActionTypes.ts';
import type { AppState } from '../../liveview/types.ts';

export const appStateChanged = (currentState: AppState) => ({ type: APP_STATE_CHANGED, currentState });
