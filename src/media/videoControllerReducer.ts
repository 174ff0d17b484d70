// Placeholder slice; the video controller replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface VideoControllerState {
  doNotShowShareWarning: boolean;
}

export const initialVideoControllerState: VideoControllerState = { doNotShowShareWarning: false };

export const videoControllerReducer = createReducer<VideoControllerState>(initialVideoControllerState, {});
