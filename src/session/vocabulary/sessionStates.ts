/**
 * Holds the state values of a WebRTC session in four enums; three are numeric, while the
 * connection states are texts.
 */
export enum WebRTCGatheringState {
  NEW = 0,
  GATHERING = 1,
  COMPLETE = 2,
}

/** The session itself only moves between NONE, CONNECTED (phone media on) and DISCONNECTED. */
export enum WebRTCCallState {
  NONE = 0,
  NEW = 1,
  CONNECTED = 2,
  CONNECTING = 3,
  DISCONNECTED = 4,
}

export enum WebRTCSignallingState {
  NEW = 0,
  CONNECTED = 1,
  CONNECTING = 2,
  CHECKING = 3,
  DISCONNECTING = 4,
  DISCONNECTED = 5,
  ERROR = 6,
}

/**
 * The values new, connecting, connected, disconnected, failed and closed read the same as a
 * browser's `connectionState`; the others have no counterpart there.
 */
export enum WebRTCConnectionState {
  NEW = 'new',
  OFFER_READY = 'offer_ready',
  CONNECTED = 'connected',
  CONNECTING = 'connecting',
  CHECKING = 'checking',
  DISCONNECTING = 'disconnecting',
  DISCONNECTED = 'disconnected',
  FAILED = 'failed',
  CLOSING = 'closing',
  CLOSED = 'closed',
  ERROR = 'error',
}
