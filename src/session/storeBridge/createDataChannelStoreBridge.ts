import { Logger } from '../../app/core/logger/Logger.ts';
import type { AppAction, AppDispatch, RootState } from '../../app/store/types.ts';
import { handleLiveViewPairingIssue } from '../../devices/pairing/handleLiveViewPairingIssue.ts';
import * as T from '../../liveview/liveViewActionTypes.ts';
import type { BatteryState, ConnectedUser, WebRTCStats } from '../../liveview/state/monitoringTypes.ts';
import type { LiveViewErrorMessage, LiveViewState } from '../../liveview/types.ts';
import { addMessage } from '../../ui/messages/messageActions.ts';
import { MessageStyle } from '../../ui/messages/types.ts';
import { valueAtPath } from './getValueAtPath.ts';
import { mastModeFor } from './mastModeFor.ts';

export interface BridgedStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

const P = {
  owner: 'monitoring.dataChannel.owner',
  isAvailable: 'monitoring.dataChannel.isAvailable',
  isRemoteController: 'monitoring.dataChannel.isRemoteController',
  isMoving: 'monitoring.dataChannel.deviceState.isMoving',
  isPatrolling: 'monitoring.dataChannel.deviceState.isPatrolling',
  isInvestigating: 'monitoring.dataChannel.deviceState.isInvestigating',
  isPetMonitoring: 'monitoring.dataChannel.deviceState.isPetMonitoring',
  isPlayingSiren: 'monitoring.dataChannel.deviceState.isPlayingSiren',
  tiltAngle: 'monitoring.dataChannel.deviceState.tiltAngle',
  audioEnabled: 'monitoring.local.audioEnabled',
  videoEnabled: 'monitoring.local.videoEnabled',
  mastHeight: 'deviceControls.cameras.mastHeight',
  currentDSN: 'devices.currentDSN',
} as const;

/**
 * The session objects live outside the store; this is their one path into it. The robot repeats
 * its flags in every state update, so those are written only when they change, or every screen
 * that reads them would redraw on each update.
 */
