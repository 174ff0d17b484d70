/*
 * Answers both close actions with the same reset of the live view state. The new state starts from
 * the initial one, and the fields that outlive a session are then copied over it from the old
 * state. A field added to the slice is therefore cleared on close unless it is also copied here.
 */
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { CLOSE_WEBRTC, CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF } from '../../session/index.ts';
import type { CloseAction } from '../../session/index.ts';
import { initialLiveViewState } from './initialLiveViewState.ts';
import { isLiveViewState } from '../../session/index.ts';
import type { LiveViewSliceState } from '../../session/index.ts';

/**
 * A close ends everything the session brought (the channel, the queue, the robot's reports,
 * the stream) but keeps the app-wide fields, the last error and the chosen go-to tab.
 */
function closeReset(state: LiveViewSliceState, action: CloseAction): LiveViewSliceState {
  // The action's state is taken only if it is a known live view state; otherwise the current one
  // stays. Both mute flags end up true whatever they were before.
  const { liveview } = state;
  return {
    ...initialLiveViewState,
    liveview: {
      ...initialLiveViewState.liveview,
      state: isLiveViewState(action.liveViewState) ? action.liveViewState : liveview.state,
      errorMessage: liveview.errorMessage,
      hasDisplayedLiveViewTutorialInCurrentSession: liveview.hasDisplayedLiveViewTutorialInCurrentSession,
      selectedLiveViewTab: liveview.selectedLiveViewTab,
      isMuted: true,
      forceMute: true,
    },
    appInstanceName: state.appInstanceName,
    appInstanceId: state.appInstanceId,
    currentAppState: state.currentAppState,
    showFloorPlanListView: state.showFloorPlanListView,
    mobilityTutorialNumViews: state.mobilityTutorialNumViews,
    hasDisplayedTapWhileDockedAlert: state.hasDisplayedTapWhileDockedAlert,
  };
}

export const closeHandlers: TypedHandlers<LiveViewSliceState, CloseAction> = {
  [CLOSE_WEBRTC]: closeReset,
  [CLOSE_WEBRTC_AND_NULLIFY_RTC_VIEW_REF]: closeReset,
};
