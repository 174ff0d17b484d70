/*
 * Gives the device controls slice its vocabulary: string constants for the action types, and
 * payload shapes joined in one union at the end. Each `type` is declared as `typeof` its constant,
 * so a check on `type` narrows the union to the matching payload. Camera and mast changes run as a
 * request followed by a confirmation or a failure, each under its own type, while the screen has
 * just a move and a failure. The imports are types only, so at run time the module holds nothing
 * but the strings.
 */
import type { CameraType } from '../liveViewConstants.ts';
import type { ControlTab, MediaType } from './deviceControlsTypes.ts';

export const CHANGE_CONTROL_TAB = 'CHANGE_CONTROL_TAB';
export const CHANGE_CAMERA = 'CHANGE_CAMERA';
export const CHANGE_CAMERA_REQUESTED = 'CHANGE_CAMERA_REQUESTED';
export const CHANGE_CAMERA_FAILED = 'CHANGE_CAMERA_FAILED';
export const SET_MAST_HEIGHT_REQUESTED = 'SET_MAST_HEIGHT_REQUESTED';
export const SET_MAST_HEIGHT = 'SET_MAST_HEIGHT';
export const SET_MAST_FAILED = 'SET_MAST_FAILED';
export const MOVE_SCREEN = 'MOVE_SCREEN';
export const MOVE_SCREEN_FAILED = 'MOVE_SCREEN_FAILED';
export const SET_MEDIA_CONTENT = 'SET_MEDIA_CONTENT';
export const UPDATE_VIDEO_RECORDING_START_TIME = 'UPDATE_VIDEO_RECORDING_START_TIME';
export const UPDATE_SIREN_PLAYING_START_TIME = 'UPDATE_SIREN_PLAYING_START_TIME';
export const SET_IS_CONTROL_BAR_MINIMIZED = 'SET_IS_CONTROL_BAR_MINIMIZED';
export const MEDIA_DID_FINISH_UPLOAD = 'MEDIA_DID_FINISH_UPLOAD';

/**
 * Carries no payload, so a mast or screen failure cannot say which height or tilt it was about;
 * that has to come from the state.
 */
type Notice<T extends string> = { readonly type: T };

export interface ChangeControlTabAction {
  readonly type: typeof CHANGE_CONTROL_TAB;
  readonly currentTab: ControlTab;
}
export interface ChangeCameraAction {
  readonly type: typeof CHANGE_CAMERA;
  readonly selectedCamera: CameraType;
}
/** A switch asked of the robot, confirmed by CHANGE_CAMERA. */
export interface ChangeCameraRequestedAction {
  readonly type: typeof CHANGE_CAMERA_REQUESTED;
  readonly camera: CameraType;
}
/** A switch the robot refused, failed or did not answer in time. */
export interface ChangeCameraFailedAction {
  readonly type: typeof CHANGE_CAMERA_FAILED;
  /**
   * The camera whose switch failed, which lets a late failure be told from a request made since
   * for the other camera.
   */
  readonly camera: CameraType;
}
export interface SetMastHeightRequestedAction {
  readonly type: typeof SET_MAST_HEIGHT_REQUESTED;
  readonly requestedHeightPercent: number;
}
/** A percentage above 1; at most 1, a fraction of the mast's travel. */
export interface SetMastHeightAction {
  readonly type: typeof SET_MAST_HEIGHT;
  /**
   * The value 1 itself counts as a fraction: 0.5 is half the travel, 1 the full travel and 50 is
   * 50 percent, so exactly one percent cannot be expressed.
   */
  readonly heightPercent: number;
}
export interface MoveScreenAction {
  readonly type: typeof MOVE_SCREEN;
  /** Degrees, relative to the current tilt. */
  readonly tilt: number;
}
export interface SetMediaContentAction {
  readonly type: typeof SET_MEDIA_CONTENT;
  readonly mediaType: MediaType;
}
export interface UpdateVideoRecordingStartTimeAction {
  readonly type: typeof UPDATE_VIDEO_RECORDING_START_TIME;
  readonly videoRecordingStartTime: number;
  /**
   * In milliseconds on the steady clock, while the start time beside it is in whole seconds since
   * 1970.
   */
  readonly videoRecordingStartSteady: number;
}
export interface UpdateSirenPlayingStartTimeAction {
  readonly type: typeof UPDATE_SIREN_PLAYING_START_TIME;
  readonly sirenPlayingStartTime: number;
}
export interface SetIsControlBarMinimizedAction {
  readonly type: typeof SET_IS_CONTROL_BAR_MINIMIZED;
  readonly isMinimized: boolean;
}

/** The actions of the device controls slice itself. */
export type DeviceControlsOwnAction =
  | ChangeControlTabAction
  | ChangeCameraAction
  | ChangeCameraRequestedAction
  | ChangeCameraFailedAction
  | SetMastHeightRequestedAction
  | SetMastHeightAction
  | Notice<typeof SET_MAST_FAILED>
  | MoveScreenAction
  | Notice<typeof MOVE_SCREEN_FAILED>
  | SetMediaContentAction
  | UpdateVideoRecordingStartTimeAction
  | UpdateSirenPlayingStartTimeAction
  | SetIsControlBarMinimizedAction
  | Notice<typeof MEDIA_DID_FINISH_UPLOAD>;
