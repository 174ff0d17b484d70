// Placeholder slice; the video controller replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface VideoControllerState {
  doNotShowShareWarning: boolean;
}

export const initialVideoControllerState: VideoControllerState = { doNotShowShareWarning: false };

/** Nothing acts on this slice yet. */
export type VideoControllerAction = never;

export const videoControllerReducer = createReducer<VideoControllerState, VideoControllerAction>(
  initialVideoControllerState,
  {},
);
