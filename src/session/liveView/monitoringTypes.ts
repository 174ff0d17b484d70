/*
 * Describes the `monitoring` slice: the data channel with the robot's state nested in it, the live
 * view session, the phone's own media and some app-wide fields. The fields are not readonly, so
 * the compiler does not stop a write in place, even though the selectors hand out these same
 * objects.
 */
import type { BatteryState } from '../vocabulary/BatteryLevel.ts';
import type { WebRTCStats } from '../webrtc/WebRTCStatsProcessor.ts';
import type { LiveViewTabs } from './liveViewTabs.ts';
import type { AppState, LiveViewErrorMessage } from './liveViewTypes.ts';
import type { LiveViewState } from '../vocabulary/LiveViewState.ts';
import type { MastMode } from './MastMode.ts';
import type { IQueuedDataChannelCommandType } from './queuedCommands.ts';

/** One phone watching the robot's live view, as the host reports it. */
export interface ConnectedUser {
  deviceId: string;
  deviceFriendlyName: string;
  hasDataChannelControl: boolean;
}

/**
 * The activities are independent booleans, so the type allows several at once, such as moving
 * while patrolling.
 */
export interface RobotLiveState {
  isInvestigating: boolean;
  isPetMonitoring: boolean;
  isPatrolling: boolean;
  isMoving: boolean;
  isPlayingSiren: boolean;
  tiltAngle: number;
  /**
   * Compare by identity with the shared MastMode instances; a copy made through JSON would lose
   * the difference between the two positions at 0.
   */
  mastMode: MastMode;
  batteryState?: BatteryState;
}

export interface DataChannelState {
  owner: string;
  isAvailable: boolean;
  /**
   * Strings, not ConnectedUser records, so control of the data channel cannot be read from this
   * list.
   */
  connectedUsers: string[];
  isRemoteController: boolean;
  takePhotoImageData?: unknown;
  takePhotoDisabled: boolean;
  isVideoRecording: boolean;
  isFlashlightOn: boolean;
  queuedRequests: IQueuedDataChannelCommandType[];
  deviceState: RobotLiveState;
}

export interface LiveViewSessionState {
  state: LiveViewState;
  localStreamURL?: string;
  remoteStreamURL?: string;
  isConnected: boolean;
  isMuted: boolean;
  forceMute: boolean;
  shouldStartLiveView: boolean;
  selectedLiveViewTab: LiveViewTabs;
  didUseVoxDuringLiveView: boolean;
  /**
   * Required, so clearing it means storing an empty record and not undefined.
   */
  errorMessage: LiveViewErrorMessage;
  startLiveViewMuted: boolean;
  webRTCViewRef?: unknown;
  hasDisplayedLiveViewTutorialInCurrentSession: boolean;
  isLongLoadTimeDetected: boolean;
  isLongLoadTimeDetectedTimeout: boolean;
  fetchDevicesFailed: boolean;
}

export interface LocalMediaState {
  audioEnabled: boolean;
  videoEnabled: boolean;
}

/** The `monitoring` slice. */
export interface LiveViewSliceState {
  dataChannel: DataChannelState;
  liveview: LiveViewSessionState;
  local: LocalMediaState;
  appInstanceName: string;
  appInstanceId: string;
  currentAppState: AppState;
  webRTCStats: WebRTCStats;
  showFloorPlanListView: boolean;
  mobilityTutorialNumViews: number;
  hasDisplayedTapWhileDockedAlert: boolean;
}
