/*
 * Builds actions for the device controls slice. The tab and media setters are async thunks that
 * yield a promise, while the others are plain action creators.
 */
import type { AppThunk } from '../../../app/store/storeTypes.ts';
import { steadyNow } from '../../../platform/steadyClock/index.ts';
import * as D from './deviceControlsActionTypes.ts';
import type { ControlTab, MediaType } from './deviceControlsTypes.ts';

export const setLiveViewControlTab =
  (currentTab: ControlTab): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: D.CHANGE_CONTROL_TAB, currentTab });
  };

export const setMediaControl =
  (mediaType: MediaType): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: D.SET_MEDIA_CONTENT, mediaType });
  };

/**
 * Reads both clocks when called, so call it as the start arrives. The recording's age is
 * subtracted from the steady reading: for a start of 1000 s, a wall clock at 1,005,000 ms and a
 * steady reading of 80,000, the age is 5,000 and the result 75,000.
 */
export const setVideoRecordingStartTime = (
  videoRecordingStartTime: number,
): D.UpdateVideoRecordingStartTimeAction => ({
  type: D.UPDATE_VIDEO_RECORDING_START_TIME,
  videoRecordingStartTime,
  videoRecordingStartSteady: steadyNow() - (Date.now() - videoRecordingStartTime * 1000),
});

export const setSirenPlayingStartTime = (
  sirenPlayingStartTime: number,
): D.UpdateSirenPlayingStartTimeAction => ({
  type: D.UPDATE_SIREN_PLAYING_START_TIME,
  sirenPlayingStartTime,
});

export const setIsControlBarMinimized = (isMinimized: boolean): D.SetIsControlBarMinimizedAction => ({
  type: D.SET_IS_CONTROL_BAR_MINIMIZED,
  isMinimized,
});
