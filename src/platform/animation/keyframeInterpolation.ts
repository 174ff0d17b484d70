import { derive } from './animatedNumber.ts';
import type { ReadableValue } from './animatedNumber.ts';
import type { Keyframes } from './animationTypes.ts';

/**
 * The keyframes' value at `at`, linear between frames and held at the first and last; a single
 * frame is a constant. Frames sharing a time step from the earlier value to the later one there.
 */
export function valueAt(frames: Keyframes, at: number): number {
  if (frames.length === 1) return frames[0][1];
  let next = 1;
  while (next < frames.length - 1 && frames[next][0] < at) next++;
  const [fromTime, fromValue] = frames[next - 1];
  const [toTime, toValue] = frames[next];
  if (fromValue === toValue) return fromValue;
  if (fromTime === toTime) return at <= fromTime ? fromValue : toValue;
  const clamped = Math.min(Math.max(at, fromTime), toTime);
  return fromValue + ((clamped - fromTime) / (toTime - fromTime)) * (toValue - fromValue);
}

/** The keyframes as an interpolation of the cycle's progress: a number, or a length with `unit`. */
export function interpolate(progress: ReadableValue<number>, frames: Keyframes): ReadableValue<number>;
export function interpolate(
  progress: ReadableValue<number>,
  frames: Keyframes,
  unit: string,
): ReadableValue<string>;
export function interpolate(
  progress: ReadableValue<number>,
  frames: Keyframes,
  unit?: string,
): ReadableValue<number | string> {
  return unit === undefined
    ? derive(progress, (at) => valueAt(frames, at))
    : derive(progress, (at) => `${valueAt(frames, at)}${unit}`);
}
