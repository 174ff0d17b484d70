/** The still pictures the live view can show in place of video; each is also an icon name. */
export enum MockLiveViewImage {
  ROCK = 'rock',
  FRONT_DOOR = 'front_door',
  LIVING_ROOM = 'living_room',
}

export interface DebugState {
  disableYellowBox: boolean;
  showSplashAnimation: boolean;
  mockLiveView: boolean;
  mockLiveViewImage: MockLiveViewImage;
  mockDataChannel: boolean;
  useLowestQualityVideo: boolean;
  disableLiveViewBlockBeforePairing: boolean;
  liveViewMetrics: boolean;
  showWebRTCStats: boolean;
}

export type DebugFlag = keyof DebugState;
