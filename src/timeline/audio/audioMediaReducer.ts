/*
 * Holds the audio slice: which clips are being downloaded, where the finished ones are stored and
 * which event's row plays. A download moves through it in order: the request lists its ids, a
 * success stores paths and unlists those clips, and a clear unlists whatever is left, such as
 * clips that failed. Restored data and action payloads are checked before they enter the state.
 * Several cases return the same state object when nothing changes, so that readers comparing by
 * identity see no update.
 */
import { createReducer } from '../../app/store/createReducer.ts';
import { isRehydrateOf, REHYDRATE } from '../../app/store/rehydrate.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import { isPlainRecord, isText, ownValue, recordOf, textsOf } from '../../app/store/ownRecords.ts';
import type { Persisted } from '../../app/store/storeTypes.ts';
import { initialAudioMediaState } from './audioMediaInitialState.ts';
export { initialAudioMediaState } from './audioMediaInitialState.ts';
import type { AudioMediaState } from './audioMediaInitialState.ts';
export type { AudioMediaState } from './audioMediaInitialState.ts';

export const DOWNLOAD_AUDIO_FILES_REQUESTED = 'DOWNLOAD_AUDIO_FILES_REQUESTED';
export const DOWNLOAD_AUDIO_FILES_SUCCEEDED = 'DOWNLOAD_AUDIO_FILES_SUCCEEDED';
/**
 * Without toClear the whole list is emptied; with an empty toClear nothing is.
 */
export const CLEAR_IN_PROGRESS_DOWNLOADS = 'CLEAR_IN_PROGRESS_DOWNLOADS';
export const UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT = 'UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT';
export const CLEAR_FAILED_AUDIO_CLIPS = 'CLEAR_FAILED_AUDIO_CLIPS';

/**
 * The restore case reacts only to a rehydrate action for this key and ignores those of other
 * slices.
 */
export const AUDIO_PERSIST_KEY = 'audio';

type Action<K extends string, P = object> = { type: K } & P;

/**
 * These types hold at compile time only, so the reducer still checks the payloads when it runs.
 */
export type AudioMediaAction =
  | Action<typeof DOWNLOAD_AUDIO_FILES_REQUESTED, { inProgressDownloads: string[] }>
  | Action<typeof DOWNLOAD_AUDIO_FILES_SUCCEEDED, { audioIdtoFilePath: Readonly<Record<string, string>> }>
  | Action<typeof CLEAR_IN_PROGRESS_DOWNLOADS, { toClear?: string[] }>
  | Action<typeof UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT, { eventId: string }>
  | Action<typeof CLEAR_FAILED_AUDIO_CLIPS, { audioIds: string[] }>;

/** The text entries of a record from outside; one bad entry costs only itself. */
function pathsOf(value: unknown): Record<string, string> {
  // A list or a missing value gives an empty map, so a restore with nothing usable starts without
  // files.
  if (!isPlainRecord(value)) return {};
  return recordOf(
    Object.entries(value).filter((entry): entry is [string, string] => isText(entry[1]) && entry[1] !== ''),
  );
}

/**
 * Gives back the very same list when no id matches. The clear case below relies on this to see by
 * identity that nothing changed.
 */
const withoutIds = (list: readonly string[], ids: ReadonlySet<string>) =>
  list.some((id) => ids.has(id)) ? list.filter((id) => !ids.has(id)) : list;

export const audioMediaReducer = createReducer<AudioMediaState, AudioMediaAction | RehydrateAction>(
  initialAudioMediaState,
  {
    [REHYDRATE]: (state, action) => {
      if (!isRehydrateOf(action, AUDIO_PERSIST_KEY)) return state;
      const stored = isPlainRecord(action.payload) ? action.payload.audioIdtoFilePath : undefined;
      // Only the file map comes from storage and it replaces the present one; the download list
      // and the playing event stay as they are in memory.
      return { ...state, audioIdtoFilePath: pathsOf(stored) };
    },
    [DOWNLOAD_AUDIO_FILES_REQUESTED]: (state, action) => ({
      ...state,
      inProgressAudioDownloads: [
        ...new Set([...textsOf(action.inProgressDownloads), ...state.inProgressAudioDownloads]),
      ],
    }),
    [DOWNLOAD_AUDIO_FILES_SUCCEEDED]: (state, action) => {
      // An entry with an empty path is dropped here, so its clip is not stored and also keeps its
      // download flag until a clear names it.
      const added = pathsOf(action.audioIdtoFilePath);
      return {
        ...state,
        audioIdtoFilePath: { ...state.audioIdtoFilePath, ...added },
        inProgressAudioDownloads: withoutIds(state.inProgressAudioDownloads, new Set(Object.keys(added))),
      };
    },
    [CLEAR_IN_PROGRESS_DOWNLOADS]: (state, action) => {
      if (action.toClear === undefined) return { ...state, inProgressAudioDownloads: [] };
      const cleared = withoutIds(state.inProgressAudioDownloads, new Set(textsOf(action.toClear)));
      return cleared === state.inProgressAudioDownloads
        ? state
        : { ...state, inProgressAudioDownloads: cleared };
    },
    // One id is held for the whole timeline, so setting it ends the active state of the row
    // before. No case here sets it back to null.
    [UPDATE_CURRENTLY_PLAYING_AUDIO_EVENT]: (state, action) =>
      isText(action.eventId) ? { ...state, currentlyPlayingAudioEvent: action.eventId } : state,
    [CLEAR_FAILED_AUDIO_CLIPS]: (state, action) => {
      const ids = new Set(textsOf(action.audioIds));
      // Filtering can only shorten the list, so equal lengths mean that no id was found. The
      // stored file itself is not touched, only the record of its path.
      const kept = Object.entries(state.audioIdtoFilePath).filter(([id]) => !ids.has(id));
      return kept.length === Object.keys(state.audioIdtoFilePath).length
        ? state
        : { ...state, audioIdtoFilePath: recordOf(kept) };
    },
  },
);

/**
 * The slice is optional, so the selectors also answer before it is there: no paths, no download,
 * nothing playing.
 */
type AudioRoot = { audio?: AudioMediaState };

/** The stored files of the given clips, in their order; clips without one are left out. */
export const getUrisForAudio =
  (state: AudioRoot) =>
  (audioIds: readonly string[]): string[] =>
    audioIds
      .map((id) => ownValue(state.audio?.audioIdtoFilePath, id))
      .filter((path): path is string => path !== undefined);

/**
 * True while a clip of whichever row is listed; it does not tell which row is waiting.
 */
export const getIsAudioDownloadInProgress = (state: AudioRoot): boolean =>
  (state.audio?.inProgressAudioDownloads.length ?? 0) > 0;

export const getIsCurrentlyPlayingAudioEvent =
  (state: AudioRoot) =>
  (eventId: string): boolean =>
    state.audio?.currentlyPlayingAudioEvent === eventId;

// This slice's state and actions, as the store's types know them.
declare module '../../app/store/storeTypes.ts' {
  // Interfaces of the same name merge, which is how the store's types gain the slice without that
  // module importing this one.
  interface AppSlices {
    audio: Persisted<AudioMediaState>;
  }
  interface AppActions {
    audio: AudioMediaAction;
  }
}
