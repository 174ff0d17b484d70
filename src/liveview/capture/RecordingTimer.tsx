/*
 * Shows a dot beside a running time, which is either the time recorded against the longest
 * recording or a countdown. While it runs, an interval asks for the seconds since the start rather
 * than adding up ticks, so a late tick causes no drift. The same tick dispatches
 * stopVideoRecording once a recording reaches its limit, so that stop depends on this timer being
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { formatTimestamp } from '../../app/core/date/timeInSeconds.ts';
import { useSecondsSince } from '../../app/lifecycle/useSecondsSince.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { RECORD_VIDEO_MAX_DURATION_SECONDS } from '../../session/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { stopVideoRecording } from '../robotCommands/dataChannelActions.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Ten looks a second, so the shown second changes at most about a tenth late.
 */
export const RECORDING_TIMER_TICK_MS = 100;

export interface RecordingTimerProps {
  isRunning: boolean;
  /** Whole seconds since 1970; 0 when nothing runs. */
  startTime: number;
  /** A recording against its longest length, as opposed to a countdown. */
  isVideoRecordingTimer: boolean;
  /** Seconds a countdown starts from. */
  countDownFrom?: number;
  dotStyle?: StyleProp<ViewStyle>;
}

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  text: { fontSize: 14, fontVariant: ['tabular-nums'] },
});

/** Time recorded against the longest recording, or time left of a countdown. */
export function RecordingTimer({
  isRunning,
  startTime,
  isVideoRecordingTimer,
  countDownFrom,
  dotStyle,
}: RecordingTimerProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const secondsSince = useSecondsSince(startTime);
  // The function itself is passed, so React calls it for the first value and the time is there
  // before the first tick.
  const [elapsed, setElapsed] = useState(secondsSince);
  // The longest recording is stopped once, however many ticks still find it over.
  const stopped = useRef(false);

  useEffect(() => {
    // A start of 0 means nothing to measure, so no interval is made and the last shown time stays.
    if (!isRunning || startTime === 0) return undefined;
    const timer = setInterval(() => {
      const now = secondsSince();
      setElapsed(now);
      // A tick can land past the limit, hence the comparison with at least; the stop is then given
      // the limit itself, not the measured time.
      if (isVideoRecordingTimer && now >= RECORD_VIDEO_MAX_DURATION_SECONDS && !stopped.current) {
        stopped.current = true;
        void dispatch(stopVideoRecording(RECORD_VIDEO_MAX_DURATION_SECONDS));
      }
    }, RECORDING_TIMER_TICK_MS);
    return () => clearInterval(timer);
  }, [isRunning, startTime, secondsSince, isVideoRecordingTimer, dispatch]);

  // A countdown from 30 with 12 seconds gone shows 18, and it stays at 0 after 30. Without
  // countDownFrom the elapsed time counts up instead.
  const shown =
    countDownFrom === undefined || isVideoRecordingTimer ? elapsed : Math.max(0, countDownFrom - elapsed);
  const text = isVideoRecordingTimer
    ? `${formatTimestamp(shown)} / ${formatTimestamp(RECORD_VIDEO_MAX_DURATION_SECONDS)}`
    : formatTimestamp(shown);
  return (
    <View style={styles.row} testID="RecordingTimer">
      <View style={[styles.dot, { backgroundColor: colors.text.running }, dotStyle]} />
      <Text
        style={[styles.text, { color: colors.text.primary }]}
        numberOfLines={1}
        accessibilityLiveRegion="polite"
      >
        {text}
      </Text>
    </View>
  );
}
