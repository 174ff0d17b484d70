import type { HandlerTable } from '../../app/store/createReducer.ts';
import * as T from '../liveViewActionTypes.ts';
import type { AppState } from '../types.ts';
import type { LiveViewSliceState, WebRTCStats } from './monitoringTypes.ts';
import { withLocal } from './sliceUpdates.ts';

export const topLevelHandlers: HandlerTable<LiveViewSliceState> = {
  [T.SET_APP_INSTANCE_NAME]: (
    state,
    action: { type: string; appInstanceName: string; appInstanceId: string },
  ) => ({
    ...state,
    appInstanceName: action.appInstanceName,
    appInstanceId: action.appInstanceId,
  }),
  [T.APP_STATE_CHANGED]: (state, action: { type: string; currentState: AppState }) => ({
    ...state,
    currentAppState: action.currentState,
  }),
  [T.UPDATE_WEBRTC_STATS]: (state, action: { type: string; webRTCStats: WebRTCStats }) => ({
    ...state,
    webRTCStats: { ...action.webRTCStats },
  }),
  [T.TOGGLE_SHOW_FLOOR_PLAN_LIST_VIEW]: (
    state,
    action: { type: string; showFloorPlanListView: boolean },
  ) => ({
    ...state,
    showFloorPlanListView: action.showFloorPlanListView,
  }),
  [T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS]: (state) => ({
    ...state,
    mobilityTutorialNumViews: state.mobilityTutorialNumViews + 1,
  }),
  [T.SHOWING_TAP_WHILE_DOCKED_ALERT]: (state) => ({ ...state, hasDisplayedTapWhileDockedAlert: true }),
  [T.UPDATE_LOCAL_AUDIO_ENABLED]: (state, action: { type: string; audioEnabled: boolean }) =>
    withLocal(state, { audioEnabled: action.audioEnabled }),
  [T.UPDATE_LOCAL_VIDEO_ENABLED]: (state, action: { type: string; videoEnabled: boolean }) =>
    withLocal(state, { videoEnabled: action.videoEnabled }),
  [T.TOGGLE_TWO_WAY_AUDIO]: (state, action: { type: string; enabled: boolean }) =>
    withLocal(state, { audioEnabled: action.enabled }),
  [T.TOGGLE_TWO_WAY_VIDEO]: (state, action: { type: string; enabled: boolean }) =>
    withLocal(state, { videoEnabled: action.enabled }),
};
