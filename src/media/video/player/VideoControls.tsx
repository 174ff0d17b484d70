/*
 * Lays the player's buttons, time text and seek bar over the video, fading them in and out as
 * `isShowingControls` changes. It keeps no playback state: values come in through props and
 * presses go back out through callbacks. A full-size press area lies beneath the fading layer, and
 * the layer lets touches between its buttons fall through to it, so a tap on the empty picture
 * reaches `onPress`. The controls stay mounted while transparent, which is why visibility also
 * decides whether buttons such as play and close are disabled.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { convertSecondsToTimeString } from '../../../app/core/utils/durationText.ts';
import { CalvanePhotosDeepLinking } from '../../../settings/index.ts';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { SpinnerSize } from '../../../ui/spinners/SpinnerSize.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { MediaIconButton } from '../../components/MediaIconButton.tsx';
import { MediaSource } from '../videoTypes.ts';
import { SeekBar } from './SeekBar.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

export const SMALL_ICON_SIZE = 18;
export const LARGE_ICON_SIZE = 29;
/**
 * Used in both directions, for showing and for hiding.
 */
const FADE_MS = 500;
const ROW_HEIGHT = 40;
/**
 * A fixed box around the 29-point play button, which the loading spinner shares. The skip buttons
 * beside it therefore do not shift when one replaces the other.
 */
const PLAY_AREA = 55;
/** Controls draw in white over the picture, whatever the theme. */
const ON_VIDEO = '#FFFFFF';

export interface VideoControlsProps {
  /**
   * Drives the fade, the spoken label of the press area and whether the seek track accepts taps,
   * besides disabling buttons.
   */
  isShowingControls: boolean;
  /**
   * Chooses between the pause and play icons and their labels; it has no visible effect while
   * `isLoading` shows the spinner.
   */
  isPlaying: boolean;
  /** Wants to play and is loading or buffering. */
  isLoading: boolean;
  /**
   * Chooses the minimize or maximize icon only; the actual change is left to `onOrientation`.
   */
  isFullscreen: boolean;
  /**
   * Both values are in seconds. They feed the time text, written as current/total, and the
   * position of the seek bar's handle.
   */
  currentProgress: { currentTime: number; duration: number };
  /**
   * Only `MediaSource.NIMBREL` adds the button that opens the photos app; with another source, or
   * none, the button is left out.
   */
  mediaSource?: MediaSource;
  /**
   * False removes the button altogether, unlike `enableForward` and `enablePlay`, which leave
   * theirs in place but faded.
   */
  isShareable: boolean;
  isDownloadable: boolean;
  /**
   * Counts as true when omitted. False both fades and disables the button, whereas hidden controls
   * disable it without the extra fading.
   */
  enableForward?: boolean;
  /**
   * Counts as true when omitted. It affects the button alone: the spinner still appears while
   * loading.
   */
  enablePlay?: boolean;
  onRewind: () => void;
  /**
   * One callback serves both icons, so the handler has to decide from its own state whether to
   * pause or play.
   */
  onPausePlay: () => void;
  onFastForward: () => void;
  onOrientation: () => void;
  /**
   * Passed on to the seek bar, which calls it when its laid-out width changes.
   */
  onSetSeekTrackWidth: (width: number) => void;
  onSeekStart: () => void;
  /**
   * Receives a share of the track from 0 to 1, not a time. For a video of 80 seconds, 0.25 stands
   * for second 20, and that conversion is the handler's work.
   */
  onSeekEnd: (fraction: number) => void;
  onDownloadPress: () => void;
  onSharePress: () => void;
  onClosePress: () => void;
  /** A tap on the controls area, with where it was. */
  onPress: (event?: GestureResponderEvent) => void;
}

