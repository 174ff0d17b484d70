import { IMediaDownloadStatus, RemoteMediaState } from './videoTypes.ts';
import type { VideoMetadata } from './videoTypes.ts';

export interface VideoControllerState {
  displayMediaState: RemoteMediaState;
  /** Streaming address by media id; null marks a video that no longer exists. */
  displayMedia: ReadonlyMap<string, string | null>;
  downloadStatus: IMediaDownloadStatus;
  /** The video whose gallery download the status follows: the last one asked for. */
  downloadMediaId?: string;
  localUrl?: string;
  /** Stored. */
  doNotShowShareWarning: boolean;
  videoMetadataById: ReadonlyMap<string, VideoMetadata | undefined>;
  currentMedia?: VideoMetadata;
}

export const initialVideoControllerState: VideoControllerState = {
  displayMediaState: RemoteMediaState.NONE,
  displayMedia: new Map(),
  downloadStatus: IMediaDownloadStatus.NONE,
  doNotShowShareWarning: false,
  videoMetadataById: new Map(),
};
