/**
 * Gives video code its shared vocabulary: fixed sets of states, event types and sources, the
 * record of one video, and the contract a source of videos fulfils. Each set is a constant object
 * with a type of the same name drawn from its values, so adding a member widens the type too. A
 * VideoMetadata record is what the per-video calls of VideoDataSource take.
 */
export const RemoteMediaState = {
  NONE: 'NONE',
  LOADING: 'LOADING',
  COMPLETE: 'COMPLETE',
  FAILED: 'FAILED',
  DELETED: 'DELETED',
} as const;
export type RemoteMediaState = (typeof RemoteMediaState)[keyof typeof RemoteMediaState];

export const VideoEventType = {
  ALL: 'ALL',
  INVESTIGATION: 'INVESTIGATION',
  SCANPOINT: 'SCANPOINT',
  PERSONAL: 'PERSONAL',
} as const;
export type VideoEventType = (typeof VideoEventType)[keyof typeof VideoEventType];

/**
 * STARTED is 0 and therefore falsy: compare with the constant, since a truthiness test would take
 * a started download for none.
 */
export const IMediaDownloadStatus = { STARTED: 0, FAIL: 1, SUCCESS: 2, NONE: 3 } as const;
export type IMediaDownloadStatus = (typeof IMediaDownloadStatus)[keyof typeof IMediaDownloadStatus];

export const MediaSource = { NIMBREL: 'NIMBREL', VANTO: 'VANTO' } as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

/** One playable video. */
export interface VideoMetadata {
  id: string;
  filename: string;
  mediaSource: MediaSource;
  dsn: string;
  /** Epoch milliseconds. */
  creationDate: number;
  /** Seconds. */
  duration: number;
  type: VideoEventType;
  text?: string;
  isShareable: boolean;
  isDownloadable: boolean;
  playbackUrl?: string;
}

export interface VideoDataSource {
  downloadLowResVideoFile(media: VideoMetadata): Promise<string>;
  downloadVideoFile(media: VideoMetadata): Promise<string>;
  /** Null when the video no longer exists. */
  getStreamingUrl(media: VideoMetadata): Promise<string | null>;
  cancelDownload(media: VideoMetadata): Promise<boolean>;
  remove(media: VideoMetadata): Promise<boolean>;
  removeAll(): Promise<void>;
  getShareLinkForVideo(media: VideoMetadata): Promise<string>;
}
