/*
 * Chains the sound clips of one event into a single track over two alternating players. A press
 * asks for playback and, when no file is known, for a download; an effect starts the sound once
 * files are there, and player events then carry the chain to the next clip or back to the
 * beginning. The state lives in a ref that changes at once and is redrawn afterwards, so steps
 * within one handler see each other's changes. A seek is a round trip: requested, carried out once
 * the player has loaded, and followed by sound when the player confirms it.
 */
import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { shallowEqual } from 'react-redux';
import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { VideoViewHandle } from '../../platform/video/index.tsx';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import { useLatest } from '../../ui/hooks/useLatest.ts';
import { NavigationContext } from '../../platform/navigation/index.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { getIsAudioDownloadInProgress, getUrisForAudio } from './audioMediaReducer.ts';
import {
  cancelAllDownloads,
  clearFailedAudioClips,
  downloadAudioFiles,
  showAudioFailureToast,
} from './audioMediaActions.ts';
import { AudioPlayer } from './AudioPlayer.tsx';
import { getDurationByClips, getSeekTarget } from './clipTiming.ts';

const logger = Logger.for('MultiClipAudioPlayer');

export const PlayerIndex = { FIRST: 0, SECOND: 1 } as const;
export type PlayerIndex = (typeof PlayerIndex)[keyof typeof PlayerIndex];

/** What a row keeps of each of its two players. */
export interface MetaVideo {
  video: VideoViewHandle;
  uri: string;
  /**
   * Set when playback starts on this slot. Such a player may no longer stand at the beginning of
   * its file, so it is sought back before it is used again.
   */
  played: boolean;
  hasError?: boolean;
}

export interface MultiClipAudioPlayerProps {
  audioIds: readonly string[];
  /** This row's event is the one playing. */
  isActive: boolean;
  /** A press starts or asks for playback. */
  onPlay: () => void;
}

/**
 * The two times differ in scale: seekSecond counts within the clip, currentTime within the whole
 * track. While seeking is true both players are paused and progress is ignored. With
 * sourcesAttached false neither player has a file, so none is mounted.
 */
interface ChainState {
  currentClip: number;
  isPlaying: boolean;
  paused: [boolean, boolean];
  seeking: boolean;
  seekSecond: number;
  currentTime: number;
  sourcesAttached: boolean;
  downloading: boolean;
  playRequested: boolean;
  /** A new number makes both players anew. */
  generation: number;
}

const other = (index: PlayerIndex): PlayerIndex => (index === 0 ? 1 : 0);
/**
 * Slots and player events are matched by this finished form, so a bare path must not be compared
 * with their uri on Android.
 */
const sourceForm = (path: string) => (Platform.OS === 'android' ? `file://${path}` : path);

/**
 * Plays the sound clips of one event as one track: the clip that plays is on one player while the
 * next one is already loaded on the other, which takes over when it ends.
 */
