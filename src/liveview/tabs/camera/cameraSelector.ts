import { createStructuredSelector } from 'reselect';
import { createSelector } from '../../../app/store/selectors.ts';
import { getMediaContent, getVideoRecordingStartTime } from '../../deviceControls/deviceControlsSelectors.ts';
import { getIsInvestigatingState, getIsVideoRecording } from '../../../session/index.ts';

/** What the camera tab and its media row draw from; a new record only when one of them changes. */
export const cameraSelector = createStructuredSelector(
  {
    mediaType: getMediaContent,
    isVideoRecording: getIsVideoRecording,
    videoRecordingStartTime: getVideoRecordingStartTime,
    isInvestigating: getIsInvestigatingState,
  },
  createSelector,
);
