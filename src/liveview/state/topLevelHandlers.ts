/*
 * Handles the actions that touch the slice's own fields and its `local` media record. Each payload
 * is checked at run time before it is used, and one that fails returns the very same state object,
 * so subscribers see no change.
 */
import type { TypedHandlers } from '../../app/store/createReducer.ts';
import { isFlag, isPlainRecord, isText } from '../../app/store/ownRecords.ts';
import { liveViewActionTypes as T } from '../../session/index.ts';
import type { TopLevelAction } from '../../session/index.ts';
import { AppState } from '../../session/index.ts';
import type { LiveViewSliceState } from '../../session/index.ts';
import { withLocal } from './sliceUpdates.ts';

/**
 * Typed as a set of `unknown` so that `has` accepts whatever an action carries.
 */
const APP_STATES: ReadonlySet<unknown> = new Set(Object.values(AppState));

export const topLevelHandlers: TypedHandlers<LiveViewSliceState, TopLevelAction> = {
  // Name and id are stored together or not at all; one bad value leaves the earlier pair in place.
  [T.SET_APP_INSTANCE_NAME]: (state, action) =>
    isText(action.appInstanceName) && isText(action.appInstanceId)
      ? { ...state, appInstanceName: action.appInstanceName, appInstanceId: action.appInstanceId }
      : state,
  [T.APP_STATE_CHANGED]: (state, action) =>
    APP_STATES.has(action.currentState) ? { ...state, currentAppState: action.currentState } : state,
  // A report replaces the last one whole; what is not a report changes nothing, and the banner
  // shows only on a report that asks for it.
  [T.UPDATE_WEBRTC_STATS]: (state, action) =>
    isPlainRecord(action.webRTCStats)
      ? {
          ...state,
          webRTCStats: {
            ...action.webRTCStats,
            shouldShowLowBandwidthError: action.webRTCStats.shouldShowLowBandwidthError === true,
          },
        }
      : state,
  // The value is set from the action, not flipped, so repeating the action is harmless.
  [T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW]: (state, action) =>
    isFlag(action.showFloorPlanListView)
      ? { ...state, showFloorPlanListView: action.showFloorPlanListView }
      : state,
  // Carries no payload, so each dispatch counts: three of them take 0 to 3.
  [T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS]: (state) => ({
    ...state,
    mobilityTutorialNumViews: state.mobilityTutorialNumViews + 1,
  }),
  // Latches to true; no handler in this table sets it back.
  [T.SHOWING_TAP_WHILE_DOCKED_ALERT]: (state) => ({ ...state, hasDisplayedTapWhileDockedAlert: true }),
  // Shares `local.audioEnabled` with TOGGLE_TWO_WAY_AUDIO below, so the last of the two to arrive
  // wins. The video pair works the same way.
  [T.UPDATE_LOCAL_AUDIO_ENABLED]: (state, action) =>
    isFlag(action.audioEnabled) ? withLocal(state, { audioEnabled: action.audioEnabled }) : state,
  [T.UPDATE_LOCAL_VIDEO_ENABLED]: (state, action) =>
    isFlag(action.videoEnabled) ? withLocal(state, { videoEnabled: action.videoEnabled }) : state,
  [T.TOGGLE_TWO_WAY_AUDIO]: (state, action) =>
    isFlag(action.enabled) ? withLocal(state, { audioEnabled: action.enabled }) : state,
  [T.TOGGLE_TWO_WAY_VIDEO]: (state, action) =>
    isFlag(action.enabled) ? withLocal(state, { videoEnabled: action.enabled }) : state,
};
