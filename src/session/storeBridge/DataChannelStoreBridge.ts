/**
 * What the session objects (the channel, the connection, the stream watcher) ask of the store.
 * They live outside it and below the features whose slices they write, so they are handed an
 * implementation rather than importing one. Every value comes from the robot unchecked: the
 * implementation refuses what is of the wrong kind, and writes a repeated flag only when it
 * changes. The getters read one path of the store's current state, or empty text where none is.
 */
export interface DataChannelStoreBridge {
  getValueAtPath(path: string): unknown;
  getCurrentDataChannelOwner(): unknown;
  getOwnerName(): unknown;
  getIsDataChannelAvailable(): unknown;
  getLocalAudioEnabled(): unknown;
  getLocalVideoEnabled(): unknown;
  getIsMoving(): unknown;
  getIsRemoteController(): unknown;

  dispatchUpdateDataChannelOwner(dataChannelOwner: unknown): void;
  dispatchUpdateIsRemoteController(isRemoteController: unknown): void;
  dispatchUpdateMovingState(isMoving: unknown): void;
  dispatchUpdatePatrollingState(isPatrolling: unknown): void;
  dispatchUpdateInvestigatingState(isInvestigating: unknown): void;
  dispatchUpdatePetMonitoringState(isPetMonitoring: unknown): void;
  dispatchUpdateSirenPlayingState(isPlayingSiren: unknown): void;
  dispatchUpdateTiltAmountState(tiltAmount: unknown): void;
  dispatchUpdateMastModeState(mastModeType: unknown, mastHeight?: unknown): void;
  dispatchUpdateDataChannelAvailability(isAvailable: unknown): void;
  dispatchUpdateURLInfo(localStreamURL?: unknown, remoteStreamURL?: unknown): void;
  dispatchUpdateLiveViewState(liveViewState: unknown, error?: unknown): void;
  dispatchUpdateLiveViewLongLoadDetected(isLongLoadDetected: unknown): void;
  dispatchUpdateLiveViewLongLoadDetectedError(isLongLoadDetectedError: unknown): void;
  dispatchConnectedUsers(connectedUsers: unknown): void;
  dispatchUpdateLocalAudioEnabled(audioEnabled: unknown): void;
  dispatchUpdateMuteSpeakerEnabled(isMuted: unknown): void;
  dispatchUpdateLocalVideoEnabled(videoEnabled: unknown): void;
  dispatchUpdatWebRTCStats(webRTCStats: unknown): void;
  dispatchUpdateBatteryState(batteryCapacity: unknown, batteryLevel: unknown, isCharging: unknown): void;
  dispatchMediaDidFinishUpload(): void;
  dispatchVideoRecordingStopped(duration?: unknown): void;
  dispatchLiveViewToastMessage(message: unknown): void;
  /** Tells the owner the robot no longer knows this phone, for the robot now chosen. */
  dispatchLiveViewPairingIssue(): void;
}
