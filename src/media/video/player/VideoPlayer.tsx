/*
 * Plays the store's current video in the platform view, lays the controls over it and recovers
 * from failures of the view. What is drawn comes from one `PlayerState`, while refs hold what must
 * not cause a render: timers, counters, the place to resume at and the latest props. A new current
 * media resets the counters and asks for its address; the view's callbacks then move the state
 * through loading, playing, seeking and the end. A refused address is asked for again, another
 * error waits shortly, and both end in a higher `playerKey`, which mounts a new view. Once the
 * limits are reached, the parent hears of it through `onError`.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useThrottle } from '../../../ui/hooks/throttle.ts';
import { useScreenReaderEnabled } from '../../../ui/hooks/useScreenReaderEnabled.ts';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { MetricOperation } from '../../../app/metrics/MetricOperation.ts';
import { QuorraMetricTimer } from '../../../app/metrics/QuorraMetricTimer.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { findMurexBridge } from '../../../platform/native/index.ts';
import { Navigation, NavigationContext } from '../../../platform/navigation/index.ts';
import { useAppStateListener } from '../../../app/lifecycle/useAppStateListener.ts';
import { useScreenEvents } from '../../../ui/hooks/useScreenEvents.ts';
import { useLatest } from '../../../ui/hooks/useLatest.ts';
import { VideoView } from '../../../platform/video/index.tsx';
import type { VideoErrorEvent, VideoViewHandle } from '../../../platform/video/index.tsx';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ALERT_COMPONENT_ID_PREFIX, ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import {
  downloadHighResolutionVideo,
  getDisplayMedia,
  setDoNotShowShareWarning,
  shareMedia,
} from '../videoControllerActions.ts';
import { getDoNotShowShareWarning, videoPlayerSelector } from '../videoControllerSelectors.ts';
import { RemoteMediaState } from '../videoTypes.ts';
import type { VideoDataSource } from '../videoTypes.ts';
import { ZoomView } from '../../../ui/controls/ZoomView.tsx';
import { VideoControls } from './VideoControls.tsx';
import { createStyles } from '../../../platform/styles/index.ts';
import { steadyNow } from '../../../platform/steadyClock/index.ts';

const logger = Logger.for('VideoPlayer');

export const VideoError = {
  DELETED_VIDEO: 'DELETED_VIDEO',
  UNKNOWN: 'UNKNOWN',
} as const;
/**
 * Shares its name with the object above, so callers can use `VideoError` both as a value and as
 * the type of its members.
 */
export type VideoError = (typeof VideoError)[keyof typeof VideoError];

/**
 * How long playback must run undisturbed before the controls hide.
 */
export const HIDE_CONTROLS_MS = 2000;
/**
 * How long a seek or buffering may last before the controls come back to show that the video is
 * waiting.
 */
export const BUFFERING_CONTROLS_MS = 1000;
/**
 * The pause between an error and the new view, so that a view failing at once is not replaced in a
 * tight loop.
 */
export const REMOUNT_MS = 500;
export const SKIP_SECONDS = 10;
/** Replacements of the platform player before an error is reported. */
export const MAX_PLAYER_RETRIES = 3;
/** Fresh addresses asked for a video whose address is refused, before an error is reported. */
export const MAX_ADDRESS_REFRESHES = 3;
const DOUBLE_TAP_MS = 300;
/**
 * Opens the share alert and, behind the alert prefix, also addresses it when its checkbox changes,
 * so both places must use the same id.
 */
const SHARE_ALERT_ID = 'ScrubbingDisplayMediaController';

export interface VideoPlayerProps {
  dataSource: VideoDataSource;
  isLandscape: boolean;
  onClosePress: () => void;
  onError: (error: VideoError) => void;
  onLoadComplete: () => void;
  onVideoEnd: (ended: true) => void;
}

/**
 * All that the drawing depends on. Whether the video runs is not stored but derived from
 * `loading`, `ended` and `wantsToPlay`, so the three cannot contradict a fourth flag.
 */