export function MultiClipAudioPlayer({ audioIds, isActive, onPlay }: MultiClipAudioPlayerProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Compared path by path, so a fresh array with the same files does not redraw the row.
  const files = useSelector((state: RootState) => getUrisForAudio(state)(audioIds), shallowEqual);
  const downloadInProgress = useSelector(getIsAudioDownloadInProgress);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const st = useRef<ChainState>({
    currentClip: 0,
    isPlaying: false,
    paused: [true, true],
    seeking: false,
    seekSecond: 0,
    currentTime: 0,
    sourcesAttached: false,
    downloading: false,
    playRequested: false,
    generation: 0,
  });
  const slots = useRef<[MetaVideo | undefined, MetaVideo | undefined]>([undefined, undefined]);
  const loaded = useRef<[boolean, boolean]>([false, false]);
  const live = useRef({ files, audioIds, downloadInProgress, onPlay, isActive });
  // Refreshed on each drawing for code that runs later, such as the end of a download or the
  // stable leave callback, which would otherwise see old props.
  live.current = { files, audioIds, downloadInProgress, onPlay, isActive };
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The ref is replaced before the redraw is asked for, so a following active or sourceOf already
  // works with the new values. After unmounting the state still changes, but nothing is redrawn.
  const set = (patch: Partial<ChainState>) => {
    st.current = { ...st.current, ...patch };
    if (mounted.current) redraw();
  };
  // Even clips belong to player 0 and odd ones to player 1. With currentClip 1, player 1 has clip
  // 1 and player 0 is given clip 2 to load ahead, or nothing if there is no such file.
  const active = (): PlayerIndex => (st.current.currentClip % 2) as PlayerIndex;
  const sourceOf = (index: PlayerIndex): string | undefined => {
    const { sourcesAttached, currentClip } = st.current;
    if (!sourcesAttached) return undefined;
    const clip = index === active() ? currentClip : currentClip + 1;
    const path = live.current.files[clip];
    return path === undefined ? undefined : sourceForm(path);
  };
  // Gives undefined for a file that neither slot holds, which is how late events of a replaced
  // file are dropped.
  const slotIndexOf = (uri: string): PlayerIndex | undefined => {
    if (slots.current[0]?.uri === uri) return 0;
    if (slots.current[1]?.uri === uri) return 1;
    return undefined;
  };

  const stop = () => set({ playRequested: false, paused: [true, true], isPlaying: false });

  const carryOutSeek = () => {
    const slot = slots.current[active()];
    if (st.current.seeking && slot) slot.video.seek(st.current.seekSecond, 0);
  };

  // Rebuilds both players when the active one has failed while playback is wanted. Slots and
  // loaded flags are emptied before the seek, so seekToClip cannot take an old player for a loaded
  // one, and its own call back to recover finds no slot and ends there.
  const recover = () => {
    const slot = slots.current[active()];
    if (!st.current.isPlaying || !slot?.hasError) return;
    slot.hasError = false;
    slots.current = [undefined, undefined];
    loaded.current = [false, false];
    set({ sourcesAttached: false, generation: st.current.generation + 1 });
    seekToTime(st.current.currentTime);
  };

  const seekToClip = (clip: number, second: number, time: number) => {
    if (clip >= live.current.files.length) return;
    const { currentClip } = st.current;
    const player = (clip % 2) as PlayerIndex;
    // Must be read before set moves currentClip, because a player's loaded flag speaks for this
    // clip only if it was the current or the next one. A loaded player is sought at once;
    // otherwise the seek waits for onLoad.
    const wasLoaded = (clip === currentClip || clip === currentClip + 1) && loaded.current[player];
    set({
      currentClip: clip,
      paused: [true, true],
      seeking: true,
      seekSecond: second,
      currentTime: time,
      sourcesAttached: true,
    });
    if (wasLoaded) carryOutSeek();
    else recover();
  };

  const seekToTime = (time: number) => {
    const { clipToPlay, secondToSeek } = getSeekTarget(time, live.current.files.length);
    seekToClip(clipToPlay, secondToSeek, time);
  };

  // Unpauses only the active player and attaches the sources if they are not yet. A slot with an
  // error is not marked as played but goes to recover, which pauses both again until the rebuilt
  // player has been sought.
  const start = () => {
    const index = active();
    const paused: [boolean, boolean] = [true, true];
    paused[index] = false;
    set({ paused, playRequested: false, isPlaying: true, sourcesAttached: true });
    const slot = slots.current[index];
    if (slot && !slot.hasError) slot.played = true;
    recover();
  };

  const togglePlayState = () => {
    const { audioIds: ids, files: known, downloadInProgress: fetching } = live.current;
    if (!st.current.isPlaying) {
      live.current.onPlay();
      // Other rows' downloads give way to this one; this row's own keep running and are shared.
      if (fetching) void dispatch(cancelAllDownloads(ids));
      // A single known file is enough to skip the download; the row then plays what it has.
      if (known.length === 0) {
        set({ downloading: true });
        void dispatch(downloadAudioFiles(ids))
          .then((playable) => {
            // None came: the press would otherwise end on the play button with no word of why.
            if (playable || !live.current.isActive || !st.current.playRequested) return;
            set({ playRequested: false });
            void dispatch(showAudioFailureToast(t('timeline:audio.playbackFailed')));
          })
          .finally(() => {
            // The request is over: clips that did not come leave the row ready for another press.
            if (st.current.downloading) set({ downloading: false });
          });
      }
    }
    // During a seek a press only flips the wish to play: onVideoSeek reads it when the seek is
    // done and starts the sound or leaves it paused.
    if (st.current.seeking) {
      set({ isPlaying: !st.current.isPlaying });
      recover();
    } else if (st.current.paused[active()]) set({ playRequested: true });
    else stop();
  };

  const { playRequested, downloading } = st.current;
  // Waits for three things in whatever order they come: a request, no running download and at
  // least one file. The start clears the request, so files that arrive later do not start the clip
  // again.
  useEffect(() => {
    if (playRequested && !downloading && files.length > 0) start();
    // The chain reads its own state; these are what it waits on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playRequested, downloading, files.length]);

  useEffect(() => {
    // The first known file ends the waiting, without holding out for the download promise to
    // settle.
    if (files.length > 0 && st.current.downloading) set({ downloading: false });
  }, [files.length]);

  useEffect(() => {
    if (isActive) return;
    // Drops a pending request as well, so a download that ends later cannot start sound in a row
    // that has lost its turn.
    stop();
    set({ sourcesAttached: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isActive]);

  // A phone's player plays on behind another screen and in the background; the owner who left
  // the row's screen, or the app, expects its sound to stop there, at the place it had reached.
  const leave = useLatest(() => {
    if (st.current.isPlaying || st.current.playRequested) stop();
  });
  const onLeave = useCallback(() => leave.current(), [leave]);
  useAppStateListener({ onBackground: onLeave });
  // A row drawn outside any screen has no screen to leave.
  useScreenEvents({ onDisappear: onLeave }, useContext(NavigationContext)?.componentId ?? null);

  const updatePlayer = useCallback((index: PlayerIndex, video: VideoViewHandle, uri: string) => {
    const slot = slots.current[index];
    // The same pairing is reported more than once; making a new slot for it would lose its played
    // and hasError marks.
    if (slot && slot.video === video && slot.uri === uri) return;
    slots.current[index] = { video, uri, played: false };
  }, []);

  const onLoadStart = (uri: string) => {
    const index = slotIndexOf(uri);
    if (index !== undefined) loaded.current[index] = false;
  };
  const onLoad = (uri: string) => {
    const index = slotIndexOf(uri);
    if (index === undefined) return;
    slots.current[index]!.hasError = false;
    loaded.current[index] = true;
    // Does nothing unless a seek is pending, so an ordinary load, or one of the player loading
    // ahead, is left alone.
    if (index === active()) carryOutSeek();
  };
  const onVideoSeek = (uri: string) => {
    if (slotIndexOf(uri) !== active()) return;
    set({ seeking: false, seekSecond: 0 });
    if (st.current.isPlaying) start();
  };
  const onProgress = (uri: string, progress: { currentTime: number }) => {
    // Progress during a seek would still tell the old place and make the shown time jump.
    // Otherwise, 1 s into clip 1 becomes 2 + 1 = 3 s of the track.
    if (uri !== sourceOf(active()) || st.current.seeking) return;
    set({ currentTime: getDurationByClips(st.current.currentClip) + progress.currentTime });
  };
  const onAudioEnd = (uri: string) => {
    if (uri !== sourceOf(active())) return;
    const { currentClip } = st.current;
    // Counts the files, not the ids: with one of two clips missing, the track ends after the clip
    // that is there.
    if (currentClip + 1 === live.current.files.length) {
      set({ paused: [true, true], currentClip: 0, isPlaying: false, currentTime: 0, sourcesAttached: false });
    } else if (slots.current[other(active())]?.played) {
      seekToClip(currentClip + 1, 0, getDurationByClips(currentClip + 1));
    } else {
      // A next player that has not played yet needs no seek. The new request makes the effect call
      // start, which unpauses it or rebuilds it if loading ahead had failed.
      set({ paused: [true, true], currentClip: currentClip + 1, playRequested: true });
    }
  };
  const onError = (uri: string, error: { errorString?: string }) => {
    const index = slotIndexOf(uri);
    if (index === undefined) return;
    // Only a failure of the clip being heard is told to the user and ends playback. One on the
    // waiting player is just marked, and start deals with it when that clip's turn comes.
    if (st.current.isPlaying && index === active()) {
      logger.error(`Failed to play audio for ${uri}. Error=${error.errorString ?? ''}`);
      void dispatch(showAudioFailureToast(t('timeline:audio.playbackFailed')));
      dispatch(clearFailedAudioClips(live.current.audioIds));
      stop();
    }
    slots.current[index]!.hasError = true;
  };

  // The duration passed on comes from the number of clip ids, so the full length shows before a
  // single file has been fetched.
  const state = st.current;
  return (
    <AudioPlayer
      togglePlayState={togglePlayState}
      isPlaying={state.isPlaying}
      showLoader={state.seeking || state.downloading}
      currentTime={state.currentTime}
      duration={getDurationByClips(audioIds.length)}
      uris={[sourceOf(PlayerIndex.FIRST), sourceOf(PlayerIndex.SECOND)]}
      isPlayersPaused={state.paused}
      generation={state.generation}
      updatePlayer={updatePlayer}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onProgress={onProgress}
      onVideoSeek={onVideoSeek}
      onAudioEnd={onAudioEnd}
      onError={onError}
      disableSeeking
    />
  );
}
