import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../app/core/utils/index.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { addMessage } from '../../app/messages/messageActions.ts';
import { MessageStyle } from '../../ui/messages/uiMessagesTypes.ts';
import {
  CLEAR_FAILED_AUDIO_CLIPS,
  CLEAR_IN_PROGRESS_DOWNLOADS,
  DOWNLOAD_AUDIO_FILES_REQUESTED,
  DOWNLOAD_AUDIO_FILES_SUCCEEDED,
  UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT,
} from './audioMediaReducer.ts';
import type { AudioMediaAction } from './audioMediaReducer.ts';
import { audioMediaAPI } from './downloadAudioFile.ts';
import type { AudioMediaAPI } from './downloadAudioFile.ts';

const logger = Logger.for('AudioMediaActions');

type ClipClient = Pick<AudioMediaAPI, 'downloadAudioFile' | 'cancelDownload' | 'audioFileExists'>;
let client: () => ClipClient = audioMediaAPI;

export function configureAudioClips(next?: ClipClient): void {
  client = next ? () => next : audioMediaAPI;
}

/**
 * Fetches the clips that have no stored file. Ends once every clip is done, with whether any of
 * them has a file to play; it clears the download flags of its own clips only, so another row's
 * request still running keeps its own.
 */
export const downloadAudioFiles =
  (audioIds: readonly string[]): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    dispatch({ type: DOWNLOAD_AUDIO_FILES_REQUESTED, inProgressDownloads: [...audioIds] });
    const stored = getState().audio.audioIdtoFilePath;
    const fetched: [string, string][] = [];
    let kept = false;
    await Promise.all(
      audioIds.map(async (clipId) => {
        try {
          const known = Object.hasOwn(stored, clipId) ? stored[clipId] : undefined;
          if (known !== undefined && (await client().audioFileExists(known))) {
            kept = true;
            return;
          }
          fetched.push([clipId, await client().downloadAudioFile(clipId)]);
          stopping.delete(clipId);
        } catch (error) {
          const line = `Failed to download audio file for datamartId=${clipId}. Error=${errorText(error)}`;
          // A press on another row stopped it: a person's choice, not a fault.
          if (stopping.delete(clipId)) logger.log(line);
          else logger.error(line);
        }
      }),
    );
    if (fetched.length > 0)
      dispatch({ type: DOWNLOAD_AUDIO_FILES_SUCCEEDED, audioIdtoFilePath: Object.fromEntries(fetched) });
    dispatch({ type: CLEAR_IN_PROGRESS_DOWNLOADS, toClear: [...audioIds] });
    return kept || fetched.length > 0;
  };

/** Clips whose running download a cancel is stopping, until that download has ended. */
const stopping = new Set<string>();

/** Stops the clip downloads still running, but those of the clips named in `keep`. */
export const cancelAllDownloads =
  (keep: readonly string[] = []): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const kept = new Set(keep);
    const running = getState().audio.inProgressAudioDownloads.filter((id) => !kept.has(id));
    const cancelled: string[] = [];
    await Promise.all(
      running.map(async (clipId) => {
        const line = `Failed to cancel in progress download for datamartId=${clipId}`;
        stopping.add(clipId);
        try {
          if (await client().cancelDownload(clipId)) cancelled.push(clipId);
          else {
            stopping.delete(clipId);
            logger.log(line);
          }
        } catch (error) {
          stopping.delete(clipId);
          logger.error(`${line}. Error=${errorText(error)}`);
        }
      }),
    );
    if (cancelled.length > 0) dispatch({ type: CLEAR_IN_PROGRESS_DOWNLOADS, toClear: cancelled });
  };

export const setCurrentlyPlayingAudioEvent = (eventId: string): AudioMediaAction => ({
  type: UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT,
  eventId,
});

export const showAudioFailureToast =
  (message: string): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatch(addMessage({ message, tree: 'timeline', style: MessageStyle.Toast }));

export const clearFailedAudioClips = (audioIds: readonly string[]): AudioMediaAction => ({
  type: CLEAR_FAILED_AUDIO_CLIPS,
  audioIds: [...audioIds],
});
