/**
 * Why a session is closed; the text is sent with the cloud disconnect and counted in metrics.
 * `ORCHESTRATION_ERROR` only ever reaches the cloud: no close is made with it.
 */
export enum WebRTCCloseReason {
  APP_BACKGROUNDED = 'AppBackgrounded',
  DATA_CHANNEL_OPEN_FAILURE = 'DataChannelOpenFailure',
  DEVICE_NOT_STREAMABLE = 'DeviceNotStreamable',
  ICE_CONNECTION_STATE_FAILED = 'IceConnectionStateFailed',
  INITIATE_SESSION_FAILED = 'InitiateSessionFailed',
  MAX_RETRY_ATTEMPT_EXCEEDED = 'MaxRetryAttemptExceeded',
  ORCHESTRATION_ERROR = 'OrchestrationError',
  PAIRED_DEVICE_MISSING = 'PairedDeviceMissing',
  PAIRING_COMPLETE = 'PairingComplete',
  PAIRING_ERROR = 'PairingError',
  RECONNECT_AUDIO = 'ReconnectAudio',
  RESTARTING = 'Restarting',
  SIGNALING_ERROR = 'SignalingError',
  USER_FACTORY_RESET = 'UserFactoryReset',
  USER_LOGGED_OUT = 'UserLoggedOut',
  USER_REBOOTED = 'UserRebooted',
  USER_STOPPED = 'UserStopped',
  DEVICE_SWITCHED = 'DeviceSwitched',
}
