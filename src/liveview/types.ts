export enum AppState {
  BACKGROUND = 'BACKGROUND',
  FOREGROUND = 'FOREGROUND',
  PAUSE = 'PAUSE',
  RESUME = 'RESUME',
  UNKNOWN = 'UNKNOWN',
}

export enum LiveViewState {
  NONE = 'NONE',
  NO_DEVICES = 'NO_DEVICES',
  LOADING_DEVICES = 'LOADING_DEVICES',
  PAUSED = 'PAUSED',
  DEVICE_OFFLINE = 'DEVICE_OFFLINE',
  ERROR = 'ERROR',
  NOT_PAIRED = 'NOT_PAIRED',
  LOADING = 'LOADING',
  RECONNECTING = 'RECONNECTING',
  STREAMING = 'STREAMING',
  STREAMING_STALLED = 'STREAMING_STALLED',
  RECONNECTING_AUDIO = 'RECONNECTING_AUDIO',
}

/** Why the live view cannot run; the empty record means there is no error. */
export interface LiveViewErrorMessage {
  title?: string;
  subText?: string;
  allowRetry?: boolean;
}
