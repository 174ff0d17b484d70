/*
 * Holds the state of the video screen: the current video, the stored records, the streaming
 * addresses and one gallery download. Two ids decide whether an outcome counts. The current
 * video's id guards the fetch state, and the id set by the latest download request guards the
 * download status. Addresses are kept whichever video they belong to, since they stay useful when
 * that video is opened again. Maps are copied before a change, so an earlier state is never
 * altered.
 */
import { textOf } from '../../platform/valueText.ts';
import { createReducer } from '../../app/store/createReducer.ts';
import * as T from './videoControllerActionTypes.ts';
import { IMediaDownloadStatus, RemoteMediaState } from './videoTypes.ts';
import type { VideoMetadata } from './videoTypes.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';
import { initialVideoControllerState } from './videoControllerInitialState.ts';
export { initialVideoControllerState } from './videoControllerInitialState.ts';
import type { VideoControllerState } from './videoControllerInitialState.ts';
export type { VideoControllerState } from './videoControllerInitialState.ts';

/**
 * Joins the literal type to its payload; without a second argument the action carries nothing
 * else.
 */
type Action<K extends string, P = object> = { type: K } & P;

/**
 * Where mediaId is optional, leaving it out makes the outcome apply to whatever is shown or
 * followed, as both helpers below let undefined through.
 */
export type VideoControllerAction =
  | Action<typeof T.GET_VIDEO_METADATA, { mediaId: string; metadata?: VideoMetadata }>
  | Action<typeof T.CLEAR_VIDEO_METADATA, { mediaIds: string[] }>
  | Action<typeof T.DOWNLOAD_DISPLAY_MEDIA_REQUESTED, { mediaId?: string }>
  | Action<typeof T.DOWNLOAD_DISPLAY_MEDIA_COMPLETED, { localUrl: string; mediaId?: string }>
  | Action<typeof T.DOWNLOAD_DISPLAY_MEDIA_FAILED, { mediaId?: string }>
  | Action<typeof T.DOWNLOAD_DISPLAY_MEDIA_PERMISSION_REJECTED, { mediaId?: string }>
  | Action<typeof T.FETCH_DISPLAY_MEDIA_REQUESTED>
  | Action<typeof T.FETCH_DISPLAY_MEDIA_COMPLETE, { mediaId: string; path: string }>
  | Action<typeof T.FETCH_DISPLAY_MEDIA_FAILED, { mediaId?: string }>
  | Action<typeof T.FETCH_DISPLAY_MEDIA_DELETED, { mediaId: string; path: null }>
  | Action<typeof T.RESET_CURRENT_MEDIA>
  | Action<typeof T.SHARE_DISPLAY_MEDIA_FAILED>
  | Action<typeof T.SET_DO_NOT_SHOW_SHARE_WARNING, { doNotShowShareWarning: boolean }>;

/**
 * The fetch state the screen follows, after an answer for that video: an answer for a video the
 * owner has left (a slow fetch comes back after another video was opened) keeps the state of the
 * one shown, which its late failure would otherwise turn to "unavailable".
 */
function fetchStateAfter(
  state: VideoControllerState,
  mediaId: unknown,
  outcome: RemoteMediaState,
): RemoteMediaState {
  // With 'shown' current and COMPLETE, a late FAILED for 'left' keeps COMPLETE. With no current
  // video, an answer that names an id leaves the state unchanged too.
  return mediaId === undefined || state.currentMedia?.id === mediaId ? outcome : state.displayMediaState;
}

/**
 * Whether an outcome belongs to the download the status follows: one of a video left earlier,
 * ending while another video's download is on its way, would tell that one as saved or failed.
 */
const isFollowedDownload = (state: VideoControllerState, mediaId: unknown): boolean =>
  mediaId === undefined || state.downloadMediaId === undefined || state.downloadMediaId === mediaId;

