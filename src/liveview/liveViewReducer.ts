// Placeholder of the `monitoring` slice: app state, live view state, this phone's name and the
// reactions to the device list; the live view feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import {
  CLEAR_DEVICES,
  DEVICES_FAILED,
  DEVICES_REQUESTED,
  DEVICES_RESPONDED,
} from '../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../devices/devices/deviceConstants.ts';
import {
  APP_STATE_CHANGED,
  SET_APP_INSTANCE_NAME,
  SET_START_LIVE_VIEW_MUTED,
  SHOULD_START_LIVE_VIEW,
  UPDATE_LIVE_VIEW_STATE,
} from './liveViewActionTypes.ts';
import { AppState, LiveViewState } from './types.ts';
import type { LiveViewErrorMessage } from './types.ts';

export interface LiveViewSliceState {
  state: LiveViewState;
  errorMessage?: LiveViewErrorMessage;
  currentAppState: AppState;
  appInstanceName?: string;
  appInstanceId?: string;
  shouldStartLiveView: boolean;
  startLiveViewMuted: boolean;
  didDevicesFetchFail: boolean;
  mobilityTutorialNumViews: number;
  hasDisplayedTapWhileDockedAlert: boolean;
}

export const initialLiveViewState: LiveViewSliceState = {
  state: LiveViewState.NONE,
  currentAppState: AppState.FOREGROUND,
  shouldStartLiveView: false,
  startLiveViewMuted: false,
  didDevicesFetchFail: false,
  mobilityTutorialNumViews: 0,
  hasDisplayedTapWhileDockedAlert: false,
};

interface RespondedDevice {
  state?: string;
  isPaired?: boolean;
}

const KEEP_ON_DEVICES_REQUESTED = [
  LiveViewState.ERROR,
  LiveViewState.STREAMING,
  LiveViewState.STREAMING_STALLED,
];

function stateAfterDevicesResponded(
  current: LiveViewSliceState,
  currentDevice: RespondedDevice | null | undefined,
  deviceStatus: string | undefined,
): LiveViewState {
  if (currentDevice?.state === 'OFFLINE') return LiveViewState.DEVICE_OFFLINE;
  if (currentDevice && !currentDevice.isPaired) return LiveViewState.NOT_PAIRED;
  if (deviceStatus === DevicesStatus.NOT_FOUND) return LiveViewState.NO_DEVICES;
  const wasLoading = current.state === LiveViewState.LOADING_DEVICES;
  const wasFetchFailure = current.state === LiveViewState.ERROR && current.didDevicesFetchFail;
  return wasLoading || wasFetchFailure ? LiveViewState.NONE : current.state;
}

export const liveViewReducer = createReducer<LiveViewSliceState>(initialLiveViewState, {
  [APP_STATE_CHANGED]: (state, action: { type: string; currentState: AppState }) => ({
    ...state,
    currentAppState: action.currentState,
  }),
  [UPDATE_LIVE_VIEW_STATE]: (
    state,
    action: { type: string; liveViewState: LiveViewState; errorMessage?: LiveViewErrorMessage },
  ) => ({ ...state, state: action.liveViewState, errorMessage: action.errorMessage }),
  [SET_APP_INSTANCE_NAME]: (
    state,
    action: { type: string; appInstanceName: string; appInstanceId: string },
  ) => ({
    ...state,
    appInstanceName: action.appInstanceName,
    appInstanceId: action.appInstanceId,
  }),
  [SHOULD_START_LIVE_VIEW]: (state, action: { type: string; shouldStartLiveView: boolean }) => ({
    ...state,
    shouldStartLiveView: action.shouldStartLiveView,
  }),
  [SET_START_LIVE_VIEW_MUTED]: (state, action: { type: string; startLiveViewMuted: boolean }) => ({
    ...state,
    startLiveViewMuted: action.startLiveViewMuted,
  }),
  [DEVICES_REQUESTED]: (state) =>
    KEEP_ON_DEVICES_REQUESTED.includes(state.state)
      ? state
      : { ...state, state: LiveViewState.LOADING_DEVICES },
  [DEVICES_FAILED]: (state) => ({ ...state, state: LiveViewState.ERROR, didDevicesFetchFail: true }),
  [DEVICES_RESPONDED]: (
    state,
    action: { type: string; currentDevice?: RespondedDevice | null; deviceStatus?: string },
  ) => ({
    ...state,
    state: stateAfterDevicesResponded(state, action.currentDevice, action.deviceStatus),
    didDevicesFetchFail: false,
  }),
  [CLEAR_DEVICES]: (state) => ({ ...state, state: LiveViewState.NONE }),
});
