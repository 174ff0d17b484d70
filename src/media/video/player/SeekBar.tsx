/*
 * Draws playback progress and turns touches on the track into a fraction of its width. The
 * position follows playback until a gesture sets `dragged`, which then wins until the gesture
 * ends. The pan responder is created once, so it reads current props and the measured width
 * through refs instead of its closure.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { PlaybackTrack, playedWidth } from '../../../ui/playback/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export const SEEKER_SELECTOR_TOUCH_AREA_SIZE = 28;
const BAR_HEIGHT = 28;
const TRACK_HEIGHT = 3;
const HANDLE_SIZE = 8;

export interface SeekBarProps {
  currentTime: number;
  duration: number;
  /** A tap on the track seeks only while the controls show; the handle drags always. */
  isTapEnabled: boolean;
  onSetSeekTrackWidth: (width: number) => void;
  onSeekStart: () => void;
  onSeekEnd: (fraction: number) => void;
}

/**
 * Keeps a value between 0 and `max`: with a track of 300, -5 gives 0 and 350 gives 300. A negative
 * `max` counts as 0.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(0, value), Math.max(0, max));

/** The player's seek bar: a track with the played part, and a handle that follows playback. */
export function SeekBar({
  currentTime,
  duration,
  isTapEnabled,
  onSetSeekTrackWidth,
  onSeekStart,
  onSeekEnd,
}: SeekBarProps) {
  const [width, setWidth] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const gesture = useRef({ start: 0, width: 0 });
  const latest = useRef({ isTapEnabled, onSeekStart, onSeekEnd, position: 0 });
  const position = dragged ?? playedWidth(currentTime, duration, width);
  // Refreshed on each render; without it the responder would keep the callbacks and position of
  // the first render.
  latest.current = { isTapEnabled, onSeekStart, onSeekEnd, position };

  const responder = useMemo(() => {
    // Half of 28 is 14, so with the handle at 100 a touch from 86 to 114 counts as on it.
    const onHandle = (event: GestureResponderEvent) =>
      Math.abs(event.nativeEvent.locationX - latest.current.position) <= SEEKER_SELECTOR_TOUCH_AREA_SIZE / 2;
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => latest.current.isTapEnabled || onHandle(event),
      onPanResponderGrant: (event) => {
        // A touch on the handle starts from the handle's own position, so it does not jump to the
        // finger; a touch elsewhere starts where it landed.
        const start = onHandle(event) ? latest.current.position : event.nativeEvent.locationX;
        gesture.current.start = clamp(start, gesture.current.width);
        latest.current.onSeekStart();
        setDragged(gesture.current.start);
      },
      // `dx` is the distance since the gesture began, so it is added to the start, not to the last
      // dragged position.
      onPanResponderMove: (_event, move) =>
        setDragged(clamp(gesture.current.start + move.dx, gesture.current.width)),
      onPanResponderRelease: (_event, move) => {
        const { width: track, start } = gesture.current;
        const end = clamp(start + move.dx, track);
        setDragged(undefined);
        // From a start of 100, a move of 50 on a track of 300 gives 150 / 300 = 0.5. A track not
        // yet measured gives 0 instead of dividing by zero.
        latest.current.onSeekEnd(track > 0 ? end / track : 0);
      },
      onPanResponderTerminate: () => setDragged(undefined),
    });
  }, []);

  useEffect(() => {
    gesture.current.width = width;
  }, [width]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // Reports the width only when it changes, so repeated layouts do not call the owner again.
    if (next === width) return;
    setWidth(next);
    onSetSeekTrackWidth(next);
  };

  return (
    <View style={styles.bar} onLayout={onLayout} testID="seekBar" {...responder.panHandlers}>
      <PlaybackTrack
        position={position}
        areaSize={BAR_HEIGHT}
        lineHeight={TRACK_HEIGHT}
        dotSize={HANDLE_SIZE}
        playedTestID="seekBarPlayed"
      />
    </View>
  );
}

const styles = createStyles({
  bar: { height: BAR_HEIGHT, marginHorizontal: 10, justifyContent: 'center' },
});
