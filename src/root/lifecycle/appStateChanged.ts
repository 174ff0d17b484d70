import { APP_STATE_CHANGED } from '../../liveview/liveViewActionTypes.ts';
import type { AppStateChangedAction } from '../../liveview/liveViewActionTypes.ts';
import type { AppState } from '../../liveview/types.ts';

export const appStateChanged = (currentState: AppState): AppStateChangedAction => ({
  type: APP_STATE_CHANGED,
  currentState,
});
