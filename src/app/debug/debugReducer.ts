// Placeholder slice with the debug flags at their defaults; the debug tools replace it with
// their set actions and restore handler.
import { createReducer } from '../store/createReducer.ts';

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

export const initialDebugState: DebugState = {
  disableYellowBox: true,
  showSplashAnimation: true,
  mockLiveView: false,
  mockLiveViewImage: MockLiveViewImage.ROCK,
  mockDataChannel: false,
  useLowestQualityVideo: false,
  disableLiveViewBlockBeforePairing: false,
  liveViewMetrics: false,
  showWebRTCStats: false,
};

export const debugReducer = createReducer<DebugState>(initialDebugState, {});
