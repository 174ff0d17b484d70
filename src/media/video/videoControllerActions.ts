/*
 * Thunks that open a video, find its streaming address, save it to the gallery and share it.
 * Opening comes first: it dispatches the record that becomes the current video, and callers then
 * pass such a record with a data source to the other thunks. Outcomes go to the reducer with the
 * media id, so that it can tell a late answer for another video from one for the video followed.
 * Failures of fetching, saving and sharing are caught here and turned into actions, so the caller
 * does not see them as rejections.
 */
import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import { getOrRequestPermission } from '../../app/permissions/getOrRequestPermission.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { Gallery } from '../../platform/gallery/index.ts';
import type { GalleryFacility } from '../../platform/gallery/index.ts';
import { CauseType } from '../../timeline/index.ts';
import { getInvestigationEventForMediaEvent, getMediaEventForVideo } from '../../timeline/index.ts';
import { shareText } from '../shareMedia.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessagePriority } from '../../app/messages/appMessagesTypes.ts';
import { t } from '../../ui/i18n/index.ts';
import * as T from './videoControllerActionTypes.ts';
import type { VideoControllerAction } from './videoControllerReducer.ts';
import { getVideoMetadataById } from './videoControllerSelectors.ts';
import {
  generateValidFilename,
  getMediaSource,
  getVideoCauseText,
  getVideoEventType,
} from './videoHelpers.ts';
import { IMediaDownloadStatus, MediaSource } from './videoTypes.ts';
import type { VideoDataSource, VideoMetadata } from './videoTypes.ts';
import { errorText } from '../../platform/valueText.ts';

const logger = Logger.for('VideoControllerActions');

/**
 * One gallery for the whole module, read at the moment a file is saved. Calling the function below
 * without an argument puts the platform's own one back.
 */
let gallery: GalleryFacility = Gallery;
export function configureVideoGallery(next: GalleryFacility = Gallery): void {
  gallery = next;
}

export const setDoNotShowShareWarning = (value: boolean): VideoControllerAction => ({
  type: T.SET_DO_NOT_SHOW_SHARE_WARNING,
  doNotShowShareWarning: value,
});

/**
 * Makes the video of that media id the current one, from its record or from its timeline event.
 * Answers whether there is one: without a robot, a media event or a playable video there is
 * nothing to play, and the screen must say so rather than wait.
 */
export const getVideoMetadata =
  (mediaId: string): AppThunk<boolean> =>
  (dispatch, getState) => {
    const state = getState();
    const stored = getVideoMetadataById(state)(mediaId);
    // A key can exist with an undefined record, left by an event without a playable video. That
    // counts as not stored, so the timeline is searched again.
    if (stored) {
      // Dispatched again although nothing is new, because this action is what sets the current
      // video.
      dispatch({ type: T.GET_VIDEO_METADATA, mediaId, metadata: stored });
      logger.log(`Metadata already stored for mediaId=${mediaId}`);
      return true;
    }
    const dsn = getCurrentDSN(state);
    if (dsn === null) {
      logger.log(`Unable to get video metadata for mediaId=${mediaId}, current dsn is null`);
      return false;
    }
    const event = getMediaEventForVideo(state)(mediaId);
    if (!event) {
      logger.log(`Unable get video metadata. No media recorded event found for mediaId=${mediaId}.`);
      return false;
    }
    // Only an investigation's own media event leads to another event whose text is wanted; for
    // other causes the text rests on the cause alone.
    const investigationText =
      event.cause === CauseType.SENTRY_INVESTIGATION && event.mediaId
        ? getInvestigationEventForMediaEvent(state)(event.mediaId)?.text
        : undefined;
    // A video with duration 0 or without a storage location cannot be played, and the location is
    // also what picks the data source later.
    const playable = (event.videos ?? []).filter(
      (video) => video.duration > 0 && video.storageLocation !== undefined,
    );
    // The video the user pressed, when it is playable; else the event's first playable one.
    const video = playable.find((each) => each.mediaId === mediaId) ?? playable[0];
    // Stays undefined when no video is playable. The id is that of the chosen video, which can
    // differ from the one asked for: asking for v1 with duration 0 beside a playable v2 gives a
    // record with id v2.
    const metadata: VideoMetadata | undefined = video && {
      id: video.mediaId,
      filename: generateValidFilename(video.type, video.name),
      mediaSource: getMediaSource(video.storageLocation),
      dsn,
      creationDate: video.createdDate,
      duration: video.duration,
      type: getVideoEventType(event.cause),
      text: getVideoCauseText(event.cause, investigationText),
      isShareable: getMediaSource(video.storageLocation) !== MediaSource.VANTO,
      isDownloadable: true,
      playbackUrl: video.playbackUrl || undefined,
    };
    // Dispatched even without a record, which clears the current video so that the previous one
    // does not stay on screen. The record is stored under the id asked for, so the same request
    // finds it next time.
    dispatch({ type: T.GET_VIDEO_METADATA, mediaId, metadata });
    return metadata !== undefined;
  };

