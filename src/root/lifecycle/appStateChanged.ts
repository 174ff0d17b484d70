import { APP_STATE_CHANGED } from '../../session/liveView/liveViewActionTypes.ts';
import type { AppStateChangedAction } from '../../session/liveView/liveViewActionTypes.ts';
import type { AppState } from '../../session/liveView/types.ts';

export const appStateChanged = (currentState: AppState): AppStateChangedAction => ({
  type: APP_STATE_CHANGED,
  currentState,
});
