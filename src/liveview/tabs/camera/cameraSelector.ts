import { createSelector } from '../../../app/store/selectors.ts';
import { getMediaContent, getVideoRecordingStartTime } from '../../deviceControls/deviceControlsSelectors.ts';
import { getIsInvestigatingState, getIsVideoRecording } from '../../../session/index.ts';

/** What the camera tab and its media row draw from; a new record only when one of them changes. */
export const cameraSelector = createSelector(
  [getMediaContent, getIsVideoRecording, getVideoRecordingStartTime, getIsInvestigatingState],
  (mediaType, isVideoRecording, videoRecordingStartTime, isInvestigating) => ({
    mediaType,
    isVideoRecording,
    videoRecordingStartTime,
    isInvestigating,
  }),
);
