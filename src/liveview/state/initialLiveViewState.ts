/*
 * Defines the values the live view state starts from. The data channel and session records are
 * built first and then placed in the whole slice by reference, so all users of these constants
 * share the same objects and must copy them rather than change them.
 */
import { LiveViewTabs } from '../../session/index.ts';
import { AppState } from '../../session/index.ts';
import { LiveViewState } from '../../session/index.ts';
import { MastMode } from '../../session/index.ts';
import type { DataChannelState, LiveViewSessionState, LiveViewSliceState } from '../../session/index.ts';

/**
 * A session close brings the data channel back to these values. An undefined battery state means
 * that nothing has been reported yet.
 */
export const initialDataChannelState: DataChannelState = {
  owner: '',
  isAvailable: false,
  connectedUsers: [],
  isRemoteController: false,
  takePhotoImageData: undefined,
  takePhotoDisabled: false,
  isVideoRecording: false,
  isFlashlightOn: false,
  queuedRequests: [],
  deviceState: {
    isInvestigating: false,
    isPetMonitoring: false,
    isPatrolling: false,
    isMoving: false,
    isPlayingSiren: false,
    tiltAngle: 0,
    mastMode: MastMode.RETRACTED,
    batteryState: undefined,
  },
};

/**
 * Sound starts muted, and a close restores all three mute fields to true.
 */
export const initialLiveViewSessionState: LiveViewSessionState = {
  state: LiveViewState.NONE,
  localStreamURL: undefined,
  remoteStreamURL: undefined,
  isConnected: false,
  isMuted: true,
  forceMute: true,
  shouldStartLiveView: false,
  selectedLiveViewTab: LiveViewTabs.ROOMS,
  didUseVoxDuringLiveView: false,
  errorMessage: {},
  startLiveViewMuted: true,
  webRTCViewRef: undefined,
  hasDisplayedLiveViewTutorialInCurrentSession: false,
  isLongLoadTimeDetected: false,
  isLongLoadTimeDetectedTimeout: false,
  fetchDevicesFailed: false,
};

/**
 * Of the fields beside the two records, a close resets local and webRTCStats and keeps the others.
 */
export const initialLiveViewState: LiveViewSliceState = {
  dataChannel: initialDataChannelState,
  liveview: initialLiveViewSessionState,
  local: { audioEnabled: false, videoEnabled: false },
  appInstanceName: '',
  appInstanceId: '',
  currentAppState: AppState.FOREGROUND,
  webRTCStats: { shouldShowLowBandwidthError: false },
  showFloorPlanListView: true,
  mobilityTutorialNumViews: 0,
  hasDisplayedTapWhileDockedAlert: false,
};
