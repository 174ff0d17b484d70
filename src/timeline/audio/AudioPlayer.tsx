/*
 * Draws the row of a sound track and mounts up to two audio players, but decides nothing about
 * playback. What plays, which file each player has and how far the track is come in as props;
 * presses and player events go back out through callbacks, the player events named by file uri.
 * Its own state is the measured track width and the players' handles, which it hands to its owner
 * through updatePlayer when a player appears or gets another file.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { getThrottle } from '../../ui/hooks/throttle.ts';
import { convertSecondsToTimeString } from '../../app/core/utils/durationText.ts';
import { t } from '../../ui/i18n/index.ts';
import { AudioView } from '../../platform/video/index.tsx';
import type { VideoViewHandle } from '../../platform/video/index.tsx';
import { Icon } from '../../ui/icons/Icon.tsx';
import { LoadingSpinner } from '../../ui/spinners/LoadingSpinner.tsx';
import { SpinnerSize } from '../../ui/spinners/SpinnerSize.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { AUDIO_ROW_HEIGHT, TIMELINE_ROW_RIGHT_MARGIN } from '../model/timelineLayout.ts';
import { createStyles } from '../../platform/styles/index.ts';
import { PlaybackTrack, playedWidth } from '../../ui/playback/index.ts';

export const SEEKER_SELECTOR_TOUCH_AREA_SIZE = 35;
const BUTTON_SIZE = 35;
const ICON_SIZE = 20;
const TRACK_HEIGHT = 2;
const DOT_SIZE = 8;
export const AUDIO_PRESS_GATE_MS = 300;

/** One gate for every sound clip row of the app. */
const audioPressGate = getThrottle(AUDIO_PRESS_GATE_MS);

/**
 * The place in the pair is the player's, not the clip's. An undefined entry means that this player
 * is not mounted at all.
 */
type Players = readonly [string | undefined, string | undefined];

export interface AudioPlayerProps {
  togglePlayState: () => void;
  isPlaying: boolean;
  showLoader: boolean;
  /** Seconds. */
  currentTime: number;
  duration: number;
  uris: Players;
  isPlayersPaused: readonly [boolean, boolean];
  /** A new number makes both players anew. */
  generation: number;
  /**
   * Can come twice with the same three values, since a new player is reported by its ref and again
   * by the effect on the uris. The receiver has to bear the repeat.
   */
  updatePlayer: (index: 0 | 1, video: VideoViewHandle, uri: string) => void;
  onLoadStart: (uri: string) => void;
  onLoad: (uri: string) => void;
  /**
   * Seconds within this one file, unlike currentTime and duration above, which measure the whole
   * track. The receiver adds the length of the clips before it.
   */
  onProgress: (uri: string, progress: { currentTime: number }) => void;
  onVideoSeek: (uri: string) => void;
  onAudioEnd: (uri: string) => void;
  onError: (uri: string, error: { errorString?: string }) => void;
  disableSeeking: boolean;
}

/** A sound clip row: play or pause, how far it is, the time left, and its two players. */
export function AudioPlayer(props: AudioPlayerProps) {
  const theme = useThemeProperties();
  // Stays 0 until the first layout is measured, so the played position is first worked out against
  // no width.
  const [width, setWidth] = useState(0);
  const position = playedWidth(props.currentTime, props.duration, width);
  const label = t(props.isPlaying ? 'timeline:audio.pause' : 'timeline:audio.play');
  const onTrackLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // Each player keeps one handle for as long as it is shown, and its row hears of every source
  // it is given: a new ref callback on each drawing would make a new handle each time.
  const handles = useRef<[VideoViewHandle | undefined, VideoViewHandle | undefined]>([undefined, undefined]);
  const latest = useRef(props);
  // Written while drawing because React attaches refs before it runs useEffect callbacks: updated
  // in such an effect, it would still hold the old uris when a new player reports itself.
  latest.current = props;
  const refs = useMemo(
    () =>
      ([0, 1] as const).map((index) => (handle: VideoViewHandle | null) => {
        // React passes null when a player goes away; dropping the handle then keeps the effect
        // below from reporting a player that is gone.
        handles.current[index] = handle ?? undefined;
        const uri = latest.current.uris[index];
        if (handle && uri !== undefined) latest.current.updatePlayer(index, handle, uri);
      }),
    [],
  );
  const [first, second] = props.uris;
  // Covers a player that stays mounted and only gets another file: its key is unchanged, so its
  // ref need not be called again, and the owner would go on matching events against the old uri.
  useEffect(() => {
    [first, second].forEach((uri, index) => {
      const handle = handles.current[index];
      if (handle && uri !== undefined) latest.current.updatePlayer(index as 0 | 1, handle, uri);
    });
  }, [first, second]);

  // The key holds the generation and the place but not the uri. A later clip therefore reuses the
  // mounted player, while raising the generation from 0 to 1 turns the second key from 0-1 into
  // 1-1, and React builds that player afresh. The time left is kept from going negative: 4.2 s
  // into a 4 s track gives 0.
  return (
    <View style={styles.row} testID="audioPlayer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => audioPressGate(props.togglePlayState)}
        style={styles.button}
        testID="audioPlayButton"
      >
        {props.showLoader ? (
          <LoadingSpinner size={SpinnerSize.SMALL} />
        ) : (
          <Icon
            name={props.isPlaying ? 'pause' : 'play'}
            style={{ width: ICON_SIZE, height: ICON_SIZE, tintColor: theme.colors.icon.primary }}
          />
        )}
      </Pressable>
      <View style={styles.track} onLayout={onTrackLayout} testID="audioProgress">
        <PlaybackTrack
          position={position}
          areaSize={SEEKER_SELECTOR_TOUCH_AREA_SIZE}
          lineHeight={TRACK_HEIGHT}
          dotSize={DOT_SIZE}
        />
      </View>
      <MurexText
        style={[styles.time, { fontSize: theme.layout.fontSizes.small, color: theme.colors.text.secondary }]}
        maxFontSizeMultiplier={1.5}
        testID="audioRemaining"
      >
        {convertSecondsToTimeString(Math.max(props.duration - props.currentTime, 0))}
      </MurexText>
      {props.uris.map((uri, index) =>
        uri === undefined ? null : (
          <AudioView
            key={`${props.generation}-${index}`}
            ref={refs[index]}
            source={{ uri }}
            paused={props.isPlayersPaused[index] ?? true}
            onLoadStart={() => props.onLoadStart(uri)}
            onLoad={() => props.onLoad(uri)}
            onProgress={(progress) => props.onProgress(uri, progress)}
            onSeek={() => props.onVideoSeek(uri)}
            onEnd={() => props.onAudioEnd(uri)}
            onError={({ error }) => props.onError(uri, error)}
          />
        ),
      )}
    </View>
  );
}

/**
 * The track takes the width that the button and the time leave over, and that is the width
 * onTrackLayout measures. Its height is the touch area's, with the thin line centred in it.
 */
const styles = createStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: AUDIO_ROW_HEIGHT,
    paddingRight: TIMELINE_ROW_RIGHT_MARGIN,
  },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: SEEKER_SELECTOR_TOUCH_AREA_SIZE, justifyContent: 'center', marginHorizontal: 8 },
  time: { minWidth: 40 },
});
