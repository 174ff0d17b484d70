/** The kind of a live view error; the text travels unchanged into error records and metrics. */
export enum WebRTCErrorType {
  PEER_CONNECTION_ERROR = 'PeerConnectionError',
  ORCHESTRATION_ERROR = 'OrchestrationError',
  SIGNALLING_ERROR = 'SignallingError',
  DEVICE_ERROR = 'DeviceError',
  STREAM_ERROR = 'StreamError',
  DATA_CHANNEL_ERROR = 'DataChannelError',
  NO_CONTROL_ERROR = 'NoControlError',
  THROTTLE_ERROR = 'ThrottleError',
  NETWORK_ERROR = 'NetworkError',
  UNAUTHORIZED_REQUEST_ERROR = 'UnauthorizedRequestError',
}

/** A live view error as the session raises it; local media errors also carry a title. */
export interface WebRTCError {
  type: WebRTCErrorType;
  message: string;
  title?: string;
}