interface PlayerState {
  /**
   * True during a seek as well as during a load; the view is paused and hidden meanwhile.
   */
  loading: boolean;
  /**
   * The viewer's wish, which outlasts loading and buffering: playback goes on by itself once they
   * are over.
   */
  wantsToPlay: boolean;
  ended: boolean;
  buffering: boolean;
  controlsShown: boolean;
  /**
   * True while the seek track is being dragged. Progress events are ignored then, so they don't
   * move the time under the finger.
   */
  seeking: boolean;
  currentTime: number;
  duration: number;
  forwardEnabled: boolean;
  playEnabled: boolean;
  /**
   * The React key of the view. Raising it throws the old view away and mounts a new one, even when
   * the address is the same.
   */
  playerKey: number;
}

const INITIAL: PlayerState = {
  loading: true,
  wantsToPlay: true,
  ended: false,
  buffering: false,
  controlsShown: true,
  seeking: false,
  currentTime: 0,
  duration: 0,
  forwardEnabled: true,
  playEnabled: true,
  playerKey: 0,
};

/** A refused or missing address, which a fresh address may mend. */
export function isAddressRefused(error: VideoErrorEvent['error']): boolean {
  // Either text may be absent, so both are joined and searched together. The word boundaries let
  // "HTTP 403" match but not "4031". An error from `NSURLErrorDomain` counts as refused whatever
  // its text says.
  const text = `${error.errorString ?? ''} ${error.localizedDescription ?? ''}`;
  return /\b40[34]\b/.test(text) || error.domain === 'NSURLErrorDomain';
}

/**
 * Each name is one slot: starting a timer replaces the one running under the same name.
 */
type TimerName = 'hide' | 'buffering' | 'remount';

