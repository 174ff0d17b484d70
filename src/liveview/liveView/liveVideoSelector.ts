/*
 * Builds one record from the stream addresses, the mute setting and the selected camera's field of
 * view, so a component can subscribe once. The app's own `createSelector` is handed to reselect to
 * combine the inputs, in place of reselect's default.
 */
import { createSelector } from '../../app/store/selectors.ts';
import { createStructuredSelector } from 'reselect';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getSelectedCamera } from '../deviceControls/deviceControlsSelectors.ts';
import { BEZEL_CAM_FOV, CameraType, MAST_CAM_FOV } from '../../session/index.ts';
import { getConnectedToLocalVideo, getShouldSetIsMuted } from '../../session/index.ts';

type LiveVideoRoot = Pick<RootState, 'monitoring' | 'deviceControls'>;

/** Where a swipe angle and the video come from; a new record only when one of them changes. */
export const liveVideoSelector = createStructuredSelector(
  {
    connectedToLocalVideo: (state: LiveVideoRoot) => getConnectedToLocalVideo(state),
    remoteStreamURL: (state: LiveVideoRoot) => state.monitoring.liveview.remoteStreamURL,
    localStreamURL: (state: LiveVideoRoot) => state.monitoring.liveview.localStreamURL,
    // A selected camera other than the mast, an unset one included, gets the bezel camera's angle.
    liveViewFOV: (state: LiveVideoRoot) =>
      getSelectedCamera(state) === CameraType.MAST ? MAST_CAM_FOV : BEZEL_CAM_FOV,
    startLiveViewMuted: (state: LiveVideoRoot) => getShouldSetIsMuted(state),
  },
  createSelector,
);
