// The media's way in: the photo viewer and the video player, and the player's slice.
// Other layers import the feature only from here.
export { MediaViewerScreenConfigurator } from './MediaViewerScreenConfigurator.ts';
export { videoControllerReducer } from './video/videoControllerReducer.ts';
export { initialVideoControllerState } from './video/videoControllerInitialState.ts';
export { VideoControllerScreenConfigurator } from './VideoControllerScreenConfigurator.ts';