export function createDataChannelStoreBridge(store: BridgedStore) {
  const logger = Logger.for('DataChannelStoreBridge');
  const getValueAtPath = (path: string): unknown => valueAtPath(store.getState(), path);
  const dispatch = (action: AppAction) => store.dispatch(action);

  function onChange(path: string, value: unknown, action: () => AppAction, log?: string) {
    if (getValueAtPath(path) === value) return;
    if (log !== undefined) logger.log(`${log}${String(value)}`);
    dispatch(action());
  }

  return {
    getValueAtPath,
    getCurrentDataChannelOwner: () => getValueAtPath(P.owner),
    getOwnerName: () => getValueAtPath(P.owner),
    getIsDataChannelAvailable: () => getValueAtPath(P.isAvailable),
    getLocalAudioEnabled: () => getValueAtPath(P.audioEnabled),
    getLocalVideoEnabled: () => getValueAtPath(P.videoEnabled),
    getIsMoving: () => getValueAtPath(P.isMoving),
    getIsRemoteController: () => getValueAtPath(P.isRemoteController),

    dispatchUpdateDataChannelOwner(dataChannelOwner: string): void {
      onChange(P.owner, dataChannelOwner, () => ({ type: T.UPDATE_DATA_CHANNEL_OWNER, dataChannelOwner }));
    },
    dispatchUpdateIsRemoteController(isRemoteController: boolean): void {
      onChange(
        P.isRemoteController,
        isRemoteController,
        () => ({ type: T.UPDATE_IS_REMOTE_CONTROLLER, isRemoteController }),
        'updateIsRemoteController ',
      );
    },
    dispatchUpdateMovingState(isMoving: boolean): void {
      onChange(
        P.isMoving,
        isMoving,
        () => ({ type: T.UPDATE_DEVICE_MOVING_STATE, isMoving }),
        'updateMovingState ',
      );
    },
    dispatchUpdatePatrollingState(isPatrolling: boolean): void {
      onChange(
        P.isPatrolling,
        isPatrolling,
        () => ({ type: T.UPDATE_DEVICE_PATROLLING_STATE, isPatrolling }),
        'updatePatrollingState ',
      );
    },
    dispatchUpdateInvestigatingState(isInvestigating: boolean): void {
      onChange(
        P.isInvestigating,
        isInvestigating,
        () => ({ type: T.UPDATE_DEVICE_INVESTIGATING_STATE, isInvestigating }),
        'updateInvestigatingState ',
      );
    },
    dispatchUpdatePetMonitoringState(isPetMonitoring: boolean): void {
      onChange(
        P.isPetMonitoring,
        isPetMonitoring,
        () => ({ type: T.UPDATE_DEVICE_PET_MONITORING_STATE, isPetMonitoring }),
        'updatePetMonitoringState ',
      );
    },
    dispatchUpdateSirenPlayingState(isPlayingSiren: boolean): void {
      onChange(
        P.isPlayingSiren,
        isPlayingSiren,
        () => ({ type: T.UPDATE_DEVICE_SIREN_STATE, isPlayingSiren }),
        'updatePlayingSirenState ',
      );
    },
    dispatchUpdateTiltAmountState(tiltAmount: number): void {
      onChange(
        P.tiltAngle,
        tiltAmount,
        () => ({ type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE, tiltAmount }),
        'updateTiltAmountState ',
      );
    },
    // Always written: the same mode at a new height must still reach the mast slider.
    dispatchUpdateMastModeState(mastModeType: string, mastHeight?: number): void {
      logger.log(`updateMastMode ${mastModeType}`);
      const mastMode = mastModeFor(mastModeType, mastHeight, getValueAtPath(P.mastHeight));
      dispatch({ type: T.UPDATE_DEVICE_MAST_MODE_STATE, mastMode });
      dispatch({ type: T.SET_MAST_HEIGHT, heightPercent: mastMode.mastHeight });
    },

    dispatchUpdateDataChannelAvailability(isAvailable: boolean): void {
      dispatch({ type: T.UPDATE_DATA_CHANNEL_AVAILABILITY, isAvailable });
    },
    dispatchUpdateURLInfo(localStreamURL?: string, remoteStreamURL?: string): void {
      dispatch({ type: T.UPDATE_WEBRTC_URL_INFO, localStreamURL, remoteStreamURL });
    },
    dispatchUpdateLiveViewState(liveViewState: LiveViewState, errorMessage?: LiveViewErrorMessage): void {
      dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState, errorMessage });
    },
    dispatchUpdateLiveViewLongLoadDetected(isLongLoadDetected: boolean): void {
      dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED, isLongLoadDetected });
    },
    dispatchUpdateLiveViewLongLoadDetectedError(isLongLoadDetectedError: boolean): void {
      dispatch({ type: T.UPDATE_LIVE_VIEW_LONG_LOAD_TIME_DETECTED_ERROR, isLongLoadDetectedError });
    },
    dispatchConnectedUsers(connectedUsers: ConnectedUser[]): void {
      dispatch({ type: T.UPDATE_CONNECTED_USERS, connectedUsers });
    },
    dispatchUpdateLocalAudioEnabled(audioEnabled: boolean): void {
      dispatch({ type: T.UPDATE_LOCAL_AUDIO_ENABLED, audioEnabled });
    },
    dispatchUpdateMuteSpeakerEnabled(isMuted: boolean): void {
      dispatch({ type: T.ON_TOGGLE_FORCE_MUTE, isMuted, isForceMute: isMuted });
    },
    dispatchUpdateLocalVideoEnabled(videoEnabled: boolean): void {
      dispatch({ type: T.UPDATE_LOCAL_VIDEO_ENABLED, videoEnabled });
    },
    dispatchUpdatWebRTCStats(webRTCStats: WebRTCStats): void {
      dispatch({ type: T.UPDATE_WEBRTC_STATS, webRTCStats });
    },
    dispatchUpdateBatteryState(
      batteryCapacity: BatteryState['batteryCapacity'],
      batteryLevel: BatteryState['batteryLevel'],
      isCharging: boolean,
    ): void {
      dispatch({ type: T.UPDATE_DEVICE_BATTERY_STATE, batteryCapacity, batteryLevel, isCharging });
    },
    dispatchMediaDidFinishUpload(): void {
      dispatch({ type: T.MEDIA_DID_FINISH_UPLOAD });
    },
    dispatchVideoRecordingStopped(duration?: number): void {
      dispatch({ type: T.VIDEO_RECORDING_STOPPED, duration });
    },
    dispatchLiveViewToastMessage(message: string): void {
      void store.dispatch(addMessage({ tree: 'monitoring', message, style: MessageStyle.Snackbar }));
    },
    dispatchLiveViewPairingIssue(): void {
      logger.log('Dispatching live view pairing issue');
      const dsn = getValueAtPath(P.currentDSN);
      store.dispatch(handleLiveViewPairingIssue(typeof dsn === 'string' ? dsn : ''));
    },
  };
}

export type DataChannelStoreBridgeType = ReturnType<typeof createDataChannelStoreBridge>;