/** What is drawn over the video: back, share and download, skips, play or pause, time, seek bar. */
export function VideoControls(props: VideoControlsProps) {
  const {
    isShowingControls: shown,
    isPlaying,
    isLoading,
    isFullscreen,
    currentProgress: { currentTime, duration },
    enableForward = true,
    enablePlay = true,
  } = props;
  // Held in a ref so that one animated value lasts across renders; a new one each time would make
  // the controls transparent again. Starting at 0 means controls shown from the outset fade in as
  // well.
  const opacity = useRef(new Animated.Value(0)).current;

  // Starting a timing on a value stops the one already running on it and continues from the
  // current opacity, so a quick second toggle turns the fade around midway without a jump.
  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start();
  }, [shown, opacity]);

  // Names what a press will do next, not the present state, and selects both the label and the
  // hint. The accessibility action calls `onPress` without an event, so its handler must cope with
  // having no touch position.
  const areaLabel = shown ? 'hideVideoControls' : 'showVideoControls';
  return (
    <View style={StyleSheet.absoluteFill} testID="videoControls">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="toolbar"
        accessibilityLabel={t(`scrubber:accessibility.${areaLabel}`)}
        accessibilityHint={t(`scrubber:accessibility.hint.${areaLabel}`)}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => props.onPress()}
        onPress={props.onPress}
        testID="videoControlsArea"
      />
      <Animated.View style={[styles.layer, { opacity }]}>
        <View style={styles.row}>
          <MediaIconButton
            icon="back_icon"
            size={SMALL_ICON_SIZE}
            color={ON_VIDEO}
            disabled={!shown}
            label={t('common:accessibility.close')}
            hint={t('scrubber:accessibility.hint.close')}
            onPress={props.onClosePress}
          />
          <View style={styles.spacer} />
          {props.isShareable ? (
            <MediaIconButton
              icon="share"
              size={SMALL_ICON_SIZE}
              color={ON_VIDEO}
              label={t('scrubber:accessibility.share')}
              hint={t('scrubber:accessibility.hint.share')}
              onPress={props.onSharePress}
            />
          ) : null}
          {props.isDownloadable ? (
            <MediaIconButton
              icon="download"
              size={SMALL_ICON_SIZE}
              color={ON_VIDEO}
              label={t('scrubber:accessibility.download')}
              hint={t('scrubber:accessibility.hint.download')}
              onPress={props.onDownloadPress}
            />
          ) : null}
        </View>
        <View style={[styles.middle, styles.passThrough]}>
          <MediaIconButton
            icon="backward10"
            size={LARGE_ICON_SIZE}
            color={ON_VIDEO}
            disabled={!shown}
            label={t('scrubber:accessibility.rewind')}
            hint={t('scrubber:accessibility.hint.rewind')}
            onPress={props.onRewind}
            style={styles.auto}
          />
          <View style={[styles.playArea, styles.auto]}>
            {isLoading ? (
              <LoadingSpinner size={SpinnerSize.SMALL} theme="dark" />
            ) : (
              <MediaIconButton
                icon={isPlaying ? 'pause' : 'play'}
                size={LARGE_ICON_SIZE}
                color={ON_VIDEO}
                disabled={!shown || !enablePlay}
                faded={!enablePlay}
                label={t(isPlaying ? 'scrubber:accessibility.pause' : 'scrubber:accessibility.play')}
                hint={t(isPlaying ? 'scrubber:accessibility.hint.pause' : 'scrubber:accessibility.hint.play')}
                onPress={props.onPausePlay}
              />
            )}
          </View>
          <MediaIconButton
            icon="forward10"
            size={LARGE_ICON_SIZE}
            color={ON_VIDEO}
            disabled={!shown || !enableForward}
            faded={!enableForward}
            label={t('scrubber:accessibility.fastForward')}
            hint={t('scrubber:accessibility.hint.fastForward')}
            onPress={props.onFastForward}
            style={styles.auto}
          />
        </View>
        <View style={styles.row}>
          <MurexText style={styles.time} maxFontSizeMultiplier={2} testID="videoTime">
            {`${convertSecondsToTimeString(currentTime)}/${convertSecondsToTimeString(duration)}`}
          </MurexText>
          <View style={styles.spacer} />
          {props.mediaSource === MediaSource.NIMBREL ? (
            <MediaIconButton
              icon="calvane_photos_logo"
              size={SMALL_ICON_SIZE}
              label={t('scrubber:accessibility.photosApp')}
              hint={t('scrubber:accessibility.hint.photosApp')}
              onPress={() => CalvanePhotosDeepLinking.deepLink()}
            />
          ) : null}
          <MediaIconButton
            icon={isFullscreen ? 'minimize' : 'maximize'}
            size={SMALL_ICON_SIZE}
            color={ON_VIDEO}
            disabled={!shown}
            label={t(isFullscreen ? 'scrubber:accessibility.minimize' : 'scrubber:accessibility.maximize')}
            hint={t(
              isFullscreen ? 'scrubber:accessibility.hint.minimize' : 'scrubber:accessibility.hint.maximize',
            )}
            onPress={props.onOrientation}
          />
        </View>
        <SeekBar
          currentTime={currentTime}
          duration={duration}
          isTapEnabled={shown}
          onSetSeekTrackWidth={props.onSetSeekTrackWidth}
          onSeekStart={props.onSeekStart}
          onSeekEnd={props.onSeekEnd}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The `pointerEvents` values work together. The layer, rows and middle part use `box-none`: they
 * ignore touches on themselves but let their children take them. Spacers use `none`, and `auto`
 * marks the parts of the middle that do take touches. If the middle part caught touches itself, a
 * tap near the centre of the picture would no longer reach the press area beneath.
 */
const styles = createStyles({
  // A light scrim keeps the white controls readable over a bright picture.
  layer: {
    ...StyleSheet.absoluteFillObject,
    justifyContent: 'space-between',
    pointerEvents: 'box-none',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    pointerEvents: 'box-none',
  },
  spacer: { flex: 1, pointerEvents: 'none' },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 36 },
  passThrough: { pointerEvents: 'box-none' },
  auto: { pointerEvents: 'auto' },
  playArea: { width: PLAY_AREA, height: PLAY_AREA, alignItems: 'center', justifyContent: 'center' },
  time: { color: ON_VIDEO, fontSize: 12, marginLeft: 6 },
});