/**
 * Accepts values of any shape: something that is not an array gives an empty list, and ['v1', 3]
 * gives ['v1'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

export const videoControllerReducer = createReducer<VideoControllerState, VideoControllerAction>(
  initialVideoControllerState,
  {
    // Stores and selects in one step. Without metadata the key is kept with an undefined value and
    // no video is current. The download fields stay, and the selector decides whether they concern
    // the new video.
    [T.GET_VIDEO_METADATA]: (state, action) => ({
      ...state,
      videoMetadataById: new Map(state.videoMetadataById).set(textOf(action.mediaId), action.metadata),
      currentMedia: action.metadata,
    }),
    [T.CLEAR_VIDEO_METADATA]: (state, action) => {
      // Tests for the key and not the value, so entries holding undefined can be cleared as well.
      const ids = texts(action.mediaIds).filter((id) => state.videoMetadataById.has(id));
      // Returns the same object, so nothing that compares states sees a change.
      if (ids.length === 0) return state;
      const videoMetadataById = new Map(state.videoMetadataById);
      for (const id of ids) videoMetadataById.delete(id);
      // The current video is left alone even if its record was just removed; only a reset or
      // another opening changes it.
      return { ...state, videoMetadataById };
    },
    // Takes over from any earlier download, whose outcome is ignored from here on unless it names
    // the same video. The previous localUrl stays until another save succeeds.
    [T.DOWNLOAD_DISPLAY_MEDIA_REQUESTED]: (state, action) => ({
      ...state,
      downloadStatus: IMediaDownloadStatus.STARTED,
      downloadMediaId: typeof action.mediaId === 'string' ? action.mediaId : undefined,
    }),
    // The address and the status change together, and only for the followed download; otherwise a
    // finished v1 would report v2 as saved.
    [T.DOWNLOAD_DISPLAY_MEDIA_COMPLETED]: (state, action) =>
      isFollowedDownload(state, action.mediaId)
        ? { ...state, localUrl: action.localUrl, downloadStatus: IMediaDownloadStatus.SUCCESS }
        : state,
    [T.DOWNLOAD_DISPLAY_MEDIA_FAILED]: (state, action) =>
      isFollowedDownload(state, action.mediaId)
        ? { ...state, downloadStatus: IMediaDownloadStatus.FAIL }
        : state,
    // A refusal ends in the same status as a failure, so the slice does not tell them apart.
    [T.DOWNLOAD_DISPLAY_MEDIA_PERMISSION_REJECTED]: (state, action) =>
      isFollowedDownload(state, action.mediaId)
        ? { ...state, downloadStatus: IMediaDownloadStatus.FAIL }
        : state,
    // Carries no id and sets LOADING whichever video is current.
    [T.FETCH_DISPLAY_MEDIA_REQUESTED]: (state) => ({ ...state, displayMediaState: RemoteMediaState.LOADING }),
    // The address is stored for any video, while the state moves only if that video is the current
    // one.
    [T.FETCH_DISPLAY_MEDIA_COMPLETE]: (state, action) => ({
      ...state,
      displayMedia: new Map(state.displayMedia).set(textOf(action.mediaId), action.path),
      displayMediaState: fetchStateAfter(state, action.mediaId, RemoteMediaState.COMPLETE),
    }),
    // Leaves the map alone: a failure does not say the video is gone, and an address known before
    // a forced refresh remains.
    [T.FETCH_DISPLAY_MEDIA_FAILED]: (state, action) => ({
      ...state,
      displayMediaState: fetchStateAfter(state, action.mediaId, RemoteMediaState.FAILED),
    }),
    // Null is kept apart from a missing key, which means that no answer has come yet.
    [T.FETCH_DISPLAY_MEDIA_DELETED]: (state, action) => ({
      ...state,
      displayMedia: new Map(state.displayMedia).set(textOf(action.mediaId), null),
      displayMediaState: fetchStateAfter(state, action.mediaId, RemoteMediaState.DELETED),
    }),
    // Records, addresses and the download survive, so opening the same video again can reuse them.
    [T.RESET_CURRENT_MEDIA]: (state) => ({
      ...state,
      currentMedia: undefined,
      displayMediaState: RemoteMediaState.NONE,
    }),
    // Only a real true is stored as true; other values become false.
    [T.SET_DO_NOT_SHOW_SHARE_WARNING]: (state, action) => ({
      ...state,
      doNotShowShareWarning: action.doNotShowShareWarning === true,
    }),
  },
);

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Merged into the store's own interfaces by declaration merging, which types the slice without
  // that module importing this one.
  interface AppSlices {
    videoController: Persisted<VideoControllerState>;
  }
  interface AppActions {
    videoController: VideoControllerAction;
  }
}
