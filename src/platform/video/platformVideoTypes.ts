import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoadEvent {
  /** Seconds; 0 while the length is not known. */
  duration: number;
  currentTime: number;
}

export interface VideoProgressEvent {
  currentTime: number;
}

export interface VideoBufferEvent {
  isBuffering: boolean;
}

export interface VideoErrorEvent {
  error: {
    /** What went wrong; holds the HTTP status ("HTTP 403") when the address was refused. */
    errorString?: string;
    localizedDescription?: string;
    /** The platform's error family, where it has one. */
    domain?: string;
    code?: number;
  };
}

/** What a shown video player offers its owner. */
export interface VideoViewHandle {
  /** Seeks to the second; a tolerance of 0 asks for the exact frame. */
  seek(seconds: number, tolerance?: number): void;
}

export interface VideoViewProps {
  source: { uri: string };
  paused: boolean;
  /** The picture keeps its proportions inside the area. */
  resizeMode?: 'contain';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onBuffer?: (event: VideoBufferEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onSeek?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
}

export interface AudioViewProps {
  /** A file of the app's file system. */
  source: { uri: string };
  paused: boolean;
  onLoadStart?: () => void;
  onLoad?: (event: VideoLoadEvent) => void;
  onProgress?: (event: VideoProgressEvent) => void;
  onSeek?: (event: VideoProgressEvent) => void;
  onEnd?: () => void;
  onError?: (event: VideoErrorEvent) => void;
}
