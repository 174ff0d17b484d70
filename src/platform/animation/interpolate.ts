import type { Animated } from 'react-native';
import type { Keyframes } from './types.ts';

/** The keyframes as an interpolation of the cycle's progress; constant for a single frame. */
export function interpolate(
  progress: Animated.Value,
  frames: Keyframes,
  unit = '',
): Animated.AnimatedInterpolation<string | number> {
  const points = frames.length === 1 ? [frames[0], [frames[0][0] + 1, frames[0][1]] as const] : frames;
  return progress.interpolate({
    inputRange: points.map(([time]) => time),
    outputRange:
      unit === '' ? points.map(([, value]) => value) : points.map(([, value]) => `${value}${unit}`),
    extrapolate: 'clamp',
  });
}
