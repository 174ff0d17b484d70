// Placeholder slice; the video controller replaces it.
import { createReducer } from '../app/store/createReducer.ts';
import type { CLEAR_VIDEO_METADATA } from './video/videoControllerActionTypes.ts';

export interface VideoControllerState {
  doNotShowShareWarning: boolean;
}

export const initialVideoControllerState: VideoControllerState = { doNotShowShareWarning: false };

/** The timeline's deletion already asks to forget the deleted events' videos; nothing keeps them yet. */
export type VideoControllerAction = { type: typeof CLEAR_VIDEO_METADATA; mediaIds: string[] };

export const videoControllerReducer = createReducer<VideoControllerState, VideoControllerAction>(
  initialVideoControllerState,
  {},
);