export const getDisplayMedia =
  (
    dataSource: Pick<VideoDataSource, 'getStreamingUrl'>,
    media: VideoMetadata,
    forceRefresh = false,
  ): AppThunk =>
  (dispatch, getState) => {
    // The map holds a string for a known address and null for a video that was gone. Only a string
    // ends the call here, so a video once found gone is asked for again.
    const known = getState().videoController.displayMedia.get(media.id);
    if (typeof known === 'string' && !forceRefresh) return;
    // Such a record can carry its address from the timeline event, which saves a request. A forced
    // refresh skips it and asks the source.
    if (media.mediaSource === MediaSource.VANTO && media.playbackUrl && !forceRefresh) {
      logger.log(`Vanto streaming url already exists for mediaId=${media.id}`);
      dispatch({ type: T.FETCH_DISPLAY_MEDIA_COMPLETE, mediaId: media.id, path: media.playbackUrl });
      return;
    }
    dispatch({ type: T.FETCH_DISPLAY_MEDIA_REQUESTED });
    // The thunk returns before the answer arrives. The failure handler is the second argument of
    // then, so it handles a rejected fetch but not an error thrown while the success is
    // dispatched.
    dataSource.getStreamingUrl(media).then(
      (path) =>
        dispatch(
          path === null
            ? { type: T.FETCH_DISPLAY_MEDIA_DELETED, mediaId: media.id, path: null }
            : { type: T.FETCH_DISPLAY_MEDIA_COMPLETE, mediaId: media.id, path },
        ),
      (error: unknown) => {
        logger.warn(`Failed to get display media. ${errorText(error)}`);
        dispatch({ type: T.FETCH_DISPLAY_MEDIA_FAILED, mediaId: media.id });
      },
    );
  };

export const downloadHighResolutionVideo =
  (dataSource: Pick<VideoDataSource, 'downloadVideoFile'>, media: VideoMetadata): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const mediaId = media.id;
    // A video's download under way takes no second one: on a slow connection a press made again,
    // on the screen or after coming back to the video, saved it twice.
    const { downloadStatus, downloadMediaId } = getState().videoController;
    // Only the same video is held back; a download of another one may start and becomes the one
    // the status follows. After SUCCESS or FAIL the same video can be saved again.
    if (downloadStatus === IMediaDownloadStatus.STARTED && downloadMediaId === mediaId) {
      logger.log(`Download already under way for mediaId=${mediaId}`);
      return;
    }
    // Must come before the first await: it sets STARTED, which stops a second press while the
    // permission question is still open.
    dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_REQUESTED, mediaId });
    let granted: unknown;
    try {
      granted = await getOrRequestPermission(PermissionType.Gallery, true);
    } catch (error) {
      logger.warn(`Unable to download media ${errorText(error)}`);
      dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_FAILED, mediaId });
      return;
    }
    // Compared strictly, because the answer may also be undefined, which is no grant.
    if (granted !== true) {
      dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_PERMISSION_REJECTED, mediaId });
      return;
    }
    try {
      // The source gets a copy with a changed name, such as '10_15_00.mp4' for '10:15:00.mp4'; the
      // caller's record stays as it is.
      const path = await dataSource.downloadVideoFile({
        ...media,
        filename: media.filename.replaceAll(':', '_'),
      });
      const address = Platform.OS === 'ios' ? path : `file://${path}`;
      const localUrl = await gallery.save(address, { type: 'video' });
      // Sent only once the gallery has the file, so success means saved and not merely downloaded.
      // An error in either step ends in the catch below.
      dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_COMPLETED, localUrl, mediaId });
    } catch (error) {
      logger.warn(`Unable to download media ${errorText(error)}`);
      dispatch({ type: T.DOWNLOAD_DISPLAY_MEDIA_FAILED, mediaId });
    }
  };

/**
 * The video screen's share: a link to the video, through the share sheet. A share that failed is
 * told on the screen: the owner who pressed share would otherwise take the silence for success.
 */
export const shareMedia =
  (
    dataSource: Pick<VideoDataSource, 'getShareLinkForVideo'>,
    media: VideoMetadata,
  ): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      // The link is awaited before the sheet opens, and a rejection of either step reaches the
      // same catch.
      await shareText(await dataSource.getShareLinkForVideo(media));
    } catch (error) {
      logger.error(`Failed to share media. Error=${errorText(error)}`, error);
      dispatch({ type: T.SHARE_DISPLAY_MEDIA_FAILED });
      // Awaited, so the returned promise settles only after the message was dispatched.
      await dispatch(
        addMessage({
          tree: 'media',
          priority: MessagePriority.Error,
          message: t('sentry:notifications.shareFailed'),
        }),
      );
    }
  };
