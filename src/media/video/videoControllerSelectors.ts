/*
 * Derives what the video screen shows from the video slice and the timeline's trash. The deletion
 * mark and the player's address are worked out here and not stored, so they follow the trash as it
 * changes. The download status is likewise filtered by the video on screen, since the slice may be
 * following another one.
 */
import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getTrashedMediaId } from '../../timeline/index.ts';
import { IMediaDownloadStatus, VideoEventType } from './videoTypes.ts';
import type { VideoMetadata } from './videoTypes.ts';

/**
 * The timeline is needed for the trashed ids, even by selectors that read only the video slice.
 */
type VideoRoot = Pick<RootState, 'videoController' | 'timeline'>;

export type CurrentMedia = VideoMetadata & { isDeleted: boolean };

const currentRecord = (state: VideoRoot) => state.videoController.currentMedia;

/** Only the user's own videos can be in the file store's trash; others are never marked. */
export const getCurrentMedia = createSelector(
  [currentRecord, getTrashedMediaId],
  (media, trashed): CurrentMedia | undefined =>
    media
      ? { ...media, isDeleted: media.type === VideoEventType.PERSONAL && trashed.includes(media.id) }
      : undefined,
);

/**
 * Undefined means either that there is no record or that an earlier opening found nothing
 * playable; callers cannot tell which.
 */
export const getVideoMetadataById =
  (state: VideoRoot) =>
  (mediaId: string): VideoMetadata | undefined =>
    state.videoController.videoMetadataById.get(mediaId);

export const getDoNotShowShareWarning = (state: VideoRoot) => state.videoController.doNotShowShareWarning;

/**
 * The address has three readings: undefined when there is no current video or no address yet, null
 * when the video is trashed or was found gone, and a string to play. The trash is checked first,
 * so a trashed video yields null even if a streaming address is stored.
 */
export const videoPlayerSelector = createSelector(
  [
    getCurrentMedia,
    (state: VideoRoot) => state.videoController.displayMediaState,
    (state: VideoRoot) => state.videoController.displayMedia,
  ],
  (currentMedia, displayMediaState, displayMedia) => ({
    currentMedia,
    displayMediaState,
    currentMediaURL: !currentMedia
      ? undefined
      : currentMedia.isDeleted
        ? null
        : displayMedia.get(currentMedia.id),
  }),
);

/** The gallery download of the video shown; another video's, left on its way, is not this one's. */
export const videoControllerSnackBarSelector = createSelector(
  [
    (state: VideoRoot) => state.videoController.downloadStatus,
    (state: VideoRoot) => state.videoController.downloadMediaId,
    (state: VideoRoot) => state.videoController.currentMedia?.id,
    (state: VideoRoot) => state.videoController.localUrl,
  ],
  (downloadStatus, downloadMediaId, shownId, localUrl) => ({
    downloadStatus:
      downloadMediaId === undefined || downloadMediaId === shownId
        ? downloadStatus
        : IMediaDownloadStatus.NONE,
    localUrl,
  }),
);
