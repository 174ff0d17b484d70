/** Where the live view stands; the session moves it and the screens read it. */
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

const LIVE_VIEW_STATES: ReadonlySet<unknown> = new Set(Object.values(LiveViewState));

export const isLiveViewState = (value: unknown): value is LiveViewState => LIVE_VIEW_STATES.has(value);