/** Plays the current video of the video controller with its controls. */
export function VideoPlayer({
  dataSource,
  isLandscape,
  onClosePress,
  onError,
  onLoadComplete,
  onVideoEnd,
}: VideoPlayerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { currentMedia, displayMediaState, currentMediaURL } = useSelector(videoPlayerSelector);
  const doNotShowShareWarning = useSelector(getDoNotShowShareWarning);
  const screenReader = useScreenReaderEnabled();
  const throttle = useThrottle();
  const [state, setState] = useState(INITIAL);
  // Merges a patch into the state as it stands when React applies it, so several updates in one
  // event add up. Pass a function where the new value depends on the old one, as with a toggle or
  // the key.
  const update = (patch: Partial<PlayerState> | ((before: PlayerState) => Partial<PlayerState>)) =>
    setState((before) => ({ ...before, ...(typeof patch === 'function' ? patch(before) : patch) }));
  const player = useRef<VideoViewHandle | null>(null);
  // A missing entry means that the timer is not running; several checks below rely on that.
  const timers = useRef<Partial<Record<TimerName, ReturnType<typeof setTimeout>>>>({});
  const metrics = useRef<{ load?: QuorraMetricTimer; seek?: QuorraMetricTimer }>({});
  const retries = useRef(0);
  const refreshes = useRef(0);
  // Raised only when a fresh address was asked for after a refusal. It tells that answer apart
  // from the ordinary first one, which must not remount the view.
  const awaitingAddress = useRef(false);
  // Where the video was when its player failed: the player made anew, or given a fresh address,
  // starts at the beginning, and the owner who was two minutes in would watch them again.
  const resumeAt = useRef<number | undefined>(undefined);
  // Reported by the seek track and used to tell on which side a double tap landed.
  const trackWidth = useRef(0);
  const lastTap = useRef<number | undefined>(undefined);
  // Starts with the state found at mount, so a failure already in the store then is not reported
  // as news.
  const seenState = useRef(displayMediaState);
  const latest = useRef({ currentMedia, state, onError, onLoadComplete, onVideoEnd });
  // Renewed at each render, so timers and effects created earlier read today's values. It does not
  // yet hold an update that still waits for its render, which matters in `onLoad`.
  latest.current = { currentMedia, state, onError, onLoadComplete, onVideoEnd };

  const clearTimer = (name: TimerName) => {
    clearTimeout(timers.current[name]);
    delete timers.current[name];
  };
  const startTimer = (name: TimerName, ms: number, run: () => void) => {
    clearTimer(name);
    timers.current[name] = setTimeout(() => {
      // The slot is emptied before the callback runs, so the callback, or an effect after it, sees
      // the timer as finished and may start it again.
      delete timers.current[name];
      run();
    }, ms);
  };
  const dropMetrics = () => (metrics.current = {});
  const startBufferingTimer = () => {
    // A running timer is left alone. If each buffer event restarted it, a stream of them would put
    // off the controls for good.
    if (timers.current.buffering === undefined)
      startTimer('buffering', BUFFERING_CONTROLS_MS, () => update({ controlsShown: true }));
  };

  useEffect(() => {
    logger.log('Video player mounted');
    // The ref's object is changed in place and not replaced, so this reference still shows at
    // unmount the timers started later.
    const held = timers.current;
    return () => {
      for (const name of Object.keys(held) as TimerName[]) clearTimeout(held[name]);
      metrics.current = {};
      player.current = null;
    };
  }, []);

  // A new current media starts afresh, and its address is asked for.
  useEffect(() => {
    if (!currentMedia) return;
    retries.current = 0;
    refreshes.current = 0;
    awaitingAddress.current = false;
    // The place belongs to the previous video; kept, it would make the new one jump there after
    // its load.
    resumeAt.current = undefined;
    dropMetrics();
    clearTimer('hide');
    clearTimer('buffering');
    // A replacement still pending for the previous video would otherwise mount the new one's view
    // a second time.
    clearTimer('remount');
    dispatch(getDisplayMedia(dataSource, currentMedia));
    // The record, not its fields, marks a new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentMedia]);

  const mediaId = currentMedia?.id;
  // Keyed by the id, not the record: a renewed record of the same video leaves `loading` alone,
  // since its view may be playing already and would not load again to clear the flag.
  useEffect(() => {
    if (mediaId === undefined) return;
    logger.log(`mediaId changed to ${mediaId}`);
    update({ loading: true });
  }, [mediaId]);

  useEffect(() => {
    // Only null means deleted. An undefined address is simply not known yet: nothing is reported,
    // and no view is drawn until a string arrives.
    if (currentMediaURL === null) onError(VideoError.DELETED_VIDEO);
    // Only a change of the address reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentMediaURL]);

  useEffect(() => {
    const before = seenState.current;
    seenState.current = displayMediaState;
    // Only a change of state counts, so running the effect again with the same value reports
    // nothing twice.
    if (before === displayMediaState) return;
    if (displayMediaState === RemoteMediaState.FAILED) latest.current.onError(VideoError.UNKNOWN);
    if (displayMediaState === RemoteMediaState.DELETED) latest.current.onError(VideoError.DELETED_VIDEO);
    // The same address can come back: the player is made anew so that it asks for it again.
    if (displayMediaState === RemoteMediaState.COMPLETE && awaitingAddress.current) {
      // Lowered before the remount, so a later completion that follows no refusal leaves the view
      // in place.
      awaitingAddress.current = false;
      update((s) => ({ playerKey: s.playerKey + 1 }));
    }
  }, [displayMediaState]);

  // The browser's element, as a phone's player, plays on behind another screen and in the
  // background; the owner who left expects it paused where it was, to play on at their press.
  const leave = useLatest(() => {
    clearTimer('hide');
    update({ wantsToPlay: false, controlsShown: true });
  });
  // Keeps one identity across renders while still reaching the newest `leave`, so the listeners
  // below are given the same function each time.
  const pause = useCallback(() => leave.current(), [leave]);
  useAppStateListener({ onBackground: pause });
  useScreenEvents({ onDisappear: pause }, useContext(NavigationContext)?.componentId ?? null);

  // During a seek `loading` is true, so the view is paused until `onSeek` arrives, even though the
  // viewer wants to play.
  const playing = !state.loading && !state.ended && state.wantsToPlay;
  // A paused video that happens to buffer does not show as busy; only one that should be running
  // does.
  const busy = state.wantsToPlay && (state.loading || state.buffering);

  useEffect(() => {
    if (playing && !state.buffering) {
      clearTimer('buffering');
      // With a screen reader on, the controls must stay within reach, so no countdown starts. A
      // countdown already running keeps its remaining time.
      if (timers.current.hide === undefined && !screenReader)
        startTimer('hide', HIDE_CONTROLS_MS, () => update({ controlsShown: false }));
    } else clearTimer('hide');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playing, state.buffering, screenReader]);

  useEffect(() => {
    if (screenReader) {
      // The reader may be turned on in the middle of a countdown, which the effect above does not
      // stop while playback goes on.
      clearTimer('hide');
      update({ controlsShown: true });
    }
  }, [screenReader]);

  // Takes seconds. Callers normally leave out the duration; `onLoad` passes its own, because the
  // rendered state still says 0 there and the target would be held down to 0.
  const seek = (target: number | undefined, duration = latest.current.state.duration) => {
    if (!player.current || target === undefined || Number.isNaN(target)) {
      logger.log('Not seeking as streamingPlayer is null or seek time is null');
      return;
    }
    logger.log(`Seeking video to ${target}`);
    // Keeps the target within the video: with a duration of 30, a target of 35 becomes 30 and -6
    // becomes 0.
    const to = Math.min(Math.max(0, target), duration);
    // The time moves at once, so a second skip after the next render counts from the new place.
    // Clearing `ended` lets a rewind after the end play on.
    update({ loading: true, currentTime: to, ended: false });
    startBufferingTimer();
    const media = latest.current.currentMedia;
    if (media)
      metrics.current.seek = new QuorraMetricTimer(
        MetricOperation.VIDEO_PLAYER,
        `SeekLoadTime.${media.mediaSource}`,
      ).start();
    player.current.seek(to, 0);
  };

  const onRewind = () => seek(latest.current.state.currentTime - SKIP_SECONDS);
  const onFastForward = () => seek(latest.current.state.currentTime + SKIP_SECONDS);

  const onPlayerError = ({ error }: VideoErrorEvent) => {
    logger.warn(`Video component onError: ${error.errorString ?? error.localizedDescription ?? ''}`);
    // A load or seek that ended in an error must not be measured as one that finished.
    dropMetrics();
    // A player that fails again before it loaded has no place of its own: the first one holds.
    const at = latest.current.state.currentTime;
    // Failing at second 124 stores 124. If the new view fails after its load start, the time is 0
    // and the 124 stays.
    if (at > 0) resumeAt.current = at;
    const media = latest.current.currentMedia;
    if (isAddressRefused(error)) {
      // An address that keeps being refused is no passing fault: after a few fresh ones, say so.
      if (refreshes.current >= MAX_ADDRESS_REFRESHES) {
        logger.error('Video could not be loaded: its address is refused');
        latest.current.onError(VideoError.UNKNOWN);
        return;
      }
      // With a limit of three, the first three refusals each ask again and the fourth reports. A
      // successful load sets the count back to 0.
      refreshes.current += 1;
      logger.log('Video could not be loaded, requesting a new URL');
      if (media) {
        // Raised before the request goes out, so that the answer finds it however soon it comes.
        awaitingAddress.current = true;
        dispatch(getDisplayMedia(dataSource, media, true));
      }
      return;
    }
    // The comparison lets the counts 0 to 3 through, which makes four replacements; the fifth
    // error finds 4 and reports.
    if (retries.current > MAX_PLAYER_RETRIES) {
      logger.error('Video could not be loaded');
      latest.current.onError(VideoError.UNKNOWN);
      return;
    }
    retries.current += 1;
    // A second error within the delay restarts the timer, so the two lead to one new view although
    // both are counted.
    startTimer('remount', REMOUNT_MS, () => update((s) => ({ playerKey: s.playerKey + 1 })));
  };

  const share = () =>
    throttle(() => {
      // Taken at the press: the alert's button shares this video even if another becomes current
      // while the alert is open.
      const media = latest.current.currentMedia;
      if (!media) return;
      if (doNotShowShareWarning) {
        void dispatch(shareMedia(dataSource, media));
        return;
      }
      showAlert({
        componentId: SHARE_ALERT_ID,
        title: t('scrubber:shareWarning.title'),
        description: t('scrubber:shareWarning.description'),
        checkbox: shareCheckbox(doNotShowShareWarning),
        buttons: [
          {
            text: t('common:SHARE'),
            style: ButtonStyle.Primary,
            accessibilityHint: t('common:SHARE'),
            onPress: () => void dispatch(shareMedia(dataSource, media)),
          },
          {
            text: t('common:CANCEL'),
            style: ButtonStyle.Secondary,
            accessibilityHint: t('common:CANCEL'),
            // Cancelling also takes back a tick in the checkbox, so the warning appears again next
            // time.
            onPress: () => dispatch(setDoNotShowShareWarning(false)),
          },
        ],
      });
    });

  const shareCheckbox = useCallback(
    (checked: boolean) => ({
      text: t('common:doNotShowAgain'),
      isChecked: checked,
      // Writes the opposite of what is shown to the store. The alert gets its new tick through the
      // effect below, not from this press.
      onPress: () => dispatch(setDoNotShowShareWarning(!checked)),
    }),
    [dispatch],
  );

  const shownChoice = useRef(doNotShowShareWarning);
  useEffect(() => {
    // Nothing is sent at mount or when only the callback changed; the alert needs an update just
    // when the stored choice differs from the one last sent.
    if (shownChoice.current === doNotShowShareWarning) return;
    shownChoice.current = doNotShowShareWarning;
    Navigation.updateProps(ALERT_COMPONENT_ID_PREFIX + SHARE_ALERT_ID, {
      checkbox: shareCheckbox(doNotShowShareWarning),
    });
  }, [doNotShowShareWarning, shareCheckbox]);

  const downloadVideo = () =>
    throttle(() => {
      const media = latest.current.currentMedia;
      if (media) void dispatch(downloadHighResolutionVideo(dataSource, media));
    });

  // Where there is no native bridge, or it has no `setOrientation`, the press does nothing.
  const turn = () => throttle(() => findMurexBridge()?.setOrientation?.(isLandscape));

  // Called for each tap and returns whether it completed a double tap. Two taps 250 ms apart are
  // one; at 301 ms the second counts as a new first tap.
  const onDoubleTap = (event: GestureResponderEvent) => {
    // On the steady clock: with the phone's clock set back between them, two taps far apart
    // would read as a double tap.
    const now = steadyNow();
    const previous = lastTap.current;
    lastTap.current = now;
    if (previous === undefined || now - previous > DOUBLE_TAP_MS) return false;
    // Forgetting the pair makes a third quick tap the first of a new one, instead of skipping
    // again.
    lastTap.current = undefined;
    const width = trackWidth.current;
    // A click in the browser is a mouse event, which tells the point within the area as its offset.
    const point = event.nativeEvent as { locationX?: number; offsetX?: number };
    // Without a known point x is NaN, both comparisons fail and nothing is skipped.
    const x = point.locationX ?? point.offsetX ?? Number.NaN;
    // The outer quarters skip: at a width of 400, from 300 on goes forward, up to 100 goes back,
    // and the middle does neither.
    if (x >= width - width / 4) onFastForward();
    else if (x <= width / 4) onRewind();
    return true;
  };

  const controls = (
    <VideoControls
      isShowingControls={state.controlsShown || state.seeking}
      isPlaying={playing}
      isLoading={busy}
      isFullscreen={isLandscape}
      currentProgress={{ currentTime: state.currentTime, duration: state.duration }}
      mediaSource={currentMedia?.mediaSource}
      isShareable={currentMedia?.isShareable ?? false}
      isDownloadable={currentMedia?.isDownloadable ?? false}
      enableForward={state.forwardEnabled}
      enablePlay={state.playEnabled}
      onRewind={onRewind}
      onFastForward={onFastForward}
      onPausePlay={() => {
        // Timers started for the old state must not show or hide the controls after the press. If
        // playback resumes, the effect on `playing` starts a new countdown.
        clearTimer('buffering');
        clearTimer('hide');
        update((s) => ({ wantsToPlay: !s.wantsToPlay }));
      }}
      onOrientation={turn}
      onSetSeekTrackWidth={(width) => (trackWidth.current = width)}
      onSeekStart={() => update({ seeking: true })}
      onSeekEnd={(fraction) => {
        update({ seeking: false });
        // The track reports a fraction of the whole: 0.5 of a 300-second video seeks to 150.
        seek(latest.current.state.duration * fraction);
      }}
      onDownloadPress={downloadVideo}
      onSharePress={share}
      onClosePress={onClosePress}
      onPress={(event) => {
        // Otherwise a countdown from before the tap could hide the controls the tap has just
        // brought up.
        clearTimer('hide');
        // The second tap of a double tap takes back the first one's toggle.
        update((s) => ({ controlsShown: !s.controlsShown }));
        if (event) onDoubleTap(event);
      }}
    />
  );
  return (
    <View style={styles.player} testID="videoPlayer">
      {/* The picture can be pinched to zoom; the controls stay as they are. */}
      <ZoomView nonZoomableChildren={controls}>
        {typeof currentMediaURL === 'string' ? (
          <VideoView
            key={state.playerKey}
            ref={player}
            testID="videoView"
            source={{ uri: currentMediaURL }}
            paused={!playing}
            resizeMode="contain"
            style={[StyleSheet.absoluteFill, state.loading && styles.hidden]}
            onLoadStart={() => {
              logger.log(`Started loading video with id=${latest.current.currentMedia?.id}`);
              const media = latest.current.currentMedia;
              if (media)
                metrics.current.load = new QuorraMetricTimer(
                  MetricOperation.VIDEO_PLAYER,
                  `VideoLoadTime.${media.mediaSource}`,
                ).start();
              // A load starts from a clean state and plays by itself. The place to resume at lives
              // in a ref, so this reset to 0 does not lose it.
              update({
                loading: true,
                controlsShown: true,
                ended: false,
                wantsToPlay: true,
                seeking: false,
                forwardEnabled: true,
                playEnabled: true,
                currentTime: 0,
                duration: 0,
              });
            }}
            onLoad={({ duration, currentTime }) => {
              const elapsed = metrics.current.load?.stop();
              delete metrics.current.load;
              const media = latest.current.currentMedia;
              logger.log(
                `Successfully loaded video with id=${media?.id}, source=${media?.mediaSource} in ${elapsed ?? 0} ms`,
              );
              // The address has proved good, so a refusal later on gets its full number of fresh
              // ones again.
              refreshes.current = 0;
              update({ loading: false, duration, currentTime });
              latest.current.onLoadComplete();
              const resume = resumeAt.current;
              // Taken once: a later load of the same view starts at the beginning.
              resumeAt.current = undefined;
              // Runs after the update above, so `loading` goes back to true until the seek is
              // done. A place at or past the new duration is dropped, as it would land on the end.
              if (resume !== undefined && resume < duration) seek(resume, duration);
            }}
            onBuffer={({ isBuffering }) => {
              startBufferingTimer();
              update({ buffering: isBuffering });
            }}
            onProgress={({ currentTime }) =>
              update((s) => (s.seeking || s.loading ? {} : { buffering: false, currentTime }))
            }
            onSeek={() => {
              logger.log('onSeekComplete');
              metrics.current.seek?.stop();
              delete metrics.current.seek;
              clearTimer('buffering');
              // A finished seek starts playback even if the video was paused before, and enables
              // the buttons that the end had disabled.
              update({ loading: false, wantsToPlay: true, forwardEnabled: true, playEnabled: true });
            }}
            onEnd={() => {
              // The time is left as it is, so rewinding after the end counts from the last
              // progress.
              update({ ended: true, controlsShown: true, forwardEnabled: false, playEnabled: false });
              latest.current.onVideoEnd(true);
            }}
            onError={onPlayerError}
          />
        ) : null}
      </ZoomView>
    </View>
  );
}

/**
 * While loading, the view is made transparent rather than removed, since unmounting it would stop
 * the very load being waited for.
 */
const styles = createStyles({
  player: { flex: 1, backgroundColor: '#000000' },
  hidden: { opacity: 0 },
});
