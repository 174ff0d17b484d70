// The media's way in: photos, clips and sound of the history, their viewers and players, and their
// downloads.
// Other layers import the feature only from here.
export { MediaViewerScreenConfigurator } from './MediaViewerScreenConfigurator.ts';
export { videoControllerReducer } from './video/videoControllerReducer.ts';
export { VideoControllerScreenConfigurator } from './VideoControllerScreenConfigurator.ts';
