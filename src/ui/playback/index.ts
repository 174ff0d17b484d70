export { PlaybackTrack, playedWidth } from './PlaybackTrack.tsx';
